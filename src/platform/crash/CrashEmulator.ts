import { registerEmulator } from '../emulator/registry';
import { KEPT_REPORTS } from './CrashReport';

/** The crash-report service: it keeps its settings and the reports it was handed. */
export const crashEmulator = {
  settings: undefined as Record<string, unknown> | undefined,
  reports: [] as { message: string; stack: string }[],
  handle(method: string, args: unknown): unknown {
    const map = (args ?? {}) as Record<string, unknown>;
    if (method === 'initCrashReport') {
      crashEmulator.settings = map;
      return { result: 'ok' };
    }
    if (method === 'postCatchedException') {
      crashEmulator.reports.push({ message: String(map['message']), stack: String(map['stack'] ?? '') });
      // Bounded as the app's own list is.
      const extra = crashEmulator.reports.length - KEPT_REPORTS;
      if (extra > 0) crashEmulator.reports.splice(0, extra);
      return null;
    }
    throw new Error(`crash_report: no method ${method}`);
  },
};

export function installCrashEmulator(): { crash: typeof crashEmulator } {
  registerEmulator('crash_report', crashEmulator);
  return { crash: crashEmulator };
}
