/*
 * Walks the sign-in screens as a user would: password and SMS sign-in, the company list, password
 * recovery and the agreement links. The tests begin at openLogin, find controls by their visible
 * text or role, and then compare toasts, the route stack from routeNames and, where requests
 * matter, the bodies the sandbox logged. Playwright sets up an ordinary fixture when a test or
 * hook asks for it, so the otherwise empty beforeEach also brings the sandbox to tests that take
 * just the page.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test, USERS } from './fixtures';

/**
 * Joined with names such as /login to filter the sandbox log. It must stay equal to the path the
 * app requests, because a check for an empty log also passes on a path nobody calls.
 */
const A = '/pms/account/companyApi/companyUser';
const SHOTS = 'test-results/screens';

// Every test starts from the seeded service (a recovery test changes a password).
test.beforeEach(async ({ sandbox: _ }) => {});

/**
 * Returns a lazy locator, looked up again at each check, so it can wait for a toast to appear or
 * to go away. hasText matches part of the text, which lets a caller pass just the SMS code.
 */
function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/**
 * Without exact, the name 登录 would also match the 短信登录 button, and a click would fail because
 * Playwright wants a single match.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

/**
 * goto resolves on page load, which may come before the form is drawn, so the phone field is
 * awaited too.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

test('password sign-in with one company goes straight to the main tab bar', async ({ page, sandbox }) => {
  await openLogin(page);
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-password.png` });

  const button = loginButton(page);
  // Compares the attribute's text, so the button has to carry an explicit 'true' or 'false' in
  // both states; a missing attribute fails.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByPlaceholder('请输入密码').fill(USERS.password);
  // Number and password are not enough: the agreement must be accepted.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(button).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-password-filled.png` });
  await button.click();

  await expect(toast(page, '登录成功')).toBeVisible();
  // The stack must hold just /main: sign-in replaces the login page instead of covering it, so no
  // login page is left underneath. Polling covers the time the navigation takes.
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  // Takes the first logged request. If there was none, companies is undefined and the optional
  // chaining below turns that into a failed comparison instead of a thrown TypeError.
  const [companies] = await sandbox.log(`${A}/showCompany`);
  expect(companies?.body).toEqual({
    userName: USERS.oneCompany,
    code: '',
    password: USERS.password,
    loginType: 'password',
  });
  // A partial match, because the body also carries a companyHashId that this test does not know in
  // advance.
  const [login] = await sandbox.log(`${A}/login`);
  expect(login?.body).toMatchObject({ userName: USERS.oneCompany, code: '', loginType: 'password' });
  expect(String((login?.body as { companyHashId?: unknown }).companyHashId)).not.toBe('');
  // The secret never reached the address bar or the history.
  expect(page.url()).not.toContain(USERS.password);
  // Serialising the whole state also finds the password in nested fields, and a null state simply
  // becomes the text "null".
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(USERS.password);
});

test('SMS sign-in: the code is requested, shown, counted down and sent', async ({ page, sandbox }) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  // Leaves a password behind before switching modes. The request bodies below expect an empty
  // password, so text typed in the other mode must not be sent along.
  await page.getByPlaceholder('请输入密码').fill('typed-but-left');
  await page.getByRole('button', { name: '短信登录' }).click();

  // The number survives the switch; the password field is gone.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(USERS.oneCompany);
  // A count of zero is stricter than hidden: the field has to be gone from the DOM.
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
  const codeButton = page.getByRole('button', { name: '获取验证码' });
  await codeButton.click();

  // The reply carries the code, which replaces the "sent" toast.
  await expect(toast(page, USERS.smsCode)).toBeVisible();
  await expect(toast(page, '短信验证码已发送，请注意查收')).toHaveCount(0);
  // Accepts 60 or 59 because the countdown may already have ticked once when the check runs.
  await expect(page.getByRole('button', { name: /^(60|59)s后重新获取$/ })).toBeVisible();
  await expect(page.getByPlaceholder('请输入验证码')).toBeFocused();
  expect((await sandbox.log(`${A}/loginSms`)).map((r) => r.body)).toEqual([{ userName: USERS.oneCompany }]);
  // While counting, a tap sends nothing.
  await page.getByRole('button', { name: /s后重新获取$/ }).click();
  // The log keeps the first request, so a total of one means the tap during the countdown added
  // none. The tap's pattern leaves out the number, as the remaining seconds vary.
  expect(await sandbox.log(`${A}/loginSms`)).toHaveLength(1);

  await page.getByPlaceholder('请输入验证码').fill(USERS.smsCode);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/login-sms.png` });
  await loginButton(page).click();

  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const [companies] = await sandbox.log(`${A}/showCompany`);
  expect(companies?.body).toEqual({
    userName: USERS.oneCompany,
    code: USERS.smsCode,
    password: '',
    loginType: 'code',
  });
  // The second request has to repeat the mode and the code; the password stays empty in it as
  // well.
  const [login] = await sandbox.log(`${A}/login`);
  expect(login?.body).toMatchObject({ code: USERS.smsCode, password: '', loginType: 'code' });
});

test('several companies: a closed one cannot be chosen, an open one signs in', async ({ page, sandbox }) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(USERS.severalCompanies);
  await page.getByPlaceholder('请输入密码').fill(USERS.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await loginButton(page).click();

  await expect(page.getByRole('heading', { name: '选择企业' })).toBeVisible();
  // The list lies on top of /login, unlike the one-company case, which goes straight to /main.
  await expect.poll(() => routeNames(page)).toEqual(['/login', '/company_list']);
  // Limited to the list page, so buttons of the login page below it cannot enter the count of
  // three.
  const rows = page.locator('[data-page="company_list"] [role="button"]');
  await expect(rows).toHaveCount(3);
  const closed = rows.filter({ hasText: '失效' });
  await expect(closed).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/company-list.png` });

  // The row says it cannot be chosen; a tap on it anyway does nothing.
  await closed.click({ force: true });
  // The forced click skips Playwright's own wait for an enabled element, so the tap really reaches
  // the row. No overlay, no login request and an unchanged stack together show that it had no
  // effect.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await sandbox.log(`${A}/login`)).toEqual([]);
  await expect.poll(() => routeNames(page)).toEqual(['/login', '/company_list']);

  await rows.filter({ hasText: '北辰贸易有限公司' }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);

  // Comparing the whole list also proves that exactly one login was sent, and companyHashId ties
  // it to the row that was tapped.
  expect((await sandbox.log(`${A}/login`)).map((r) => r.body)).toEqual([
    {
      userName: USERS.severalCompanies,
      code: '',
      password: USERS.password,
      loginType: 'password',
      companyHashId: 'c-north',
    },
  ]);
});

test('a wrong password shows the server message and keeps the form', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByPlaceholder('请输入密码').fill('wrong-password');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await loginButton(page).click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // Read once without polling: the toast has already appeared, and the stack is expected not to
  // have moved.
  expect(await routeNames(page)).toEqual(['/login']);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(USERS.oneCompany);
});

test('password recovery resets the password and returns to a fresh sign-in', async ({ page, sandbox }) => {
  // Nine characters, within the 8-16 that the field's placeholder asks for. The mismatching repeat
  // has ten and fits as well, so length cannot be what rejects it.
  const newPassword = 'b87654321';
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByRole('button', { name: '忘记密码' }).click();

  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
  // /login stays below this page in the stack and uses the same phone placeholder, so lookups are
  // limited to the recovery page.
  const find = page.locator('[data-page="find_password"]');
  await expect(find.getByPlaceholder('请输入手机号')).toHaveValue(USERS.oneCompany);
  // Needs exact, since 获取验证码 contains 验证 too.
  const verify = find.getByRole('button', { name: '验证', exact: true });
  // The phone number is already filled in here, so the missing code is what keeps the button
  // disabled.
  await expect(verify).toHaveAttribute('aria-disabled', 'true');
  await find.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, USERS.smsCode)).toBeVisible();
  await expect(find.getByRole('button', { name: /s后重新获取$/ })).toBeVisible();
  await find.getByPlaceholder('请输入验证码').fill(USERS.smsCode);
  await expect(verify).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/find-password.png` });
  await verify.click();

  await expect(page.getByRole('heading', { name: '设置新的登录密码' })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/login', '/find_password', '/edit_password']);
  const edit = page.locator('[data-page="edit_password"]');
  const first = edit.getByPlaceholder('请输入数字、字母或字符组成的8-16位新密码');
  const second = edit.getByPlaceholder('请再次输入新密码');
  await expect(first).toHaveAttribute('type', 'password');
  await first.fill(newPassword);
  await second.fill(`${newPassword}x`);
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '两次密码不一致')).toBeVisible();
  // The mismatch is caught in the page: no findPassword request may go out until both entries
  // agree.
  expect(await sandbox.log(`${A}/findPassword`)).toEqual([]);

  await second.fill(newPassword);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/edit-password.png` });
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '修改密码成功')).toBeVisible();
  // All three recovery pages, including the old login page, collapse into one /login entry, which
  // is why its phone field is empty below.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);

  // The code is checked once when leaving the first page and sent again with the new password, so
  // both bodies must carry the same value.
  expect((await sandbox.log(`${A}/checkFindPwdSms`)).map((r) => r.body)).toEqual([
    { userName: USERS.oneCompany, code: USERS.smsCode },
  ]);
  expect((await sandbox.log(`${A}/findPassword`)).map((r) => r.body)).toEqual([
    {
      userName: USERS.oneCompany,
      code: USERS.smsCode,
      password: newPassword,
      password_confirmation: newPassword,
    },
  ]);
  // Code and password have to pass between the recovery pages without ending up in the URL or in
  // the history state.
  expect(page.url()).not.toContain(USERS.smsCode);
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(newPassword);

  // The fresh sign-in page is empty and takes the new password.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('');
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByPlaceholder('请输入密码').fill(newPassword);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await loginButton(page).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
});

test('a wrong recovery code keeps the find-password page', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByRole('button', { name: '忘记密码' }).click();
  const find = page.locator('[data-page="find_password"]');
  await find.getByRole('button', { name: '获取验证码' }).click();
  await find.getByPlaceholder('请输入验证码').fill('0000');
  await find.getByRole('button', { name: '验证', exact: true }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  // Waits until the overlay is gone before the single read of the stack, so the read happens after
  // the request has finished.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/login', '/find_password']);
});

// Registers one test per pair while the file loads. The link text is part of the title, which
// keeps titles unique as Playwright requires; the second item names the screenshot.
for (const [link, shot] of [
  ['澄枫平台服务协议', 'agreement-service'],
  ['隐私协议', 'agreement-privacy'],
] as const) {
  test(`"${link}" opens the embedded browser`, async ({ page }) => {
    await openLogin(page);
    await page.getByText(link, { exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/login', '/browser/index']);
    // The agreement page's own title shows in the browser's bar.
    await expect(page.locator('[data-route="/browser/index"] h1')).toHaveText(link);
    await page.waitForTimeout(400);
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/${shot}.png` });
  });
}
