/*
 * Checks what the app sends and how it reacts to special replies: device and sign-in headers per
 * platform, a 401, the identity dialog, a reload with a stored user and the masking of the console
 * log. Tests usually store a user, load the page and then trigger requests with a simulated
 * resume. sandbox.next sets up the coming replies for a path, so it has to be called before the
 * action that causes the request. The log is often cleared first, so that the first entry belongs
 * to the app under test.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  routeNames,
  storeSignedInUser,
  test,
  USERS,
  type LoggedRequest,
  type Sandbox,
} from './fixtures';

const PERSONAL = '/pms/account/companyApi/companyUser/personalData';
const LOGOUT = '/pms/account/companyApi/companyUser/logout';
const SIP = '/pms/workZone/companyApi/vos/createPhone';

/**
 * Lower-cased for lookup, as header names ignore case; appHeaders still returns the names as they
 * were sent, so a change of spelling fails.
 */
const APP_HEADERS = new Set(
  [
    'Authorization',
    'DeviceCode',
    'AppVersion',
    'request-serial-no',
    'Device',
    'model',
    'brand',
    'osVersion',
    'sdkVersion',
    'channel',
    'appType',
    'Content-Type',
  ].map((h) => h.toLowerCase()),
);

/**
 * The headers the app set, names as sent. Chromium keeps request headers in a hash map and puts
 * them on the wire in an order of its own, so the set is compared here; the unit tests of the
 * client check the order in which the app hands them over.
 */
function appHeaders(request: LoggedRequest | undefined): [string, string][] {
  // A missing request gives an empty list, which then fails the comparison instead of throwing.
  return byName((request?.headers ?? []).filter(([name]) => APP_HEADERS.has(name.toLowerCase())));
}

/**
 * Copies before sorting, because sort would reorder the caller's array. Both sides of a comparison
 * go through here, so order plays no part.
 */
function byName<T extends [string, unknown]>(headers: T[]): T[] {
  return [...headers].sort(([a], [b]) => a.localeCompare(b));
}

/**
 * Polls until the path has been logged at least once, which is what allows the non-null assertion
 * on the first entry.
 */
async function firstRequest(sandbox: Sandbox, path: string): Promise<LoggedRequest> {
  await expect.poll(async () => (await sandbox.log(path)).length).toBeGreaterThan(0);
  return (await sandbox.log(path))[0]!;
}

/**
 * Needs at least five digits without a leading zero: varn-client-10042 matches as 1 plus 0042,
 * while varn-client-42 does not.
 */
const SERIAL = /^varn-client-[1-9]\d*\d{4}$/;

/**
 * The value type is unknown, so that these pairs can stand in one list with matchers such as
 * expect.any(String).
 */
const ANDROID_DEVICE: [string, unknown][] = [
  ['Device', 'android'],
  ['model', 'Pixel 7'],
  ['brand', 'google'],
  ['osVersion', '14'],
  ['sdkVersion', '34'],
  ['channel', 'chengFeng'],
];

const IOS_DEVICE: [string, unknown][] = [
  ['Device', 'ios'],
  ['model', 'iPhone14,5'],
  ['brand', 'Apple'],
  ['osVersion', '17.2'],
  ['sdkVersion', 'Xcode 13'],
  ['channel', 'chengFeng'],
];

/**
 * Gives null until the app has stored a code, so the tests wait for a first request before reading
 * it.
 */
async function deviceCode(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.DeviceKeyId'));
}

test.describe('request headers on Android', () => {
  test('signed out: the device headers only, and the 401 keeps the app on /login', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    const request = await firstRequest(sandbox, PERSONAL);
    const code = await deviceCode(page);
    expect(code).toMatch(/^[0-9a-f]{16}$/);
    // An exact comparison of the listed headers, so an Authorization, appType or Content-Type on
    // this request would fail the test.
    expect(appHeaders(request)).toEqual(
      byName([
        ['DeviceCode', code],
        ['AppVersion', expect.stringMatching(/^\d+\.\d+\.\d+/)],
        ['request-serial-no', expect.stringMatching(SERIAL)],
        ...ANDROID_DEVICE,
      ]),
    );
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    // The 401 for a signed-out start must not trigger a sign-out request either.
    expect(await sandbox.log(LOGOUT)).toEqual([]);
  });

  test('signed in as a physical-mode user: Authorization and appType are added', async ({
    page,
    sandbox,
  }) => {
    const token = await storeSignedInUser(page, USERS.physical);
    // Drops whatever was logged while the user was being stored.
    await sandbox.clearLog();
    await page.goto('/');
    const request = await firstRequest(sandbox, PERSONAL);
    expect(appHeaders(request)).toEqual(
      byName([
        ['Authorization', `Bearer ${token}`],
        ['DeviceCode', await deviceCode(page)],
        ['AppVersion', expect.any(String)],
        ['request-serial-no', expect.stringMatching(SERIAL)],
        ...ANDROID_DEVICE,
        ['appType', 'physical'],
      ]),
    );
  });

  test('every request has its own serial number and the same stored device code, across a reload', async ({
    page,
    sandbox,
  }) => {
    await storeSignedInUser(page, USERS.oneCompany);
    await sandbox.clearLog();
    await page.goto('/');
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
    await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));
    await page.reload();
    // One personalData request comes from the first load and one from the reload, so two means
    // both starts are in the log.
    await expect.poll(async () => (await sandbox.log(PERSONAL)).length).toBe(2);
    const requests = await sandbox.log();
    const header = (r: LoggedRequest, name: string) => r.headers.find(([n]) => n === name)?.[1];
    const serials = requests.map((r) => header(r, 'request-serial-no'));
    // As many different serials as requests means none was repeated. Two requests without the
    // header would both give undefined and fail here.
    expect(new Set(serials).size).toBe(requests.length);
    expect(new Set(requests.map((r) => header(r, 'DeviceCode')))).toEqual(new Set([await deviceCode(page)]));
  });
});

test.describe('request headers on iOS', () => {
  test.use({ platform: 'ios' });

  test('signed in as a cloud user: the iOS set without appType, the device code a UUID', async ({
    page,
    sandbox,
  }) => {
    const token = await storeSignedInUser(page, USERS.oneCompany);
    await sandbox.clearLog();
    await page.goto('/');
    const request = await firstRequest(sandbox, PERSONAL);
    const code = await deviceCode(page);
    // The form of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a or
    // b.
    expect(code).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(appHeaders(request)).toEqual(
      byName([
        ['Authorization', `Bearer ${token}`],
        ['DeviceCode', code],
        ['AppVersion', expect.any(String)],
        ['request-serial-no', expect.stringMatching(SERIAL)],
        ...IOS_DEVICE,
      ]),
    );
  });
});

test('a 401 on any request signs out locally and returns to /login without a sign-out request', async ({
  page,
  sandbox,
}) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // Prepares the 401 for the SIP request, which the simulated resume then sends.
  await sandbox.next(SIP, { code: 401, msg: '登录已过期，请重新登录' });
  await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await sandbox.log(LOGOUT)).toEqual([]);
  // Token and user live in different stores, sessionStorage and localStorage, so both have to be
  // emptied.
  const stored = await page.evaluate(() => ({
    token: sessionStorage.getItem('varn_secure.token_save_key'),
    user: localStorage.getItem('CapacitorStorage.user_save_key'),
  }));
  expect(stored).toEqual({ token: null, user: null });
  // The server never heard of it: the session is still open.
  expect((await sandbox.state()).sessions).toHaveLength(1);
});

test.describe('identity dialog', () => {
  const REAL_NAME = '您的账号未完成实名认证，请前去完成实名认证之后，正常使用电话功能';

  async function signedIn(page: Page): Promise<void> {
    await storeSignedInUser(page, USERS.oneCompany);
    await page.goto('/');
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
  }

  // Queues the same code for two replies and resumes twice without waiting in between, so that the
  // second reply can arrive while the first one's dialog is open.
  async function twoReplies(page: Page, sandbox: Sandbox, code: number): Promise<void> {
    await sandbox.next(SIP, { code, times: 2 });
    await page.evaluate(() => {
      window.__varnEmu!.lifecycle('resumed');
      window.__varnEmu!.lifecycle('resumed');
    });
    await expect.poll(async () => (await sandbox.log(SIP)).length).toBeGreaterThanOrEqual(2);
  }

  test('two 6666 replies in a row show one dialog; each way of closing it lets the next one open', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page);
    await sandbox.clearLog();
    await twoReplies(page, sandbox, 6666);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText(REAL_NAME);
    await page.screenshot({
      animations: 'disabled',
      path: 'test-results/screens/network-identity-dialog.png',
    });

    await page.getByRole('button', { name: '暂不实名' }).click();
    await expect(dialog).toHaveCount(0);

    await twoReplies(page, sandbox, 6666);
    await expect(dialog).toHaveCount(1);
    // A click near the corner, outside the dialog, closes it like the button does.
    await page.mouse.click(20, 20);
    await expect(dialog).toHaveCount(0);

    await twoReplies(page, sandbox, 7777);
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('当前检测到您的账号不安全，请进行身份核实');
    // The back press is used up by the dialog: it closes and /main stays the only route.
    await page.evaluate(() => window.__varnEmu!.back());
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/main']);
  });
});

test('a stored user survives a reload, even while the service is slow to answer', async ({
  page,
  sandbox,
}) => {
  await storeSignedInUser(page, '13800000006');
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // The app rewrites the stored user with its own writer once the refresh is answered.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_save_key') ?? '{}').id),
    )
    .toBe(1006);
  await page.waitForTimeout(200);
  const rewritten = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.user_save_key')!),
  );
  // Counts the keys of the rewritten user, so a field added to or dropped from the stored form
  // shows up here.
  expect(Object.keys(rewritten)).toHaveLength(16);
  expect(rewritten).toMatchObject({ supportAXB: 1, supportGZ: 1, closeFollowEntrance: 1, hasPhoneDetail: 1 });
  // Holds the next personalData reply back for three seconds, so the reload starts from the stored
  // user with no answer yet.
  await sandbox.next(PERSONAL, { delayMs: 3000 });
  await page.reload();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
});

test('the reply log masks credentials and shows no request header', async ({ page, sandbox }) => {
  const lines: string[] = [];
  // Attached before the page loads, so lines from the start of the app are collected too.
  page.on('console', (msg) => lines.push(msg.text()));
  const token = await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));
  await firstRequest(sandbox, SIP);
  // Console lines arrive after the request itself. Waiting for the reply's account number makes
  // sure the checks below search a log that already holds this reply.
  await expect.poll(() => lines.some((l) => l.includes('"account":"8001"'))).toBe(true);
  const text = lines.join('\n');
  expect(text).toContain(`request:${SIP}`);
  // The account may be shown, but the secret from the same reply must be masked.
  expect(text).not.toContain('sip-8001');
  expect(text).not.toContain(token);
  expect(text).not.toContain('varn-client-');
  expect(text).not.toContain((await deviceCode(page))!);
});
