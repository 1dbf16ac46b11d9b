import { installAuthEmulator } from './auth';
import { installOssEmulator } from './oss';
import { installPushEmulator } from './push';
import { installUpdateEmulators } from './update';
import { installQrScannerEmulator } from '../qr_scanner/QrScannerEmulator';

/** Installs the emulators of the native services; each returns its driving API by name. */
export function installServiceEmulators(): Record<string, unknown> {
  return {
    ...installAuthEmulator(),
    ...installOssEmulator(),
    ...installPushEmulator(),
    ...installUpdateEmulators(),
    ...installQrScannerEmulator(),
  };
}
