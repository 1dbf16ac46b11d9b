/*
 * Runs the lead detail page: it holds the current id and header, finds the previous and next lead,
 * and carries out the page's actions. Opening starts both tabs and the header load together; the
 * neighbours, the note listener and the flip buttons wait for the header. Actions that change a
 * lead's place in the lists fire their events while `id` still names that lead, then reload the
 * page or move to a neighbour. A move sets `id` first and then calls `changePage`, so anything
 * that awaits must allow for `id` having changed meanwhile.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { controllerTag, type Controller } from '../../core/controller';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import {
  EventBusManager,
  InvalidClueEvent,
  OperateType,
  OwnCustomerEvent,
  PoolCustomerEvent,
  ShowWriteNoteEvent,
  ValidClueEvent,
} from '../../core/middleware/events';
import type { PageArgs, Routes } from '../../core/middleware/routeTable';
import {
  VarnClueRoute,
  VarnComponentsRoute,
  VarnCustomerRoute,
  VarnPhoneRoute,
} from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import type { Subscription } from '../../platform/stream/Stream';
import { AudioPlayManager } from '../../ui_kit/components/audio_player/AudioPlayManager';
import { copyText } from '../../ui_kit/components/copy/CopySheet';
import { WriteNoteBottomSheet } from '../write_note/WriteNoteBottomSheet';
import type { WriteNoteResult } from '../write_note/WriteNoteModels';
import { ClueDetailApi } from './ClueDetailApi';
import { ClueDetailHeaderModel, ValidType } from './ClueDetailModels';
import { ClueDetailController, ClueTrendController } from './ClueTabControllers';

export type ClueDetailArgs = PageArgs<typeof Routes.clueDetail>;

/**
 * Not awaited, so a call, sheet or page change doesn't wait for the audio player to close.
 */
const closePlayer = () => unawaited(AudioPlayManager.instance.close());

/**
 * The lead detail: the header of the lead shown, its neighbours (the batch selection it walks
 * through, else the server's "flip"), every action of the page and the list events after each.
 */
export class ClueDetailHomeController implements Controller {
  data = new ClueDetailHeaderModel();
  /**
   * Changes with every move through the walk, while the constructor arguments keep the first lead.
   * It is not observable, so a view that must follow the lead reads `data.id` instead.
   */
  id: number;
  requestId: number;
  source: number;
  filters: Record<string, unknown>;
  /** The lead list's own selection: the ids taken out here leave the list's selection too. */
  selectedIds: number[];
  shouldFirstResponseTip: boolean;
  /**
   * Zero stands for "no neighbour", here and in `nextClueId`; the move methods do nothing on it.
   */
  preClueId = 0;
  nextClueId = 0;
  showChangeBtn = false;
  isLoaded = false;
  noteSubscription: Subscription | undefined;
  readonly detailController: ClueDetailController;
  readonly trendController: ClueTrendController;
  /** Counts the header loads: the reply of one the page has moved on from is dropped. */
  private headerGeneration = 0;
  private closed = false;
  private started = false;

  constructor(
    args: ClueDetailArgs,
    /** The detail page's own context: sheets, dialogs and calls open over it, a conversion closes it. */
    readonly context: BuildContext,
  ) {
    this.id = args.id;
    // A non-empty selection forces the source to 0, because `checkPreAndNextId` walks the
    // selection only for source 0. With ids [4, 7, 9] and source 2, the page keeps source 0 and
    // ignores the server's flip.
    this.source = args.selectedIds.length > 0 ? 0 : args.source;
    this.requestId = args.requestId ?? 0;
    this.filters = args.filters ?? {};
    this.selectedIds = args.selectedIds;
    this.shouldFirstResponseTip = args.shouldFirstResponseTip;
    this.detailController = new ClueDetailController(this.id, context);
    this.trendController = new ClueTrendController(this.id, context.route ?? this);
    // The header is tracked by reference: views update when `data` is replaced, not when a field
    // inside it is changed. `id`, `source` and `isLoaded` are plain fields and trigger no render.
    makeObservable(this, {
      data: observableRef,
      preClueId: observable,
      nextClueId: observable,
      showChangeBtn: observable,
    });
  }

  /**
   * Starts the page once it is on screen (not in the render, which React may run and drop more than
   * once before the page shows): the tabs load at the same time as the header.
   */
  start(): void {
    // A repeated call from the page's effect must not initialise the tabs or load the header
    // twice.
    if (this.started) return;
    this.started = true;
    this.detailController.onInit();
    this.trendController.onInit();
    unawaited(this.load());
  }

  /**
   * The header has to settle before the neighbours are worked out, since the flip comes with it. A
   * failure whose toast was shown also settles normally, so the later steps then run on the header
   * already held.
   */
  private async load(): Promise<void> {
    await this.initData();
    // The page may have closed during the request. Subscribing after that would leave a listener
    // that `onClose` has already missed.
    if (this.closed) return;
    this.checkPreAndNextId();
    // Not awaited: the listener and the flip buttons are set up while the note sheet is still
    // open.
    if (this.shouldFirstResponseTip) unawaited(this.showWriteNote());
    this.initEventListener();
    this.updateChangeBtn();
  }

  /**
   * Sets the flag first, so a load still waiting for its header stops before it subscribes.
   */
  onClose(): void {
    this.closed = true;
    this.noteSubscription?.cancel();
    this.noteSubscription = undefined;
    this.trendController.onClose();
  }

  /** Loads the header of `id`; a failure has shown its toast and the page keeps its header. */
  async initData(): Promise<void> {
    const generation = ++this.headerGeneration;
    Toast.showLoading();
    try {
      const result = await ErrorHandel.showErrorToast(
        ClueDetailApi.getClueDetail(this.id, this.source, this.filters),
      );
      // When loads overlap, only the newest counts: the first takes 1, the second 2, and the first
      // reply finds 1 !== 2. It leaves before `hiddenAll`, so the newer load keeps its overlay.
      if (generation !== this.headerGeneration) return;
      // A reply without data changes nothing, but its loading overlay goes.
      Toast.hiddenAll();
      if (!result.data) return;
      this.isLoaded = true;
      runInAction(() => {
        this.data = result.data!;
      });
    } catch (e) {
      // A `ShownError` has already been reported to the user; other errors go on to the caller.
      if (!(e instanceof ShownError)) throw e;
    }
  }

  /**
   * Works out both neighbours from the current `id`, so it must run after a move and its header
   * load. In the selection [4, 7, 9], id 7 gives 4 and 9, while id 9 gives 7 and 0. Source 0 with
   * an empty selection gives 0 and 0, even if the header has a flip.
   */
  checkPreAndNextId(): void {
    let pre = 0;
    let next = 0;
    if (this.source === 0 && this.selectedIds.length > 0) {
      // An id outside the selection has no neighbours.
      const i = this.selectedIds.indexOf(this.id);
      if (i >= 0) {
        pre = i > 0 ? this.selectedIds[i - 1]! : 0;
        next = i < this.selectedIds.length - 1 ? this.selectedIds[i + 1]! : 0;
      }
    } else if (this.source !== 0 && this.data.flip) {
      pre = this.data.flip.priorId;
      next = this.data.flip.nextId;
    }
    runInAction(() => {
      this.preClueId = pre;
      this.nextClueId = next;
    });
  }

  private updateChangeBtn(): void {
    // The buttons depend on there being a walk at all, not on a neighbour being left: a selection
    // holding just this lead still shows them.
    const show = this.selectedIds.length > 0 || this.data.flip !== undefined;
    runInAction(() => {
      this.showChangeBtn = show;
    });
  }

  /**
   * Expects `id` to name the new lead already. The two tabs and the header start together, and the
   * returned promise waits for all three.
   */
  async changePage(): Promise<void> {
    closePlayer();
    this.isLoaded = false;
    const fields = this.detailController.changePage(this.id);
    const trend = this.trendController.changePage(this.id);
    const header = this.initData();
    // Remembers which lead this move is for. If the user goes on from 7 to 9 before the header of
    // 7 settles, the check below finds 7 !== 9 and leaves the neighbours to the later move.
    const id = this.id;
    await header;
    // A later move has taken over.
    if (id === this.id) {
      this.checkPreAndNextId();
      this.updateChangeBtn();
    }
    await trend;
    await fields;
  }

  async changeToNextClue(): Promise<void> {
    if (this.nextClueId === 0) return;
    this.id = this.nextClueId;
    await this.changePage();
  }

  async changeToPreClue(): Promise<void> {
    if (this.preClueId === 0) return;
    this.id = this.preClueId;
    await this.changePage();
  }

  /**
   * Reloads all three parts at once, then tells the lists. The header is awaited before `data` is
   * read, so the events carry the new values; after a failure with a toast they carry the ones
   * held before. The neighbours are not recomputed here.
   */
  async doRefresh(): Promise<void> {
    const header = this.initData();
    const trend = this.trendController.doRefresh();
    const fields = this.detailController.doRefresh();
    await trend;
    await fields;
    await header;
    const d = this.data;
    const bus = EventBusManager.instance;
    // The same lead goes out in three event types, each with its own fields: only the valid one
    // carries the allocation time, and only the invalid one the invalid reason.
    bus.fire(
      new PoolCustomerEvent({
        type: OperateType.update,
        id: this.id,
        title: d.title,
        lastFollowedAt: d.lastFollowedAt,
        visitContent: d.visitContent,
        phone: d.phone,
      }),
    );
    bus.fire(
      new ValidClueEvent(OperateType.update, {
        id: this.id,
        title: d.title,
        phone: d.phone,
        area: d.region,
        lastFollowedAt: d.lastFollowedAt,
        stage: d.stage,
        lastAllocatedAt: d.follower?.ownAt,
        stageType: d.stageType,
        source: d.customerSourceTitle,
        visitContent: d.visitContent,
      }),
    );
    bus.fire(
      new InvalidClueEvent(OperateType.update, {
        id: this.id,
        title: d.title,
        phone: d.phone,
        area: d.region,
        lastFollowedAt: d.lastFollowedAt,
        stage: d.stage,
        stageType: d.stageType,
        source: d.customerSourceTitle,
        visitContent: d.visitContent,
        linesInvalidReason: d.linesInvalidReason,
      }),
    );
  }

  // Calls.

  call(): void {
    closePlayer();
    VarnPhoneRoute.callPhone(this.context, this.data.phone ?? '', {
      customerId: this.id,
      canBackground: true,
    });
  }

  callCloud(): void {
    closePlayer();
    VarnPhoneRoute.callCloudPhone(this.id, this.data.phone ?? '');
  }

  callLocal(): void {
    closePlayer();
    VarnPhoneRoute.callLocalPhone(this.id, this.data.phone ?? '');
  }

  // Conversion into a customer.

  async changeToCustomer(): Promise<void> {
    closePlayer();
    Toast.showLoading();
    // A rejected request leaves the method here, so no list drops a lead that was not converted.
    await ErrorHandel.showErrorToast(ClueDetailApi.changeToCustomer(this.id));
    await this._doChangeCustomer();
  }

  /**
   * Must run before a move, because the three deletions name the current `id`. The own-customer
   * list gets a refresh without an id instead.
   */
  private fireConversionEvents(): void {
    const bus = EventBusManager.instance;
    bus.fire(new ValidClueEvent(OperateType.delete, { id: this.id }));
    bus.fire(new InvalidClueEvent(OperateType.delete, { id: this.id }));
    bus.fire(new PoolCustomerEvent({ type: OperateType.delete, id: this.id }));
    bus.fire(new OwnCustomerEvent({ type: OperateType.refresh }));
  }

  /** Leaves the walk: the lead is taken out of the selection. */
  private dropFromSelection(): void {
    // Needs the old `id`, so it runs before the move. `nextClueId` was worked out earlier and
    // survives the splice: at 7 in [4, 7, 9] the array becomes [4, 9], the page moves to 9, and
    // the neighbours are then 4 and 0.
    const i = this.selectedIds.indexOf(this.id);
    if (i >= 0) this.selectedIds.splice(i, 1);
  }

  /**
   * Chooses where to go after a conversion: the next lead, else the previous one, else out of the
   * page to the new customer. With previous 4 and next 0 it goes back to 4.
   */
  async _doChangeCustomer(): Promise<void> {
    if (this.nextClueId >= 1) {
      await this.autoValidNext();
    } else if (this.preClueId < 1) {
      this.fireConversionEvents();
      Toast.hiddenAll();
      const route = this.context.route;
      // The route is removed only if it is still there, and before the customer page opens, so the
      // converted lead's page is not left underneath.
      if (route && !route.popped) this.context.navigator.removeRoute(route, undefined);
      VarnCustomerRoute.jumpToCustomerDetail(this.id);
    } else {
      await this.autoValidPre();
    }
  }

  /**
   * The order matters: events and selection both use the old `id`, which `changeToNextClue`
   * overwrites.
   */
  async autoValidNext(): Promise<void> {
    this.fireConversionEvents();
    if (this.nextClueId > 0) {
      this.dropFromSelection();
      await this.changeToNextClue();
    }
  }

  async autoValidPre(): Promise<void> {
    this.fireConversionEvents();
    if (this.preClueId > 0) {
      this.dropFromSelection();
      await this.changeToPreClue();
    }
  }

  // The quick note.

  async showWriteNote({ reqId }: { reqId?: number } = {}): Promise<void> {
    closePlayer();
    // The request id of a call event wins over the one the page was opened with. Without a result
    // nothing is fired or reloaded.
    const result = await new WriteNoteBottomSheet(this.context, this.id, reqId ?? this.requestId).show();
    if (result) await this._doWriteNoteSuccess(result);
  }

  async _doWriteNoteSuccess(result: WriteNoteResult): Promise<void> {
    const bus = EventBusManager.instance;
    switch (result.state) {
      case ValidType.valid:
        // A valid note sends no conversion request from here: confirming goes straight to the
        // events and the move. The dialog has a single button and does not close on a tap outside.
        await DialogUtils.showCustom(this.context, result.tips ?? '', {
          title: result.title ?? '',
          confirmText: '好的',
          isSingleBtn: true,
          cancelOutSide: false,
          onConfirm: () => unawaited(this._doChangeCustomer()),
        });
        return;
      case ValidType.invalid:
        Toast.show('提交成功');
        // Only a next lead moves the page on; with just a previous one, the page stays and reloads
        // this lead.
        if (this.nextClueId < 1) {
          bus.fire(new ValidClueEvent(OperateType.delete, { id: this.id }));
          bus.fire(new InvalidClueEvent(OperateType.refresh));
          await this.doRefresh();
        } else {
          await this.autoInvalidNext();
        }
        return;
      case ValidType.undetermined:
        Toast.show('提交成功');
        if (this.nextClueId < 1) {
          // Checks the header from before the reload, as `doRefresh` replaces it. Only a lead that
          // was invalid changes lists here.
          if (this.data.valid === ValidType.invalid) {
            bus.fire(new InvalidClueEvent(OperateType.delete, { id: this.id }));
            bus.fire(new ValidClueEvent(OperateType.refresh));
          }
          await this.doRefresh();
        } else {
          await this.autoUndeterminedNext();
        }
        return;
    }
  }

  async autoInvalidNext(): Promise<void> {
    // An already invalid lead stays in its list, so it is refreshed and keeps its place in the
    // selection. Otherwise it leaves the valid list and the selection before the page moves on.
    if (this.data.valid === ValidType.invalid) {
      await this.doRefresh();
      if (this.nextClueId > 0) await this.changeToNextClue();
      return;
    }
    const bus = EventBusManager.instance;
    bus.fire(new ValidClueEvent(OperateType.delete, { id: this.id }));
    bus.fire(new InvalidClueEvent(OperateType.refresh));
    if (this.nextClueId > 0) {
      this.dropFromSelection();
      await this.changeToNextClue();
    }
  }

  async autoUndeterminedNext(): Promise<void> {
    // The mirror of `autoInvalidNext`: a lead that was not invalid changes no list and is only
    // refreshed, while an invalid one leaves the invalid list and the selection.
    if (this.data.valid !== ValidType.invalid) {
      await this.doRefresh();
      if (this.nextClueId > 0) await this.changeToNextClue();
      return;
    }
    const bus = EventBusManager.instance;
    bus.fire(new InvalidClueEvent(OperateType.delete, { id: this.id }));
    bus.fire(new ValidClueEvent(OperateType.refresh));
    if (this.nextClueId > 0) {
      this.dropFromSelection();
      await this.changeToNextClue();
    }
  }

  // Transfer, editing, copying.

  async changeMember(): Promise<void> {
    closePlayer();
    const moved = await VarnComponentsRoute.jumpSelectMemberPage(1, { id: this.id });
    // Anything but an explicit `true`, such as leaving the page without a choice, counts as no
    // transfer.
    if (moved !== true) return;
    EventBusManager.instance.fire(new PoolCustomerEvent({ type: OperateType.delete, id: this.id }));
    await this.doRefresh();
  }

  async onEdit(): Promise<void> {
    closePlayer();
    const saved = await VarnClueRoute.jumpToClueDetailEdit<boolean>(this.id);
    if (saved === true) await this.doRefresh();
  }

  copyPhone(): void {
    unawaited(copyText(this.data.phone ?? ''));
  }

  copyWechat(): void {
    unawaited(copyText(this.data.wechat ?? ''));
  }

  changeTab(index: number): void {
    this.trendController.changeTab(index);
  }

  // The note asked for after a call.

  initEventListener(): void {
    // Keeps an existing subscription, so a second call cannot make one event open two note sheets.
    this.noteSubscription ??= EventBusManager.instance
      .on(ShowWriteNoteEvent)
      .listen((event) => this._onEvent(event));
  }

  _onEvent(event: ShowWriteNoteEvent): void {
    // Compares with the lead shown now, so an event for a lead the page has moved away from is
    // ignored.
    if (event.customerId !== this.id) return;
    // Only the detail the user has in front of them: a copy of it deeper in the stack stays quiet.
    const route = this.context.route;
    if (route && this.context.navigator.currentRoute !== route) return;
    unawaited(this.showWriteNote({ reqId: event.requestId }));
  }
}

export const clueDetailHomeTag = controllerTag<ClueDetailHomeController>('ClueDetailHomeController');
