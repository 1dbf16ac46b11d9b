/*
 * Checks the customer tab's two lists, own customers and pool, by setting what they show against
 * the requests the service logged. The helpers keep each lookup within one of the two list pages,
 * and listLog reduces the log to the customer-list paths. A step usually clears the log, acts, and
 * then either waits for a matching request through sent or pauses and expects an empty log. List
 * events are fired from the test to change rows without going through the service.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  routeNames,
  SANDBOX,
  storeSignedInUser,
  test,
  USERS,
  type LoggedRequest,
  type Sandbox,
} from './fixtures';

const SHOTS = 'test-results/screens';
const API = '/pms/saleCenter/companyApi';
const P = {
  ownFilter: `${API}/configResult/customerOption`,
  ownTabs: `${API}/customer/countList`,
  ownList: `${API}/customer/myCustomerList`,
  poolFilter: `${API}/configResult/publicCustomerOption`,
  poolTabs: `${API}/customer/publicCountList`,
  poolList: `${API}/customer/customerPool`,
};
/**
 * Used by listLog to drop other traffic, so that an empty result means no list request instead of
 * no request at all.
 */
const PATHS = new Set<string>(Object.values(P));

// Every test starts from the seeded service.
test.beforeEach(async ({ sandbox: _ }) => {});

/** A tab of the main tab bar, and one of the customer tab's own two. */
const mainTab = (page: Page, name: string) =>
  page.locator('[data-page="main"] > nav').getByRole('tab', { name, exact: true });
/**
 * 我的客户 is the label of a main tab and also of one of these two, which is why each strip needs its
 * own lookup.
 */
const homeTab = (page: Page, name: string) =>
  customerTab(page).locator('.adm-tabs').first().getByRole('tab', { name, exact: true });

async function openCustomers(page: Page): Promise<string> {
  const token = await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await mainTab(page, '我的客户').click();
  return token;
}

/** The two list pages of the customer tab. */
const customerTab = (page: Page) => page.locator('[data-tab="customer"]');
const ownPage = (page: Page) => customerTab(page).locator('.adm-swiper-item').nth(0);
const poolPage = (page: Page) => customerTab(page).locator('.adm-swiper-item').nth(1);
/**
 * Finds only rendered rows. The lists keep rows far from the view out of the page, so a count here
 * is not the list's length.
 */
const rows = (list: Locator) => list.locator('[data-customer-id]');
const typeTabs = (list: Locator) => list.getByRole('tab');
const scroller = (list: Locator) => list.getByTestId('varn-easy-refresh');

/** The customer-list requests the app sent, oldest first. */
async function listLog(sandbox: Sandbox, path?: string): Promise<LoggedRequest[]> {
  // Without a path, requests to all the paths in P are kept.
  return (await sandbox.log()).filter((r) => PATHS.has(r.path) && (!path || r.path === path));
}

/** Waits until the service has received a request to `path` whose query has these values. */
async function sent(sandbox: Sandbox, path: string, query: Record<string, string>): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      // Only the keys given are compared, so other parameters may differ. The oldest match wins:
      // unless the log was cleared, an earlier request can satisfy the wait. A key absent from the
      // request does not match an empty string.
      found = (await listLog(sandbox, path)).find((r) =>
        Object.entries(query).every(([k, v]) => r.query[k] === v),
      );
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/**
 * Typing alone sends nothing; it is Enter that starts the search.
 */
async function search(list: Locator, text: string): Promise<void> {
  const field = list.getByPlaceholder('请输入客户名称/手机号');
  await field.fill(text);
  await field.press('Enter');
}

test('own customers: start order, rows, type tabs, search, sort, filter and paging to the end', async ({
  page,
  sandbox,
}) => {
  const token = await openCustomers(page);
  const own = ownPage(page);
  await expect(rows(own).first()).toBeVisible();

  // The filter options first; after them the counts and the first page, keys in their order.
  const start = await listLog(sandbox);
  // Index 0 matters: the counts and rows may go out only after the filter options have been asked
  // for.
  expect(start[0]!.path).toBe(P.ownFilter);
  // The other two requests have no fixed order between them, so both sides are sorted before
  // comparing.
  expect(
    start
      .slice(1)
      .map((r) => r.path)
      .sort(),
  ).toEqual([P.ownTabs, P.ownList].sort());
  const first = start.find((r) => r.path === P.ownList)!;
  // toEqual ignores the order of an object's keys. Turning the query into pairs makes that order
  // part of the check.
  expect(Object.entries(first.query)).toEqual([
    ['id', '0'],
    ['title', ''],
    ['sort', '1'],
    ['customerType', '0'],
    ['perPage', '20'],
  ]);
  expect(start.find((r) => r.path === P.ownTabs)!.query).toEqual({ title: '' });

  // Six of the eight type tabs, each its count above its title.
  await expect(typeTabs(own)).toHaveCount(6);
  // The tab's text joins the count and the title without a gap, so 2400 and 全部 read as one string.
  await expect(typeTabs(own).first()).toHaveText('2400全部');

  // Every text of a full row, and the tag coloured by the state.
  const full = rows(own).filter({ hasText: '杭州澄枫网络科技' });
  await expect(full).toContainText('意向客户');
  await expect(full).toContainText(/下次跟进计划:\d{4}-\d\d-\d\d \d\d:\d\d/);
  await expect(full).toContainText(/跟进时间：\d{4}-\d\d-\d\d \d\d:\d\d 需求确认/);
  await expect(full).toContainText('跟进内容：客户对产品很感兴趣，约了下周面谈');
  await expect(full.getByText('意向客户')).toHaveCSS('background-color', 'rgb(255, 242, 240)');
  await expect(full.getByText('意向客户')).toHaveCSS('color', 'rgb(255, 75, 75)');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-own.png` });

  // Search only on the keyboard's search action: rows and counts under the same text.
  await sandbox.clearLog();
  await own.getByPlaceholder('请输入客户名称/手机号').fill('空白');
  // Gives a search wrongly started by typing time to reach the log before the log is expected to
  // be empty.
  await page.waitForTimeout(300);
  expect(await listLog(sandbox)).toEqual([]);
  await own.getByPlaceholder('请输入客户名称/手机号').press('Enter');
  await sent(sandbox, P.ownList, { title: '空白', id: '0' });
  await sent(sandbox, P.ownTabs, { title: '空白' });
  await expect(rows(own)).toHaveCount(1);
  const bare = rows(own).first();
  // A row without phone, plan or last follow-up time: no button, no plan line, "--".
  await expect(bare).toHaveText(/空白客户成交客户跟进时间：--跟进内容：只记了跟进内容/);
  await expect(bare.getByRole('button', { name: '拨打电话' })).toHaveCount(0);
  await expect(bare.getByText('成交客户')).toHaveCSS('background-color', 'rgb(230, 245, 255)');
  await expect(typeTabs(own).first()).toHaveText('1全部');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-own-search.png` });

  // The clear glyph searches again with the empty text.
  await sandbox.clearLog();
  await own.getByRole('button', { name: '清除' }).click();
  await sent(sandbox, P.ownList, { title: '', id: '0' });
  await sent(sandbox, P.ownTabs, { title: '' });
  await expect(typeTabs(own).first()).toHaveText('2400全部');

  // Another type tab reloads rows and counts; the selected one sends nothing.
  await sandbox.clearLog();
  await typeTabs(own).nth(3).click();
  await sent(sandbox, P.ownList, { customerType: '3', id: '0' });
  await sent(sandbox, P.ownTabs, { title: '' });
  await expect(rows(own).first()).toContainText('成交客户');
  // Takes the number out of the tab's text. It is kept to show further down that the stage filter
  // lowers this count.
  const dealCount = Number((await typeTabs(own).nth(3).innerText()).match(/\d+/)![0]);
  await sandbox.clearLog();
  await typeTabs(own).nth(3).click();
  await page.waitForTimeout(300);
  expect(await listLog(sandbox)).toEqual([]);

  // The sort menu covers tabs and rows; an entry reloads from the first page.
  await own.getByRole('button', { name: '排序' }).click();
  const menu = own.getByTestId('drop-down-menu');
  await expect(menu.getByRole('menuitemradio')).toHaveCount(8);
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('上次跟进时间降序');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-own-sort.png` });
  // The soft keyboard coming up closes the menu.
  await page.evaluate(() => (window.__varnEmu!['keyboard'] as { show(): void }).show());
  await expect(menu).toHaveCount(0);
  await page.evaluate(() => (window.__varnEmu!['keyboard'] as { hide(): void }).hide());
  await own.getByRole('button', { name: '排序' }).click();
  await menu.getByRole('menuitemradio', { name: '创建时间升序' }).click();
  await expect(menu).toHaveCount(0);
  // The new sort must leave the chosen type in force, so customerType 3 is expected together with
  // it.
  await sent(sandbox, P.ownList, { sort: '14', customerType: '3', id: '0' });

  // The filter sheet: a stage narrows rows and counts.
  await sandbox.clearLog();
  await own.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-own-filter.png` });
  await sheet.getByText('需求确认', { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
  // The stage is added to the earlier choices: sort, type and the restart from id 0 all have to be
  // in the same request.
  await sent(sandbox, P.ownList, { followUpStageId: '2', sort: '14', customerType: '3', id: '0' });
  const counts = await sent(sandbox, P.ownTabs, { followUpStageId: '2' });
  // The counts are asked for with the filter and the search text only. Type and sort stay out,
  // since each tab shows the count of its own type.
  expect(Object.keys(counts.query)).toEqual(['followUpStageId', 'title']);
  await expect(rows(own).filter({ hasText: '需求确认' }).first()).toBeVisible();
  await expect(
    rows(own).filter({ hasText: /跟进时间：.*(初步接触|方案报价|商务谈判|签约成交)/ }),
  ).toHaveCount(0);
  const total = Number((await typeTabs(own).nth(3).innerText()).match(/\d+/)![0]);
  expect(total).toBeLessThan(dealCount);
  // More than 40 rows at 20 a page means at least three pages, so the cursor is followed over two
  // or more loads below.
  expect(total).toBeGreaterThan(40);

  // Page to the end by the last row's id; then the footer is in its no-more state.
  await sandbox.clearLog();
  const pageCount = Math.ceil(total / 20);
  // The first page is already there, so the loop starts at 1. With 45 rows pageCount is 3, and the
  // loop runs twice, expecting one and then two logged requests.
  for (let loaded = 1; loaded < pageCount; loaded++) {
    await scroller(own).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await listLog(sandbox, P.ownList)).length).toBe(loaded);
    // The next scroll goes to the end as measured at that moment, so the new rows have to be in
    // place first.
    await expect(scroller(own).locator('[data-loading]')).toHaveCount(0);
  }
  await expect(scroller(own).locator('[data-loading]')).toHaveCount(0);
  // All pages are loaded now. Two more scrolls to the end must send nothing, which the length
  // check on pages confirms.
  await scroller(own).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(400);
  await scroller(own).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(400);
  const pages = await listLog(sandbox, P.ownList);
  expect(pages).toHaveLength(pageCount - 1);
  // Each cursor is the id of the last row of the page before (asked again of the service).
  let previous = { ...first.query, customerType: '3', sort: '14', followUpStageId: '2' } as Record<
    string,
    string
  >;
  // Each round repeats the query before this one and takes the last id of its reply as the
  // expected cursor, then moves on one step. The repeats go to the same service, but pages was
  // read beforehand, so they cannot disturb it.
  for (const request of pages) {
    const reply = await (
      await fetch(`${SANDBOX}${P.ownList}?${new URLSearchParams(previous)}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    // The reply holds numeric ids and the query holds strings, hence the conversion.
    expect(request.query.id).toBe(String(reply.data.list.at(-1).id));
    previous = request.query as Record<string, string>;
  }
  // Loading further pages leaves the counts alone; only a new search, type or filter asks for them
  // again.
  expect(await listLog(sandbox, P.ownTabs)).toEqual([]);
  // Virtualised: only the rows near the view are in the page.
  expect(await rows(own).count()).toBeLessThan(30);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-own-end.png` });
});

test('after signing in, "我的客户" shows the own customers', async ({ page }) => {
  // Nobody is stored as signed in here, so the app shows its login form and the lists start from a
  // session made during the run.
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(USERS.oneCompany);
  await page.getByPlaceholder('请输入密码').fill(USERS.password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await mainTab(page, '我的客户').click();
  await expect(rows(ownPage(page)).first()).toBeVisible();
  await expect(typeTabs(ownPage(page)).first()).toHaveText('2400全部');
});

test('an empty list shows "暂无数据"; a tap on it loads again', async ({ page, sandbox }) => {
  await openCustomers(page);
  const own = ownPage(page);
  await expect(rows(own).first()).toBeVisible();
  await search(own, '没有这个客户');
  await expect(own.getByText('暂无数据')).toBeVisible();
  await expect(typeTabs(own).first()).toHaveText('0全部');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-own-empty.png` });
  await sandbox.clearLog();
  await own.getByText('暂无数据').click();
  // The tap keeps the search text, so the same empty search is repeated from the first page.
  await sent(sandbox, P.ownList, { title: '没有这个客户', id: '0' });
  await sent(sandbox, P.ownTabs, { title: '没有这个客户' });
});

test('the lists are kept across tab switches; the pool is built when it first shows', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  const own = ownPage(page);
  await expect(rows(own).first()).toBeVisible();
  // The pool's page has not been shown yet, and even its filter options must not have been asked
  // for.
  expect(await listLog(sandbox, P.poolFilter)).toEqual([]);
  await scroller(own).evaluate((el) => el.scrollTo(0, 900));
  await page.waitForTimeout(300);
  // The position is read back after the list has settled, because it may differ slightly from the
  // 900 asked for. The later comparison is exact against this value.
  const scrolled = await scroller(own).evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(800);

  await sandbox.clearLog();
  await mainTab(page, '首页').click();
  await mainTab(page, '我的客户').click();
  await expect(rows(own).first()).toBeVisible();
  expect(await scroller(own).evaluate((el) => el.scrollTop)).toBe(scrolled);
  await page.waitForTimeout(300);
  expect(await listLog(sandbox)).toEqual([]);

  // The pool loads when it first shows, options first.
  await homeTab(page, '客户池').click();
  const pool = poolPage(page);
  await expect(rows(pool).first()).toBeVisible();
  // The pool follows the same order as the own list: its options come before counts and rows.
  expect((await listLog(sandbox))[0]!.path).toBe(P.poolFilter);

  // From then on, switching between the two sends nothing.
  await page.waitForTimeout(300);
  await sandbox.clearLog();
  await homeTab(page, '我的客户').click();
  // Both list pages stay in the document, so being visible would not tell them apart; being in the
  // viewport does.
  await expect(own.getByPlaceholder('请输入客户名称/手机号')).toBeInViewport();
  await homeTab(page, '客户池').click();
  await expect(pool.getByPlaceholder('请输入客户名称/手机号')).toBeInViewport();
  await page.waitForTimeout(300);
  expect(await listLog(sandbox)).toEqual([]);
});

test('the pool: four tabs, release texts, customer and lead rows open their details', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  await homeTab(page, '客户池').click();
  const pool = poolPage(page);
  await expect(rows(pool).first()).toBeVisible();

  const first = await sent(sandbox, P.poolList, { id: '0', type: '0' });
  // The pool sends type where the own list sends customerType; the order of the keys is checked
  // here as well.
  expect(Object.entries(first.query)).toEqual([
    ['id', '0'],
    ['title', ''],
    ['sort', '1'],
    ['type', '0'],
    ['perPage', '20'],
  ]);
  // No tab has the type 0: the first tab is taken and its rows load.
  await sent(sandbox, P.poolList, { id: '0', type: '1' });
  await expect(typeTabs(pool)).toHaveCount(4);
  // The counts are left open except for the first tab's, while the number of tabs, their order and
  // their titles are fixed.
  await expect(typeTabs(pool)).toHaveText([/^\d+全部$/, /^\d+公司公海$/, /^\d+部门公海$/, /^\d+线索公海$/]);
  await expect(typeTabs(pool).first()).toHaveText('900全部');
  await expect(rows(pool).filter({ hasText: '释放时间：' }).first()).toBeVisible();
  await expect(rows(pool).filter({ hasText: '释放原因：' }).first()).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-pool.png` });

  // A customer row of the second tab opens the customer detail.
  await typeTabs(pool).nth(1).click();
  await sent(sandbox, P.poolList, { id: '0', type: '2' });
  await expect(typeTabs(pool).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rows(pool).first()).toBeVisible();
  // and() keeps rows that match both locators, so a lead that happens to come first is passed
  // over.
  const customer = rows(pool).and(pool.locator('[data-kind="1"]')).first();
  await customer.click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main']);

  // The lead tab holds leads; a lead row opens the lead detail.
  await typeTabs(pool).nth(3).click();
  await sent(sandbox, P.poolList, { id: '0', type: '4' });
  // Kind 2 marks a lead, and its row must open the lead detail instead of the customer's.
  await expect(rows(pool).first()).toHaveAttribute('data-kind', '2');
  await rows(pool).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail']);
});

test("a row's phone button calls through telephony: the calling choice of a user allowed SIM calls", async ({
  page,
}) => {
  await openCustomers(page);
  const own = ownPage(page);
  await rows(own).first().getByRole('button', { name: '拨打电话' }).click();
  // 13800000001 may call from the phone's own SIM card on Android: telephony asks how.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/components/single_choose_bottom_sheet']);
  await expect(page.getByRole('menuitem', { name: '手机呼叫' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '云呼叫' })).toBeVisible();
});

/**
 * evaluate passes a single argument into the page, so name and fields travel together as a pair.
 * The result of fireEvent comes back to the test.
 */
const fire = (page: Page, name: string, fields: Record<string, unknown>) =>
  page.evaluate(([n, f]) => window.__varnEmu!.fireEvent(n as string, f as Record<string, unknown>), [
    name,
    fields,
  ] as const);

test('list events update a row in place, refresh the list and delete a row', async ({ page, sandbox }) => {
  await openCustomers(page);
  const own = ownPage(page);
  const row = rows(own).filter({ hasText: '杭州澄枫网络科技' });
  await expect(row).toBeVisible();
  // The events carry the id as a number, while the attribute is a string. The id stays valid after
  // the rename, so the delete below uses it again.
  const id = Number(await row.getAttribute('data-customer-id'));

  await sandbox.clearLog();
  expect(
    await fire(page, 'OwnCustomerEvent', {
      type: 'update',
      id,
      title: '澄枫改名客户',
      customerType: '成交客户',
      customerState: 3,
      visitContent: '刚刚电话沟通过',
      plannedVisitTime: '2027-01-05 10:00',
    }),
  ).toBe(true);
  const changed = rows(own).filter({ hasText: '澄枫改名客户' });
  await expect(changed).toContainText('下次跟进计划:2027-01-05 10:00');
  await expect(changed).toContainText('跟进内容：刚刚电话沟通过');
  // The tag's colour has to follow the new customerState 3, the state whose tag is blue, and not
  // just its text.
  await expect(changed.getByText('成交客户')).toHaveCSS('color', 'rgb(20, 120, 250)');
  await page.waitForTimeout(300);
  expect(await listLog(sandbox)).toEqual([]);

  // Refresh: the first page and the counts again.
  await fire(page, 'OwnCustomerEvent', { type: 'refresh' });
  await sent(sandbox, P.ownList, { id: '0' });
  await sent(sandbox, P.ownTabs, { title: '' });
  // The update event changed only the row on the screen. After the refresh the old name is back,
  // because the service still holds it.
  await expect(rows(own).filter({ hasText: '杭州澄枫网络科技' })).toBeVisible();

  // Delete: the row goes, only the counts reload.
  await sandbox.clearLog();
  await fire(page, 'OwnCustomerEvent', { type: 'delete', id });
  // The refresh above restored the old title, so this is the name to look for once the row is
  // deleted.
  await expect(rows(own).filter({ hasText: '杭州澄枫网络科技' })).toHaveCount(0);
  await sent(sandbox, P.ownTabs, { title: '' });
  await page.waitForTimeout(300);
  expect(await listLog(sandbox, P.ownList)).toEqual([]);

  // The pool follows its own events.
  await homeTab(page, '客户池').click();
  const pool = poolPage(page);
  // The first tab's rows (the pool starts without a type).
  await sent(sandbox, P.poolList, { id: '0', type: '1' });
  // Rows of the earlier request without a type may still be on the screen; the pause lets those of
  // type 1 replace them before an id is read.
  await page.waitForTimeout(300);
  await expect(rows(pool).first()).toBeVisible();
  const poolId = Number(await rows(pool).first().getAttribute('data-customer-id'));
  await fire(page, 'PoolCustomerEvent', {
    type: 'update',
    id: poolId,
    title: '公海改名',
    lastFollowedAt: '2026-12-01 09:30',
    followUpStage: '方案报价',
  });
  // The renamed row is still the first one, which shows that it was changed in place and not
  // moved.
  await expect(rows(pool).first()).toContainText('公海改名');
  await expect(rows(pool).first()).toContainText('跟进时间：2026-12-01 09:30 方案报价');
  await fire(page, 'PoolCustomerEvent', { type: 'delete', id: poolId });
  // Looked up by id, because another row moves into first place after the delete.
  await expect(pool.locator(`[data-customer-id="${poolId}"]`)).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customers-pool-events.png` });
});
