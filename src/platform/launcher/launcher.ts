import { EventChannel, MethodChannel } from '../channel/MethodChannel';

const launcherChannel = new MethodChannel('varn_url_launcher');
const apkChannel = new MethodChannel('varn_apk_update');
const apkEvents = new EventChannel('varn_apk_update/events');

/** Opens an address outside the app (the store page). */
export const UrlLauncher = {
  async launch(url: string): Promise<boolean> {
    return (await launcherChannel.invokeMethod<boolean>('launch', { url })) === true;
  },
};

/** What the package facility reports while it works. */
export type ApkEvent =
  | { type: 'progress'; progress: unknown }
  | { type: 'state'; state: 'completed' | 'failed' | 'cancelled' | string; message?: string };

export interface ApkDownloadRequest {
  url: string;
  /** The folder of the app's storage the package goes to. */
  directory: string;
  fileName: string;
  /** Delete an earlier file of that name before downloading. */
  deleteOriginalFile: boolean;
}

/**
 * Downloads an installation package and hands it to the system installer (Android). It shows no
 * dialogs of its own; an empty address makes it do nothing.
 */
export const ApkInstaller = {
  async downloadAndInstall(request: ApkDownloadRequest): Promise<void> {
    await apkChannel.invokeMethod('downloadApk', { ...request });
  },

  /** Listens to the facility's reports until the returned function is called. */
  listen(sink: (event: ApkEvent) => void): () => void {
    return apkEvents.listen((value) => {
      if (typeof value === 'object' && value !== null && 'type' in value) sink(value as ApkEvent);
    });
  },
};
