import { Platform } from '../device/platform';
import { MethodChannel } from '../channel/MethodChannel';

/** The crash-report and upgrade service's start settings. */
export interface CrashReportSettings {
  appId: string;
  channel: string | null;
  enableAutoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

export interface CrashRecord {
  message: string;
  stack?: string;
  at: number;
}

const channel = new MethodChannel('crash_report');
/** The reports kept in memory: the latest ones only, so a failure in a loop cannot fill the memory. */
export const KEPT_REPORTS = 100;

/** Marks a failure that has already been shown to the user, so no crash is reported for it. */
export const ALREADY_SHOWN = Symbol.for('varn.alreadyShown');

export function isAlreadyShown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && ALREADY_SHOWN in error;
}
const pending: CrashRecord[] = [];

function describe(error: unknown): CrashRecord {
  if (error instanceof Error) return { message: error.toString(), stack: error.stack, at: Date.now() };
  return { message: String(error), at: Date.now() };
}

/**
 * The crash reporter. Its guarded zone catches every uncaught error and unhandled rejection of the
 * app and reports it; in a browser the emulator keeps the reports for tests and the panel.
 */
export const CrashReport = {
  /** Runs the app inside the guarded zone. */
  runGuarded(body: () => void): void {
    window.addEventListener('error', (e) => CrashReport.report(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => {
      // A failure the user has already been told about (the request error step) is no crash.
      if (isAlreadyShown(e.reason)) {
        e.preventDefault();
        return;
      }
      CrashReport.report(e.reason);
    });
    try {
      body();
    } catch (error) {
      CrashReport.report(error);
    }
  },

  report(error: unknown): void {
    if (isAlreadyShown(error)) return;
    const record = describe(error);
    pending.push(record);
    if (pending.length > KEPT_REPORTS) pending.splice(0, pending.length - KEPT_REPORTS);
    void channel
      .invokeMethod('postCatchedException', { message: record.message, stack: record.stack ?? '' })
      .catch(() => {});
  },

  async init(settings: CrashReportSettings): Promise<unknown> {
    return channel.invokeMethod('initCrashReport', { ...settings });
  },

  /** The latest reports of this run (at most `KEPT_REPORTS`), oldest first. */
  get reports(): readonly CrashRecord[] {
    return pending;
  },

  /** The application id of the running platform, from the build settings. */
  appId(): string {
    return (
      (Platform.isIOS ? import.meta.env.VITE_CRASH_APP_ID_IOS : import.meta.env.VITE_CRASH_APP_ID_ANDROID) ??
      ''
    );
  },
};
