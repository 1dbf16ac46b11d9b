import type { ReadableStream } from '../stream/Stream';

/**
 * A call-state event of the SIM-call service: "call_state" (0 idle, 1 incall, 2 outing, 3 calling,
 * 4 hangup) and, with 4, "duration" in whole seconds.
 */
export type SimCallStateEvent = Record<string, unknown>;

/** The SIM call-state codes. */
export const SimCallState = { idle: 0, incall: 1, outing: 2, calling: 3, hangup: 4 } as const;

/** The native SIM-call service as the app sees it; one instance per run. */
export abstract class VarnSimCallPlatform {
  private static current: VarnSimCallPlatform | undefined;
  private static defaultFactory: (() => VarnSimCallPlatform) | undefined;

  static get instance(): VarnSimCallPlatform {
    if (!VarnSimCallPlatform.current) {
      const make = VarnSimCallPlatform.defaultFactory;
      if (!make) throw new Error('VarnSimCallPlatform has no default implementation');
      VarnSimCallPlatform.current = make();
    }
    return VarnSimCallPlatform.current;
  }

  /** Set once by the default implementation's module. */
  static setDefault(factory: () => VarnSimCallPlatform): void {
    VarnSimCallPlatform.defaultFactory = factory;
  }

  /** Installs the handler of the service's calls and prepares the service, once per run. */
  abstract initSDK(): Promise<void>;
  /** Dials `phone` from the SIM card `iccid` ("" when no card is chosen). */
  abstract call(phone: string, iccid: string): Promise<void>;
  abstract initRecord(): Promise<void>;
  /** Asks for the permissions; the same message as `initRecord`. */
  abstract requestPermissions(): Promise<void>;
  /** The reply as received: the JSON text of the SIM cards ("simSerialNumber", "simOperatorName"). */
  abstract getSimInfo(): Promise<unknown>;
  /** -1 the recorder's state cannot be read, 1 automatic recording is on, anything else off. */
  abstract checkRecordSetting(): Promise<number>;
  abstract openRecordSetting(): Promise<void>;
  abstract setRecordAudioSetting(setting: string): Promise<void>;
  abstract setRecordSearchAudioFilePath(file: string): Promise<void>;
  abstract setRecordSearchAudioKey(key: string): Promise<void>;
  /** The JSON text of the list of recording file paths. */
  abstract getAllAudioFiles(): Promise<string>;
  /** The path of the newest recording; fails when there is none. */
  abstract getAudioLastFile(): Promise<string>;
  abstract deleteRecordSearchAudioFilePath(file: string): Promise<void>;
  /** Whether the phone, call-log and storage permissions SIM calls need are granted. */
  abstract checkPermissions(): Promise<boolean>;
  /** The call-state events, from the first `initSDK` on; no buffering. */
  abstract readonly callStateStream: ReadableStream<SimCallStateEvent>;
}
