import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

export { KEYBOARD_VISIBLE_INSET, KeyboardVisibility, type WindowInsets } from './Keyboard';
export { useKeyboardShown } from './useKeyboardShown';

/**
 * The soft keyboard's visibility. The one choice of the side that answers: on a phone the visual
 * viewport, in a browser build the emulated keyboard, which a phone build leaves out of its bundle.
 */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./KeyboardEmulator').then((m) => m.installKeyboardEmulator);
}
