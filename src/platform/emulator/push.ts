// Emulator of the native push service; filled in with that service.
export function installPushEmulator(): Record<string, unknown> {
  return {};
}
