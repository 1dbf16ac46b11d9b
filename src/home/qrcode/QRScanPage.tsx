import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { unawaited } from '../../core/unawaited';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { QrViewController, type ScanCode } from '../../platform/qr_scanner';
import { HomeApi } from '../api/HomeApi';
import styles from './qrcode.module.css';

/** How long the camera rests after a code that came to nothing, so a refused code is not re-sent at once. */
export const RESUME_DELAY_MS = 2000;

/** Reads one code, sends it, shows the server's answer and closes; scans again after a refusal. */
export class QRScanController {
  viewController: QrViewController | undefined;
  private cancels: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /** A code is being handled; further codes wait until the camera resumes. */
  private handling = false;

  onQRViewCreated(viewController: QrViewController): void {
    this.viewController = viewController;
    this.cancels.push(
      viewController.onScan((code) => {
        // The camera rests at once, so one code held in view is handled once.
        if (this.handling) return;
        this.handling = true;
        unawaited(viewController.pauseCamera());
        unawaited(this._receiveCode(code));
      }),
      viewController.onPermissionSet((granted) => {
        if (!granted) Toast.show('没有权限');
      }),
    );
    unawaited(viewController.create().then(() => viewController.resumeCamera()));
  }

  async _receiveCode(code: ScanCode): Promise<void> {
    const text = code.code;
    if (text === null || text === '') {
      unawaited(this.resumeCamera());
      return;
    }
    Toast.showLoading();
    let message: unknown;
    try {
      message = (await ErrorHandel.showErrorToast(HomeApi.postQrcode(text))).data;
    } catch (error) {
      if (!(error instanceof ShownError)) throw error;
      unawaited(this.resumeCamera());
      return;
    }
    Toast.hiddenAll();
    if (message !== undefined && message !== null && message !== '') Toast.show(String(message));
    if (!this.closed) AppNavigator.instance.pop();
  }

  /** Resumes the camera two seconds later, if the page is still open. */
  resumeCamera(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        const view = this.viewController;
        if (!view || this.closed) {
          resolve();
          return;
        }
        this.handling = false;
        view.resumeCamera().then(resolve, resolve);
      }, RESUME_DELAY_MS);
      this.timers.add(timer);
    });
  }

  onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const cancel of this.cancels) cancel();
    this.viewController?.dispose();
  }
}

export function QRScanPage() {
  const controller = useController(() => new QRScanController());
  useEffect(() => {
    controller.onQRViewCreated(new QrViewController());
  }, [controller]);
  return (
    <div className={styles.page} data-page="qrcode">
      <div className={styles.camera} data-testid="qr-camera" />
      <div className={styles.overlay} aria-hidden>
        <div className={styles.cutOut}>
          <span className={`${styles.corner} ${styles.tl}`} />
          <span className={`${styles.corner} ${styles.tr}`} />
          <span className={`${styles.corner} ${styles.bl}`} />
          <span className={`${styles.corner} ${styles.br}`} />
        </div>
      </div>
      <div className={styles.bar}>
        <VarnAppBar title="扫描二维码" />
      </div>
    </div>
  );
}

export default QRScanPage;
