import { action, computed, makeObservable, observable } from 'mobx';
import type { Controller } from '../../core/controller';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { SupportSystemMode, SystemMode, type UserModel } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { MineApi } from '../api/MineApi';
import { openMinePage } from '../mine/MineController';

/** Signs out with the server's sign-out request; a refused one is shown and leaves the user signed in. */
export function logoutWithRequest(): void {
  unawaited(ErrorHandel.showErrorToast(UserCenter.instance.logout()));
}

/** The settings page: its entries, the follow-up prompt switch, the calling mode and signing out. */
export class SettingController implements Controller {
  /** The very user object `UserCenter` holds, so a changed flag is seen by every reader at once. */
  user: UserModel | undefined;
  /** The user's `closeFollowEntrance` as the switch shows it. */
  followEntranceClosed = false;
  /** A follow-up prompt request is in flight. */
  busy = false;

  constructor() {
    makeObservable<SettingController, 'setClosed'>(this, {
      followEntranceClosed: observable,
      busy: observable,
      switchValue: computed,
      setClosed: action,
      setBusy: action,
    });
  }

  onInit(): void {
    this.user = UserCenter.instance.user;
    this.followEntranceClosed = this.user?.closeFollowEntrance === true;
  }

  /** The switch is on while the prompt is not turned off. */
  get switchValue(): boolean {
    return !this.followEntranceClosed;
  }

  get supportSwitchSystemMode(): boolean {
    return this.user?.function === SupportSystemMode.allMode;
  }

  get systemModeDes(): string {
    return UserCenter.instance.systemMode === SystemMode.vosMode ? '切换为实体卡模式' : '切换为云呼模式';
  }

  private setClosed(closed: boolean): void {
    this.followEntranceClosed = closed;
    if (this.user) this.user.closeFollowEntrance = closed;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  onTapInfo(): void {
    openMinePage(Routes.mineUserInfo);
  }

  onTapCompany(): void {
    openMinePage(Routes.mineCompanyExchange);
  }

  onTapAbout(): void {
    openMinePage(Routes.mineAbout);
  }

  /**
   * The follow-up prompt switch moves at once; a change while a request is in flight is ignored.
   * When the service refuses, the switch and the flag go back and the error step says why.
   */
  async onFollowEntranceChange(value: boolean | undefined): Promise<void> {
    if (this.busy) return;
    const previous = this.followEntranceClosed;
    const closed = !(value ?? false);
    this.setBusy(true);
    this.setClosed(closed);
    try {
      const accepted = await ErrorHandel.showErrorToastOrNone(
        MineApi.postEditFollowEntranceChange(closed).then(() => true),
      );
      if (!accepted) this.setClosed(previous);
    } finally {
      this.setBusy(false);
    }
  }

  /** The other calling mode; the shell is rebuilt for it. */
  onTapSwitchSystemMode(): void {
    const mode = UserCenter.instance.systemMode;
    UserCenter.instance.updateSystemMode(
      mode === SystemMode.vosMode ? SystemMode.physicalMode : SystemMode.vosMode,
    );
  }

  onLogout(context: BuildContext | undefined): void {
    void DialogUtils.showCustom(context, '确认退出账号吗？', {
      title: '退出登录',
      onConfirm: logoutWithRequest,
    });
  }

  /** The account-cancellation warning; confirming only signs out. */
  onTapDestroy(context: BuildContext | undefined): void {
    void DialogUtils.showCustom(context, '账号注销无法恢复，请谨慎操作', {
      title: '确认注销提醒',
      confirmText: '确认注销',
      onConfirm: logoutWithRequest,
    });
  }
}
