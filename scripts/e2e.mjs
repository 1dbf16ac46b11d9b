// Builds the app for the end-to-end tests and runs Playwright, passing on its arguments
// (a spec file, --grep ...). Each run takes two free ports and its own build folder (see ports.mjs),
// so runs side by side, or beside the demo, do not collide; E2E_SLOT=n uses fixed ports instead.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { e2eSettings } from './ports.mjs';

/** Builds the app for one run; true when the build succeeded. */
export function buildForE2e(settings, env) {
  // Each run builds into its own folder, so Vite's one-build-per-project lock does not apply.
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...env, ...settings.env },
  });
  return build.status === 0;
}

/** Runs Playwright for one run (after its build); returns its exit status. */
export function runE2e(settings, env, args) {
  try {
    const run = spawnSync('npx', ['playwright', 'test', ...args], {
      stdio: 'inherit',
      env: { ...env, ...settings.env },
    });
    return run.status ?? 1;
  } finally {
    rmSync(settings.outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const settings = await e2eSettings();
  const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
  if (!buildForE2e(settings, env)) process.exit(1);
  process.exit(runE2e(settings, env, process.argv.slice(2)));
}
