import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

// The SIP user agent for the app: its interface and its one client.
export {
  PjsipChannel,
  type HandFreeEvent,
  type QualityEvent,
  type SipAgent,
  type SipStateEvent,
} from './PjsipChannel';

/**
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./SipEmulator').then((m) => m.installSipEmulator);
}
