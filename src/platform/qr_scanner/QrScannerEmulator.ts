import { deliverToApp, type Arguments } from '../channel/MethodChannel';
import { registerEmulator } from '../emulator/registry';
import { QR_SCANNER_CHANNEL } from './QrScanner';

/**
 * "varn_qr_scanner" in a browser: a camera that is open or paused, a permission a test can refuse,
 * and codes a test holds in front of it. A code shown while the camera is paused (or closed) is not
 * recognised, as with a real camera.
 */
export const qrScannerEmulator = {
  /** Every method the app sent, oldest first. */
  calls: [] as string[],
  /** The camera is open and not paused. */
  running: false,
  created: false,
  /** What the scanner reports for the camera permission when the view is created. */
  permissionGranted: true,

  handle(method: string, _args: Arguments): unknown {
    qrScannerEmulator.calls.push(method);
    switch (method) {
      case 'create':
        qrScannerEmulator.created = true;
        qrScannerEmulator.running = false;
        void deliverToApp(QR_SCANNER_CHANNEL, 'onPermissionSet', {
          granted: qrScannerEmulator.permissionGranted,
        }).catch(() => {});
        return null;
      case 'pauseCamera':
        qrScannerEmulator.running = false;
        return null;
      case 'resumeCamera':
        qrScannerEmulator.running = qrScannerEmulator.created && qrScannerEmulator.permissionGranted;
        return null;
      case 'dispose':
        qrScannerEmulator.created = false;
        qrScannerEmulator.running = false;
        return null;
      default:
        return null;
    }
  },

  /** Holds a code in front of the camera; true when the camera recognised it (it was running). */
  show(code: string | null): boolean {
    if (!qrScannerEmulator.running) return false;
    void deliverToApp(QR_SCANNER_CHANNEL, 'onScan', { code }).catch(() => {});
    return true;
  },

  /** Whether the next camera view finds the permission granted. */
  setPermission(granted: boolean): void {
    qrScannerEmulator.permissionGranted = granted;
  },

  reset(): void {
    qrScannerEmulator.calls.length = 0;
    qrScannerEmulator.running = false;
    qrScannerEmulator.created = false;
    qrScannerEmulator.permissionGranted = true;
  },
};

export function installQrScannerEmulator(): { qrScanner: typeof qrScannerEmulator } {
  registerEmulator(QR_SCANNER_CHANNEL, qrScannerEmulator);
  return { qrScanner: qrScannerEmulator };
}
