import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChildTabController, ChildTabObserve } from '../../core/controls/tab/ChildTabController';
import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { BusinessEnum, type UserModel } from '../../core/user_center/models';
import { UserCenter, type UserCenterObserver } from '../../core/user_center/UserCenter';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { HomeApi } from '../api/HomeApi';
import { SilentRequests } from '../api/silentRequests';
import {
  HOME_DATE_TYPES,
  HomeDateType,
  HomeDateValue,
  type HomeModel,
  type HomeTodayModel,
  type NotifyCountModel,
} from '../api/HomeModels';

/** The app bar is fully drawn once the body has scrolled this far. */
export const FADE_DISTANCE = 120;

/** The app bar's opacity (0 to 255) for a scroll offset in logical pixels. */
export function appBarOpacity(offset: number): number {
  const y = Math.trunc(offset);
  if (y > FADE_DISTANCE) return 255;
  return Math.max(0, Math.trunc((y / FADE_DISTANCE) * 255));
}

/**
 * The colour of the app-bar icons at an opacity: white with alpha 255 − opacity laid over black
 * with the opacity as its alpha ("over" compositing, in whole steps of 1/255): white at the top,
 * black at full opacity, a translucent grey between.
 */
export function appBarIconColor(opacity: number): string {
  const front = 255 - opacity;
  if (front <= 0) return '#000000';
  const back = Math.trunc((opacity * (255 - front)) / 255);
  const alpha = front + back;
  const level = Math.trunc((255 * front) / alpha);
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex(level).repeat(3)}${alpha === 255 ? '' : hex(alpha)}`;
}

/** The dashboard's controller: its three replies, the chosen period and the app bar's fade. */
export class HomeController implements UserCenterObserver, ChildTabObserve {
  dateType = HomeDateType.toady;
  /** True while a period reload runs; a full reload is then dropped. */
  private periodReload = false;
  opacity = 0;
  user: UserModel | undefined;
  homeData: HomeModel | undefined;
  todayData: HomeTodayModel | undefined;
  notifyCount: NotifyCountModel | undefined;

  constructor(private readonly tabController?: ChildTabController) {
    makeObservable<this, 'store'>(this, {
      dateType: observable,
      opacity: observable,
      user: observableRef,
      homeData: observableRef,
      todayData: observableRef,
      notifyCount: observableRef,
      store: action,
      onScroll: action,
      didChangeUserInfo: action,
    });
  }

  get data(): HomeModel | undefined {
    return this.homeData;
  }

  get iconColor(): string {
    return appBarIconColor(this.opacity);
  }

  onInit(): void {
    const center = UserCenter.instance;
    center.observers.add(this);
    this.user = center.user;
    if (this.tabController) this.tabController.observer = this;
    unawaited(this._requestHomeData());
  }

  onClose(): void {
    UserCenter.instance.removeObserver(this);
    if (this.tabController?.observer === this) this.tabController.observer = undefined;
  }

  widgetDidAppear(): void {
    unawaited(this._requestHomeData());
  }

  didChangeUserInfo(user: UserModel | undefined): void {
    this.user = user;
  }

  onScroll(offset: number): void {
    this.opacity = appBarOpacity(offset);
  }

  private store(
    update: Partial<Pick<HomeController, 'homeData' | 'todayData' | 'notifyCount' | 'dateType'>>,
  ): void {
    Object.assign(this, update);
  }

  /**
   * The three requests side by side; once all three have ended the page is drawn once with their
   * replies, each keeping its previous reply when it failed.
   */
  async _requestHomeData(): Promise<void> {
    if (this.periodReload) return;
    const period = this.dateType;
    const [home, today, notify] = await Promise.all([
      ErrorHandel.showErrorToastOrNone(HomeApi.getHomeData(period)),
      ErrorHandel.showErrorToastOrNone(HomeApi.getHomeToadyData()),
      ErrorHandel.showErrorToastOrNone(HomeApi.getNotifyCount()),
    ]);
    const update: Parameters<HomeController['store']>[0] = {};
    // Figures for a period the user has since left are dropped.
    if (home?.data && period === this.wantedPeriod()) update.homeData = home.data;
    if (today?.data) update.todayData = today.data;
    if (notify?.data) update.notifyCount = notify.data;
    this.store(update);
  }

  onTapDateAction(): void {
    new SingleChooseBottomSheet(
      AppNavigator.instance.currentContext,
      HOME_DATE_TYPES.map(
        (type) =>
          new SingleChooseData({
            title: HomeDateValue.desc(type),
            preCallback: () => unawaited(this._requestDateData(type)),
          }),
      ),
    ).show();
  }

  /** Reloads the figures for a period; a failure shows nothing and keeps the period shown. */
  async _requestDateData(type: HomeDateType): Promise<void> {
    this.periodReload = true;
    this.pendingPeriod = type;
    try {
      // A failure shows nothing; the period and figures stay as they were.
      const result = await SilentRequests.periodReload(type);
      // Only the reply for the period chosen last is shown.
      if (!result || this.pendingPeriod !== type) return;
      this.store({ homeData: result.data, dateType: type });
    } finally {
      if (this.pendingPeriod === type) {
        this.pendingPeriod = undefined;
        this.periodReload = false;
      }
    }
  }

  /** The period asked for last while its reply is awaited. */
  private pendingPeriod: HomeDateType | undefined;

  private wantedPeriod(): HomeDateType {
    return this.pendingPeriod ?? this.dateType;
  }

  onTapState(): void {
    const ordering = this.user?.business === BusinessEnum.ordering;
    new SingleChooseBottomSheet(AppNavigator.instance.currentContext, [
      new SingleChooseData({
        title: ordering ? '暂停接单' : '上班',
        preCallback: () => unawaited(this._requestStateChange()),
      }),
    ]).show();
  }

  /** Switches the work state; a failure shows nothing and changes nothing. */
  async _requestStateChange(): Promise<void> {
    const next = this.user?.business === BusinessEnum.ordering ? BusinessEnum.closed : BusinessEnum.ordering;
    if (!(await SilentRequests.workState(next))) return;
    await UserCenter.instance.updateUserInfo().catch(() => {});
  }

  onTapScan(): void {
    unawaited(VarnRoute.open(Routes.qrcode, {}));
  }

  onTapNotify(): void {
    unawaited(VarnRoute.open(Routes.myNotify, {}));
  }
}
