import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

export * from './launcher';

/**
 * The URL launcher ("varn_url_launcher") and the package installer ("varn_apk_update", with its
 * events on "varn_apk_update/events"), reached through `UrlLauncher` and `ApkInstaller`.
 *
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./UpdateEmulator').then((m) => m.installUpdateEmulators);
}
