/**
 * What the browser build pretends to run on. Tests set `window.__VARN_EMU__` before the app
 * loads (Playwright's addInitScript); a person picks a phone in the emulator panel, which
 * keeps the choice in localStorage.
 */
export type EmulatedPlatform = 'android' | 'ios';

export interface EmulatorConfig {
  platform: EmulatedPlatform;
}

declare global {
  interface Window {
    __VARN_EMU__?: Partial<EmulatorConfig>;
  }
}

const PLATFORM_KEY = 'varn_emu_platform';

export function emulatorConfig(): EmulatorConfig {
  const fromWindow = typeof window !== 'undefined' ? window.__VARN_EMU__ : undefined;
  let stored: string | null = null;
  try {
    stored = typeof localStorage !== 'undefined' ? localStorage.getItem(PLATFORM_KEY) : null;
  } catch {
    stored = null;
  }
  const platform = fromWindow?.platform ?? (stored === 'ios' ? 'ios' : 'android');
  return { platform };
}

export function setEmulatedPlatform(platform: EmulatedPlatform): void {
  localStorage.setItem(PLATFORM_KEY, platform);
}
