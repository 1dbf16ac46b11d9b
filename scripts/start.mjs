// The demo: builds the app, starts the stand-in service and serves the app on 127.0.0.1.
// `npm start -- --test` starts the service with its test controls (/__sandbox/...).
// Ctrl-C, or a TERM to this process or to `npm start`, stops the service and the web server with it.
import { spawn, spawnSync } from 'node:child_process';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '4010';
const APP_PORT = process.env.APP_PORT ?? '4173';
const testMode = process.argv.includes('--test');

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${SANDBOX_PORT}`,
    VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? `http://127.0.0.1:${SANDBOX_PORT}/web`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Each server runs in a process group of its own (npx starts it through further processes), so
// that stopping the group stops all of them.
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts', ...(testMode ? ['--test'] : [])], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT },
    detached: true,
  }),
  spawn('npx', ['vite', 'preview', '--port', APP_PORT, '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  }),
];
const running = new Set(children);
const banner = setTimeout(() => {
  console.log(
    `\n澄枫 demo: open http://127.0.0.1:${APP_PORT}/ (phone-sized window; sign in with 13800000001 / a12345678)` +
      (testMode
        ? `\nthe stand-in service's test controls: http://127.0.0.1:${SANDBOX_PORT}/__sandbox/...`
        : '') +
      '\n',
  );
}, 1500);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Whatever has not stopped within five seconds is killed.
  setTimeout(() => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000).unref();
  if (running.size === 0) process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// A TERM to `npm start` ends npm without passing it on: this script then has a new parent.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();
for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    if (!stopping) stop(code || 1);
    else if (running.size === 0) process.exit(0);
  });
}
