import { beforeEach, describe, expect, it } from 'vitest';
import { clearEmulators } from '../emulator/registry';
import { crashEmulator, installCrashEmulator } from './CrashEmulator';
import { CrashReport, KEPT_REPORTS } from './CrashReport';

describe('CrashReport', () => {
  beforeEach(() => {
    clearEmulators();
    installCrashEmulator();
    crashEmulator.reports = [];
  });

  it('keeps only the latest reports, in the app and in the emulated service', async () => {
    for (let i = 1; i <= KEPT_REPORTS + 50; i++) CrashReport.report(new Error(`failure ${i}`));
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const messages of [
      CrashReport.reports.map((r) => r.message),
      crashEmulator.reports.map((r) => r.message),
    ]) {
      expect(messages).toHaveLength(KEPT_REPORTS);
      expect(messages[0]).toBe('Error: failure 51');
      expect(messages.at(-1)).toBe(`Error: failure ${KEPT_REPORTS + 50}`);
    }
  });
});
