import type { EmulatorInstall } from '../emulator/registry';
import { isNativeShell } from '../runtime';

// The phone's runtime permissions (microphone, phone) over their channel.
export {
  PERMISSIONS_CHANNEL,
  runtimePermissions,
  verdictOf,
  type PermissionName,
  type PermissionStatus,
  type PermissionVerdict,
  type RuntimePermissions,
} from './RuntimePermissions';

/** On a phone the native side answers; in a browser build this service's emulator. */
export function emulator(): Promise<EmulatorInstall> | undefined {
  if (__PHONE_BUILD__ || isNativeShell()) return undefined;
  return import('./PermissionsEmulator').then((m) => m.installPermissionsEmulator);
}
