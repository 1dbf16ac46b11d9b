// Prints the gzip size of the JS loaded before the first page and of each lazy chunk.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const out = 'dist';
if (spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const html = readFileSync(join(out, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const kb = (file) => gzipSync(readFileSync(join(out, file))).length / 1024;
let initialKb = 0;
const lazy = [];
for (const name of readdirSync(join(out, 'assets'))) {
  if (!name.endsWith('.js')) continue;
  const file = `assets/${name}`;
  if (initial.has(file)) initialKb += kb(file);
  else lazy.push([file, kb(file)]);
}
console.log(`\nJS before the first page: ${initialKb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
for (const [file, size] of lazy.sort((a, b) => b[1] - a[1]))
  console.log(`  lazy ${file}: ${size.toFixed(1)} kB`);
process.exit(initialKb > BUDGET_KB ? 1 : 0);
