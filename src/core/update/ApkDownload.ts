import { Toast } from '../controls/toast/Toast';
import { ProgressOverlay } from './ProgressOverlay';
import { ApkInstaller, type ApkEvent } from '../../platform/launcher/launcher';

export const APK_DIRECTORY = 'updateApk';
export const APK_FILE_NAME = 'varn_apk.apk';

/** The status under the progress ring: "下载中" and the whole part of the percentage. */
export function downloadStatus(percent: number): string {
  return `下载中${Math.trunc(percent)}%`;
}

/**
 * One download of the installation package, with its progress on the overlay. It ends once: on
 * completion ("下载成功"), or on a failure or cancellation (an error toast).
 */
export class ApkDownload {
  private stopListening: (() => void) | undefined;
  private ended = false;

  start(url: string): void {
    this.stopListening = ApkInstaller.listen((event) => this.handle(event));
    ApkInstaller.downloadAndInstall({
      url,
      directory: APK_DIRECTORY,
      fileName: APK_FILE_NAME,
      deleteOriginalFile: true,
    }).catch(() => this.fail('下载失败'));
  }

  get isRunning(): boolean {
    return this.stopListening !== undefined && !this.ended;
  }

  handle(event: ApkEvent): void {
    if (this.ended) return;
    if (event.type === 'progress') {
      const p = event.progress;
      // A report that is not a number says nothing about the download.
      if (typeof p !== 'number' || !Number.isFinite(p)) return;
      if (p < 100) ProgressOverlay.show(p / 100, downloadStatus(p));
      else this.complete();
      return;
    }
    if (event.state === 'completed') this.complete();
    else if (event.state === 'failed') this.fail('下载失败');
    else if (event.state === 'cancelled') this.fail('下载已取消');
    // Other states (waiting, installing, ...) change nothing on screen.
  }

  private complete(): void {
    this.end();
    Toast.show('下载成功');
  }

  private fail(message: string): void {
    if (this.ended) return;
    this.end();
    Toast.showError(message);
  }

  private end(): void {
    this.ended = true;
    this.stopListening?.();
    ProgressOverlay.dismiss();
  }
}
