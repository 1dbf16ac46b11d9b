import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { Toast } from '../../core/controls/toast/Toast';
import { unawaited } from '../../core/unawaited';
import { UserCenter } from '../../core/user_center/UserCenter';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/lifecycle/AppLifecycle';
import { AppNavigator } from '../../platform/navigator/Navigator';
import type { Subscription } from '../../platform/stream/Stream';
import { SimCallState, VarnSimCallPlatform, type SimCallStateEvent } from '../../platform/sim_call';
import type { CallInfoModel } from '../model/CallInfoModel';
import { FromKind } from '../model/CallLogModels';
import { VarnSimCall } from '../sim_call/VarnSimCall';
import { Clock } from '../TelephonyClock';
import { SimCallHandover } from './handover';

/** The follow-up prompt opens this long after the app came back from (or left for) the call. */
export const PROMPT_DELAY_MS = 2000;

export const PERMISSION_TOAST = '请开启电话、通话记录、本机储存权限，否则无法拨打电话';

/**
 * What the three SIM-card call managers share: they follow the SIM-call service's call states from
 * their construction on, check the phone's permissions, and offer the follow-up prompt.
 */
export abstract class SimCallManagerBase implements AppLifecycleObserver {
  /** A call was dialled and its follow-up prompt is still due. */
  promptArmed = false;

  private readonly subscription: Subscription;

  protected constructor() {
    AppLifecycle.addObserver(this);
    void VarnSimCall.instance;
    this.subscription = VarnSimCallPlatform.instance.callStateStream.listen((event) =>
      this.onCallState(event),
    );
  }

  /** Stops following the service (tests start each with a fresh manager). */
  protected dispose(): void {
    this.subscription.cancel();
    AppLifecycle.removeObserver(this);
  }

  /** Places a call; completes once the call information is asked for. */
  abstract call(phone: string | null | undefined, customerId: number | null | undefined): Promise<void>;

  /** A call is being set up: its permissions, its call information and its dial. */
  private settingUp = false;

  /**
   * Sets up one call at a time: while one is being set up (its permissions asked, its call
   * information on its way, its number being dialled) a further tap places nothing. Completes once
   * the call information is asked for; `place` goes on without being waited for.
   */
  protected async setUpCall(permitted: () => Promise<boolean>, place: () => Promise<void>): Promise<void> {
    if (this.settingUp) return;
    this.settingUp = true;
    let placing = false;
    try {
      if (!(await permitted())) return;
      placing = true;
      unawaited(place().finally(() => (this.settingUp = false)));
    } finally {
      if (!placing) this.settingUp = false;
    }
  }

  protected abstract onStart(): void;
  protected abstract onCancel(): void;
  protected abstract onHangup(duration: number | null | undefined): Promise<void>;
  /** The lifecycle state on which the prompt is due. */
  protected abstract readonly promptOn: AppLifecycleState;
  /** The call the prompt is for, taken when the prompt is scheduled; none when no prompt is due. */
  protected abstract takePromptCall(): CallInfoModel | undefined;

  private onCallState(event: SimCallStateEvent): void {
    const code = event['call_state'];
    const duration = event['duration'];
    this.logState(code);
    if (code === SimCallState.idle) this.onCancel();
    else if (code === SimCallState.outing) this.onStart();
    else if (code === SimCallState.hangup)
      unawaited(this.onHangup(typeof duration === 'number' ? duration : null));
  }

  protected logState(_code: unknown): void {}

  /** The phone's permissions for SIM calls; without them, asks for them and says so. */
  protected async permitted(): Promise<boolean> {
    const sim = VarnSimCall.instance;
    if (await sim.checkPermissions()) return true;
    unawaited(sim.requestPermission());
    Toast.show(PERMISSION_TOAST);
    return false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== this.promptOn) return;
    if (UserCenter.instance.user?.closeFollowEntrance === true) return;
    const info = this.takePromptCall();
    if (!info) return;
    this.promptArmed = false;
    unawaited(Clock.instance.wait(PROMPT_DELAY_MS).then(() => alterGoEdit(info)));
  }
}

/** The follow-up prompt for a call. */
function alterGoEdit(info: CallInfoModel): void {
  const context = AppNavigator.instance.currentContext;
  if (!context) return;
  unawaited(
    DialogUtils.showCustom(context, '系统检测到您给该用户进行了呼叫', {
      cancelText: '取消',
      confirmText: '写跟进',
      onConfirm: () =>
        SimCallHandover.afterCall(
          info.customerId,
          info.customerKind ?? FromKind.unKnow,
          info.customerTitle,
          info.requestId,
        ),
    }),
  );
}
