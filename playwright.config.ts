import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// scripts/e2e.mjs and scripts/test.mjs pick free ports, build the app for them and pass them on in
// these variables; run by hand, the fixed ports of slot E2E_SLOT (default 0) are used.
const SLOT = Number(process.env.E2E_SLOT ?? 0);
export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4110 + SLOT * 10);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183 + SLOT * 10);
export const E2E_DIST = process.env.E2E_OUT_DIR ?? `dist-e2e/slot-${SLOT}`;
const RESULTS = process.env.E2E_RESULTS_DIR ?? `test-results/slot-${SLOT}`;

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
  outputDir: RESULTS,
  // One stand-in service serves every test, so the tests run one after another.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: `${RESULTS}/e2e.json` }]],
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
      // Each run serves its own build folder on its own port, so Vite's one-preview-per-project lock
      // (which also trips over a running demo) does not apply.
      command: `npx vite preview --outDir ${E2E_DIST} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
