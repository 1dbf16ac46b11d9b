import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

export * from './CrashReport';

/**
 * The crash-report service, channel "crash_report", reached through `CrashReport`.
 *
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./CrashEmulator').then((m) => m.installCrashEmulator);
}
