// Builds the phone bundle (VITE_PHONE_BUILD=true) and fails when anything of the emulators is in
// it: their modules, the panel, the driving API or the browser build's web view.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const out = 'dist-phone';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PHONE_BUILD: 'true', VARN_OUT_DIR: out },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Texts that only the browser side writes.
const MARKS = [
  '__varnEmu',
  'varn-emulator-panel',
  'varn_emu_platform',
  'certifyId is missing',
  'RequestTimeout',
  'varn-emu:launch',
  'varn-emu:home',
  'crash_report: no method',
  'varn-webview-cookies',
];
const assets = join(out, 'assets');
const found = [];
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(join(assets, file), 'utf8');
  for (const mark of MARKS) if (text.includes(mark)) found.push(`${file}: ${mark}`);
}
if (found.length > 0) {
  console.error(`The phone build carries browser-only code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('The phone build carries no emulator.');
