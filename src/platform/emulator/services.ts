import * as auth from '../auth';
import * as backToHome from '../back_to_home';
import * as crash from '../crash';
import * as keyboard from '../keyboard';
import * as launcher from '../launcher';
import * as oss from '../oss';
import * as permissions from '../permissions';
import * as push from '../push';
import * as qrScanner from '../qr_scanner';
import * as simCall from '../sim_call';
import * as sip from '../sip';
import type { EmulatorInstall } from './registry';

/** A native service as the driving API sees it: its own module chooses whether its emulator answers. */
export interface EmulatedService {
  /** The emulator's install in a browser build; none on a phone, where the native side answers. */
  emulator(): Promise<EmulatorInstall> | undefined;
}

/** The services whose emulators join the driving API (`emulator()` in platform/<service>/index.ts). */
export const SERVICES: readonly EmulatedService[] = [
  backToHome,
  crash,
  auth,
  oss,
  push,
  launcher,
  sip,
  simCall,
  qrScanner,
  keyboard,
  permissions,
];

/** Installs the emulators of the native services; each answers its driving API by name. */
export async function installServiceEmulators(): Promise<Record<string, unknown>> {
  const installs = await Promise.all(SERVICES.map((service) => service.emulator()));
  return Object.assign({}, ...installs.map((install) => install?.() ?? {})) as Record<string, unknown>;
}
