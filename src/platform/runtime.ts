import { Capacitor } from '@capacitor/core';

/** True inside the phone's native shell; false in a browser (the demo and every test). */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
