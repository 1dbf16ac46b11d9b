// Emulators of the URL launcher and the package installer; filled in with the update service.
export function installUpdateEmulators(): Record<string, unknown> {
  return {};
}
