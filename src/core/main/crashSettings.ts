/*
 * Builds a new settings object on each call; the app id is read from `CrashReport` at that moment,
 * the other values are fixed.
 */
import { CrashReport, type CrashReportSettings } from '../../platform/crash/CrashReport';

/** The crash reporter's start settings. */
export function crashReportSettings(): CrashReportSettings {
  return {
    appId: CrashReport.appId(),
    channel: null,
    enableAutoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  };
}
