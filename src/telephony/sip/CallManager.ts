import { Toast } from '../../core/controls/toast/Toast';
import { log } from '../../core/log';
import { Routes } from '../../core/middleware/routeTable';
import { VarnRoute, type RouteArguments } from '../../core/middleware/VarnMiddleware';
import { unawaited } from '../../core/unawaited';
import { whenIdle } from '../../core/whenIdle';
import type { UserCenterObserver } from '../../core/user_center/UserCenter';
import { UserCenter } from '../../core/user_center/UserCenter';
import { AudioPlatform } from '../../platform/audio/AudioPlatform';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { ObserverList } from '../../platform/observers/ObserverList';
import { PjsipChannel, type SipAgent } from '../../platform/sip';
import type { Subscription } from '../../platform/stream/Stream';
import { loadCallPage, preloadCallPagePicture } from '../call/loadCallPage';
import { Clock } from '../TelephonyClock';
import { CallException, CallState, NetworkQualityTool, type CallManagerObserver } from './CallState';
import { provideCloudCall } from './currentCloudCall';
import { hangupToneUrl } from './hangupTone';

const LOGIN_TIMEOUT_MS = 5000;
const RETRY_PAUSE_MS = 2000;
/** A new call within this many whole seconds of the user's last hang-up waits out the rest. */
const REDIAL_WAIT_S = 5;
/** Login attempts after the first one before the account is fetched again. */
const LOGIN_RETRIES = 4;

/** The text of a call that could not be placed. */
export function callFailureText(code: string): string {
  return `通话失败,请稍后再试(${code})`;
}

/**
 * The cloud call the engine is busy with, from the moment it is asked for (the call information
 * is being fetched) until its end is handled. Only one exists at a time.
 */
interface ActiveCall {
  requestId: number | undefined;
  /** `call` was asked for it: an in-call page opened for it attaches instead of dialling. */
  placing: boolean;
  /** The dial went to the agent, which may report the call's end before it answers the dial. */
  sent: boolean;
}

/** How `call` ended: dialled, failed (shown and told to the observers), or refused as busy. */
export type CallOutcome = 'placed' | 'failed' | 'refused';

/** The floating "通话中" pill while it is shown (its view loads on first use). */
interface BackgroundEntry {
  removed: boolean;
  remove?: () => void;
}

/**
 * The single engine of cloud calls through the SIP agent: keeps the SIP account registered,
 * places and ends calls, turns the agent's notices into call states for its observers, and shows
 * the floating call pill while the in-call page is out of sight.
 */
export class CallManager implements UserCenterObserver {
  private static single: CallManager | undefined;

  static get instance(): CallManager {
    CallManager.single ??= new CallManager();
    return CallManager.single;
  }

  /** A fresh engine (tests); the old one stops listening to the agent. */
  static resetForTests(): void {
    for (const s of CallManager.single?.subscriptions ?? []) s.cancel();
    CallManager.single = undefined;
  }

  readonly observers = new ObserverList<CallManagerObserver>();
  state: CallState = CallState.prepare;
  /** The last cloud call's ids, set when the agent started it and kept afterwards. */
  currentRequestId: number | undefined;
  currentCustomerId: number | undefined;
  /** When the current call was answered (ms since the epoch). */
  callStartTime: number | undefined;
  readonly sipChannel: SipAgent = PjsipChannel.pjsip;
  hangupTonePlayer: AudioPlayer | undefined;
  /** When the user last hung up on the in-call page (ms since the epoch). */
  lastHangupTime: number | undefined;
  isCalling = false;
  isUserHangup = false;
  /** The current call's microphone and loudspeaker as last switched and reported, for a page that attaches to it. */
  isMute = false;
  isSpeakOn = false;
  isLoggedIn = false;
  isRegistering = false;
  loggedAccount = '';
  loggedPassword = '';
  loggedUrl = '';
  loggedPort = 0;
  /** The call waiting out its redial delay; a hang-up or a later call takes its place. */
  private pendingCall: object | undefined;
  private streamsBound = false;
  private readonly subscriptions: Subscription[] = [];
  private backgroundEntry: BackgroundEntry | undefined;
  private active: ActiveCall | undefined;

  private constructor() {}

  // ---- start and sign-in ----

  /** Joins the sign-in observers, starts the agent, fetches the SIP account again and registers. */
  async start(): Promise<void> {
    UserCenter.instance.observers.push(this);
    try {
      await this.initSip();
      if (UserCenter.instance.user) await UserCenter.instance.reGetSipInfo();
    } catch (error) {
      // The engine registers on the next trigger (sign-in, a changed account, the first call).
      log(`SIP start stopped: ${String(error)}`);
      return;
    }
    unawaited(this.register(0));
  }

  didLoginStateChange(isLogin: boolean): void {
    if (isLogin) {
      unawaited(this.register(0));
    } else {
      this.loggedAccount = '';
      unawaited(this.logout());
    }
  }

  didChangeSipInfo(): void {
    unawaited(this.register(0));
  }

  private async initSip(): Promise<void> {
    if (!this.streamsBound) {
      this.subscriptions.push(
        this.sipChannel.onHandFreeStateController.listen((map) => this.onHandsFree(map)),
        this.sipChannel.onSipStateChanged.listen((map) => this.onCallState(map)),
        this.sipChannel.onQualityStateController.listen((map) => this.onQuality(map)),
      );
      this.streamsBound = true;
    }
    await this.sipChannel.pjsipInit();
  }

  /** One registration attempt; a failed one tries again, four times, then fetches the account. */
  private async register(retry: number): Promise<void> {
    if (this.isRegistering) return;
    const sip = UserCenter.instance.sipInfo;
    if (!sip) return;
    const url = sip.url ?? '';
    const port = sip.port ?? 0;
    if (
      sip.account === this.loggedAccount &&
      sip.password === this.loggedPassword &&
      url === this.loggedUrl &&
      port === this.loggedPort
    ) {
      return;
    }
    // Marked before the log-out, so that no second attempt starts meanwhile.
    this.isRegistering = true;
    let registered = false;
    try {
      if (this.isLoggedIn) await this.logout();
      registered = await withTimeout(
        this.sipChannel.pjsipLogin(url, sip.password, String(sip.port ?? ''), sip.account),
        LOGIN_TIMEOUT_MS,
      );
    } catch {
      registered = false;
    }
    this.isRegistering = false;
    if (registered) {
      log('>>>>>>>>>>>>登录成功');
      this.loggedAccount = sip.account;
      this.loggedPassword = sip.password;
      this.loggedUrl = url;
      this.loggedPort = port;
      this.isLoggedIn = true;
      preloadCallScreen();
      return;
    }
    await this.agentLogs();
    log('>>>>>>>>>>>>登录失败');
    if (retry < LOGIN_RETRIES) {
      unawaited(this.register(retry + 1));
    } else {
      UserCenter.instance.reGetSipInfo().catch((error: unknown) => log(`SIP account: ${String(error)}`));
    }
  }

  private async logout(): Promise<void> {
    try {
      await this.sipChannel.pjsipLogout();
    } finally {
      this.isLoggedIn = false;
    }
  }

  /** The agent's log lines, only logged; a failure never stops the step that asks. */
  private async agentLogs(): Promise<void> {
    try {
      const lines = await this.sipChannel.getLogs();
      if (lines && lines.length) log(`SIP logs: ${lines.map(String).join('\n')}`);
    } catch (error) {
      log(`SIP logs unavailable: ${String(error)}`);
    }
  }

  // ---- calls ----

  /**
   * Takes the engine for a new cloud call before its call information is asked for. Gives none
   * while another call is under way or being set up; the caller then refuses the call with
   * `refuseBusy`.
   */
  reserve(): object | undefined {
    if (this.active) return undefined;
    const call: ActiveCall = { requestId: undefined, placing: false, sent: false };
    this.active = call;
    return call;
  }

  /** Gives back a reservation whose call will not be placed (its call information failed). */
  release(reservation: object | undefined): void {
    if (reservation !== undefined && this.active === reservation) this.active = undefined;
  }

  /** Ties a reservation to the call's request id, so that its in-call page places that call. */
  bind(reservation: object, requestId: number): void {
    if (this.active === reservation) this.active.requestId = requestId;
  }

  /** True while a call is under way or being set up. */
  get isBusy(): boolean {
    return this.active !== undefined;
  }

  /** True when the call of that request id is already being placed or going on. */
  isPlacing(requestId: number | undefined): boolean {
    const call = this.active;
    return call !== undefined && call.placing && call.requestId === requestId;
  }

  /** The toast for a call asked for while another is under way: the 50001 text with the agent's state. */
  async refuseBusy(): Promise<void> {
    let agentState = '';
    try {
      agentState = await this.sipChannel.getCallState();
    } catch {
      // The toast goes without the state.
    }
    Toast.show(callFailureText(`50001${agentState}`));
  }

  /**
   * Places a call. A failure shows its toast (after 50005 the agent is started again) and then
   * every observer hears `didCallEnd`. While another call is under way the call is refused with a
   * toast and nobody else hears of it.
   */
  async call(
    phone: string,
    { customerId, requestId }: { customerId?: number | null; requestId?: number | null } = {},
  ): Promise<CallOutcome> {
    const request = requestId ?? undefined;
    let call = this.active;
    if (call && (call.placing || (call.requestId !== undefined && call.requestId !== request))) {
      await this.refuseBusy();
      return 'refused';
    }
    if (!call) {
      call = { requestId: request, placing: true, sent: false };
      this.active = call;
    }
    call.placing = true;
    call.requestId = request;
    try {
      await this.placeCall(phone, customerId ?? undefined, request, call);
      return 'placed';
    } catch (error) {
      if (error instanceof CallException) {
        Toast.show(callFailureText(error.code));
        if (error.code === '50005') await this.retry();
      } else {
        Toast.show(error instanceof Error ? error.message || String(error) : String(error));
      }
      this.release(call);
      this.sendCallEnd();
      return 'failed';
    }
  }

  private async placeCall(
    phone: string,
    customerId: number | undefined,
    requestId: number | undefined,
    call: ActiveCall,
  ) {
    if (this.isCalling) {
      const agentState = await this.sipChannel.getCallState();
      if (agentState !== '') throw new CallException(`50001${agentState}`);
    }
    if (!this.isLoggedIn) await this.register(0);
    const sip = UserCenter.instance.sipInfo;
    if (!sip?.url) throw new CallException('50002');
    if (sip.port === undefined || sip.port === null) throw new CallException('50003');
    const pending = {};
    this.pendingCall = pending;
    if (this.lastHangupTime !== undefined) {
      const seconds = Math.trunc((Clock.instance.now() - this.lastHangupTime) / 1000);
      if (seconds > 0 && seconds < REDIAL_WAIT_S) await Clock.instance.wait((REDIAL_WAIT_S - seconds) * 1000);
    }
    if (this.pendingCall !== pending) throw new CallException('50004');
    this.pendingCall = undefined;
    call.sent = true;
    const started = await this.sipChannel.pjsipCall(sip.url, String(sip.port), phone);
    if (!started) throw new CallException('50005');
    this.isCalling = true;
    this.isUserHangup = false;
    this.isMute = false;
    this.currentRequestId = requestId;
    this.currentCustomerId = customerId;
  }

  /** Starts the agent again after a call it did not start; "重试失败" when that fails. */
  async retry(): Promise<void> {
    Toast.showLoading();
    try {
      await this.sipChannel.pjsipDeinit();
      await Clock.instance.wait(RETRY_PAUSE_MS);
      this.isLoggedIn = false;
      this.isRegistering = false;
      this.loggedPort = 0;
      this.loggedUrl = '';
      this.loggedPassword = '';
      this.loggedAccount = '';
      await this.initSip();
      if (UserCenter.instance.user) await UserCenter.instance.reGetSipInfo();
      unawaited(this.register(0));
      Toast.hiddenAll();
    } catch (error) {
      log(`SIP retry failed: ${String(error)}`);
      Toast.hiddenAll();
      Toast.show('重试失败');
    }
  }

  /**
   * Ends the current call; true once the agent hung up. A refused or failing hang-up shows
   * "通话失败" and leaves the call as it was.
   */
  async hangup(): Promise<boolean> {
    const wasUserHangup = this.isUserHangup;
    this.isUserHangup = true;
    // A call still in its redial wait does not go out.
    this.pendingCall = undefined;
    if (this.hangupTonePlayer) unawaited(this.hangupTonePlayer.stop());
    let done = false;
    try {
      done = await this.sipChannel.pjsipRefuse();
    } catch (error) {
      log(`SIP hang-up failed: ${String(error)}`);
    }
    if (!done) {
      this.isUserHangup = wasUserHangup;
      Toast.show('通话失败');
      return false;
    }
    log('挂断成功');
    if (this.state === CallState.prepare) {
      // The call never rang, so the agent may report no end: it ends here.
      if (this.active?.placing) this.active = undefined;
      this.sendCallEnd();
    }
    return true;
  }

  mute(): void {
    this.isMute = !this.isMute;
    unawaited(this.sipChannel.pjsipMute());
  }

  handsFree(): void {
    unawaited(this.sipChannel.pjsipHandsFree());
  }

  setLossLimit(value: string): void {
    unawaited(this.sipChannel.pjsipSetLossLimit(value));
  }

  /** Tells every observer that the call ended. */
  sendCallEnd(): void {
    this.observers.notify((o) => o.didCallEnd?.());
  }

  removeObserver(observer: CallManagerObserver): void {
    this.observers.remove(observer);
  }

  // ---- the agent's notices ----

  private onCallState(map: Record<string, unknown>): void {
    const state = map['call_state'];
    const callId = map['call_id'];
    if (typeof state !== 'string' || typeof callId !== 'string') {
      log(`收到状态: a notice without its state or call id is ignored`);
      return;
    }
    log(`收到状态: ${state}, callId: ${callId}`);
    switch (state) {
      case 'CALLING':
        this.observers.notify((o) => {
          o.didStartCalling?.(callId);
          o.didStateChange?.(CallState.invite);
        });
        break;
      case 'EARLY':
        this.state = CallState.early;
        this.observers.notify((o) => o.didStateChange?.(CallState.early));
        break;
      case 'CONFIRMED':
        this.callStartTime = Clock.instance.now();
        this.state = CallState.calling;
        this.observers.notify((o) => o.didStateChange?.(CallState.calling));
        break;
      case 'DISCONNCTD':
      case 'DISCONNECTED':
        this.observers.notify((o) => {
          o.didCallEnd?.();
          o.didStateChange?.(CallState.end);
        });
        this.state = CallState.prepare;
        this.callStartTime = undefined;
        // The end of the call dialled (also when it comes before the agent's answer to the dial),
        // not of one still being set up.
        if (this.active?.sent) this.active = undefined;
        unawaited(this.callEnd());
        break;
      default:
        break;
    }
  }

  private async callEnd(): Promise<void> {
    await this.agentLogs();
    this.isCalling = false;
    this.removeBackground();
    if (!this.isUserHangup) {
      const player = AudioPlatform.create('hangup_tone');
      this.hangupTonePlayer = player;
      unawaited(player.play(hangupToneUrl()));
    }
  }

  private onHandsFree(map: Record<string, unknown>): void {
    const on = map['isSpeakOn'];
    if (typeof on !== 'boolean') return;
    this.isSpeakOn = on;
    this.observers.notify((o) => o.didHandsFreeChange?.(on));
  }

  private onQuality(map: Record<string, unknown>): void {
    const quality = NetworkQualityTool.value(map['quality_state']);
    if (this.observers.length === 0) {
      const warning = NetworkQualityTool.warning(quality);
      if (warning) Toast.show(warning);
      return;
    }
    this.observers.notify((o) => o.didNetworkQualityChange?.(quality));
  }

  // ---- the floating call pill ----

  /**
   * Shows the floating "通话中" pill. A tap brings the in-call page back: the page under the pages
   * opened over it when `pageExist`, else the page opened anew with the same arguments.
   */
  sendBackground(args: RouteArguments, { pageExist = false }: { pageExist?: boolean } = {}): void {
    this.removeBackground();
    const entry: BackgroundEntry = { removed: false };
    this.backgroundEntry = entry;
    unawaited(
      import('./CallBackground').then(({ showCallBackground }) => {
        if (entry.removed) return;
        entry.remove = showCallBackground(() => {
          if (pageExist) {
            AppNavigator.instance.popUntil((route) => route.name === Routes.call.name);
          } else {
            unawaited(VarnRoute.open(Routes.call, args));
          }
          this.removeBackground();
        });
      }),
    );
  }

  removeBackground(): void {
    const entry = this.backgroundEntry;
    if (!entry) return;
    entry.removed = true;
    entry.remove?.();
    this.backgroundEntry = undefined;
  }

  /** True while the pill is shown or about to be. */
  get hasBackground(): boolean {
    return this.backgroundEntry !== undefined;
  }
}

provideCloudCall(() => CallManager.instance);

let callScreenLoading = false;

/**
 * Loads the code of the cloud call's steps and in-call page once calls can be placed, and readies
 * them when nothing else is going on, so that the page shows as soon as the call information
 * arrives.
 */
function preloadCallScreen(): void {
  if (callScreenLoading) return;
  callScreenLoading = true;
  const failed = () => {
    callScreenLoading = false;
  };
  setTimeout(() => {
    preloadCallPagePicture();
    Promise.all([import('./startCloudCall'), loadCallPage()]).then(
      ([steps]) =>
        whenIdle(() => {
          steps.prepareCloudCall().catch(failed);
        }),
      failed,
    );
  }, 0);
}

/** The future's value, or false when it takes longer than `ms`. */
function withTimeout(future: Promise<boolean>, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const cancel = Clock.instance.after(ms, () => resolve(false));
    future.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
