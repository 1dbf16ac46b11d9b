import { AXBCallManager, LocalCallManager } from './SimCardCallManager';
import { PhysicalCallManager } from './PhysicalCallManager';

/** Which SIM-card call manager a driven call goes to. */
export type SimCallKind = 'axb' | 'local' | 'physical';

const MANAGERS = {
  axb: () => AXBCallManager.instance,
  local: () => LocalCallManager.instance,
  physical: () => PhysicalCallManager.instance,
};

/**
 * The browser build's driving API for the SIM-card call managers (docs/emulators.md):
 * `window.__varnEmu.simCallManagers.call(kind, phone, customerId)` places a call as call dispatch
 * does.
 */
export function installSimCallDrivers(): void {
  const api = window.__varnEmu;
  if (!api) return;
  api['simCallManagers'] = {
    call: (kind: SimCallKind, phone: string | null, customerId: number | null = null) =>
      MANAGERS[kind]().call(phone, customerId),
  };
}
