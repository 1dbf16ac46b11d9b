/*
 * Drives the dashboard and the pages reached from it in a real browser, against a sandbox that
 * answers the app's requests. A test signs a user in through openHome, acts on the page, then
 * checks three things: what the screen shows, which routes are stacked, and which requests the
 * sandbox logged. The log grows until clearLog empties it, so an expected request list covers what
 * was sent since the last clear. A reply queued with sandbox.next makes a request fail on purpose,
 * and the scanner is steered through the emulator handle on window.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * This prefix and the next are joined with an endpoint name, both to pick entries out of the
 * sandbox log and to queue a failing reply for that endpoint.
 */
const CUSTOMER = '/pms/saleCenter/companyApi/customer';
const NOTICE = '/pms/messageNotice/companyApi/notification';

/**
 * The Window declaration leaves qrScanner as unknown through its index signature, so callers cast
 * the handle by way of unknown to this shape. The boolean from show() tells whether the code was
 * recognised, not whether the server accepted it.
 */
interface QrDriving {
  qrScanner: { show(code: string | null): boolean; setPermission(granted: boolean): void; running: boolean };
  open(name: string): number;
}
/**
 * Reads the flag once inside the page. Callers wrap it in expect.poll, because the camera starts
 * and resumes some time after the action that causes it.
 */
const qr = (page: Page) => page.evaluate(() => (window.__varnEmu as unknown as QrDriving).qrScanner.running);

/**
 * The user has to be stored before the first navigation, so that the app finds a signed-in user
 * when it starts and lands on the dashboard instead of a login. The phone number picks which
 * sandbox user that is.
 */
async function openHome(page: Page, phone: string = USERS.oneCompany): Promise<void> {
  await storeSignedInUser(page, phone);
  await page.goto('/');
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

/**
 * Builds a lazy locator that matches part of the text, so it can be made before the message
 * appears and the expect around it does the waiting.
 */
function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

test('the dashboard shows the figures of two periods, the to-do counters and the badge', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  const home = page.locator('[data-page="home"]');
  await expect(home).toContainText('澄枫科技有限公司');
  await expect(home).toContainText('你好，王小明');
  await expect(home.getByRole('button', { name: /新增线索\s*25/ })).toBeVisible();
  await expect(home.getByRole('button', { name: /今日计划\s*23/ })).toBeVisible();
  await expect(home.getByRole('button', { name: /明日计划\s*5/ })).toBeVisible();
  // The exact name still matches while the badge shows 3, so the count is part of the button's
  // text but not of its accessible name.
  await expect(home.getByRole('button', { name: '通知', exact: true })).toContainText('3');
  await expect(home).toContainText('通话次数12');
  // The customer ranking of today has one row, padded with two placeholder rows.
  const customers = home.locator('[data-ranking="有效沟通客户数排行榜"] [data-rank-row]');
  await expect(customers).toHaveCount(3);
  // Row 0 is the real customer and rows 1 and 2 are the padding, so index 1 is the first
  // placeholder.
  await expect(customers.nth(1)).toContainText('----');
  // The greeting keeps its two spaces each side of "|".
  expect(await home.getByText(/^你好，王小明/).evaluate((el) => (el as HTMLElement).innerText)).toMatch(
    /^你好，王小明 {2}\| {2}\d{4}年/,
  );
  // Each figure follows its name, clear of the trophy at the card's right edge.
  for (const card of ['沟通时长排行榜', '有效沟通客户数排行榜']) {
    const ranking = home.locator(`[data-ranking="${card}"]`);
    // boundingBox gives null for an element that is not visible; the assertion then makes the test
    // fail on reading x below.
    const trophy = (await ranking.locator('img[src$="home_trophy.png"]').boundingBox())!;
    const last = (await ranking.locator('[data-rank-row]').last().locator('span').last().boundingBox())!;
    // The figure's right edge is x plus width, and it has to end left of the trophy's left edge.
    // In the customer ranking the last row is a placeholder, so its dashes are measured there.
    expect(last.x + last.width).toBeLessThan(trophy.x);
  }
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/home-dashboard.png` });

  // Emptying the log here lets the comparison below cover the whole log: a new period asks for
  // dataBoard alone and leaves the to-do counters and the message count unasked.
  await sandbox.clearLog();
  await home.getByRole('button', { name: '今日', exact: true }).click();
  await page.getByRole('menuitem', { name: '本周' }).click();
  await expect(home.getByRole('button', { name: '本周', exact: true })).toBeVisible();
  await expect(home).toContainText('通话次数63');
  const log = await sandbox.log();
  expect(log.map((r) => [r.path, r.query])).toEqual([[`${CUSTOMER}/dataBoard`, { dateType: '5' }]]);

  // A period whose request fails leaves the figures and the label as they were, silently.
  await sandbox.next(`${CUSTOMER}/dataBoard`, { code: 5000, msg: '统计失败' });
  await home.getByRole('button', { name: '本周', exact: true }).click();
  await page.getByRole('menuitem', { name: '本月' }).click();
  // The log still holds the week's request, so the failing month's makes two. Waiting for it
  // matters because the label and the figure below have not changed and would pass before anything
  // had been sent.
  await expect.poll(async () => (await sandbox.log(`${CUSTOMER}/dataBoard`)).length).toBe(2);
  await expect(home.getByRole('button', { name: '本周', exact: true })).toBeVisible();
  await expect(home).toContainText('通话次数63');
  await expect(page.getByRole('status')).toHaveCount(0);

  // The status bar's icons: light over the header picture, dark once the bar is white, dark on
  // the profile tab, light again back on a dashboard at its top.
  const statusBar = page.locator('html');
  // The attribute's value is the opposite of the icons' shade: 'dark' goes with the light icons
  // over the picture, 'light' with dark icons on white.
  await expect(statusBar).toHaveAttribute('data-varn-status-bar', 'dark');
  // The dashboard scrolls inside its own body element, found by part of its class name, so
  // scrolling the window would not move it.
  await home.evaluate((el) => el.querySelector('div[class*="body"]')!.scrollTo(0, 60));
  await expect(home.locator('header')).toHaveAttribute('data-opacity', '127');
  await expect(statusBar).toHaveAttribute('data-varn-status-bar', 'light');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/home-scrolled.png` });
  // Back to the top before the tabs change, since the last check expects 'dark' again on return,
  // which holds for a dashboard that is not scrolled.
  await home.evaluate((el) => el.querySelector('div[class*="body"]')!.scrollTo(0, 0));
  await expect(statusBar).toHaveAttribute('data-varn-status-bar', 'dark');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(statusBar).toHaveAttribute('data-varn-status-bar', 'light');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(statusBar).toHaveAttribute('data-varn-status-bar', 'dark');
});

test('a tile opens its plan list, a card its customer, and coming back reloads the dashboard', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await sandbox.clearLog();
  await page.getByRole('button', { name: /明日计划/ }).click();
  const plans = page.locator('[data-page="my_plan"]');
  await expect(plans.getByRole('heading', { name: '明日计划' })).toBeVisible();
  await expect(plans.locator('[data-plan]')).toHaveCount(5);
  // The five plans are fewer than the 20 asked for, so one request for page 1 is the whole
  // exchange. Query values are logged as strings.
  expect((await sandbox.log(`${CUSTOMER}/planCustomers`)).map((r) => r.query)).toEqual([
    { page: '1', perPage: '20', dateKind: '2' },
  ]);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/home-plan-tomorrow.png` });

  await plans.locator('[data-plan="7101"]').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/my_plan', '/customer/customer_detail']);
  // The plan list underneath has a Back button of its own, so the search is limited to the
  // detail's route.
  await page
    .locator('[data-route="/customer/customer_detail"]')
    .getByRole('button', { name: 'Back' })
    .click();
  await plans.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // The log has been growing since before the tile was tapped. The plan list's own requests are
  // filtered out, and arrayContaining accepts the three reloads in any order, along with whatever
  // the customer detail asked for.
  await expect
    .poll(async () => (await sandbox.log()).map((r) => r.path).filter((p) => !p.endsWith('planCustomers')))
    .toEqual(
      expect.arrayContaining([`${CUSTOMER}/dataBoard`, `${CUSTOMER}/todayWork`, `${NOTICE}/getMessageCount`]),
    );

  // A sheet over the tab bar that closes is no page coming back: nothing is asked again.
  await sandbox.clearLog();
  await page.getByRole('button', { name: '录入客资' }).click();
  const sheet = page.getByRole('menu').filter({ hasText: '批量导入线索' });
  await sheet.getByRole('menuitem', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // A request that must not happen cannot be polled for, as an empty log would pass at once. The
  // fixed pause gives a wrong reload time to show up.
  await page.waitForTimeout(300);
  expect(await sandbox.log()).toEqual([]);
});

test('a second quick tap on a tile while its page slides in opens it once', async ({ page }) => {
  await openHome(page);
  const tile = page.getByRole('button', { name: /新增线索/ });
  // Measured before the first tap, while the tile is in the open. The second tap goes through
  // page.mouse at raw coordinates, because a locator click would first wait for the tile to be
  // stable and uncovered and so miss the slide.
  const box = (await tile.boundingBox())!;
  await tile.click();
  // At once, on the tile's left edge, which the new page has not covered yet.
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await expect(page.locator('[data-page="new_clues"]')).toBeVisible();
  // Leaves time for a second page to be pushed; if the guard failed, new_clues_page would stand
  // twice in the stack.
  await page.waitForTimeout(400);
  expect(await routeNames(page)).toEqual(['/main', '/home/new_clues_page']);
});

test('the new leads page pages by number and starts with the first lead', async ({ page, sandbox }) => {
  await openHome(page);
  await page.getByRole('button', { name: /新增线索/ }).click();
  const leads = page.locator('[data-page="new_clues"]');
  // The sandbox has 25 leads: page 1 brings 20, and scrolling to the end brings the other 5 with
  // page 2.
  await expect(leads.locator('[data-clue]')).toHaveCount(20);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/home-new-leads.png` });
  await leads.locator('[data-clue]').last().scrollIntoViewIfNeeded();
  await leads.getByTestId('varn-easy-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(leads.locator('[data-clue]')).toHaveCount(25);
  expect((await sandbox.log(`${CUSTOMER}/todayLines`)).map((r) => r.query.page)).toEqual(['1', '2']);

  // A pull that fails keeps the rows, and the list's end is still its end: no page past it.
  await sandbox.next(`${CUSTOMER}/todayLines`, { code: 5000, msg: '加载失败了' });
  // The list is at its end after the second page, and a pull to refresh has to start from the top.
  await leads.getByTestId('varn-easy-refresh').evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, leads.getByTestId('varn-easy-refresh'));
  await expect(page.getByText('加载失败了')).toBeVisible();
  await expect(leads.locator('[data-clue]')).toHaveCount(25);
  await leads.getByTestId('varn-easy-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  // The third entry is the failed pull, which asked for page 1 again. Another entry after it would
  // mean the failure had reset the list's paging and the scroll to the end had loaded more.
  expect((await sandbox.log(`${CUSTOMER}/todayLines`)).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  await leads.getByRole('button', { name: '开始联系' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/new_clues_page', '/clue/clue_detail']);
});

test('the notification centre marks all read, opens the pages its links name and ignores the browser', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '通知', exact: true }).click();
  const centre = page.locator('[data-page="my_notify"]');
  await expect(centre.locator('[data-notify]')).toHaveCount(20);
  // Opening the centre is enough to mark the messages read: nothing has been tapped on it yet, and
  // the request goes out once.
  await expect.poll(async () => (await sandbox.log(`${NOTICE}/readMessage`)).length).toBe(1);
  // A voice note has the recording player.
  await expect(centre.locator('[data-notify="9002"]').getByRole('button', { name: '播放' })).toBeVisible();
  // The time stands whole at the row's right, inside its padding and the screen.
  const { rowWidth, timeInset } = await centre
    .locator('[data-notify]')
    .first()
    .evaluate((row) => {
      // Finds the time by its form, a span whose whole text is like "05-17 09:30", so spans that
      // merely contain a date do not count.
      const time = [...row.querySelectorAll('span')].find((s) =>
        /^\d\d-\d\d \d\d:\d\d$/.test(s.textContent ?? ''),
      )!;
      // Both boxes are relative to the viewport, so the difference of their right edges is the
      // inset: a row ending at 390 and a time ending at 374 give 16.
      const [r, t] = [row.getBoundingClientRect(), time.getBoundingClientRect()];
      return { rowWidth: r.width, timeInset: r.right - t.right };
    });
  expect(rowWidth).toBeLessThanOrEqual(390);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for subpixel
  // layout.
  expect(timeInset).toBeCloseTo(16, 0);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/home-notifications.png` });

  // A link to the embedded browser opens nothing.
  await centre.locator('[data-notify="9003"]').click();
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/main', '/home/my_notify']);

  // A link to a page that reads no query opens it as sent.
  await centre.locator('[data-notify="9005"]').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/my_notify', '/mine/setting']);
  await page.locator('[data-route="/mine/setting"]').getByRole('button', { name: 'Back' }).click();
  // The stack has to be back at the centre before the next tap, or the leaving settings page could
  // still cover the row.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/my_notify']);

  await centre.locator('[data-notify="9001"]').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/home/my_notify', '/customer/customer_detail?id=12&source=6']);
  // The route name keeps the link's query, so the detail is found by the start of its name rather
  // than by the whole of it.
  await page
    .locator('[data-route^="/customer/customer_detail"]')
    .getByRole('button', { name: 'Back' })
    .click();
  await centre.getByRole('button', { name: 'Back' }).click();
  // Back on the dashboard, a fresh count hides the badge.
  await expect(page.getByRole('button', { name: '通知', exact: true })).not.toContainText('3');
});

test('a scanned code is sent once, a refused one again two seconds later, an accepted one closes the page', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.locator('[data-page="qrcode"]')).toBeVisible();
  // show() returns false while the scanner rests, so the first code is held up once it runs.
  await expect.poll(() => qr(page)).toBe(true);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/home-qrcode.png` });

  // The callback is serialised and run in the page, where the test's variables do not exist; the
  // code therefore travels as an argument.
  const show = (code: string) =>
    page.evaluate((c) => (window.__varnEmu as unknown as QrDriving).qrScanner.show(c), code);
  expect(await show('stale-code')).toBe(true);
  await expect(toast(page, '二维码已失效')).toBeVisible();
  // The camera rests: the same code held in view is not recognised at once.
  expect(await show('stale-code')).toBe(false);
  // Four seconds leave room for the two-second rest before the scanner runs again.
  await expect.poll(() => qr(page), { timeout: 4000 }).toBe(true);
  expect(await show('varn-login:42')).toBe(true);
  await expect(toast(page, '扫码登录成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const scans = (await sandbox.log('/pms/account/companyApi/companyUser/scanCode')).map((r) => r.body);
  // Three codes were shown but two were sent: the one held up during the rest never reached the
  // server.
  expect(scans).toEqual([{ code: 'stale-code' }, { code: 'varn-login:42' }]);
});

test('a refused camera permission says so', async ({ page }) => {
  await openHome(page);
  // Set before the scan page opens, so that the page meets the refusal when it starts the camera.
  await page.evaluate(() => (window.__varnEmu as unknown as QrDriving).qrScanner.setPermission(false));
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(toast(page, '没有权限')).toBeVisible();
});

test('in physical mode the dashboard has no scan action', async ({ page }) => {
  await openHome(page, USERS.physical);
  // Waiting for a neighbouring action first makes the absence below mean something; on a header
  // not drawn yet it would pass as well.
  await expect(page.getByRole('button', { name: '通知', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '扫一扫' })).toHaveCount(0);
});
