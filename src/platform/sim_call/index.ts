import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

// The SIM-call service for the app: its interface, with the channel implementation as its default.
import './MethodChannelVarnSimCall';

export { SimCallState, VarnSimCallPlatform, type SimCallStateEvent } from './VarnSimCallPlatform';

/**
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./SimCallEmulator').then((m) => m.installSimCallEmulator);
}
