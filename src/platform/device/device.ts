import { Platform } from './platform';
import { deviceSide, type StatusBarBrightness } from './index';

/** What the phone says about itself. */
export interface DeviceInfo {
  model: string;
  brand: string;
  /** Android release ("12") or iOS system version ("17.2"). */
  osVersion: string;
  /** Android SDK level; absent on iOS. */
  sdkInt?: number;
  /** Android id on Android, identifier for the vendor on iOS; may be empty. */
  identifier: string;
}

export interface PackageInfo {
  appName: string;
  version: string;
}

export const DeviceInfoPlugin = {
  deviceInfo(): Promise<DeviceInfo> {
    return deviceSide.deviceInfo(Platform.name);
  },

  packageInfo(): Promise<PackageInfo> {
    return deviceSide.packageInfo();
  },

  /** Android only: a fully transparent status bar drawn over by the pages. */
  makeStatusBarTransparent(): Promise<void> {
    return deviceSide.makeStatusBarTransparent();
  },

  /** The status bar's icons for what lies under them: light over a dark page top, dark over a light one. */
  setStatusBarBrightness(brightness: StatusBarBrightness): Promise<void> {
    return deviceSide.setStatusBarBrightness(brightness);
  },
};
