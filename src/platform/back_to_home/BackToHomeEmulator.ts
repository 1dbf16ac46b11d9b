import { registerEmulator } from '../emulator/registry';

/** "mz_back_plugin": sends the app to the home screen; here it only records the calls. */
export const backToHomeEmulator = {
  calls: [] as string[],
  handle(method: string): unknown {
    backToHomeEmulator.calls.push(method);
    if (method === 'navigateToSystemHome') {
      document.dispatchEvent(new CustomEvent('varn-emu:home'));
      return null;
    }
    throw new Error(`mz_back_plugin: no method ${method}`);
  },
};

export function installBackToHomeEmulator(): { backToHome: typeof backToHomeEmulator } {
  registerEmulator('mz_back_plugin', backToHomeEmulator);
  return { backToHome: backToHomeEmulator };
}
