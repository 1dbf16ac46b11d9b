import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { SANDBOX_PORT } from '../playwright.config';
import type { LoggedRequest, Override } from '../sandbox/app';
import type { TelephonyReports } from '../sandbox/routes/telephony';

export const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

export type { LoggedRequest, Override };

/** Drives the stand-in service: reset, forced answers, and the log of what the app sent. */
export class Sandbox {
  async reset(): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/reset`, { method: 'POST' });
  }
  async next(path: string, override: Override): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, ...override }),
    });
  }
  async log(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${SANDBOX}/__sandbox/log`)).json()) as LoggedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }
  async clearLog(): Promise<void> {
    await fetch(`${SANDBOX}/__sandbox/log`, { method: 'DELETE' });
  }
  async state(): Promise<{ sessions: { userId: number }[]; pushCids: { userId: number; cid: string }[] }> {
    return (await fetch(`${SANDBOX}/__sandbox/state`)).json();
  }
  /** The call reports received: SIP call ids, call times, recordings and notes. */
  async telephony(): Promise<TelephonyReports> {
    return (await fetch(`${SANDBOX}/__sandbox/telephony`)).json();
  }
}

export interface Fixtures {
  sandbox: Sandbox;
  /** Console errors matching one of these are expected by the test (a forced HTTP failure logs one). */
  allowConsoleErrors: RegExp[];
  platform: 'android' | 'ios';
}

export const test = base.extend<Fixtures>({
  allowConsoleErrors: [[], { option: true }],
  platform: ['android', { option: true }],
  sandbox: async ({}, use) => {
    const sandbox = new Sandbox();
    await sandbox.reset();
    await use(sandbox);
  },
  page: async ({ page, allowConsoleErrors, platform, baseURL }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (!allowConsoleErrors.some((re) => re.test(text))) errors.push(text);
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    // The seeded pictures live on hosts that do not exist here: every page gets them served.
    await servePictures(page);
    await page.addInitScript((p) => {
      (window as unknown as { __VARN_EMU__: unknown }).__VARN_EMU__ = { platform: p };
    }, platform);
    // The app installs its driving API (window.__varnEmu) once its first page has been drawn, which
    // can be after the page's load event: a page of the app counts as opened once the API is there.
    const appOrigin = baseURL ? new URL(baseURL).origin : undefined;
    const drivable = async () => {
      if (new URL(page.url()).origin === appOrigin)
        await page.waitForFunction(() => window.__varnEmu !== undefined);
    };
    const goto = page.goto.bind(page);
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      await drivable();
      return response;
    };
    const reload = page.reload.bind(page);
    page.reload = async (options) => {
      const response = await reload(options);
      await drivable();
      return response;
    };
    await use(page);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

/** What every address of the stand-in picture hosts serves. */
export const PICTURE = readFileSync(new URL('./files/avatar.png', import.meta.url));

/**
 * Serves the seeded pictures and the object store's addresses, whose hosts do not exist here
 * (a page showing them would otherwise log failed loads).
 */
export async function servePictures(page: Page): Promise<void> {
  for (const host of ['https://img.example.test/**', 'https://varn-sandbox.oss.sandbox.test/**']) {
    await page.route(host, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*' },
        body: PICTURE,
      }),
    );
  }
}

/** Pulls a list down with a finger, from near its top, far enough to refresh it, and lets go. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', y + step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + 200);
  await cdp.detach();
}

/** The names of the routes on the app's page stack, bottom first. */
export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  // The driving API is installed by start-up, which may still be running when a page has loaded.
  await page.waitForFunction(() => window.__varnEmu !== undefined);
  return page.evaluate(() => window.__varnEmu!.routeNames());
}

/** The seeded numbers. */
export const USERS = {
  oneCompany: '13800000001',
  severalCompanies: '13800000002',
  physical: '13800000003',
  bothModes: '13800000004',
  password: 'a12345678',
  smsCode: '2580',
};

/**
 * Starts the app as a user who signed in earlier: the user and token are stored as the app stores
 * them (user in the key-value store, token in the browser's secure store).
 */
export async function storeSignedInUser(page: Page, phone: string, companyHashId?: string): Promise<string> {
  const companies = await (
    await fetch(`${SANDBOX}/pms/account/companyApi/companyUser/showCompany`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: phone, code: '', password: USERS.password, loginType: 'password' }),
    })
  ).json();
  const hashId = companyHashId ?? companies.data.list[0].hashId;
  const login = await (
    await fetch(`${SANDBOX}/pms/account/companyApi/companyUser/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userName: phone,
        code: '',
        password: USERS.password,
        loginType: 'password',
        companyHashId: hashId,
      }),
    })
  ).json();
  const token: string = login.data.companyUser.token;
  const user = await (
    await fetch(`${SANDBOX}/pms/account/companyApi/companyUser/personalData`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  await page.addInitScript(
    ({ userJson, tokenText }) => {
      if (sessionStorage.getItem('e2e.stored') === '1') return;
      sessionStorage.setItem('e2e.stored', '1');
      localStorage.setItem('CapacitorStorage.user_save_key', userJson);
      sessionStorage.setItem('varn_secure.token_save_key', tokenText);
    },
    { userJson: JSON.stringify(user.data.companyUser), tokenText: token },
  );
  return token;
}
