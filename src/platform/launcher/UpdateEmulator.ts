import { emitEvent, type Arguments } from '../channel/MethodChannel';
import { registerEmulator } from '../emulator/registry';

const APK_EVENTS = 'varn_apk_update/events';

function argMap(args: Arguments): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** "varn_url_launcher": opens addresses outside the app; here it records them. */
export const urlLauncherEmulator = {
  opened: [] as string[],
  handle(method: string, args: Arguments): unknown {
    if (method === 'launch') {
      const url = argMap(args)['url'];
      if (typeof url !== 'string' || url === '') return false;
      urlLauncherEmulator.opened.push(url);
      document.dispatchEvent(new CustomEvent('varn-emu:launch', { detail: url }));
      return true;
    }
    throw new Error(`varn_url_launcher: no method ${method}`);
  },
};

export interface ApkRequest {
  url: string;
  directory: string;
  fileName: string;
  deleteOriginalFile: boolean;
}

const AUTO_STEP_MS = 300;
let autoTimer: number | undefined;

/**
 * "varn_apk_update": downloads a package and starts the system installer. It records each request;
 * with `auto` on (for a person using the demo) it runs a download by itself, and tests switch
 * `auto` off and drive the reports: `progress(p)`, `complete()`, `fail()`, `cancel()`.
 */
export const apkInstallerEmulator = {
  auto: true,
  requests: [] as ApkRequest[],
  /** Packages "installed" (the system installer was started with them). */
  installed: [] as string[],

  handle(method: string, args: Arguments): unknown {
    if (method !== 'downloadApk') throw new Error(`varn_apk_update: no method ${method}`);
    const map = argMap(args);
    const request: ApkRequest = {
      url: String(map['url'] ?? ''),
      directory: String(map['directory'] ?? ''),
      fileName: String(map['fileName'] ?? ''),
      deleteOriginalFile: map['deleteOriginalFile'] === true,
    };
    apkInstallerEmulator.requests.push(request);
    if (request.url === '') return false;
    if (apkInstallerEmulator.auto) runAuto();
    return true;
  },

  /** A progress report; anything may be sent, as a faulty native side might. */
  progress(value: unknown): void {
    emitEvent(APK_EVENTS, { type: 'progress', progress: value });
  },

  /** A state report ("downloading", "installing", ...). */
  state(state: string, message?: string): void {
    emitEvent(APK_EVENTS, { type: 'state', state, message });
  },

  /** The download finishes and the installer starts. */
  complete(): void {
    const last = apkInstallerEmulator.requests[apkInstallerEmulator.requests.length - 1];
    apkInstallerEmulator.progress(100);
    apkInstallerEmulator.state('completed');
    if (last) apkInstallerEmulator.installed.push(`${last.directory}/${last.fileName}`);
    apkInstallerEmulator.state('installing');
  },

  fail(message = 'network error'): void {
    stopAuto();
    apkInstallerEmulator.state('failed', message);
  },

  cancel(): void {
    stopAuto();
    apkInstallerEmulator.state('cancelled');
  },
};

function stopAuto(): void {
  if (autoTimer !== undefined) window.clearInterval(autoTimer);
  autoTimer = undefined;
}

function runAuto(): void {
  stopAuto();
  let p = 0;
  apkInstallerEmulator.progress(p);
  autoTimer = window.setInterval(() => {
    p += 10;
    if (p >= 100) {
      stopAuto();
      apkInstallerEmulator.complete();
    } else {
      apkInstallerEmulator.progress(p);
    }
  }, AUTO_STEP_MS);
}

/** Installs the emulators of the URL launcher and the package installer; returns their driving API. */
export function installUpdateEmulators(): Record<string, unknown> {
  registerEmulator('varn_url_launcher', urlLauncherEmulator);
  registerEmulator('varn_apk_update', apkInstallerEmulator);
  return { urlLauncher: urlLauncherEmulator, apkInstaller: apkInstallerEmulator };
}
