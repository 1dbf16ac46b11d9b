import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { controllerTag, type Controller } from '../../core/controller';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel, ShownError, showFailure } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import {
  EventBusManager,
  OperateType,
  OwnCustomerEvent,
  PoolCustomerEvent,
} from '../../core/middleware/events';
import { readRouteArgs, Routes, type PageArgs } from '../../core/middleware/routeTable';
import {
  VarnComponentsRoute,
  VarnCustomerRoute,
  VarnHomeRoute,
  VarnPhoneRoute,
} from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import { oneAtATime } from '../../core/utils/oneAtATime';
import type { BaseResult } from '../../core/network/BaseResult';
import { UserCenter } from '../../core/user_center/UserCenter';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { AudioPlayManager } from '../../ui_kit/components/audio_player/AudioPlayManager';
import { copyText } from '../../ui_kit/components/copy/CopySheet';
import { Picker } from '../../ui_kit/components/picker/Picker';
import { ConfigApi, CustomerDetailApi } from './CustomerDetailApi';
import { CustomerDetailHeaderModel, type Option } from './CustomerDetailModels';
import { CustomerDetailController, CustomerTrendController } from './CustomerTabControllers';
import { ReleaseBottomSheet } from './ReleaseBottomSheet';
import { ReleaseController } from './ReleaseController';

export type CustomerDetailArgs = PageArgs<typeof Routes.customerDetail>;

const closePlayer = () => unawaited(AudioPlayManager.instance.close());

type HeaderReply = Promise<BaseResult<CustomerDetailHeaderModel>>;

/** A header request sent by a tap on a list row, for the detail that tap opens, and its header once in. */
let headerAhead:
  | {
      key: string;
      sentAt: number;
      reply: HeaderReply;
      /** Completes when the request has ended, with or without a header; never fails. */
      ended: Promise<void>;
      header?: CustomerDetailHeaderModel;
    }
  | undefined;
/** How long a header request sent ahead may be taken by the page it was sent for. */
const HEADER_AHEAD_MS = 1000;
const headerKey = (id: number, source: number, filters: Record<string, unknown>) =>
  JSON.stringify([id, source, filters]);

/**
 * Sends the header request of the detail a tap is about to open, before the page draws: the page
 * opened for the same customer, source and filters takes its reply instead of asking again (and,
 * once the reply is in with a header, draws that header in its first frame). A request already
 * sent ahead for the same arguments, not yet taken and recent enough to be, is not sent again. The
 * returned promise completes when the request has ended, with or without a header; it never fails.
 */
export function requestHeaderAhead(
  id: number,
  source: number,
  filters: Record<string, unknown>,
): Promise<void> {
  const key = headerKey(id, source, filters);
  if (headerAhead?.key === key && Date.now() - headerAhead.sentAt < HEADER_AHEAD_MS) return headerAhead.ended;
  const reply = CustomerDetailApi.getCustomerDetail(id, source, filters);
  const ahead: NonNullable<typeof headerAhead> = {
    key,
    sentAt: Date.now(),
    reply,
    // The page that takes the reply shows its failure.
    ended: reply.then(
      (result) => {
        if (result.data) ahead.header = result.data;
      },
      () => {},
    ),
  };
  headerAhead = ahead;
  return ahead.ended;
}

/** The request sent ahead for these arguments, if it may still be taken; it is taken at most once. */
function takeAhead(id: number, source: number, filters: Record<string, unknown>) {
  const ahead = headerAhead;
  headerAhead = undefined;
  if (ahead && ahead.key === headerKey(id, source, filters) && Date.now() - ahead.sentAt < HEADER_AHEAD_MS) {
    return ahead;
  }
  return undefined;
}

/**
 * The header of the request sent ahead for these arguments, taken, when it has come in already;
 * else nothing is taken (the page's own load takes the request, or asks again).
 */
function takeHeaderInHand(
  id: number,
  source: number,
  filters: Record<string, unknown>,
): CustomerDetailHeaderModel | undefined {
  if (!headerAhead?.header || headerAhead.key !== headerKey(id, source, filters)) return undefined;
  return takeAhead(id, source, filters)?.header;
}

/** The header request sent ahead for these arguments, taken once and only soon after; else a new one. */
function headerRequest(id: number, source: number, filters: Record<string, unknown>): HeaderReply {
  return takeAhead(id, source, filters)?.reply ?? CustomerDetailApi.getCustomerDetail(id, source, filters);
}

/** Runs `work` once the next frame has been drawn. */
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** The customer detail: the header of the customer shown, its neighbours, and every action of the page. */
export class CustomerDetailHomeController implements Controller {
  data = new CustomerDetailHeaderModel();
  id: number;
  source: number;
  filters: Record<string, unknown>;
  isLoaded = false;
  customerTypes: Option[] = [];
  preCustomerId = 0;
  nextCustomerId = 0;
  showChangeBtn = false;
  /**
   * Whether the page draws its tabs: once the first header request has ended and its frame has
   * been drawn, so that opening the page draws the header card first, alone.
   */
  showTabs = false;
  readonly detailController: CustomerDetailController;
  readonly trendController: CustomerTrendController;
  readonly releaseController = new ReleaseController();
  /** Counts the header loads: the reply of one the page has moved on from is dropped. */
  private headerGeneration = 0;
  private closed = false;
  private started = false;
  /** The page was made with its header, from a request sent ahead that had ended with one. */
  private headerInHand = false;
  private readonly claimOnce = oneAtATime();
  private readonly typeOnce = oneAtATime();
  private readonly memberOnce = oneAtATime();
  /** Why the route's arguments could not be read: the page then stays empty. */
  private readonly argumentError: unknown;

  constructor(
    /** The page's route name (its query string may hold "id" and "source") and its arguments. */
    routeName: string | undefined,
    routeArguments: unknown,
    /** The detail page's own context: sheets, dialogs and calls open over it, a release closes it. */
    readonly context: BuildContext,
  ) {
    let args: CustomerDetailArgs | undefined;
    try {
      args = readRouteArgs(
        routeName ?? Routes.customerDetail.name,
        routeArguments,
        Routes.customerDetail,
      ) as CustomerDetailArgs;
    } catch (e) {
      this.argumentError = e;
    }
    this.id = args?.id ?? 0;
    this.source = args?.source ?? 0;
    this.filters = args?.filters ?? {};
    // The header a tap asked for ahead has come in already: the page draws it in its first frame.
    const header = args && takeHeaderInHand(this.id, this.source, this.filters);
    if (header) {
      this.data = header;
      this.isLoaded = true;
      this.headerInHand = true;
      this.afterHeader();
    }
    this.detailController = new CustomerDetailController(this.id, context);
    this.trendController = new CustomerTrendController(this.id, context.route ?? this);
    makeObservable(this, {
      data: observableRef,
      preCustomerId: observable,
      nextCustomerId: observable,
      showChangeBtn: observable,
      showTabs: observable,
    });
  }

  /**
   * A page of a sample customer that is never started (nothing is loaded), without flip buttons:
   * what the warm-up draws out of sight.
   */
  static sample(): CustomerDetailHomeController {
    const c = new CustomerDetailHomeController(
      undefined,
      { id: 0 },
      {
        navigator: AppNavigator.instance,
        route: undefined,
      },
    );
    c.data = sampleHeader();
    return c;
  }

  /** The page has mounted: it starts before its first frame is drawn. */
  onInit(): void {
    this.start();
  }

  /**
   * Starts the page with its header, what it draws first. Once the header's request has ended
   * (with or without a header) and the frame after it has been drawn, the tabs show and start
   * their loads, beside the option lists: their replies and rows never hold up the header.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    // An "id" or "source" that is no integer: the error step, and nothing is loaded.
    if (this.argumentError !== undefined) {
      showFailure(this.argumentError);
      return;
    }
    unawaited(this.load());
  }

  private async load(): Promise<void> {
    if (!this.headerInHand) {
      const header = await this.initData(true);
      if (header) this.afterHeader();
    }
    afterNextFrame(() => {
      if (this.closed) return;
      runInAction(() => (this.showTabs = true));
      this.detailController.onInit();
      this.trendController.onInit();
      unawaited(this.getConfig());
    });
  }

  private afterHeader(): void {
    if (this.closed) return;
    runInAction(() => {
      this.checkPreAndNextId();
      this.showChangeBtn = this.data.flip !== undefined;
    });
  }

  onClose(): void {
    this.closed = true;
    this.trendController.onClose();
  }

  async getConfig(): Promise<void> {
    const result = await ErrorHandel.showErrorToastOrNone(ConfigApi.getConfigOptions());
    if (result?.data) this.customerTypes = result.data.customerType ?? [];
  }

  /**
   * Loads the header of `id`; true when its reply is the one the page still waits for. The loading
   * overlay closes whenever the request ends; a failure has shown its toast and keeps the header.
   */
  async initData(withFlip = false): Promise<boolean> {
    const generation = ++this.headerGeneration;
    Toast.showLoading();
    try {
      const result = await ErrorHandel.showErrorToast(headerRequest(this.id, this.source, this.filters));
      if (generation !== this.headerGeneration) return false;
      Toast.hiddenAll();
      if (!result.data) return true;
      this.isLoaded = true;
      // With `withFlip`, the header and the flip buttons beside it change in one step, so the page
      // draws them in one pass.
      runInAction(() => {
        this.data = result.data!;
        if (withFlip) this.afterHeader();
      });
      return true;
    } catch (e) {
      if (!(e instanceof ShownError)) throw e;
      return false;
    }
  }

  checkPreAndNextId(): void {
    const flip = this.data.flip;
    runInAction(() => {
      this.preCustomerId = flip?.priorId ?? 0;
      this.nextCustomerId = flip?.nextId ?? 0;
    });
  }

  async changePage(): Promise<void> {
    closePlayer();
    this.isLoaded = false;
    const fields = this.detailController.changePage(this.id);
    const trend = this.trendController.changePage(this.id);
    if (await this.initData(true)) this.afterHeader();
    await trend;
    await fields;
  }

  async changeToPreCustomer(): Promise<void> {
    if (this.preCustomerId === 0) return;
    this.id = this.preCustomerId;
    await this.changePage();
  }

  async changeToNextCustomer(): Promise<void> {
    if (this.nextCustomerId === 0) return;
    this.id = this.nextCustomerId;
    await this.changePage();
  }

  /** Reloads the page after a change, then tells the lists beneath what the customer is now. */
  async doRefresh(): Promise<void> {
    const [header] = await Promise.all([
      this.initData(),
      this.detailController.doRefresh(),
      this.trendController.doRefresh(),
    ]);
    if (!header || this.closed) return;
    const d = this.data;
    const bus = EventBusManager.instance;
    const fields = {
      id: this.id,
      title: d.title,
      phone: d.phone,
      customerType: d.customerType,
      customerState: d.customerState,
      followUpStage: d.followUpStage,
    };
    const mine = d.follower !== undefined && d.follower.id === UserCenter.instance.user?.id;
    bus.fire(
      mine
        ? new OwnCustomerEvent({ type: OperateType.update, ...fields })
        : new OwnCustomerEvent({ type: OperateType.delete, id: this.id }),
    );
    bus.fire(new PoolCustomerEvent({ type: OperateType.update, ...fields }));
  }

  changeTab(index: number): void {
    this.trendController.changeTab(index);
  }

  // The actions of the header and the action bar.

  call(): void {
    closePlayer();
    VarnPhoneRoute.callPhone(this.context, this.data.phone ?? '', {
      customerId: this.id,
      canBackground: true,
    });
  }

  async writeFollow(): Promise<void> {
    closePlayer();
    const saved = await VarnHomeRoute.jumpWriteFollowPage(this.id, this.data.getTitle());
    if (saved === true) await this.doRefresh();
  }

  claimCustomer(): Promise<void> {
    return this.claimOnce(async () => {
      closePlayer();
      Toast.showLoading();
      try {
        await ErrorHandel.showErrorToast(CustomerDetailApi.claimCustomer(this.id));
      } catch (e) {
        if (e instanceof ShownError) return;
        throw e;
      }
      Toast.hiddenAll();
      Toast.show('认领成功');
      const bus = EventBusManager.instance;
      bus.fire(new OwnCustomerEvent({ type: OperateType.refresh }));
      bus.fire(new PoolCustomerEvent({ type: OperateType.delete, id: this.id }));
      await this.doRefresh();
    });
  }

  changeMember(): Promise<void> {
    return this.memberOnce(async () => {
      closePlayer();
      const moved = await VarnComponentsRoute.jumpSelectMemberPage(1, { id: this.id });
      if (moved === true) await this.doRefresh();
    });
  }

  changeCustomerType(): void {
    closePlayer();
    Picker.showSinglePicker(
      this.context,
      this.customerTypes.map((t) => t.title),
      (_title, index) =>
        unawaited(
          this.typeOnce(async () => {
            try {
              await ErrorHandel.showErrorToast(
                CustomerDetailApi.changeCustomerType(this.id, this.customerTypes[index]?.id ?? 0),
              );
            } catch (e) {
              if (e instanceof ShownError) return;
              throw e;
            }
            Toast.show('设置成功');
            await this.doRefresh();
          }),
        ),
    );
  }

  /** The release sheet, over the page; the shared player stops first. */
  releaseCustomer(): void {
    closePlayer();
    new ReleaseBottomSheet(this.context, this.id, () => this.onReleased(), this.releaseController).show();
  }

  /** After a release the sheet and this page close, and the lists hear of it. */
  onReleased(): void {
    const bus = EventBusManager.instance;
    bus.fire(new OwnCustomerEvent({ type: OperateType.delete, id: this.id }));
    bus.fire(new PoolCustomerEvent({ type: OperateType.refresh }));
    const route = this.context.route;
    if (route && !route.popped) this.context.navigator.removeRoute(route, undefined);
  }

  copyPhone(): void {
    unawaited(copyText(this.data.phone ?? ''));
  }

  copyWechat(): void {
    unawaited(copyText(this.data.wechat ?? ''));
  }

  showDetailDialog(): void {
    const content = this.data.followUpPlan?.content;
    if (!content) return;
    unawaited(DialogUtils.showCustom(this.context, content, { showTitle: false, isSingleBtn: true }));
  }

  async onEdit(): Promise<void> {
    closePlayer();
    const saved = await VarnCustomerRoute.jumpToCustomerDetailEdit<boolean>(this.id);
    if (saved === true) await this.doRefresh();
  }
}

/** A customer with every part of a header, for the warm-ups (each nested reader is built too). */
const sampleHeader = () =>
  CustomerDetailHeaderModel.fromJson({
    id: 1,
    title: '示例客户',
    phone: '13800000000',
    valid: 0,
    showWechat: 1,
    wechat: 'sample',
    button: 1,
    customerState: 1,
    customerType: '意向客户',
    followUpType: 1,
    followUpStage: '初步接触',
    follower: { id: 1, title: '示例', department: { id: 1, title: '示例' }, ownAt: '' },
    followUpPlan: { id: 1, planAt: '2026-01-01 10:00:00', content: '示例' },
    info: [
      { title: '客户来源', content: '示例', type: 1 },
      { title: '最后跟进', content: '2026-01-01 10:00', type: 1 },
      { title: '创建时间', content: '2026-01-01 10:00', type: 1 },
    ],
    flip: { priorId: 0, nextId: 0 },
  });

/**
 * Runs ahead what opening a detail does for the first time: the route's argument check and the
 * header's reader are built and compiled on their first use, so that work is not in a tap's way.
 */
export function prepareCustomerDetail(): void {
  readRouteArgs(Routes.customerDetail.name, { id: 1, source: 0, filters: {} });
  sampleHeader();
}

export const customerDetailHomeTag = controllerTag<CustomerDetailHomeController>(
  'CustomerDetailHomeController',
);
