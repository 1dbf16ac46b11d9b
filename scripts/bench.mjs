// Measures, in Chromium with a 4x CPU slowdown against the stand-in service: cold start to the first
// page drawn and a tab switch, each beside the same figure for an empty page of the same kit.
// The customer tab: the tap to its first rows drawn, and the scroll of 2,000 loaded rows (the 95th
// percentile of the frame times), beside a plain list of 2,000 rows on the empty page.
// Opening a detail page is measured once that screen exists.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

// E2E_SLOT=n gives its own ports and build folders, so that runs can go side by side.
const SLOT = Number(process.env.E2E_SLOT ?? 0);
const SANDBOX_PORT = 4410 + SLOT * 10;
const APP_PORT = 4483 + SLOT * 10;
const EMPTY_PORT = 4299 + SLOT * 10;
const APP_OUT = SLOT ? `dist-bench-app-${SLOT}` : 'dist-bench-app';
const EMPTY_OUT = SLOT ? `../dist-bench-${SLOT}` : '../dist-bench';
const RUNS = 5;

const env = {
  ...process.env,
  VARN_OUT_DIR: APP_OUT,
  VITE_API_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
  VITE_WEB_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}/web`,
};
for (const args of [
  ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'],
  [
    'vite',
    'build',
    '--config',
    'bench/vite.config.ts',
    '--outDir',
    EMPTY_OUT,
    '--emptyOutDir',
    '--logLevel',
    'warn',
    '--bypass-lock',
  ],
]) {
  if (spawnSync('npx', args, { stdio: 'inherit', env }).status !== 0) process.exit(1);
}

const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts', '--test'], { env: { ...env, SANDBOX_PORT: String(SANDBOX_PORT) } }),
  spawn(
    'npx',
    ['vite', 'preview', '--outDir', APP_OUT, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'],
    { env },
  ),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--config',
      'bench/vite.config.ts',
      '--outDir',
      EMPTY_OUT,
      '--port',
      String(EMPTY_PORT),
      '--bypass-lock',
    ],
    { env },
  ),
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

/** Scrolls the element 30 px a frame for 180 frames; the 95th percentile of the frame times. */
function scrollFrames(el) {
  return new Promise((resolve) => {
    const times = [];
    let last = performance.now();
    let n = 0;
    const step = (now) => {
      times.push(now - last);
      last = now;
      el.scrollTop += 30;
      if (++n < 180) globalThis.requestAnimationFrame(step);
      else {
        times.sort((a, b) => a - b);
        resolve(times[Math.floor(times.length * 0.95)]);
      }
    };
    globalThis.requestAnimationFrame((now) => {
      last = now;
      globalThis.requestAnimationFrame(step);
    });
  });
}

/** The p95 frame time scrolling the list of `scrollSelector`, after `prepare` (not slowed down). */
async function measureScroll(browser, url, scrollSelector, prepare, init) {
  const results = [];
  let rowsInPage;
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    await page.goto(url);
    await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = page.locator(scrollSelector).first();
    await list.evaluate((el) => (el.scrollTop = 0));
    results.push(await list.evaluate(scrollFrames));
    rowsInPage = await page.locator('[data-customer-id]:visible').count();
    await context.close();
  }
  return { p95: median(results), rowsInPage };
}

/** Loads the own-customer list until it holds 2,000 rows. */
async function loadCustomerRows(page) {
  await page.locator('[data-page="main"] > nav [role="tab"]:has-text("我的客户")').click();
  await page.locator('[data-customer-id]:visible').first().waitFor();
  const list = page.locator('[data-testid="varn-easy-refresh"]:visible').first();
  for (let i = 0; i < 400; i++) {
    const last = await list.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      const slots = el.querySelectorAll('[data-index]');
      return Number(slots[slots.length - 1]?.getAttribute('data-index') ?? 0);
    });
    if (last >= 1999) return;
    await page.waitForTimeout(60);
  }
  throw new Error('the list did not reach 2,000 rows');
}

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
    '[data-page="main"] > nav [role="tab"]:has-text("我的客户")',
    '[data-customer-id]:visible',
    init,
  );
  const emptyScroll = await measureScroll(
    browser,
    `http://127.0.0.1:${EMPTY_PORT}/`,
    '[data-bench-scroll]',
    (page) => page.locator('text=c').first().click(),
  );
  const appScroll = await measureScroll(
    browser,
    `http://127.0.0.1:${APP_PORT}/`,
    '[data-testid="varn-easy-refresh"]:visible',
    loadCustomerRows,
    init,
  );
  await browser.close();

  const row = (name, value, base) =>
    console.log(
      `${name.padEnd(34)} ${String(value).padStart(6)} ms   empty page ${String(base).padStart(6)} ms   ratio ${(value / base).toFixed(2)}`,
    );
  console.log(`\nmedian of ${RUNS} runs, CPU slowed 4x`);
  row('cold start to the first page', app.start, empty.start);
  row('customer tab tap to its first rows', app.tab, empty.tab);
  row('scroll 2,000 rows, p95 frame', appScroll.p95.toFixed(1), emptyScroll.p95.toFixed(1));
  console.log(`rows in the page while scrolling: ${appScroll.rowsInPage}`);
  console.log('opening a detail page: not built yet');
} finally {
  stop();
}
