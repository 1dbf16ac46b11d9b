import { deviceSide } from './index';

export type PlatformName = 'android' | 'ios' | 'other';

function detect(): PlatformName {
  return deviceSide.platformName();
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
