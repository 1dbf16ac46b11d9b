import { isNativeShell } from '../runtime';
import type { DeviceInfo, PackageInfo } from './device';
import { emulatedDevice } from './DeviceEmulator';
import { nativeDevice } from './native';
import type { PlatformName } from './platform';

/** What the device facility answers: the phone's own, or the one a browser build pretends to be. */
export interface DeviceSide {
  platformName(): PlatformName;
  deviceInfo(platform: PlatformName): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  makeStatusBarTransparent(): Promise<void>;
  setStatusBarBrightness(brightness: StatusBarBrightness): Promise<void>;
}

/** What the status bar lies over: a dark background gets light icons, a light one dark icons. */
export type StatusBarBrightness = 'dark' | 'light';

/**
 * The one choice of the device's side: the phone in its native shell, else the emulated phone. A
 * phone build takes the phone's without looking, so the emulated one is left out of its bundle.
 */
export const deviceSide: DeviceSide = __PHONE_BUILD__ || isNativeShell() ? nativeDevice : emulatedDevice;
