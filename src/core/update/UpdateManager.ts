// The version-update check; its dialog and download are built with the update service.
export class UpdateManager {
  start(): Promise<void> {
    return Promise.resolve();
  }
}
