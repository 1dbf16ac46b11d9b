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

export function registerEmulator(channel: string, emulator: ChannelEmulator): void {
  emulators.set(channel, emulator);
}

export function emulatorFor(channel: string): ChannelEmulator | undefined {
  return emulators.get(channel);
}

export function clearEmulators(): void {
  emulators.clear();
}
