// Measures, in Chromium with a 4x CPU slowdown against the stand-in service: cold start to the first
// page drawn and a tab switch, each beside the same figure for an empty page of the same kit.
// Opening a detail page and scrolling a long list are measured once those screens exist.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const SANDBOX_PORT = 4410;
const APP_PORT = 4483;
const EMPTY_PORT = 4299;
const RUNS = 5;

const env = {
  ...process.env,
  VARN_OUT_DIR: 'dist-bench-app',
  VITE_API_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
  VITE_WEB_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}/web`,
};
for (const args of [
  ['vite', 'build', '--logLevel', 'warn'],
  ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'],
]) {
  if (spawnSync('npx', args, { stdio: 'inherit', env }).status !== 0) process.exit(1);
}

const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts', '--test'], { env: { ...env, SANDBOX_PORT: String(SANDBOX_PORT) } }),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      'dist-bench-app',
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { env },
  ),
  spawn('npx', ['vite', 'preview', '--config', 'bench/vite.config.ts', '--bypass-lock'], { env }),
];
const stop = () => servers.forEach((s) => s.kill('SIGTERM'));

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser, url, firstSelector, tabSelector, tabDoneSelector, init) {
  const start = [];
  const tab = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(url);
    await page.locator(firstSelector).first().waitFor({ state: 'visible' });
    start.push(Date.now() - t0);
    if (tabSelector) {
      const t1 = Date.now();
      await page.locator(tabSelector).first().click();
      await page.locator(tabDoneSelector).first().waitFor({ state: 'visible' });
      tab.push(Date.now() - t1);
    }
    await context.close();
  }
  return { start: median(start), tab: tab.length ? median(tab) : undefined };
}

/* global window, document, MutationObserver, requestAnimationFrame -- run in the page */

/**
 * From the end of the call-information reply to the first frame drawn with the in-call page: a
 * cloud call placed through the function route other pages use, with the SIP agent emulated.
 */
async function measureCallPage(browser, url, init) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(init);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-route="/main"]').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__varnEmu?.sip?.registered === true);
    // The app settles after start-up before the call.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-page="call"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const drawn = performance.now();
              const reply = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/vos/call'))
                .at(-1);
              resolve(Math.round(drawn - reply.responseEnd));
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          window.__varnEmu.invoke('/phone/call/cloud/invoking', {
            callPhone: '13500001111',
            customerId: null,
            canBackground: false,
          });
        }),
    );
    times.push(ms);
    await context.close();
  }
  return median(times);
}

try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${SANDBOX_PORT}/health`),
    waitFor(`http://127.0.0.1:${APP_PORT}/`),
    waitFor(`http://127.0.0.1:${EMPTY_PORT}/`),
  ]);
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const empty = await measure(
    browser,
    `http://127.0.0.1:${EMPTY_PORT}/`,
    '[data-bench-page="a"]',
    'text=b',
    '[data-bench-page="b"]',
  );

  const login = await (
    await fetch(`http://127.0.0.1:${SANDBOX_PORT}/pms/account/companyApi/companyUser/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userName: '13800000001',
        code: '',
        password: 'a12345678',
        loginType: 'password',
        companyHashId: 'c-acme',
      }),
    })
  ).json();
  const token = login.data.companyUser.token;
  const user = await (
    await fetch(`http://127.0.0.1:${SANDBOX_PORT}/pms/account/companyApi/companyUser/personalData`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  const init = `window.__VARN_EMU__ = { platform: 'android' };
    localStorage.setItem('CapacitorStorage.user_save_key', ${JSON.stringify(JSON.stringify(user.data.companyUser))});
    sessionStorage.setItem('varn_secure.token_save_key', ${JSON.stringify(token)});`;
  const app = await measure(
    browser,
    `http://127.0.0.1:${APP_PORT}/`,
    '[data-route="/main"]',
    '[role="tab"]:has-text("我的客户")',
    '[data-placeholder-tab="我的客户"]:visible',
    init,
  );
  const call = await measureCallPage(browser, `http://127.0.0.1:${APP_PORT}/`, init);
  await browser.close();

  const row = (name, value, base) =>
    console.log(
      `${name.padEnd(34)} ${String(value).padStart(6)} ms   empty page ${String(base).padStart(6)} ms   ratio ${(value / base).toFixed(2)}`,
    );
  console.log(`\nmedian of ${RUNS} runs, CPU slowed 4x`);
  row('cold start to the first page', app.start, empty.start);
  row('tab switch', app.tab, empty.tab);
  console.log(
    `${'call information to in-call page'.padEnd(34)} ${String(call).padStart(6)} ms   goal at most 50 ms`,
  );
  console.log('opening a detail page, scrolling 2,000 rows: not built yet');
} finally {
  stop();
}
