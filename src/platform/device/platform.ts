import { Capacitor } from '@capacitor/core';
import { emulatorConfig } from '../emulator/config';
import { isNativeShell } from '../runtime';

export type PlatformName = 'android' | 'ios' | 'other';

function detect(): PlatformName {
  if (isNativeShell()) {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'other';
  }
  return emulatorConfig().platform;
}

let current: PlatformName | undefined;

/** The phone the app runs on: the real one in the native shell, the emulated one in a browser. */
export const Platform = {
  get name(): PlatformName {
    current ??= detect();
    return current;
  },
  get isAndroid(): boolean {
    return Platform.name === 'android';
  },
  get isIOS(): boolean {
    return Platform.name === 'ios';
  },
  /** For unit tests that need the other platform branch. */
  override(name: PlatformName | undefined): void {
    current = name;
  },
};
