import { MethodChannel } from '../channel/MethodChannel';
import { ObserverList } from '../observers/ObserverList';

/**
 * The camera QR-code scanner: a native camera view behind the page (placed over its placeholder,
 * like the web view) that reports every code it recognises, on the channel "varn_qr_scanner".
 * Methods: "create" {cameraFacing: "back"}, "pauseCamera", "resumeCamera", "dispose". From the
 * native side: "onScan" {code: text or null} and "onPermissionSet" {granted: boolean}.
 * In a browser the emulator answers (the emulator registry, `window.__varnEmu.qrScanner`).
 */
export const QR_SCANNER_CHANNEL = 'varn_qr_scanner';

export interface ScanCode {
  readonly code: string | null;
}

/** The scanner view's controller, handed to the page once the view exists. */
export class QrViewController {
  private readonly channel = new MethodChannel(QR_SCANNER_CHANNEL);
  private readonly scanListeners = new ObserverList<(code: ScanCode) => void>();
  private readonly permissionListeners = new ObserverList<(granted: boolean) => void>();
  private disposed = false;

  constructor() {
    this.channel.setMethodCallHandler((call) => {
      if (this.disposed) return null;
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      if (call.method === 'onScan') {
        const code = typeof args['code'] === 'string' ? args['code'] : null;
        this.scanListeners.notify((l) => l({ code }));
      } else if (call.method === 'onPermissionSet') {
        const granted = args['granted'] === true;
        this.permissionListeners.notify((l) => l(granted));
      }
      return null;
    });
  }

  /** Opens the back camera. */
  async create(): Promise<void> {
    await this.channel.invokeMethod('create', { cameraFacing: 'back' });
  }

  /** The codes the camera recognises; returns the cancel. */
  onScan(listener: (code: ScanCode) => void): () => void {
    this.scanListeners.add(listener);
    return () => this.scanListeners.remove(listener);
  }

  /** The camera permission as the scanner found it; returns the cancel. */
  onPermissionSet(listener: (granted: boolean) => void): () => void {
    this.permissionListeners.add(listener);
    return () => this.permissionListeners.remove(listener);
  }

  async pauseCamera(): Promise<void> {
    if (!this.disposed) await this.channel.invokeMethod('pauseCamera');
  }

  async resumeCamera(): Promise<void> {
    if (!this.disposed) await this.channel.invokeMethod('resumeCamera');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.channel.setMethodCallHandler(undefined);
    this.channel.invokeMethod('dispose').catch(() => {});
  }
}
