import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// A slot number gives a separate pair of ports and build folder, so that runs can go side by side.
const SLOT = Number(process.env.E2E_SLOT ?? 0);
export const SANDBOX_PORT = 4110 + SLOT * 10;
export const APP_PORT = 4183 + SLOT * 10;
export const E2E_DIST = SLOT ? `dist-e2e-${SLOT}` : 'dist-e2e';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: SLOT ? `test-results/slot-${SLOT}` : 'test-results',
  // One stand-in service serves every test, so the tests run one after another.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: SLOT ? `test-results/e2e-${SLOT}.json` : 'test-results/e2e.json' }],
  ],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx sandbox/main.ts --test`,
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      url: `http://127.0.0.1:${SANDBOX_PORT}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Each slot serves its own build folder on its own port, so Vite's one-preview-per-project lock
      // (which also trips over a running demo) does not apply.
      command: `npx vite preview --outDir ${E2E_DIST} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
