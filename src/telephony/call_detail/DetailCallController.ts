import { action, makeObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller';
import { IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { VarnClueRoute, VarnCustomerRoute, VarnHomeRoute } from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { showCopySheet } from '../../ui_kit/components/copy/CopySheet';
import { AudioPlayManager } from '../../ui_kit/components/audio_player/AudioPlayManager';
import { PhoneAPI } from '../api/PhoneAPI';
import { PagedCallLog } from '../address_book/PagedCallLog';
import { CallTool } from '../dispatch/CallTool';
import { CallDetailPageType, CallLogModel, FromKind, type CallLogDetailModel } from '../model/CallLogModels';

/** The row the page was opened with: a recent-calls row, or its JSON (from a link or a test). */
export function readLogInfo(value: unknown): CallLogModel {
  return value instanceof CallLogModel ? value : CallLogModel.fromJson(value);
}

function handleType(kind: FromKind | undefined): CallDetailPageType {
  if (kind === FromKind.customer) return CallDetailPageType.customer;
  if (kind === FromKind.clues) return CallDetailPageType.clues;
  return CallDetailPageType.nullValue;
}

export const RIGHT_BUTTON_TEXT: Record<CallDetailPageType, string> = {
  [CallDetailPageType.customer]: '客户详情',
  [CallDetailPageType.clues]: '线索详情',
  [CallDetailPageType.nullValue]: '加入客户池',
};

/** One contact's calls with their notes and recordings, and the ways on from them. */
export class DetailCallController implements Controller {
  readonly pageType: CallDetailPageType;
  calls: CallLogDetailModel[] = [];
  readonly log = new PagedCallLog<CallLogDetailModel>(
    (page) => PhoneAPI.getLogDetailList(this.logInfo.customerId!, page),
    (refresh, received) => this.apply(refresh, received),
  );

  constructor(
    readonly logInfo: CallLogModel,
    private readonly context: BuildContext,
  ) {
    this.pageType = handleType(logInfo.kind);
    makeObservable<this, 'apply'>(this, { calls: observableRef, apply: action });
  }

  onInit(): void {
    unawaited(this.requestAll(true));
  }

  onClose(): void {
    if (this.context.route) unawaited(AudioPlayManager.instance.release(this.context.route));
  }

  /** A row of no record has no call log to ask for: its list ends at once, with nothing in it. */
  async requestAll(refresh: boolean): Promise<void> {
    if (this.logInfo.customerId === undefined) {
      this.log.refreshController.finishRefresh();
      this.log.refreshController.finishLoad(IndicatorResult.noMore);
      return;
    }
    await this.log.request(refresh);
  }

  private closePage(): void {
    const { navigator, route } = this.context;
    if (route && !route.popped) navigator.removeRoute(route, undefined, 'pop');
  }

  private apply(refresh: boolean, received: CallLogDetailModel[]): void {
    this.calls = refresh ? received : [...this.calls, ...received];
  }

  onTapCall(): void {
    unawaited(AudioPlayManager.instance.close());
    unawaited(
      CallTool.call(
        this.logInfo.phone,
        this.logInfo.customerId,
        false,
        this.context.navigator.currentContext,
      ),
    );
  }

  onTapRightButton(): void {
    unawaited(AudioPlayManager.instance.close());
    const id = this.logInfo.customerId;
    switch (this.pageType) {
      case CallDetailPageType.customer:
        if (id !== undefined) VarnCustomerRoute.jumpToCustomerDetail(id);
        return;
      case CallDetailPageType.clues:
        if (id !== undefined) VarnClueRoute.jumpToClueDetail(id);
        return;
      case CallDetailPageType.nullValue:
        this.closePage();
        VarnHomeRoute.jumpEnterCustomerPage(this.logInfo.phone);
    }
  }

  /** The recording's more action: copy its address. */
  showTapMore(call: CallLogDetailModel): void {
    if (!call.soundRecording) return;
    showCopySheet(this.context, call.soundRecording);
  }
}
