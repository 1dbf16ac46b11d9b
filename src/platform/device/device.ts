import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { StatusBar } from '@capacitor/status-bar';
import { isNativeShell } from '../runtime';
import { Platform } from './platform';
import { emulatedDevice } from '../emulator/device';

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
  async deviceInfo(): Promise<DeviceInfo> {
    if (!isNativeShell()) return emulatedDevice(Platform.name);
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model,
      brand: info.manufacturer,
      osVersion: info.osVersion,
      sdkInt: info.androidSDKVersion,
      identifier: id.identifier ?? '',
    };
  },

  async packageInfo(): Promise<PackageInfo> {
    if (!isNativeShell()) return { appName: '澄枫', version: __APP_VERSION__ };
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  },

  /** Android only: a fully transparent status bar drawn over by the pages. */
  async makeStatusBarTransparent(): Promise<void> {
    if (!isNativeShell()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
};
