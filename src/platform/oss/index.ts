import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

export * from './AliOSSFlutter';

/**
 * The object store's native client, channel "aliossflutter", reached through `AliOSSFlutter`.
 *
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./OssEmulator').then((m) => m.installOssEmulator);
}
