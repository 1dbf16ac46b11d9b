/*
 * Exercises the main page after sign-in: switching tabs, the two kinds of profile page, signing
 * out and the double back press. openMain stores a user and loads the app, so these tests skip the
 * login form. Back presses go through window.__varnEmu or the browser's history, and the calls
 * recorded under backToHome show whether the app was sent to the home screen. The time between two
 * presses matters, so steps placed between them affect the outcome.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';

// Every test starts from the seeded service (a recovery test changes a password).
test.beforeEach(async ({ sandbox: _ }) => {});

function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/**
 * Runs in the browser and returns a copy of the recorded calls. An empty array means that no press
 * has left the app so far.
 */
const backCalls = (page: Page) => page.evaluate(() => window.__varnEmu!.backToHome.calls.slice());
const pressBack = (page: Page) => page.evaluate(() => window.__varnEmu!.back());

/**
 * The user must be stored before goto, because loading the page is what starts the app; stored
 * later, the app would come up signed out.
 */
async function openMain(page: Page, phone: string = USERS.oneCompany): Promise<void> {
  await storeSignedInUser(page, phone);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

test('the four tabs switch by tap and keep their pages', async ({ page }) => {
  await openMain(page);
  const tabs = page.getByRole('tab');
  // An array compares count, order and full text together, so an added or reordered tab fails
  // here.
  await expect(tabs).toHaveText(['首页', '我的线索', '我的客户', '我的']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab="home"]')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/main-home.png` });

  // Home is checked in each round: hidden, yet with exactly one data-page element. Rebuilding or
  // removing the page on a switch would break one of the two.
  for (const [label, tab] of [
    ['我的线索', 'clue'],
    ['我的客户', 'customer'],
    ['我的', 'mine'],
  ] as const) {
    // The main tab bar's own tabs (the customer and lead tabs have tabs of their own).
    const bar = page.locator('[data-page="main"] > nav');
    // exact matters for the last round, because 我的 is also the start of 我的线索 and 我的客户.
    await bar.getByRole('tab', { name: label, exact: true }).click();
    await expect(bar.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-tab="${tab}"]`)).toBeVisible();
    // The page left stays mounted, hidden.
    await expect(page.locator('[data-tab="home"]')).toBeHidden();
    await expect(page.locator('[data-page="home"]')).toHaveCount(1);
  }
  await expect(page.locator('[data-mine="cloud"]')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/main-mine.png` });

  // A horizontal swipe over a page never changes the tab.
  await page.mouse.move(330, 400);
  await page.mouse.down();
  // Moves 290 pixels to the left, from x 330 to 40, in eight steps, so the page receives a series
  // of moves like a real drag instead of one jump.
  await page.mouse.move(40, 400, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('a SIM-card calling user gets the physical profile page', async ({ page }) => {
  await openMain(page, USERS.physical);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.locator('[data-mine="physical"]')).toBeVisible();
  // The two profile variants exclude each other; the cloud one must be absent, not just hidden.
  await expect(page.locator('[data-mine="cloud"]')).toHaveCount(0);
});

test('signing out from the profile tab returns to /login', async ({ page, sandbox }) => {
  await openMain(page);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button').filter({ hasText: '设置' }).first().click();
  await page.getByRole('button').filter({ hasText: '退出登录' }).first().click();
  // The sign-out row just opens a dialog; the confirmation inside it is what ends the session.
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(await sandbox.log('/pms/account/companyApi/companyUser/logout')).toHaveLength(1);
});

test('back twice within a second sends the app to the home screen', async ({ page }) => {
  await openMain(page);
  await pressBack(page);
  await expect(toast(page, '再按一次退出')).toBeVisible();
  // This picture is taken within the one-second window. Anything slow added between the two
  // presses would make the second count as a first press again.
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/main-back-hint.png` });
  expect(await backCalls(page)).toEqual([]);

  await pressBack(page);
  await expect.poll(() => backCalls(page)).toEqual(['navigateToSystemHome']);
  // Leaving also closes the hint, while the route stack stays at /main.
  await expect(toast(page, '再按一次退出')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/main']);
});

test('a second back press after more than a second only shows the hint again', async ({ page }) => {
  await openMain(page);
  await page.goBack();
  await expect(toast(page, '再按一次退出')).toHaveCount(1);
  // 1200 ms lies past the one-second window, so the next press has to count as a first one.
  await page.waitForTimeout(1200);
  await page.goBack();
  // Asks for at least one hint instead of exactly one, since the earlier toast may still be on
  // screen beside the new one.
  await expect(toast(page, '再按一次退出')).not.toHaveCount(0);
  expect(await backCalls(page)).toEqual([]);
  expect(await routeNames(page)).toEqual(['/main']);
  // The second press opened a new window: a third one right after leaves.
  await pressBack(page);
  await expect.poll(() => backCalls(page)).toEqual(['navigateToSystemHome']);
});

test.describe('on iOS', () => {
  // Applies to the tests in this describe block; the others keep the default platform.
  test.use({ platform: 'ios' });

  test('the second back press only closes the hint', async ({ page }) => {
    await openMain(page);
    await pressBack(page);
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await pressBack(page);
    await expect(toast(page, '再按一次退出')).toHaveCount(0);
    // The same two quick presses as above, but here no call to the home screen may be recorded.
    expect(await backCalls(page)).toEqual([]);
    expect(await routeNames(page)).toEqual(['/main']);
  });
});
