// Prints the gzip size of the JS loaded before the first page and of each lazy chunk. Before the
// first page the browser build loads the entry with its static imports, the emulators, the web
// side of the plugins that start-up uses, and MobX, which either first page loads.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const out = 'dist';
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0)
  process.exit(1);

const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'));
const initial = new Set();
function take(key) {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const dep of chunk.imports ?? []) take(dep);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key);
// The emulators' file (a chunk group's, so named by the group rather than by its first module).
for (const key of Object.keys(manifest)) if (key.startsWith('_emulators-')) take(key);
// The web implementations of the plugins that start-up calls (the store, device and app state).
for (const plugin of ['preferences', 'device', 'app'])
  take(`node_modules/@capacitor/${plugin}/dist/esm/web.js`);
// The libraries both first pages load with their chunk (preloaded with the entry).
for (const key of Object.keys(manifest)) if (key.startsWith('_mobxreactlite-')) take(key);

const kb = (file) => gzipSync(readFileSync(join(out, file))).length / 1024;
let initialKb = 0;
const lazy = [];
for (const chunk of new Set(Object.values(manifest).map((c) => c.file))) {
  if (!chunk.endsWith('.js')) continue;
  if (initial.has(chunk)) initialKb += kb(chunk);
  else lazy.push([chunk, kb(chunk)]);
}
console.log(`\nJS before the first page: ${initialKb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
for (const [file, size] of lazy.sort((a, b) => b[1] - a[1]))
  console.log(`  lazy ${file}: ${size.toFixed(1)} kB`);
process.exit(initialKb > BUDGET_KB ? 1 : 0);
