// Every test: type check, lint, unit tests (Vitest), end-to-end tests (Playwright on the production
// build). Ends with one line "N passed, N failed" and exits non-zero on a failure or when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
let passed = 0;
let failed = 0;

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

step('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
step('type check (sandbox, tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
if (existsSync('test-results/unit.json')) {
  const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.success === false && !unit.numFailedTests ? 1 : 0);
} else {
  failed += 1;
}

const built = run('production build for the end-to-end tests', 'npx', ['vite', 'build'], {
  VARN_OUT_DIR: 'dist-e2e',
  VITE_API_BASE_URL: 'http://127.0.0.1:4110',
  VITE_WEB_BASE_URL: 'http://127.0.0.1:4110/web',
  VITE_COOKIE_DOMAIN: '.127.0.0.1',
});
if (!built) {
  failed += 1;
} else {
  run('end-to-end tests', 'npx', ['playwright', 'test']);
  if (existsSync('test-results/e2e.json')) {
    const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += e2e.stats?.expected ?? 0;
    failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
    if ((e2e.errors ?? []).length > 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
