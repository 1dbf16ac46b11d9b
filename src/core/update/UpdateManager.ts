import { Platform } from '../../platform/device/platform';
import { CrashReport } from '../../platform/crash/CrashReport';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { unawaited } from '../unawaited';
import type { ApkDownload } from './ApkDownload';
import { UpdateApi } from './UpdateApi';
import { UpdateMode, type UpdateModel } from './UpdateModel';
import { UrlLauncher } from '../../platform/launcher/launcher';

/** How long after start-up the check asks the service. */
export const UPDATE_CHECK_DELAY_MS = 2000;

/**
 * The once-per-start version check: asks the service and, if told so, offers the update. The
 * dialog and the download (with their UI-kit popup and MobX) load only when an update is offered,
 * so start-up does not pay for them.
 */
export class UpdateManager {
  private download: ApkDownload | undefined;
  private downloadLoading = false;

  async start(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, UPDATE_CHECK_DELAY_MS));
    let model: UpdateModel | undefined;
    try {
      model = (await UpdateApi.getUpdateMode()).data;
    } catch (error) {
      // The user is told nothing; the failure goes to the crash reporter.
      CrashReport.report(error);
      return;
    }
    if (!model || model.versionUpdateMode === UpdateMode.noNeed) return;
    const { showUpdateDialog } = await import('./UpdateDialog');
    const context = AppNavigator.instance.currentContext;
    if (!context) return;
    const offered = model;
    showUpdateDialog(context, {
      desc: offered.desc,
      isForce: offered.versionUpdateMode === UpdateMode.require,
      update: () => this.update(offered),
    });
  }

  /** iOS: the store page; Android: download and install the package. */
  private update(model: UpdateModel): void {
    if (Platform.isIOS) {
      UrlLauncher.launch(model.iosDownloadUrl).catch((error: unknown) => CrashReport.report(error));
    } else if (Platform.isAndroid) {
      // A forced dialog stays open; a second tap while a download runs starts no second one.
      if (this.downloadLoading || this.download?.isRunning) return;
      this.downloadLoading = true;
      unawaited(
        import('./ApkDownload')
          .then(({ ApkDownload }) => {
            this.download = new ApkDownload();
            this.download.start(model.androidDownloadUrl);
          })
          .finally(() => {
            this.downloadLoading = false;
          }),
      );
    }
  }
}
