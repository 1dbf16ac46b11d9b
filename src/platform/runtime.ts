import { Capacitor } from '@capacitor/core';

/** True inside the phone's native shell; false in a browser (the demo and every test). */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * True in a build that carries the browser's emulators and the pages that only they serve (the
 * demo and every test); a phone build is made with VITE_PHONE_BUILD=true and carries none.
 */
export function carriesEmulators(): boolean {
  return import.meta.env.VITE_PHONE_BUILD !== 'true';
}
