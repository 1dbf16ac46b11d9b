import type { Arguments } from '../channel/MethodChannel';

/**
 * A browser stand-in for one native channel: it answers every method the app sends, as the native
 * side would. It calls the app back through `deliverToApp` and `emitEvent` of the channel module.
 */
export interface ChannelEmulator {
  handle(method: string, args: Arguments): unknown;
}

/**
 * A service's emulator, ready to install: it registers itself for its channels and answers its
 * members of the driving API (`window.__varnEmu`) by name.
 */
export type EmulatorInstall = () => Record<string, unknown>;

const emulators = new Map<string, ChannelEmulator>();
/** The emulators' install while it runs (start-up installs them after its first page is drawn). */
let installing: Promise<void> | undefined;

export function registerEmulator(channel: string, emulator: ChannelEmulator): void {
  emulators.set(channel, emulator);
}

export function emulatorFor(channel: string): ChannelEmulator | undefined {
  return emulators.get(channel);
}

/**
 * Start-up announces the emulators' install before the app makes any native call, and may run it
 * later: a call whose emulator is not registered yet waits for the install instead of failing.
 */
export function emulatorsInstalling(install: Promise<unknown>): void {
  installing = install.then(
    () => {},
    () => {},
  );
}

/** The channel's emulator, once the install under way (if any) has registered it. */
export async function emulatorWhenInstalled(channel: string): Promise<ChannelEmulator | undefined> {
  const now = emulators.get(channel);
  if (now || !installing) return now;
  await installing;
  return emulators.get(channel);
}

export function clearEmulators(): void {
  emulators.clear();
  installing = undefined;
}
