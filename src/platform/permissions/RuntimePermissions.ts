import { MethodChannel } from '../channel/MethodChannel';

/**
 * Runtime permissions of the phone, asked for together in one request on the channel
 * "varn_permissions": "request" {permissions: [names]} answers a map of each name to its status.
 * In a browser the emulator answers (the emulator registry, `window.__varnEmu.permissions`).
 */
export const PERMISSIONS_CHANNEL = 'varn_permissions';

export type PermissionName = 'microphone' | 'phone';

/** A status as the phone reports it; anything else the phone may send counts as undecided. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | string;

export type PermissionVerdict = 'allowing' | 'refusing' | 'undecided';

/** How a status reads: granted and limited allow, denied, permanently denied and restricted refuse. */
export function verdictOf(status: PermissionStatus | undefined): PermissionVerdict {
  switch (status) {
    case 'granted':
    case 'limited':
      return 'allowing';
    case 'denied':
    case 'permanentlyDenied':
    case 'restricted':
      return 'refusing';
    default:
      return 'undecided';
  }
}

export interface RuntimePermissions {
  /** Asks for every permission named (the phone shows its prompts) and answers each one's status. */
  request(names: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
}

const channel = new MethodChannel(PERMISSIONS_CHANNEL);

export const runtimePermissions: RuntimePermissions = {
  async request(names) {
    const reply = await channel.invokeMethod<unknown>('request', { permissions: [...names] });
    const answer: Partial<Record<PermissionName, PermissionStatus>> = {};
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return answer;
    for (const name of names) {
      const status = (reply as Record<string, unknown>)[name];
      if (typeof status === 'string') answer[name] = status;
    }
    return answer;
  },
};
