import { log } from '../log/log';
import { BroadcastStream, type ReadableStream } from '../stream/Stream';
import { MethodChannel, type MethodCall } from '../channel/MethodChannel';
import { isBool, isList, isMap, isText, typedReply } from '../channel/replies';

/** The channel's name; only this folder knows it. */
export const PJSIP_CHANNEL = 'flutter_pjsip';

/** The SIP agent's call-state notice: "call_state" (an invite state name) and "call_id". */
export type SipStateEvent = Record<string, unknown>;
/** The loudspeaker notice: "isSpeakOn". */
export type HandFreeEvent = Record<string, unknown>;
/** The network-quality notice: "quality_state" ("GOOD", "BAD" or "NONE"). */
export type QualityEvent = Record<string, unknown>;

/** The native SIP user agent, as the call engine drives it. */
export interface SipAgent {
  pjsipInit(): Promise<boolean>;
  pjsipDeinit(): Promise<boolean>;
  /** Registers the account; true when registered. */
  pjsipLogin(ip: string, password: string, port: string, username: string): Promise<boolean>;
  pjsipLogout(): Promise<boolean>;
  /** Dials `username`; true when the call was started. */
  pjsipCall(ip: string, port: string, username: string): Promise<boolean>;
  /** Hangs up; true when the call was hung up. */
  pjsipRefuse(): Promise<boolean>;
  /** Switches the microphone to its other state. */
  pjsipMute(): Promise<boolean>;
  /** Switches the loudspeaker to its other state; its new state comes as a hands-free notice. */
  pjsipHandsFree(): Promise<boolean>;
  pjsipSetLossLimit(value: string): Promise<boolean>;
  /** The current call's state name, empty when there is no call. */
  getCallState(): Promise<string>;
  getLogs(): Promise<unknown[] | null>;
  readonly onSipStateChanged: ReadableStream<SipStateEvent>;
  readonly onHandFreeStateController: ReadableStream<HandFreeEvent>;
  readonly onQualityStateController: ReadableStream<QualityEvent>;
}

/**
 * The client side of "flutter_pjsip": one channel method per operation, and the agent's three
 * kinds of notice as three broadcast streams (no buffering: a notice nobody listens to is lost).
 */
export class PjsipChannel implements SipAgent {
  private static _instance: PjsipChannel | undefined;

  static get pjsip(): PjsipChannel {
    PjsipChannel._instance ??= new PjsipChannel();
    return PjsipChannel._instance;
  }

  private readonly channel = new MethodChannel(PJSIP_CHANNEL);
  private readonly sipState = new BroadcastStream<SipStateEvent>();
  private readonly handFree = new BroadcastStream<HandFreeEvent>();
  private readonly quality = new BroadcastStream<QualityEvent>();

  private constructor() {
    this.channel.setMethodCallHandler((call) => {
      try {
        // Dispatched without waiting; the agent is answered with null.
        void Promise.resolve()
          .then(() => this.dispatch(call))
          .catch(() => {});
      } catch (error) {
        log(`Unexpected error: ${String(error)}`);
      }
      return null;
    });
  }

  get onSipStateChanged(): ReadableStream<SipStateEvent> {
    return { listen: (l) => this.sipState.listen(l) };
  }
  get onHandFreeStateController(): ReadableStream<HandFreeEvent> {
    return { listen: (l) => this.handFree.listen(l) };
  }
  get onQualityStateController(): ReadableStream<QualityEvent> {
    return { listen: (l) => this.quality.listen(l) };
  }

  private dispatch(call: MethodCall): void {
    // A notice whose argument is not a map is dropped without a log line.
    if (!isMap(call.arguments)) throw new TypeError('the notice is not a map');
    const map = call.arguments;
    if (call.method === 'method_call_state_changed') this.sipState.add(map);
    else if (call.method === 'method_hands_free_state_changed') this.handFree.add(map);
    else if (call.method === 'method_quality_state_changed') this.quality.add(map);
    else log(`Unknown method ${call.method} `);
  }

  private async bool(method: string, args?: Record<string, string>): Promise<boolean> {
    return typedReply(await this.channel.invokeMethod(method, args), isBool, method, 'a boolean');
  }

  pjsipInit = () => this.bool('method_pjsip_init');
  pjsipDeinit = () => this.bool('method_pjsip_deinit');
  pjsipLogin = (ip: string, password: string, port: string, username: string) =>
    this.bool('method_pjsip_login', { username, password, ip, port });
  pjsipLogout = () => this.bool('method_pjsip_logout');
  pjsipCall = (ip: string, port: string, username: string) =>
    this.bool('method_pjsip_call', { username, ip, port });
  pjsipRefuse = () => this.bool('method_pjsip_refuse');
  pjsipMute = () => this.bool('method_pjsip_mute');
  pjsipHandsFree = () => this.bool('method_pjsip_hands_free');
  pjsipSetLossLimit = (value: string) => this.bool('method_pjsip_set_loss_limit', { value });

  async getCallState(): Promise<string> {
    const method = 'method_pjsip_get_call_state';
    return typedReply(await this.channel.invokeMethod(method), isText, method, 'a text');
  }

  async getLogs(): Promise<unknown[] | null> {
    const method = 'method_pjsip_get_logs';
    const logs = await this.channel.invokeMethod(method);
    if (logs === null || logs === undefined) return null;
    return typedReply(logs, isList, method, 'a list');
  }
}
