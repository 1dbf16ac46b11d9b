import { action, makeObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller';
import type { ChildTabController, ChildTabObserve } from '../../core/controls/tab/ChildTabController';
import { Routes } from '../../core/middleware/routeTable';
import { VarnBrowserRoute } from '../../core/middleware/routes';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import type { UserModel } from '../../core/user_center/models';
import { UserCenter, type UserCenterObserver } from '../../core/user_center/UserCenter';

/** Opens a profile page by name, without arguments. */
export function openMinePage(entry: { readonly kind: 'page'; readonly name: string }): void {
  void VarnRoute.route(entry.name, {});
}

/** Opens a web address in the embedded browser; an empty or missing address opens nothing. */
export function openWebPage(url: string | undefined): void {
  if (url) VarnBrowserRoute.jumpToBrowser(url);
}

/**
 * What both variants of the profile tab share: the user `UserCenter` holds, redrawn when that
 * user changes and refreshed whenever the tab shows again, and the header, "专属客服" and "设置".
 */
export abstract class MineBaseController implements Controller, UserCenterObserver, ChildTabObserve {
  user: UserModel | undefined;

  constructor(readonly tabController: ChildTabController | undefined) {
    makeObservable(this, { user: observableRef, didChangeUserInfo: action });
  }

  onInit(): void {
    this.user = UserCenter.instance.user;
    UserCenter.instance.observers.add(this);
    if (this.tabController) this.tabController.observer = this;
  }

  onClose(): void {
    UserCenter.instance.removeObserver(this);
    if (this.tabController?.observer === this) this.tabController.observer = undefined;
  }

  didChangeUserInfo(user: UserModel | undefined): void {
    this.user = user;
  }

  widgetDidAppear(): void {
    this.refresh();
  }

  /** A refresh that fails changes nothing and shows nothing. */
  refresh(): void {
    UserCenter.instance.updateUserInfo().catch(() => {});
  }

  onTapHeader(): void {
    openMinePage(Routes.mineUserInfo);
  }

  onTapSetting(): void {
    openMinePage(Routes.mineSetting);
  }

  onTapMyCustomer(): void {
    openMinePage(Routes.mineMyCustomer);
  }
}

/** The profile tab in cloud mode. */
export class MineController extends MineBaseController {
  /** A number not yet real-named opens its real-name page. */
  onTapRealName(): void {
    const phone = this.user?.virtualPhone;
    if (phone?.isRealName === true) return;
    openWebPage(phone?.realNameUrl);
  }

  /** The display-number page. */
  onTapSmartPage(): void {
    openWebPage(this.user?.virtualPhone?.smartDisplayPage);
  }
}

/** The profile tab in SIM-card mode. */
export class MinePhysicalController extends MineBaseController {
  /** The binding page while no SIM card is bound, else the list of bound phones. */
  onTapPhysicalPhone(): void {
    if (!this.user || this.user.phyPhoneList.length === 0) openMinePage(Routes.minePhysicalPhone);
    else openMinePage(Routes.minePhysicalPhoneList);
  }

  /** The balance page, where the user has one. */
  onTapPhysicalRealName(): void {
    if (this.user?.hasPhoneDetail !== true) return;
    openWebPage(this.user.physicalPhone?.balanceDetailUrl);
  }
}
