import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

// The camera QR-code scanner for the app: its view controller over its channel.
export { QR_SCANNER_CHANNEL, QrViewController, type ScanCode } from './QrScanner';

/**
 * The one choice of the side that answers: on a phone the native side, in a browser build this
 * service's emulator, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./QrScannerEmulator').then((m) => m.installQrScannerEmulator);
}
