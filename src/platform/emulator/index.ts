import { AppLifecycle } from '../lifecycle/AppLifecycle';
import { AppNavigator } from '../navigator/Navigator';
import { backToHomeEmulator, installBackToHomeEmulator } from './backToHome';
import { crashEmulator, installCrashEmulator } from './crash';
import { installServiceEmulators } from './services';

/**
 * The browser's stand-ins for the native services, and the one driving API for end-to-end tests
 * and the emulator panel: `window.__varnEmu`.
 */
export interface EmulatorApi {
  backToHome: typeof backToHomeEmulator;
  crash: typeof crashEmulator;
  /** The names of the routes on the page stack, bottom first. */
  routeNames(): (string | undefined)[];
  /** Puts the app into the background and back. */
  lifecycle(state: 'resumed' | 'paused'): void;
  /** Presses the phone's back key. */
  back(): Promise<void>;
  [service: string]: unknown;
}

declare global {
  interface Window {
    __varnEmu?: EmulatorApi;
  }
}

export function installEmulators(): EmulatorApi {
  installBackToHomeEmulator();
  installCrashEmulator();
  const api: EmulatorApi = {
    backToHome: backToHomeEmulator,
    crash: crashEmulator,
    routeNames: () => AppNavigator.instance.routes.map((r) => r.name),
    lifecycle: (state) => AppLifecycle.emit(state),
    back: () => AppNavigator.instance.handleSystemBack(),
  };
  Object.assign(api, installServiceEmulators());
  window.__varnEmu = api;
  return api;
}
