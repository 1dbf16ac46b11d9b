import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { unawaited } from '../../core/unawaited';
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

/**
 * The cloud mode's SIM-card calls, one at a time: the server gives the number, the SIM card dials
 * it, and once it is hung up the call's times and recording go to the server.
 */
abstract class SimCardCallManager extends SimCallManagerBase {
  protected abstract readonly callType: CallType;
  /** The wait between the hang-up and the recording hand-off. */
  protected abstract readonly handoffDelayMs: number;
  protected readonly promptOn: AppLifecycleState = 'resumed';

  /** The call being placed, until it ends. */
  protected current: SimCall | undefined;

  get callInfo(): CallInfoModel | undefined {
    return this.current?.info;
  }
  get startTime(): Date | undefined {
    return this.current?.netStart;
  }
  get localStartTime(): number | undefined {
    return this.current?.localStart;
  }

  call(phone: string | null | undefined, customerId: number | null | undefined): Promise<void> {
    return this.setUpCall(
      () => this.permitted(),
      () =>
        this.placeCall(ErrorHandel.showErrorToast(PhoneAPI.getCallInfo(phone, customerId, this.callType))),
    );
  }

  private async placeCall(reply: Promise<{ data: CallInfoModel | undefined }>): Promise<void> {
    const info = (await reply).data;
    if (!info) return;
    if (info.tips === '') {
      await this.dial(info);
      return;
    }
    unawaited(
      DialogUtils.showCustom(AppNavigator.instance.currentContext, info.tips ?? '', {
        cancelText: '取消',
        confirmText: '继续',
        onConfirm: () => unawaited(this.dial(info)),
      }),
    );
  }

  private async dial(info: CallInfoModel): Promise<void> {
    if (!(await VarnSimCall.instance.call(info.tel ?? '', '', ''))) return;
    this.promptArmed = true;
    // A new call replaces the one held; an older hand-off still reports under its own call.
    this.current = { info };
  }

  protected onStart(): void {
    const call = this.current;
    if (!call) return;
    call.netStart = Clock.instance.netDate();
    call.localStart = Clock.instance.now();
    reportQuietly(call.info.requestId, 1, call.netStart);
  }

  protected onCancel(): void {
    const call = this.current;
    if (!call) return;
    reportQuietly(call.info.requestId, 3, Clock.instance.netDate());
    this.current = undefined;
    SimCallHandover.callEnded();
  }

  protected async onHangup(duration: number | null | undefined): Promise<void> {
    const call = this.current;
    if (!call?.netStart) return;
    await reportEnd(call.info.requestId, duration);
    if (this.handoffDelayMs > 0) await Clock.instance.wait(this.handoffDelayMs);
    await runHandoff(duration, call, { reportWithErrorStep: true, physical: false });
    if (this.current === call) this.current = undefined;
    SimCallHandover.callEnded();
  }

  protected takePromptCall(): CallInfoModel | undefined {
    return this.promptArmed ? this.current?.info : undefined;
  }
}

/** The privacy-number call: the SIM card dials the number the server returns. */
export class AXBCallManager extends SimCardCallManager {
  private static single: AXBCallManager | undefined;
  static get instance(): AXBCallManager {
    AXBCallManager.single ??= new AXBCallManager();
    return AXBCallManager.single;
  }
  static resetForTests(): void {
    AXBCallManager.single?.dispose();
    AXBCallManager.single = undefined;
  }
  protected readonly callType = CallType.guangzhouAXB;
  protected readonly handoffDelayMs = 0;
  private constructor() {
    super();
  }
}

/** The plain SIM-card call of cloud mode. */
export class LocalCallManager extends SimCardCallManager {
  private static single: LocalCallManager | undefined;
  static get instance(): LocalCallManager {
    LocalCallManager.single ??= new LocalCallManager();
    return LocalCallManager.single;
  }
  static resetForTests(): void {
    LocalCallManager.single?.dispose();
    LocalCallManager.single = undefined;
  }
  protected readonly callType = CallType.localSim;
  protected readonly handoffDelayMs = 700;
  private constructor() {
    super();
  }
}
