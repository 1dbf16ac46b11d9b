import { installAuthEmulator } from './auth';
import { installOssEmulator } from './oss';
import { installPushEmulator } from './push';
import { installUpdateEmulators } from './update';
import { installSimCallEmulator } from '../sim_call/SimCallEmulator';
import { installSipEmulator } from '../sip/SipEmulator';

/** Installs the emulators of the native services; each returns its driving API by name. */
export function installServiceEmulators(): Record<string, unknown> {
  return {
    ...installAuthEmulator(),
    ...installOssEmulator(),
    ...installPushEmulator(),
    ...installUpdateEmulators(),
    ...installSipEmulator(),
    ...installSimCallEmulator(),
  };
}
