import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { Toast } from '../../core/controls/toast/Toast';
import { log } from '../../core/log';
import { Routes } from '../../core/middleware/routeTable';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { NetworkException } from '../../core/network/errors';
import { unawaited } from '../../core/unawaited';
import { Platform } from '../../platform/device/platform';
import { UrlLauncher } from '../../platform/launcher';
import type { AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { PhoneAPI } from '../api/PhoneAPI';
import type { CallInfoModel } from '../model/CallInfoModel';
import { CallType } from '../model/CallType';
import { VarnSimCall } from '../sim_call/VarnSimCall';
import { Clock } from '../TelephonyClock';
import { reportEnd, reportQuietly, runHandoff, type SimCall } from './handoff';
import { SimCallHandover } from './handover';
import { SimCallManagerBase } from './SimCallManagerBase';

/** One physical call that went out. */
export interface CallEntity extends SimCall {
  readonly netStart: Date;
  readonly localStart: number;
  /** Its hang-up is being handled; no later hang-up takes it again. */
  ending?: boolean;
}

/** The wait between the hang-up and the recording hand-off (Android). */
const HANDOFF_DELAY_MS = 500;
/** A hang-up this soon after the newest call went out belongs to the call before it. */
const NEWEST_CALL_MIN_MS = 500;
const NO_CARD_CODE = 5555;
const STATE_NAMES = ['idle', 'incall', 'outing', 'calling', 'hangup'];

/**
 * Every call of physical mode, from the SIM card the user bound (on iOS through the phone's
 * dialer). Calls that went out are kept in order until each is hung up or cancelled.
 */
export class PhysicalCallManager extends SimCallManagerBase {
  private static single: PhysicalCallManager | undefined;
  static get instance(): PhysicalCallManager {
    PhysicalCallManager.single ??= new PhysicalCallManager();
    return PhysicalCallManager.single;
  }
  static resetForTests(): void {
    PhysicalCallManager.single?.dispose();
    PhysicalCallManager.single = undefined;
  }

  protected readonly promptOn: AppLifecycleState = 'paused';
  /** The call dialled, until it goes out. */
  callInfo: CallInfoModel | undefined;
  /** The calls that went out, oldest first. */
  readonly callEntities: CallEntity[] = [];

  private constructor() {
    super();
  }

  protected override logState(code: unknown): void {
    const name = typeof code === 'number' ? STATE_NAMES[code] : undefined;
    if (name) log(`>>>>>>>>>>>>>>>${name}`);
  }

  call(phone: string | null | undefined, customerId: number | null | undefined): Promise<void> {
    return this.setUpCall(
      async () => !Platform.isAndroid || (await this.permitted()),
      () => this.placeCall(PhoneAPI.getCallInfo(phone, customerId, CallType.physical)),
    );
  }

  private async placeCall(request: Promise<{ data: CallInfoModel | undefined }>): Promise<void> {
    let info: CallInfoModel | undefined;
    try {
      info = (await request).data;
    } catch (error) {
      if (error instanceof NetworkException && error.code === NO_CARD_CODE) showOpenCardAlter();
      else if (error instanceof NetworkException) Toast.show(error.message);
      return;
    }
    if (!info || info.tel === undefined || info.iCCID === undefined) {
      Toast.showError('缺少必要参数');
      return;
    }
    if (Platform.isAndroid) {
      if (!(await VarnSimCall.instance.call(info.tel, info.iCCID, info.physicalPhone))) return;
    } else {
      await UrlLauncher.launch(telAddress(info.tel)).catch((error: unknown) =>
        log(`the dialer did not take the number (${String(error)})`),
      );
    }
    this.promptArmed = true;
    this.callInfo = info;
  }

  protected onStart(): void {
    const info = this.callInfo;
    if (!info) return;
    const entity: CallEntity = { info, netStart: Clock.instance.netDate(), localStart: Clock.instance.now() };
    this.callEntities.push(entity);
    this.callInfo = undefined;
    reportQuietly(info.requestId, 1, entity.netStart);
  }

  protected onCancel(): void {
    const last = this.callEntities.pop();
    if (!last) return;
    reportQuietly(last.info.requestId, 3, Clock.instance.netDate());
    SimCallHandover.callEnded();
  }

  protected async onHangup(eventDuration: number | null | undefined): Promise<void> {
    const open = this.callEntities.filter((e) => !e.ending);
    const last = open.at(-1);
    if (!last) return;
    const now = Clock.instance.netDate();
    const entity = now.getTime() - last.netStart.getTime() >= NEWEST_CALL_MIN_MS ? last : open[0]!;
    entity.ending = true;
    let duration = eventDuration;
    let compensate = false;
    if (eventDuration === 0) {
      duration = Math.trunc((now.getTime() - entity.netStart.getTime()) / 1000);
      compensate = true;
    }
    try {
      await reportEnd(entity.info.requestId, duration, compensate);
      if (Platform.isAndroid) {
        await Clock.instance.wait(HANDOFF_DELAY_MS);
        await runHandoff(duration, entity, {
          reportWithErrorStep: false,
          physical: true,
          afterReport: () => unawaited(VarnSimCall.instance.tempUploadRecordsBefore(Clock.instance.now())),
        });
      }
    } finally {
      const at = this.callEntities.indexOf(entity);
      if (at >= 0) this.callEntities.splice(at, 1);
      SimCallHandover.callEnded();
    }
  }

  protected takePromptCall(): CallInfoModel | undefined {
    return this.promptArmed ? this.callEntities.at(-1)?.info : undefined;
  }
}

/** The service knows no SIM card of the user's: the way to add one. */
function showOpenCardAlter(): void {
  unawaited(
    DialogUtils.showCustom(AppNavigator.instance.currentContext, '您未添加电话卡，暂时无法进行呼叫', {
      isSingleBtn: true,
      confirmText: '去开启',
      onConfirm: () => unawaited(VarnRoute.open(Routes.minePhysicalPhone, {})),
    }),
  );
}

/** The dialer's address of a number: anything but digits, "+" and "*" is escaped, so it stays a number. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^0-9+*]/g, (c) => encodeURIComponent(c))}`;
}
