/*
 * Drives the account check in a browser: reply code 7777 leads to a face verification, 6666 to a
 * real-name one, and the tests follow the dialog to a toast or a refusal. `sandbox.next` queues a
 * reply for a path and `sandbox.log` returns the requests received there, while the page's `auth`
 * object records the verification calls and takes the outcome to report. A reply has to be queued
 * before the action that sends the request. An outcome is set after `page.goto`, since that object
 * lives in the loaded page, and before the button that starts the verification.
 */
import type { Page } from '@playwright/test';
import { expect, storeSignedInUser, test, USERS } from './fixtures';

const CHECK = '/pms/baseData/companyApi/smart/check';
const VERIFY = '/pms/baseData/companyApi/smart/verify';
const DESCRIBER = '/pms/baseData/companyApi/smart/describer';
const PERSONAL_DATA = '/pms/account/companyApi/companyUser/personalData';

interface AuthDriver {
  calls: { method: string; certifyId?: string }[];
  nextResult(code: unknown): void;
}

/**
 * Both functions run in the browser on call, so `calls()` gives a snapshot: read it again after
 * further steps.
 */
function auth(page: Page) {
  return {
    calls: () => page.evaluate(() => (window.__varnEmu!['auth'] as AuthDriver).calls),
    // The code travels as an argument because the callback is evaluated in the page, where the
    // test's own variables do not exist.
    nextResult: (code: unknown) =>
      page.evaluate((c) => (window.__varnEmu!['auth'] as AuthDriver).nextResult(c), code),
  };
}

/**
 * `first()` keeps strict mode from failing when several status elements hold the text; with none,
 * the count is still 0.
 */
function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text }).first();
}

test('a 7777 at start-up leads through the dialog to the face verification and 认证成功', async ({
  page,
  sandbox,
}) => {
  await storeSignedInUser(page, USERS.oneCompany);
  // Answered once the first page is up, as a slow reply would be.
  await sandbox.next(PERSONAL_DATA, { code: 7777, delayMs: 400 });
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('当前检测到您的账号不安全，请进行身份核实');
  await expect(dialog).toContainText('提示');
  await expect(dialog.getByRole('button', { name: '暂不' })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: 'test-results/screens/identity-7777-dialog.png' });

  await dialog.getByRole('button', { name: '去认证' }).click();

  await expect(toast(page, '认证成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const calls = await auth(page).calls();
  expect(calls.map((c) => c.method)).toEqual(['init', 'getMetaInfo', 'authFaceUser']);
  const [verify] = await sandbox.log(VERIFY);
  expect(verify?.body).toEqual({ metaInfo: expect.objectContaining({ deviceType: 'browser' }) });
  const describer = await sandbox.log(DESCRIBER);
  // Index 2 is the `authFaceUser` call, so the id looked up afterwards has to be the one that was
  // verified.
  expect(describer.map((r) => r.query)).toEqual([{ certifyId: calls[2]!.certifyId }]);
  await page.screenshot({ animations: 'disabled', path: 'test-results/screens/identity-success.png' });
});

test('a 6666 on the check runs the real-name verification, with its retry after 1001', async ({
  page,
  sandbox,
}) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await sandbox.next(CHECK, { code: 6666, delayMs: 400 });
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('您的账号未完成实名认证，请前去完成实名认证之后，正常使用电话功能');
  // This outcome serves one attempt: the second run below succeeds without setting another.
  await auth(page).nextResult(1001);
  await dialog.getByRole('button', { name: '去实名' }).click();

  await expect(dialog).toContainText('实名失败，请重新实名');
  await expect(dialog.getByRole('button', { name: '暂不实名' })).toBeVisible();
  await page.screenshot({
    animations: 'disabled',
    path: 'test-results/screens/identity-real-name-retry.png',
  });
  // A failed attempt must not ask for a result.
  expect(await sandbox.log(DESCRIBER)).toEqual([]);

  await dialog.getByRole('button', { name: '去实名' }).click();

  await expect(toast(page, '认证成功')).toBeVisible();
  const calls = await auth(page).calls();
  expect(calls.map((c) => c.method)).toEqual([
    'init',
    'getMetaInfo',
    'authNormalUser',
    'init',
    'getMetaInfo',
    'authNormalUser',
  ]);
  // Indexes 2 and 5 are the two `authNormalUser` calls. The retry needs a fresh id, and the lookup
  // below carries the second one alone.
  expect(calls[2]!.certifyId).not.toEqual(calls[5]!.certifyId);
  expect((await sandbox.log(DESCRIBER)).map((r) => r.query)).toEqual([{ certifyId: calls[5]!.certifyId }]);
  // The check went once in this run.
  expect(await sandbox.log(CHECK)).toHaveLength(1);
});

test('a failed face verification offers a retry that can be declined', async ({ page, sandbox }) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await sandbox.next(CHECK, { code: 7777, delayMs: 400 });
  await page.goto('/');
  await auth(page).nextResult(1001);

  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '去认证' }).click();
  await expect(dialog).toContainText('人脸识别失败，请重新进行识别');
  await expect(dialog.getByRole('button', { name: '去识别' })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: 'test-results/screens/identity-face-retry.png' });

  await dialog.getByRole('button', { name: '暂不' }).click();

  await expect(dialog).toHaveCount(0);
  expect((await auth(page).calls()).map((c) => c.method)).toEqual(['init', 'getMetaInfo', 'authFaceUser']);
  // One request shows that declining the retry started no second verification.
  expect(await sandbox.log(VERIFY)).toHaveLength(1);
  expect(await sandbox.log(DESCRIBER)).toEqual([]);
});

test('a verification that ends with another code shows 认证失败', async ({ page, sandbox }) => {
  await storeSignedInUser(page, USERS.oneCompany);
  await sandbox.next(CHECK, { code: 7777, delayMs: 400 });
  await page.goto('/');
  // 0 takes a third path: no retry dialog as with 1001, and no success.
  await auth(page).nextResult(0);

  await page.getByRole('dialog').getByRole('button', { name: '去认证' }).click();

  await expect(toast(page, '认证失败')).toBeVisible();
  // Checked after the failure toast is up; earlier, it would pass before the flow had ended.
  await expect(toast(page, '认证成功')).toHaveCount(0);
  expect(await sandbox.log(DESCRIBER)).toEqual([]);
});

test('the check runs once at start and again at a sign-in; a 6666 on it asks for the real-name check', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  // The start-up check must be through before the 6666 is queued, or it could take the reply meant
  // for the sign-in.
  await expect.poll(async () => (await sandbox.log(CHECK)).length).toBe(1);

  await sandbox.next(CHECK, { code: 6666 });
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByPlaceholder('请输入密码').fill(USERS.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('您的账号未完成实名认证，请前去完成实名认证之后，正常使用电话功能');
  expect((await sandbox.log(CHECK)).length).toBe(2);
  await dialog.getByRole('button', { name: '暂不实名' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Declining comes before any verification step, so not even `init` is recorded.
  expect((await auth(page).calls()).length).toBe(0);
});
