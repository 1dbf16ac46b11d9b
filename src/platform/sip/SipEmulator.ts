import { unawaited } from '../crash/unawaited';
import { deliverToApp, type Arguments } from '../channel/MethodChannel';
import { isMap } from '../channel/replies';
import { registerEmulator } from '../emulator/registry';
import { PJSIP_CHANNEL } from './PjsipChannel';

/** How the agent answers a login: registered, refused, or never. */
export type SipLoginAnswer = true | false | 'none';

/** One step of a call's script: the state the agent reports, this long after the call started. */
export interface SipScriptStep {
  state: string;
  atMs: number;
}

/** A started call rings, is answered after two seconds and goes on until someone hangs up. */
export const DEFAULT_SIP_SCRIPT: readonly SipScriptStep[] = [
  { state: 'CALLING', atMs: 100 },
  { state: 'EARLY', atMs: 800 },
  { state: 'CONFIRMED', atMs: 2000 },
];

const ENDED = new Set(['DISCONNECTED', 'DISCONNCTD']);

function mapOf(args: Arguments): Record<string, unknown> {
  return isMap(args) ? args : {};
}

let pending: ReturnType<typeof setTimeout>[] = [];
let nextCallId = 0;

function clearScript(): void {
  for (const t of pending) clearTimeout(t);
  pending = [];
}

/**
 * "flutter_pjsip": the phone's SIP user agent. It registers an account, dials, reports each call's
 * states on a script (or as a test sends them), switches the microphone and loudspeaker, and sends
 * hands-free and quality notices. A notice sent while the app has no handler on the channel is lost,
 * as on a phone, and kept in `lost`.
 */
export const sipEmulator = {
  /** Every method received, oldest first; the SIP password is kept masked. */
  calls: [] as { method: string; args: Record<string, unknown> }[],
  /** Notices the app did not take (no handler on the channel yet). */
  lost: [] as { method: string; args: Record<string, unknown> }[],
  initialised: false,
  registered: false,
  /** The registered account (without its password). */
  account: undefined as { username: string; ip: string; port: string } | undefined,
  muted: false,
  speakerOn: false,
  lossLimit: undefined as string | undefined,
  /** The current call's native id and state; none and "" when there is no call. */
  callId: undefined as string | undefined,
  callState: '',
  /** The steps every started call goes through; [] leaves the states to the test. */
  script: [...DEFAULT_SIP_SCRIPT] as SipScriptStep[],
  /** Answers for the coming logins, first one first; without one a login registers. */
  loginAnswers: [] as SipLoginAnswer[],
  /** Answers for the coming calls; without one a call starts when registered and idle. */
  callAnswers: [] as boolean[],
  /** What "method_pjsip_get_logs" answers. */
  logs: null as unknown[] | null,

  nextLogin(answer: SipLoginAnswer): void {
    sipEmulator.loginAnswers.push(answer);
  },
  nextCall(answer: boolean): void {
    sipEmulator.callAnswers.push(answer);
  },
  setScript(steps: SipScriptStep[]): void {
    sipEmulator.script = [...steps];
  },

  /** Reports a call state now, for the current call (a new call id when there is none). */
  state(name: string, callId?: string): Promise<void> {
    const id = callId ?? sipEmulator.callId ?? String(++nextCallId);
    sipEmulator.callId = id;
    sipEmulator.callState = name;
    if (ENDED.has(name)) {
      clearScript();
      sipEmulator.callId = undefined;
      sipEmulator.callState = '';
    }
    return sipEmulator.notify('method_call_state_changed', { call_state: name, call_id: id });
  },
  /** The other side hangs up. */
  hangUpRemote(): Promise<void> {
    return sipEmulator.state('DISCONNECTED');
  },
  /** Reports a loudspeaker state: `on`, or the one it is in. */
  handsFree(on?: boolean): Promise<void> {
    return sipEmulator.notify('method_hands_free_state_changed', { isSpeakOn: on ?? sipEmulator.speakerOn });
  },
  quality(state: 'GOOD' | 'BAD' | 'NONE' | string): Promise<void> {
    return sipEmulator.notify('method_quality_state_changed', { quality_state: state });
  },
  /** Calls the app on the channel as the agent does; a notice the app has no handler for is lost. */
  async notify(method: string, args: Record<string, unknown>): Promise<void> {
    try {
      await deliverToApp(PJSIP_CHANNEL, method, args);
    } catch {
      sipEmulator.lost.push({ method, args });
    }
  },

  reset(): void {
    clearScript();
    Object.assign(sipEmulator, {
      calls: [],
      lost: [],
      initialised: false,
      registered: false,
      account: undefined,
      muted: false,
      speakerOn: false,
      lossLimit: undefined,
      callId: undefined,
      callState: '',
      script: [...DEFAULT_SIP_SCRIPT],
      loginAnswers: [],
      callAnswers: [],
      logs: null,
    });
  },

  handle(method: string, args: Arguments): unknown {
    const map = mapOf(args);
    sipEmulator.calls.push({
      method,
      args: 'password' in map ? { ...map, password: '******' } : { ...map },
    });
    switch (method) {
      case 'method_pjsip_init':
        sipEmulator.initialised = true;
        return true;
      case 'method_pjsip_deinit':
        clearScript();
        Object.assign(sipEmulator, { initialised: false, registered: false, account: undefined });
        Object.assign(sipEmulator, { callId: undefined, callState: '' });
        return true;
      case 'method_pjsip_login': {
        const answer = sipEmulator.loginAnswers.shift() ?? true;
        if (answer === 'none') return new Promise(() => {});
        sipEmulator.registered = answer;
        sipEmulator.account = answer
          ? { username: String(map['username']), ip: String(map['ip']), port: String(map['port']) }
          : undefined;
        return answer;
      }
      case 'method_pjsip_logout':
        sipEmulator.registered = false;
        sipEmulator.account = undefined;
        return true;
      case 'method_pjsip_call': {
        const idle = sipEmulator.callId === undefined;
        const started = sipEmulator.callAnswers.shift() ?? (sipEmulator.registered && idle);
        if (!started) return false;
        const id = String(++nextCallId);
        sipEmulator.callId = id;
        sipEmulator.callState = 'NULL';
        sipEmulator.muted = false;
        clearScript();
        for (const step of sipEmulator.script) {
          pending.push(
            setTimeout(() => {
              if (sipEmulator.callId === id) unawaited(sipEmulator.state(step.state, id));
            }, step.atMs),
          );
        }
        return true;
      }
      case 'method_pjsip_refuse': {
        const id = sipEmulator.callId;
        if (id === undefined) return false;
        clearScript();
        setTimeout(() => unawaited(sipEmulator.state('DISCONNECTED', id)), 50);
        return true;
      }
      case 'method_pjsip_mute':
        sipEmulator.muted = !sipEmulator.muted;
        return true;
      case 'method_pjsip_hands_free': {
        const on = !sipEmulator.speakerOn;
        sipEmulator.speakerOn = on;
        setTimeout(() => unawaited(sipEmulator.handsFree(on)), 0);
        return true;
      }
      case 'method_pjsip_set_loss_limit':
        sipEmulator.lossLimit = String(map['value']);
        return true;
      case 'method_pjsip_get_call_state':
        return sipEmulator.callState;
      case 'method_pjsip_get_logs':
        return sipEmulator.logs;
      default:
        throw new Error(`${PJSIP_CHANNEL}: no method ${method}`);
    }
  },
};

export function installSipEmulator(): { sip: typeof sipEmulator } {
  registerEmulator(PJSIP_CHANNEL, sipEmulator);
  return { sip: sipEmulator };
}
