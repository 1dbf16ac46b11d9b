/*
 * Checks the in-app browser page end to end: the title it takes from the web page, its loading
 * strip, the token cookie that page receives, how it closes and which addresses it refuses. Each
 * test lets start finish before calling openBrowser, because the stack reset during start-up would
 * remove a page opened earlier. The tests then read the outer page through title and strip, and
 * the embedded one through webFrame.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, routeNames, SANDBOX, storeSignedInUser, test, USERS } from './fixtures';

/**
 * No slash stands before the # here, unlike in SERVICE. The delayed route in the first test
 * therefore matches on /web without a slash, while webFrame waits until the frame's address has
 * become /web/.
 */
const PRIVACY = `${SANDBOX}/web#/yinsixieyi`;
const SERVICE = `${SANDBOX}/web/#/fuwutiaokuan`;

/** Opens the app and waits for start-up's user refresh, whose 401 (nobody signed in) resets the stack. */
async function start(page: Page): Promise<void> {
  // The wait is set up before goto; registered afterwards, it could miss a fast response and run
  // into its timeout.
  const refreshed = page.waitForResponse((r) => r.url().includes('/companyUser/personalData'));
  await page.goto('/');
  await page.waitForFunction(() => window.__varnEmu !== undefined);
  await refreshed;
}

function openBrowser(page: Page, url: unknown): Promise<void> {
  return page.evaluate((u) => {
    (window.__varnEmu!.route as (name: string, args: unknown) => void)('/browser/index', { url: u });
  }, url);
}

const title = (page: Page) => page.locator('[data-route="/browser/index"] h1');
const strip = (page: Page) => page.getByTestId('browser-progress').locator('.adm-progress-bar');

async function webFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${SANDBOX}/web/`))).toBe(true);
  return page.frames().find((f) => f.url().startsWith(`${SANDBOX}/web/`))!;
}

test('an agreement opens with its own title, after a loading strip, and the signed-in token as a cookie', async ({
  page,
  sandbox: _,
}) => {
  const token = await storeSignedInUser(page, USERS.oneCompany);
  // The web page answers late, so the state before it has loaded can be seen.
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when the route handler first
  // waits on answered.
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(`${SANDBOX}/web`),
    async (route) => {
      await answered;
      await route.continue();
    },
  );
  await start(page);
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await openBrowser(page, PRIVACY);
  await expect(strip(page)).toBeVisible();
  await expect(title(page)).toHaveText('');
  release();
  await expect(title(page)).toHaveText('隐私协议');
  await expect(strip(page)).toHaveCount(0);
  const frame = await webFrame(page);
  await expect(frame.getByRole('heading', { name: '隐私协议' })).toBeVisible();
  // The cookie holds the token URL-encoded, so the raw token need not match.
  await expect
    .poll(() => frame.evaluate(() => document.cookie))
    .toContain(`token=${encodeURIComponent(token)}`);
  await page.screenshot({ animations: 'disabled', path: 'test-results/screens/browser-privacy.png' });
});

test('without a user the page gets an empty token cookie', async ({ page }) => {
  await start(page);
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await openBrowser(page, SERVICE);
  await expect(title(page)).toHaveText('澄枫平台服务协议');
  const frame = await webFrame(page);
  // Splitting makes toContain compare whole cookies: token=abc would fail, although it contains
  // the text token=.
  await expect.poll(() => frame.evaluate(() => document.cookie.split('; '))).toContain('token=');
});

for (const how of ['the title-bar back button', 'the back key'] as const) {
  test(`after a link inside the page, ${how} closes the browser page`, async ({ page }) => {
    await start(page);
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    await openBrowser(page, PRIVACY);
    await expect(title(page)).toHaveText('隐私协议');
    const frame = await webFrame(page);
    await frame.getByRole('link', { name: '《澄枫平台服务协议》' }).click();
    await expect(title(page)).toHaveText('澄枫平台服务协议');
    // Following the link adds no route, so one step back must leave the browser page instead of
    // returning to the first agreement.
    await expect.poll(() => routeNames(page)).toEqual(['/login', '/browser/index']);
    if (how === 'the back key') await page.evaluate(() => window.__varnEmu!.back());
    else await page.locator('[data-route="/browser/index"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
  });
}

for (const url of ['javascript:alert(document.domain)', 'file:///etc/hosts']) {
  test(`"${url.split(':')[0]}:" addresses do not open`, async ({ page }) => {
    await start(page);
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    await openBrowser(page, url);
    await expect(page.getByText('无法打开该链接')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(title(page)).toHaveText('');
  });
}
