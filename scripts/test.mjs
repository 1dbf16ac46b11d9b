// Every test: type check, lint, unit tests (Vitest), end-to-end tests (Playwright on the production
// build). Ends with one line "N passed, N failed" and exits non-zero on a failure or when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { buildForE2e, runE2e } from './e2e.mjs';
import { e2eSettings } from './ports.mjs';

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

// Nothing here touches another run's files or ports, so two runs can go side by side.
const unitReport = `test-results/unit-${process.pid}.json`;
mkdirSync('test-results', { recursive: true });
rmSync(unitReport, { force: true });

step('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
step('type check (sandbox, tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.success === false && !unit.numFailedTests ? 1 : 0);
} else {
  failed += 1;
}
rmSync(unitReport, { force: true });

// The end-to-end run takes two free ports and its own build and results folders.
const e2e = await e2eSettings();
console.log('\n=== production build for the end-to-end tests ===');
if (!buildForE2e(e2e, env)) {
  failed += 1;
} else {
  console.log('\n=== end-to-end tests ===');
  const report = `${e2e.resultsDir}/e2e.json`;
  rmSync(report, { force: true });
  runE2e(e2e, env, []);
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.stats?.expected ?? 0;
    failed += (result.stats?.unexpected ?? 0) + (result.stats?.flaky ?? 0);
    if ((result.errors ?? []).length > 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
