// Free TCP ports on 127.0.0.1, so that runs side by side (two test runs, a test run and the demo)
// never reach for the same port.
import { createServer } from 'node:net';

/** `count` distinct ports that were free a moment ago (each is held until all are found). */
export async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', resolve);
      });
      servers.push(server);
    }
    return servers.map((s) => s.address().port);
  } finally {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  }
}

/**
 * The ports and folders of one end-to-end run. By default two free ports, and a build and results
 * folder named after them; E2E_SLOT=n keeps the fixed ports 4110+10n and 4183+10n instead. The
 * service's address is built into the app, so every run builds its own copy.
 */
export async function e2eSettings() {
  const slot = process.env.E2E_SLOT ? Number(process.env.E2E_SLOT) : undefined;
  const [sandboxPort, appPort] =
    slot === undefined ? await freePorts(2) : [4110 + slot * 10, 4183 + slot * 10];
  const tag = slot === undefined ? `run-${appPort}` : `slot-${slot}`;
  const outDir = `dist-e2e/${tag}`;
  const resultsDir = `test-results/${tag}`;
  return {
    sandboxPort,
    appPort,
    outDir,
    resultsDir,
    env: {
      // Read by playwright.config.ts (and so by the fixtures), in the runner and its workers.
      E2E_SANDBOX_PORT: String(sandboxPort),
      E2E_APP_PORT: String(appPort),
      E2E_OUT_DIR: outDir,
      E2E_RESULTS_DIR: resultsDir,
      // Read by the build.
      VARN_OUT_DIR: outDir,
      VITE_API_BASE_URL: `http://127.0.0.1:${sandboxPort}`,
      VITE_WEB_BASE_URL: `http://127.0.0.1:${sandboxPort}/web`,
      VITE_COOKIE_DOMAIN: '.127.0.0.1',
    },
  };
}
