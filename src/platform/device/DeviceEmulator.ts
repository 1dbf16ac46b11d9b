import type { DeviceInfo } from './device';
import { emulatorConfig } from './emulatorConfig';
import type { DeviceSide } from './index';
import type { PlatformName } from './platform';

const ANDROID_ID_KEY = 'varn_emu_android_id';

/** The phone a browser pretends to be. The Android id stays the same across runs, as on a phone. */
function emulatedDeviceInfo(platform: PlatformName): DeviceInfo {
  if (platform === 'ios') {
    return { model: 'iPhone14,5', brand: 'Apple', osVersion: '17.2', identifier: '' };
  }
  let id = localStorage.getItem(ANDROID_ID_KEY);
  if (!id) {
    const bytes = new Uint8Array(8);
    crypto.getRandomValues(bytes);
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(ANDROID_ID_KEY, id);
  }
  return { model: 'Pixel 7', brand: 'google', osVersion: '14', sdkInt: 34, identifier: id };
}

/** The emulated phone: the platform picked for this browser (see `emulatorConfig`). */
export const emulatedDevice: DeviceSide = {
  platformName: () => emulatorConfig().platform,
  deviceInfo: async (platform) => emulatedDeviceInfo(platform),
  packageInfo: async () => ({ appName: '澄枫', version: __APP_VERSION__ }),
  // A browser has no status bar of its own.
  makeStatusBarTransparent: async () => {},
  // The brightness asked for last, where an outside driver can read it.
  setStatusBarBrightness: async (brightness) => {
    document.documentElement.dataset['varnStatusBar'] = brightness;
  },
};
