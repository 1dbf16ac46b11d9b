// Emulator of the native auth service; filled in with that service.
export function installAuthEmulator(): Record<string, unknown> {
  return {};
}
