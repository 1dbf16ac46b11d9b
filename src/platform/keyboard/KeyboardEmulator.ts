import { KeyboardVisibility, type WindowInsets } from './Keyboard';

/** The height of the emulated keyboard when a test does not give one. */
const DEFAULT_HEIGHT = 336;

/**
 * The browser build's soft keyboard: a browser has none, so tests and the emulator panel open and
 * close it by hand (`window.__varnEmu.keyboard`), and the app sees the window metrics change.
 */
export function createKeyboardEmulator() {
  let inset = 0;
  const listeners = new Set<() => void>();
  const change = (next: number) => {
    inset = Math.max(0, next);
    for (const listener of [...listeners]) listener();
  };
  const insets: WindowInsets = {
    bottomInset: () => inset,
    onMetricsChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    insets,
    api: {
      /** Opens the keyboard over the bottom `height` pixels of the window. */
      show(height = DEFAULT_HEIGHT): void {
        change(height);
      },
      hide(): void {
        change(0);
      },
      /** Sets the bottom inset as a window metrics change would (e.g. 60, which is no keyboard). */
      setBottomInset(height: number): void {
        change(height);
      },
      get bottomInset(): number {
        return inset;
      },
      /** Whether the app counts the keyboard as visible. */
      get visible(): boolean {
        return KeyboardVisibility.instance.isVisible;
      },
    },
  };
}

export type KeyboardEmulatorApi = ReturnType<typeof createKeyboardEmulator>['api'];

/** Puts the emulated keyboard in place of the viewport's; answers its driving API by name. */
export function installKeyboardEmulator(): { keyboard: KeyboardEmulatorApi } {
  const emulator = createKeyboardEmulator();
  KeyboardVisibility.setInsets(emulator.insets);
  return { keyboard: emulator.api };
}
