import { deliverToApp, type Arguments } from '../channel/MethodChannel';
import { registerEmulator } from '../emulator/registry';

const CHANNEL = 'getui';

function newClientId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * "getui": the push SDK. Once started ("initSdk" on Android, "startSdk" on iOS) it reports the
 * installation's client id to the app; tests can report a new id or any other SDK event.
 */
export const pushEmulator = {
  /** The installation's client id. */
  cid: newClientId(),
  /** The start calls received; the iOS app secret is not kept. */
  calls: [] as { method: string; args: Record<string, unknown> }[],
  /** How long the SDK takes to report the id after its start, in milliseconds. */
  reportDelayMs: 50,
  /** Reports that the app refused, with the reason. */
  refused: [] as { method: string; error: string }[],

  /** Reports a client id (a new one, or the given one) as the SDK does when it changes. */
  reportClientId(cid: string = newClientId()): Promise<unknown> {
    pushEmulator.cid = cid;
    return pushEmulator.deliver('onReceiveClientId', cid);
  },

  /** Calls an event handler of the app as the SDK would (a tapped notification, a payload, ...). */
  deliver(method: string, args: Arguments): Promise<unknown> {
    return deliverToApp(CHANNEL, method, args);
  },

  handle(method: string, args: Arguments): unknown {
    const map = args && typeof args === 'object' && !Array.isArray(args) ? args : {};
    switch (method) {
      case 'initSdk':
      case 'startSdk': {
        const { appSecret, ...kept } = map as Record<string, unknown>;
        pushEmulator.calls.push({
          method,
          args: appSecret === undefined ? kept : { ...kept, appSecret: '******' },
        });
        setTimeout(() => {
          pushEmulator.deliver('onReceiveClientId', pushEmulator.cid).catch((error: unknown) => {
            pushEmulator.refused.push({ method: 'onReceiveClientId', error: String(error) });
          });
        }, pushEmulator.reportDelayMs);
        return null;
      }
      default:
        throw new Error(`${CHANNEL}: no method ${method}`);
    }
  },
};

export function installPushEmulator(): { push: typeof pushEmulator } {
  registerEmulator(CHANNEL, pushEmulator);
  return { push: pushEmulator };
}
