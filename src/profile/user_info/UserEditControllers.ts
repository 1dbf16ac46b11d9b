import { action, makeObservable, observable } from 'mobx';
import { oneAtATime } from '../../core/utils/oneAtATime';
import type { Controller } from '../../core/controller';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { unawaited } from '../../core/unawaited';
import type { UserModel } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { MineApi } from '../api/MineApi';

/** A one-field edit page: the user as it was when the page opened and the field's text. */
abstract class TextEditController implements Controller {
  user: UserModel | undefined;
  text = '';

  constructor(protected readonly close: () => void) {
    makeObservable(this, { text: observable, setText: action });
  }

  onInit(): void {
    this.user = UserCenter.instance.user;
    this.setText(this.prefill(this.user) ?? '');
  }

  protected abstract prefill(user: UserModel | undefined): string | undefined;

  setText(text: string): void {
    this.text = text;
  }
}

/** The display name: sent as it stands (an empty one too), then the user is refreshed and the page closes. */
export class UserNameEditController extends TextEditController {
  protected prefill(user: UserModel | undefined): string | undefined {
    return user?.title;
  }

  /** Sends the name once at a time: a tap while it is on its way sends nothing more. */
  async tapEnter(): Promise<void> {
    await this.sending(async () => {
      await ErrorHandel.showErrorToast(MineApi.postEditName(this.text));
      UserCenter.instance.updateUserInfo().catch(() => {});
      this.close();
    });
  }

  private readonly sending = oneAtATime();
}

/**
 * The sign-in phone number: after a confirmation the new number is sent, and once the service has
 * taken it the user is signed out, since the next sign-in uses the new number.
 */
export class UserPhoneEditController extends TextEditController {
  constructor(
    close: () => void,
    private readonly context: () => BuildContext | undefined,
  ) {
    super(close);
  }

  protected prefill(user: UserModel | undefined): string | undefined {
    return user?.userName;
  }

  tapEnter(): void {
    const text = this.text;
    // While a change is on its way, "确定" asks nothing more.
    if (this.submitting || text === (this.user?.userName ?? '')) return;
    unawaited(
      DialogUtils.showCustom(
        this.context(),
        `确定将号码修改为“${text}”吗？修改之后将需要通过修改后的手机验证码登录。`,
        { onConfirm: () => unawaited(this.submit(text)) },
      ),
    );
  }

  /** A change is on its way (or has been taken and the session is ending). */
  private submitting = false;

  /**
   * Sends the number, once at a time. An accepted change ends the session here even when the
   * sign-out request fails: the session belongs to a number that no longer signs in.
   */
  async submit(text: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const accepted = await ErrorHandel.showErrorToastOrNone(MineApi.postPhoneName(text).then(() => true));
    if (!accepted) {
      this.submitting = false;
      return;
    }
    try {
      await UserCenter.instance.logout();
    } catch {
      await UserCenter.instance.logout({ request: false });
    }
  }
}
