/*
 * Checks the service emulators end to end: installed together, they are reached through real
 * MethodChannel calls instead of being called directly. The cases cover a finished install, a call
 * that arrives before it, no install, and the native shell. The registry is module state shared by
 * the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../channel/MethodChannel';
import { clearEmulators, emulatorsInstalling } from './registry';
import { SERVICES, installServiceEmulators } from './services';

/**
 * vi.mock is lifted above the imports, so the object its factory reads must be hoisted too. The
 * flag is read on every call, which lets a test switch it midway.
 */
const native = vi.hoisted(() => ({ shell: false }));
vi.mock('../runtime', () => ({ isNativeShell: () => native.shell }));

afterEach(() => {
  native.shell = false;
  // This also forgets an announced install, so a later test doesn't wait on it.
  clearEmulators();
});

describe('the services’ emulators', () => {
  it('answer each channel in a browser and join the driving API by name', async () => {
    const api = await installServiceEmulators();
    // Eleven services yield twelve names, since one install may answer several members; sorting
    // both sides leaves the order of SERVICES out of it.
    expect(Object.keys(api).sort()).toEqual(
      [
        'apkInstaller',
        'auth',
        'backToHome',
        'crash',
        'keyboard',
        'oss',
        'permissions',
        'push',
        'qrScanner',
        'simCall',
        'sip',
        'urlLauncher',
      ].sort(),
    );
    const cases: [
      channel: string,
      method: string,
      args: Record<string, unknown> | undefined,
      reply: unknown,
    ][] = [
      ['mz_back_plugin', 'navigateToSystemHome', undefined, null],
      ['crash_report', 'initCrashReport', { appId: 'a' }, { result: 'ok' }],
      ['varn_auth', 'init', undefined, null],
      ['varn_url_launcher', 'launch', { url: 'https://example.com' }, true],
      ['varn_qr_scanner', 'pauseCamera', undefined, null],
      ['varn_permissions', 'request', { permissions: ['microphone'] }, { microphone: 'granted' }],
    ];
    for (const [channel, method, args, reply] of cases) {
      expect(await new MethodChannel(channel).invokeMethod(method, args)).toEqual(reply);
    }
  });

  it('answer a call made before their install, once it is done; without an install it fails', async () => {
    // The Promise executor runs synchronously, so `install` is assigned before it is used below.
    let install!: () => void;
    const installed = new Promise<void>((resolve) => (install = resolve)).then(installServiceEmulators);
    emulatorsInstalling(installed);
    const early = new MethodChannel('varn_url_launcher').invokeMethod('launch', { url: 'https://example.com' });
    const answer = vi.fn();
    // Either outcome counts as an answer, so an early failure would be caught as well.
    early.then(answer, answer);
    await new Promise((r) => setTimeout(r, 20));
    expect(answer).not.toHaveBeenCalled();
    install();
    expect(await early).toBe(true);

    clearEmulators();
    await expect(new MethodChannel('varn_url_launcher').invokeMethod('launch', {})).rejects.toThrow(
      'No implementation found for method launch on channel varn_url_launcher',
    );
  });

  it('stay out in the native shell, where the native side answers', async () => {
    native.shell = true;
    // In the shell each service gives undefined instead of a promise, and the installer merges an
    // empty object for it.
    expect(SERVICES.map((service) => service.emulator())).toEqual(SERVICES.map(() => undefined));
    expect(await installServiceEmulators()).toEqual({});
  });
});
