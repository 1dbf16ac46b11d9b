// Emulator of the native oss service; filled in with that service.
export function installOssEmulator(): Record<string, unknown> {
  return {};
}
