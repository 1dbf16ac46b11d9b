import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { DeviceSide } from './index';

/** The phone's own answers, through the Capacitor plugins. */
export const nativeDevice: DeviceSide = {
  platformName() {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'other';
  },

  async deviceInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model,
      brand: info.manufacturer,
      osVersion: info.osVersion,
      sdkInt: info.androidSDKVersion,
      identifier: id.identifier ?? '',
    };
  },

  async packageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  },

  async makeStatusBarTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },

  async setStatusBarBrightness(brightness) {
    // The plugin's styles name the content's background: "Dark" draws light icons.
    await StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light });
  },
};
