import type { Arguments } from '../channel/MethodChannel';
import { registerEmulator } from '../emulator/registry';
import { PERMISSIONS_CHANNEL, type PermissionName, type PermissionStatus } from './RuntimePermissions';

const GRANTED: Record<PermissionName, PermissionStatus> = { microphone: 'granted', phone: 'granted' };

/**
 * "varn_permissions" in a browser: the user's answer to each permission prompt, which a test sets
 * beforehand (granted by default), and the permissions each request asked for.
 */
export const permissionsEmulator = {
  /** The names asked for by each "request", oldest first. */
  requests: [] as string[][],
  statuses: { ...GRANTED } as Record<string, PermissionStatus>,

  handle(method: string, args: Arguments): unknown {
    if (method !== 'request') return null;
    const asked = (args as { permissions?: unknown } | null)?.permissions;
    const names = Array.isArray(asked) ? asked.filter((n): n is string => typeof n === 'string') : [];
    permissionsEmulator.requests.push(names);
    return Object.fromEntries(names.map((n) => [n, permissionsEmulator.statuses[n] ?? 'denied']));
  },

  /** What the user answers for `name` from now on ("granted", "denied", "permanentlyDenied", ...). */
  set(name: string, status: PermissionStatus): void {
    permissionsEmulator.statuses[name] = status;
  },

  reset(): void {
    permissionsEmulator.requests.length = 0;
    permissionsEmulator.statuses = { ...GRANTED };
  },
};

export function installPermissionsEmulator(): { permissions: typeof permissionsEmulator } {
  registerEmulator(PERMISSIONS_CHANNEL, permissionsEmulator);
  return { permissions: permissionsEmulator };
}
