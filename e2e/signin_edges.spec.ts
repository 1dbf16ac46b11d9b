/*
 * Covers sign-in at its edges: repeated taps, company lists that are empty, missing or closed, and
 * a very long update notice. fillSignIn prepares the page without pressing "登录", which leaves room
 * to set up a delayed or replaced answer before the tap that needs it. The sandbox log then tells
 * how many requests were sent, and the route stack tells where the user ended up.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test, USERS, type Sandbox } from './fixtures';

const A = '/pms/account/companyApi/companyUser';
const UPDATE = '/pms/baseData/companyApi/appVersion/updateMode';
const SHOTS = 'test-results/screens';
const TIME = '2026-12-21 10:00:00';

/**
 * Has no first(), so two matching messages on screen at once break the visibility check instead of
 * passing it.
 */
function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/** Opens the sign-in page with a number and password typed and the agreement accepted. */
async function fillSignIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(USERS.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
}

/**
 * Replaces the whole reply of the next company request, so data can take any shape, null included.
 * Later requests get the usual answer again.
 */
function companies(sandbox: Sandbox, data: unknown) {
  return sandbox.next(`${A}/showCompany`, { body: { code: 200, msg: '', time: TIME, data } });
}

test('"登录" tapped twice while the company request is on its way signs in once', async ({
  page,
  sandbox,
}) => {
  await fillSignIn(page, USERS.oneCompany);
  // Only the timing is changed. For 800 ms the company request stays open, which is the window for
  // the second and third tap.
  await sandbox.next(`${A}/showCompany`, { delayMs: 800 });
  await loginButton(page).click();
  await loginButton(page).click();
  await loginButton(page).click();

  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  expect(await sandbox.log(`${A}/showCompany`)).toHaveLength(1);
  // Both requests are counted after the main page is reached, so a repeated one from the extra
  // taps would show up here.
  expect(await sandbox.log(`${A}/login`)).toHaveLength(1);
});

test('a company row tapped twice at once signs in once', async ({ page, sandbox }) => {
  await fillSignIn(page, USERS.severalCompanies);
  await loginButton(page).click();
  await expect(page.getByRole('heading', { name: '选择企业' })).toBeVisible();

  // Holds the first sign-in open for 500 ms, so a second one could not be hidden by a quick
  // success.
  await sandbox.next(`${A}/login`, { delayMs: 500 });
  const row = page.locator('[data-page="company_list"] [role="button"]', { hasText: '北辰贸易有限公司' });
  // Two taps within one frame, before the loading overlay is drawn.
  await row.evaluate((el: HTMLElement) => {
    // Both clicks run in one piece of page script, so nothing can be drawn between them. A guard
    // that relies on the overlay covering the row would come too late; the first click itself has
    // to block the second.
    el.click();
    el.click();
  });

  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  expect(await sandbox.log(`${A}/login`)).toHaveLength(1);
});

// A list without entries and a reply without data must lead to the same message.
for (const { what, data } of [
  { what: 'an empty company list', data: { list: [] } },
  { what: 'no company data', data: null },
]) {
  test(`${what} keeps the sign-in page with a message`, async ({ page, sandbox }) => {
    await fillSignIn(page, USERS.oneCompany);
    await companies(sandbox, data);
    await loginButton(page).click();

    await expect(toast(page, '该账号暂无可登录的企业')).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/signin-no-company.png` });
    expect(await routeNames(page)).toEqual(['/login']);
    await expect(page.getByRole('heading', { name: '选择企业' })).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(USERS.oneCompany);
    // With no company to sign in to, the sign-in request itself must not be sent.
    expect(await sandbox.log(`${A}/login`)).toEqual([]);
    // The page is still usable: the next tap asks again.
    await loginButton(page).click();
    // The replaced reply is used up, so this tap gets the user's real single company and goes
    // straight to the main page.
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
  });
}

test('a list of closed companies still opens the choice page, and back leaves it', async ({
  page,
  sandbox,
}) => {
  await fillSignIn(page, USERS.severalCompanies);
  // Both closing times lie before TIME, the time given in the reply, and both rows must carry the
  // "失效" mark.
  await companies(sandbox, {
    list: [
      { id: 1, hashId: 'c-old', title: '旧日商贸有限公司', closeAt: '2026-01-31 00:00:00' },
      { id: 2, hashId: 'c-gone', title: '远去科技有限公司', closeAt: '2026-03-31 00:00:00' },
    ],
  });
  await loginButton(page).click();

  await expect(page.getByRole('heading', { name: '选择企业' })).toBeVisible();
  const rows = page.locator('[data-page="company_list"] [role="button"]');
  await expect(rows.filter({ hasText: '失效' })).toHaveCount(2);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  // The typed number is still there, so going back does not empty the sign-in form.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(USERS.severalCompanies);
});

test('a 60-line update description scrolls inside the dialog and keeps its buttons on screen', async ({
  page,
  sandbox,
}) => {
  const lines = Array.from({ length: 60 }, (_, i) => `${i + 1}. 优化了客户列表的加载速度`);
  // Set before the page is opened, because the update notice comes up by itself after loading,
  // without a tap.
  await sandbox.next(UPDATE, {
    body: { code: 200, msg: '', time: TIME, data: { versionUpdateMode: 1, desc: lines.join('\n') } },
  });
  await page.goto('/');
  await expect(page.getByText('发现新版本')).toBeVisible({ timeout: 8000 });
  // Lets the dialog come to rest, so that the positions measured below are final.
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/update-long-description.png` });

  const viewport = page.viewportSize()!;
  for (const control of [page.getByRole('button', { name: '立即升级' }), page.getByText('稍后再说')]) {
    const box = (await control.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // The lower edge counts too: in a window 800 px high, a button at 740 that is 44 high ends at
    // 784 and passes, while one at 780 ends at 824 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
  // The description scrolls in its own box, down to its last line.
  const desc = page.getByText('60. 优化了客户列表的加载速度');
  // The text matches by substring, so this is the element that holds all 60 lines and scrolls, not
  // an element for the last line.
  const scrolled = await desc.evaluate((el) => {
    const overflowing = el.scrollHeight > el.clientHeight;
    // A value beyond the end is cut to the furthest position: with 1200 px of text in a 300 px
    // box, scrollTop becomes 900.
    el.scrollTop = el.scrollHeight;
    // One pixel of tolerance is needed because scrollTop can be a fraction while the two heights
    // are rounded.
    return { overflowing, atEnd: Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1 };
  });
  expect(scrolled).toEqual({ overflowing: true, atEnd: true });
  // Checked after scrolling to the end, so it proves that the text moved and the button did not.
  await expect(page.getByText('稍后再说')).toBeInViewport();

  await page.getByText('稍后再说').click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
});
