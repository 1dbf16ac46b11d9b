// Builds the app for the end-to-end tests and runs Playwright, passing on its arguments
// (a spec file, --grep ...). E2E_SLOT=n uses its own ports and build folder.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const slot = Number(process.env.E2E_SLOT ?? 0);
const sandboxPort = 4110 + slot * 10;
const env = {
  ...process.env,
  CHROMIUM_PATH: ensureChromium(),
  VARN_OUT_DIR: slot ? `dist-e2e-${slot}` : 'dist-e2e',
  VITE_API_BASE_URL: `http://127.0.0.1:${sandboxPort}`,
  VITE_WEB_BASE_URL: `http://127.0.0.1:${sandboxPort}/web`,
  VITE_COOKIE_DOMAIN: '.127.0.0.1',
};
// Each slot builds into its own folder, so Vite's one-build-per-project lock does not apply.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
