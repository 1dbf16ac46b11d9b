// Measures, in Chromium with a 4x CPU slowdown against the stand-in service: cold start to the
// sign-in page (its pictures decoded), cold start to the main page of a stored user and a tab switch,
// each beside the same figure for an empty page of the same kit, and the ratio of the two; the
// customer tab: the tap to its first rows drawn, and the scroll of 2,000 loaded rows (the 95th
// percentile of the frame times) beside a plain list of 2,000 rows on the empty page; the in-call
// page; and opening a customer's detail from a row of "我的客户", the tap to the header drawn,
// beside the empty page's tap on a tab to its page drawn. It takes free ports, so it can run
// beside the demo or a test run.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { freePorts } from './ports.mjs';

const [SANDBOX_PORT, APP_PORT, EMPTY_PORT] = await freePorts(3);
/** Rounds of each figure (`BENCH_RUNS` to change it, e.g. for steadier medians on a busy machine). */
const RUNS = Number(process.env.BENCH_RUNS) || 7;
/**
 * `--call` measures the in-call page only, `--start` the cold start to the sign-in page beside the
 * empty page's only, `--detail` the opening of a customer detail only, `--scroll` the scroll of the
 * long lists only (while working on them); `--trace` writes each measured run's performance trace
 * and CPU profile to the system's temporary folder.
 */
const CALL_ONLY = process.argv.includes('--call');
const START_ONLY = process.argv.includes('--start');
const DETAIL_ONLY = process.argv.includes('--detail');
const SCROLL_ONLY = process.argv.includes('--scroll');
const TRACE = process.argv.includes('--trace');
/** A browser context the size of a phone, with touch. */
const newPhoneContext = (browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
/** The call information's request, and how long the stand-in service takes to answer it. */
const CALL_INFO_PATH = '/pms/workZone/companyApi/vos/call';
const CALL_INFO_DELAY_MS = 300;
/** The goal of opening a customer detail from a list row, tap to header drawn. */
const DETAIL_GOAL_MS = 100;
/** The budget of a cold start, as a ratio to the empty page's. */
const COLD_START_BUDGET = 1.25;

/** The sign-in page's cold start, without a stored user. */
const SIGN_IN = {
  url: `http://127.0.0.1:${APP_PORT}/`,
  firstSelector: '[data-page="login"] input',
  init: "window.__VARN_EMU__ = { platform: 'android' };",
};

const env = {
  ...process.env,
  VARN_OUT_DIR: `dist-bench-app-${APP_PORT}`,
  VITE_API_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}`,
  VITE_WEB_BASE_URL: `http://127.0.0.1:${SANDBOX_PORT}/web`,
};
for (const args of [
  ['vite', 'build', '--logLevel', 'warn', ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [])],
  ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'],
].slice(0, CALL_ONLY ? 1 : 2)) {
  if (spawnSync('npx', args, { stdio: 'inherit', env }).status !== 0) process.exit(1);
}

// Each server in a process group of its own (npx starts it through further processes), so that
// stopping the group stops all of them and the benchmark ends.
const quiet = { stdio: 'ignore', detached: true };
const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts', '--test'], {
    env: { ...env, SANDBOX_PORT: String(SANDBOX_PORT) },
    ...quiet,
  }),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      env.VARN_OUT_DIR,
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { env, ...quiet },
  ),
  ...(CALL_ONLY
    ? []
    : [
        spawn(
          'npx',
          [
            'vite',
            'preview',
            '--config',
            'bench/vite.config.ts',
            '--port',
            String(EMPTY_PORT),
            '--bypass-lock',
          ],
          { env, ...quiet },
        ),
      ]),
];
const stop = () => {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(env.VARN_OUT_DIR, { recursive: true, force: true });
};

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
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * p)];

/** Scrolls the element 30 px a frame for 180 frames; the frame times. */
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
      else resolve(times);
    };
    globalThis.requestAnimationFrame((now) => {
      last = now;
      globalThis.requestAnimationFrame(step);
    });
  });
}

/**
 * One scroll of the list of `scrollSelector` in a fresh context, after `prepare` (not slowed
 * down): the p95 frame time, the median frame and the rows in the page while scrolling.
 */
async function scrollOnce(browser, { name, url, scrollSelector, prepare, init }, run) {
  const context = await newPhoneContext(browser);
  try {
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    await page.goto(url);
    await prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = page.locator(scrollSelector).first();
    await list.evaluate((el) => (el.scrollTop = 0));
    if (TRACE) await startTrace(browser, page, cdp);
    const times = await list.evaluate(scrollFrames);
    if (TRACE) await stopTrace(browser, cdp, `bench-scroll-${name}-${run}`);
    const rowsInPage = await page.locator('[data-customer-id]:visible').count();
    return {
      p95: percentile(times, 0.95),
      p50: percentile(times, 0.5),
      // Frames that took more than one and a half display intervals: those that missed one.
      missed: times.filter((t) => t > 25).length,
      rowsInPage,
    };
  } finally {
    await context.close();
  }
}

/**
 * Medians over `runs` rounds of each list's scroll; each round scrolls every list once, one after
 * another, so that a machine busy with other work slows the yardstick and the app alike. A first
 * round warms up.
 */
async function measureScrolls(browser, lists, runs, log = false) {
  const results = Object.fromEntries(Object.keys(lists).map((name) => [name, []]));
  for (let run = 0; run <= runs; run++) {
    for (const [name, spec] of Object.entries(lists)) {
      const result = await scrollOnce(browser, { name, ...spec }, run);
      if (run === 0) continue;
      results[name].push(result);
      if (log)
        console.log(
          `${name.padEnd(6)} run ${run}: p95 ${result.p95.toFixed(1)} ms, median frame ${result.p50.toFixed(1)} ms, ` +
            `${result.missed} of 180 frames late`,
        );
    }
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, r]) => [
      name,
      { p95: median(r.map((x) => x.p95)), rowsInPage: r.at(-1).rowsInPage },
    ]),
  );
}

const CUSTOMER_TAB = '[data-page="main"] > nav [role="tab"]:has-text("我的客户")';

/** Loads the own-customer list until it holds 2,000 rows. */
async function loadCustomerRows(page) {
  await page.locator(CUSTOMER_TAB).click();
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

/** True once every picture on the page has been decoded. */
const picturesDecoded = '[...document.images].every((img) => img.complete && img.naturalWidth > 0)';

/** One cold start in a fresh context: the time to the first page, and to a tab switch if asked. */
async function measureOnce(browser, { url, firstSelector, tabSelector, tabDoneSelector, init, trace }) {
  const context = await newPhoneContext(browser);
  try {
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (trace) await startTrace(browser, page, cdp, { screenshots: true });
    const t0 = Date.now();
    await page.goto(url);
    await page.locator(firstSelector).first().waitFor({ state: 'visible' });
    await page.waitForFunction(picturesDecoded, undefined, { polling: 'raf' });
    const start = Date.now() - t0;
    if (trace) await stopTrace(browser, cdp, trace);
    if (!tabSelector) return { start };
    const t1 = Date.now();
    await page.locator(tabSelector).first().click();
    await page.locator(tabDoneSelector).first().waitFor({ state: 'visible' });
    return { start, tab: Date.now() - t1 };
  } finally {
    await context.close();
  }
}

/**
 * Medians over RUNS rounds; each round measures every page once, one after another, so that a
 * machine busy with other work slows the yardstick and the app alike. A first round warms up.
 */
async function measureAll(browser, pages) {
  const times = Object.fromEntries(Object.keys(pages).map((name) => [name, { start: [], tab: [] }]));
  for (let round = 0; round <= RUNS; round++) {
    for (const [name, spec] of Object.entries(pages)) {
      const trace = TRACE && spec.traceAs && round > 0 ? `${spec.traceAs}-${round}` : undefined;
      const { start, tab } = await measureOnce(browser, { ...spec, trace });
      if (round === 0) continue;
      times[name].start.push(start);
      if (tab !== undefined) times[name].tab.push(tab);
    }
  }
  return Object.fromEntries(
    Object.entries(times).map(([name, t]) => [
      name,
      { start: median(t.start), tab: t.tab.length ? median(t.tab) : undefined },
    ]),
  );
}

/** With `--trace`: starts a performance trace and a CPU profile of the page. */
async function startTrace(browser, page, cdp, { screenshots = false } = {}) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, {
    screenshots,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
      'blink.user_timing',
    ],
  });
}

/** Writes the trace and the CPU profile to the temporary folder, as `name`.trace.json and .cpuprofile. */
async function stopTrace(browser, cdp, name) {
  writeFileSync(join(tmpdir(), `${name}.trace.json`), await browser.stopTracing());
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(join(tmpdir(), `${name}.cpuprofile`), JSON.stringify(profile));
}

/* global window, document, MutationObserver, requestAnimationFrame -- run in the page */

/**
 * From the end of the call-information reply to the first frame drawn with the in-call page: a
 * cloud call placed through the function route other pages use, with the SIP agent emulated.
 */
async function measureCallPage(browser, url, init) {
  const times = [];
  let withoutPicture = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await newPhoneContext(browser);
    await context.addInitScript(init);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-route="/main"]').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__varnEmu?.sip?.registered === true);
    // The app settles after start-up before the call.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The call information comes back after a phone network's round trip rather than at once,
    // so that what the call does before its reply (the loading overlay drawn, the request sent)
    // is over when the reply ends, as it is on a phone: the figure is the reply's own road.
    await fetch(`http://127.0.0.1:${SANDBOX_PORT}/__sandbox/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: CALL_INFO_PATH, delayMs: CALL_INFO_DELAY_MS }),
    });
    if (TRACE) await startTrace(browser, page, cdp);
    const { ms, picture } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-page="call"]')) return;
            observer.disconnect();
            // A frame's animation callbacks run before it is painted: the task posted from
            // there runs once the frame holding the page has been drawn.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const drawn = performance.now();
                const resources = performance.getEntriesByType('resource');
                const reply = resources.filter((e) => new URL(e.name).pathname.endsWith('/vos/call')).at(-1);
                // The page's background picture was at hand for that frame.
                const picture = resources.find((e) => new URL(e.name).pathname.endsWith('/call_page.png'));
                resolve({
                  ms: Math.round(drawn - reply.responseEnd),
                  picture: picture !== undefined && picture.responseEnd <= drawn,
                });
              };
              channel.port2.postMessage(null);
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
    if (TRACE) await stopTrace(browser, cdp, `bench-call-${i}`);
    times.push(ms);
    if (!picture) withoutPicture += 1;
    await context.close();
  }
  console.log(`call information to in-call page, each run: ${times.join(', ')} ms`);
  if (withoutPicture > 0)
    console.log(`  ${withoutPicture} of them drawn before the background picture was at hand`);
  return median(times);
}

/**
 * How long the bench's finger rests on the screen in a tap. A finger's tap lasts about 50-150 ms;
 * Playwright's `tap()` puts the touch's start and end in the same instant, so the page's work on
 * the touch's start landed after the lift the figure counts from.
 */
const TAP_HOLD_MS = 60;

/**
 * Taps `target` as a finger does (down, `TAP_HOLD_MS`, up, through the DevTools protocol) and
 * gives, in the page's clock, the tap (the first touchend or click after it is armed) and the end
 * of the first frame painted once `doneSelector` matches: a frame's animation callbacks run before
 * it is painted, so a task posted from there runs once it has been drawn. The task is a
 * user-blocking one, which runs before the page's own tasks waiting then (work the page put off
 * until after that frame), so they do not count. Also gives the resources fetched from the touch's
 * start on (name, start, end, in ms from the tap), for the breakdown.
 */
async function tapToDrawn(page, cdp, target, doneSelector) {
  await page.evaluate((done) => {
    window.__benchDrawn = new Promise((resolve) => {
      let tapAt;
      let pressAt;
      const onTap = (e) => {
        tapAt ??= e.timeStamp;
      };
      window.addEventListener('touchstart', (e) => (pressAt ??= e.timeStamp), { capture: true, once: true });
      for (const type of ['touchend', 'click'])
        window.addEventListener(type, onTap, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (tapAt === undefined || !document.querySelector(done)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const drawn = () => {
            const drawnAt = performance.now();
            const fetched = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= (pressAt ?? tapAt))
              .map((e) => ({
                name: new URL(e.name).pathname,
                start: e.startTime - tapAt,
                end: e.responseEnd - tapAt,
              }));
            resolve({ ms: Math.round(drawnAt - tapAt), fetched });
          };
          globalThis.scheduler.postTask(drawn, { priority: 'user-blocking' });
        });
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-detail-id', 'data-bench-page'],
      });
    });
  }, doneSelector);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(
    (done) =>
      Promise.race([
        window.__benchDrawn,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`${done} was not drawn within 20 s of the tap`)), 20000),
        ),
      ]),
    doneSelector,
  );
}

/**
 * Opening a customer's detail from the first row of "我的客户": the tap to the first frame drawn
 * with that customer's header, the stand-in service answering at once; beside it the empty page's
 * tap on a tab to its page drawn. Each page settles for 1.5 s before the tap, as a user reads the
 * list before choosing a row. Medians of RUNS rounds after one round to warm up.
 */
async function measureDetailPage(browser, init) {
  const [url, emptyUrl] = [`http://127.0.0.1:${APP_PORT}/`, `http://127.0.0.1:${EMPTY_PORT}/`];
  const detail = [];
  const empty = [];
  for (let round = 0; round <= RUNS; round++) {
    let context = await newPhoneContext(browser);
    try {
      await context.addInitScript(init);
      const page = await context.newPage();
      await page.goto(url);
      await page.locator(CUSTOMER_TAB).click();
      const row = page.locator('[data-customer-id]:visible').first();
      await row.waitFor();
      const id = await row.getAttribute('data-customer-id');
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (TRACE && round > 0) await startTrace(browser, page, cdp);
      const run = await tapToDrawn(
        page,
        cdp,
        row,
        `[data-page="customer_detail"][data-detail-id="${id}"] [data-testid="customer-header"]`,
      );
      if (TRACE && round > 0) await stopTrace(browser, cdp, `bench-detail-${round}`);
      if (round > 0) detail.push(run);
    } finally {
      await context.close();
    }
    context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(emptyUrl);
      await page.locator('[data-bench-page="a"]').waitFor();
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const run = await tapToDrawn(page, cdp, page.locator('text=b').first(), '[data-bench-page="b"]');
      if (round > 0) empty.push(run.ms);
    } finally {
      await context.close();
    }
  }
  if (DETAIL_ONLY) {
    const at = (ms) => (ms < 0 ? `${Math.round(ms)}` : `+${Math.round(ms)}`);
    for (const [i, run] of detail.entries()) {
      const code = run.fetched.filter((f) => /\.(js|css)$/.test(f.name));
      const header = run.fetched.find((f) => f.name.endsWith('/customer/topInfo'));
      console.log(
        `  run ${i + 1}: ${run.ms} ms; code fetched from the touch on: ${code.length}` +
          (code.length ? ` (last ends ${at(Math.max(...code.map((f) => f.end)))})` : '') +
          `; header request ${header ? `${at(header.start)} to ${at(header.end)}` : 'not seen'}`,
      );
    }
    console.log(`  empty page, each run: ${empty.join(', ')} ms`);
  }
  console.log(`detail open, each run: ${detail.map((r) => r.ms).join(', ')} ms`);
  return { detail: median(detail.map((r) => r.ms)), empty: median(empty) };
}

try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${SANDBOX_PORT}/health`),
    waitFor(`http://127.0.0.1:${APP_PORT}/`),
    CALL_ONLY || waitFor(`http://127.0.0.1:${EMPTY_PORT}/`),
  ]);
  const browser = await chromium.launch({ executablePath: ensureChromium() });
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
  if (START_ONLY) {
    await measureStart(browser);
    await browser.close();
  } else if (CALL_ONLY) {
    const call = await measureCallPage(browser, `http://127.0.0.1:${APP_PORT}/`, init);
    await browser.close();
    console.log(`call information to in-call page: ${call} ms (median of ${RUNS} runs, CPU slowed 4x)`);
  } else if (DETAIL_ONLY) {
    const open = await measureDetailPage(browser, init);
    await browser.close();
    console.log(`\nmedian of ${RUNS} runs, CPU slowed 4x`);
    detailRow(open);
  } else if (SCROLL_ONLY) {
    const { empty, app } = await measureScrolls(browser, scrollLists(init), RUNS, true);
    await browser.close();
    console.log(
      `scroll 2,000 rows, p95 frame: ${app.p95.toFixed(1)} ms, empty page ${empty.p95.toFixed(1)} ms ` +
        `(median of ${RUNS} runs, CPU slowed 4x; goal at most 16.7 ms); rows in the page: ${app.rowsInPage}`,
    );
  } else {
    await measureEverything(browser, init);
  }
} finally {
  stop();
}

/** The sign-in page's cold start and the empty page's, one figure, their runs shown. */
async function measureStart(browser) {
  const each = { empty: [], signIn: [] };
  const pages = {
    empty: {
      url: `http://127.0.0.1:${EMPTY_PORT}/`,
      firstSelector: '[data-bench-page="a"]',
      traceAs: 'bench-empty',
    },
    signIn: { ...SIGN_IN, traceAs: 'bench-start' },
  };
  for (let round = 0; round <= RUNS; round++) {
    for (const [name, spec] of Object.entries(pages)) {
      const trace = TRACE && spec.traceAs && round > 0 ? `${spec.traceAs}-${round}` : undefined;
      const { start } = await measureOnce(browser, { ...spec, trace });
      if (round > 0) each[name].push(start);
    }
  }
  console.log(`empty page, each run: ${each.empty.join(', ')} ms`);
  console.log(`sign-in page, each run: ${each.signIn.join(', ')} ms`);
  const [signIn, empty] = [median(each.signIn), median(each.empty)];
  const ratio = signIn / empty;
  console.log(
    `cold start to the sign-in page: ${signIn} ms, empty page ${empty} ms: ${ratio.toFixed(2)}x ` +
      `(median of ${RUNS} runs, CPU slowed 4x; budget ${COLD_START_BUDGET}x)` +
      (ratio > COLD_START_BUDGET ? ' OVER BUDGET' : ''),
  );
  if (TRACE) console.log(`traces: ${join(tmpdir(), 'bench-start-<run>.{trace.json,cpuprofile}')}`);
}

/** The figure of a detail's opening, the empty page's tab tap beside it, and its goal. */
function detailRow({ detail, empty }) {
  console.log(
    `${'row tap to the detail header'.padEnd(34)} ${String(detail).padStart(6)} ms   empty page ${String(empty).padStart(6)} ms   goal at most ${DETAIL_GOAL_MS} ms` +
      (detail > DETAIL_GOAL_MS ? ' OVER' : ''),
  );
}

/** The plain list of the empty page and the own-customer list, each with 2,000 rows. */
function scrollLists(init) {
  return {
    empty: {
      url: `http://127.0.0.1:${EMPTY_PORT}/`,
      scrollSelector: '[data-bench-scroll]',
      prepare: (page) => page.locator('text=c').first().click(),
    },
    app: {
      url: `http://127.0.0.1:${APP_PORT}/`,
      scrollSelector: '[data-testid="varn-easy-refresh"]:visible',
      prepare: loadCustomerRows,
      init,
    },
  };
}

async function measureEverything(browser, init) {
  const { empty, signIn, app } = await measureAll(browser, {
    empty: {
      url: `http://127.0.0.1:${EMPTY_PORT}/`,
      firstSelector: '[data-bench-page="a"]',
      tabSelector: 'text=b',
      tabDoneSelector: '[data-bench-page="b"]',
    },
    signIn: SIGN_IN,
    app: {
      url: `http://127.0.0.1:${APP_PORT}/`,
      firstSelector: '[data-route="/main"]',
      tabSelector: CUSTOMER_TAB,
      tabDoneSelector: '[data-customer-id]:visible',
      init,
    },
  });
  const { empty: emptyScroll, app: appScroll } = await measureScrolls(browser, scrollLists(init), 3);
  const call = await measureCallPage(browser, `http://127.0.0.1:${APP_PORT}/`, init);
  const open = await measureDetailPage(browser, init);
  await browser.close();

  const row = (name, value, base) =>
    console.log(
      `${name.padEnd(34)} ${String(value).padStart(6)} ms   empty page ${String(base).padStart(6)} ms   ratio ${(value / base).toFixed(2)}`,
    );
  console.log(`\nmedian of ${RUNS} runs, CPU slowed 4x`);
  row('cold start to the sign-in page', signIn.start, empty.start);
  row('cold start to the main page', app.start, empty.start);
  row('customer tab tap to its first rows', app.tab, empty.tab);
  row('scroll 2,000 rows, p95 frame', appScroll.p95.toFixed(1), emptyScroll.p95.toFixed(1));
  console.log(`rows in the page while scrolling: ${appScroll.rowsInPage}`);
  console.log(
    `${'call information to in-call page'.padEnd(34)} ${String(call).padStart(6)} ms   goal at most 50 ms`,
  );
  detailRow(open);
  const ratio = signIn.start / empty.start;
  console.log(
    `cold start to the sign-in page: ${ratio.toFixed(2)}x the empty page (budget ${COLD_START_BUDGET}x)` +
      (ratio > COLD_START_BUDGET ? ' OVER BUDGET' : ''),
  );
}
