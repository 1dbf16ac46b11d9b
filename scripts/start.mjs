// The demo: builds the app, starts the stand-in service and serves the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '4010';
const APP_PORT = process.env.APP_PORT ?? '4173';

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${SANDBOX_PORT}`,
    VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? `http://127.0.0.1:${SANDBOX_PORT}/web`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT } }),
  spawn('npx', ['vite', 'preview', '--port', APP_PORT, '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];
setTimeout(() => {
  console.log(
    `\n澄枫 demo: open http://127.0.0.1:${APP_PORT}/ (phone-sized window; sign in with 13800000001 / a12345678)\n`,
  );
}, 1500);

function stop() {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
