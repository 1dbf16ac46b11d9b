import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

export { VarnAuthPlatform, type AuthResult } from './VarnAuthPlatform';
export { MethodChannelVarnAuth } from './MethodChannelVarnAuth';

/**
 * The identity check, channel "varn_auth". The app reaches it through `VarnAuthPlatform`, whose
 * default is the channel client `MethodChannelVarnAuth`.
 *
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./AuthEmulator').then((m) => m.installAuthEmulator);
}
