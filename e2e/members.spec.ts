/*
 * Tests the member chooser by opening it through window.__varnEmu, the way a calling page would,
 * and reading back what the route returns. openMembers gives the index of the new entry, and
 * routeResult uses that index to wait for the outcome. One test browses, searches and transfers in
 * single mode; the other starts with a chosen member and returns a list. The sandbox log shows
 * which requests each path sends.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

/**
 * The part of window.__varnEmu used here. route returns a position in routeResults, and an entry's
 * result counts once done is true.
 */
interface Driving {
  route(name: string, args?: Record<string, unknown>): number;
  routeResults: { name: string; done: boolean; result?: unknown }[];
}

const SCREENS = 'test-results/screens';
const MEMBERS = '/components/select_members';
const CHECK = '/components/check_members';
const MOVE = '/pms/saleCenter/companyApi/customer/moveCustomer';
const TREE = '/pms/account/companyApi/companyUser/customerFollowerList';

/**
 * Waits for __varnEmu as well as /main, because openMembers calls it in the page and would throw
 * if it were not there yet.
 */
async function start(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await page.waitForFunction(() => window.__varnEmu !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
}

/** Opens the member page with the arguments callers send; the index of its entry in the results. */
function openMembers(page: Page, args: Record<string, unknown>): Promise<number> {
  // The function runs in the browser and cannot see this file's constants, so name and arguments
  // travel as a serialised tuple. args is spread last and overrides the defaults: { id: 5001 }
  // replaces id 0.
  return page.evaluate(([name, a]) => (window.__varnEmu as unknown as Driving).route(name, a), [
    MEMBERS,
    {
      title: '选择转移人',
      checkPageTitle: '转移人',
      searchHint: '请输入转移人名称',
      id: 0,
      selectedList: [],
      ...args,
    },
  ] as const);
}

function routeResult(page: Page, index: number) {
  return page.evaluate((i) => (window.__varnEmu as unknown as Driving).routeResults[i], index);
}

/**
 * last() picks the newest page if a route is on the stack more than once.
 */
const screen = (page: Page, name = MEMBERS): Locator => page.locator(`[data-route="${name}"]`).last();
const rows = (page: Page, name = MEMBERS) => screen(page, name).getByRole('listitem');
/**
 * Matches part of the row text and takes the first hit, so a short text can match several rows and
 * the order of the list decides.
 */
const row = (page: Page, text: string, name = MEMBERS) => rows(page, name).filter({ hasText: text }).first();
const crumbs = (page: Page) => screen(page).getByRole('navigation', { name: '部门路径' }).getByRole('button');

/** Waits until the pages have finished sliding, for a still screenshot. */
async function settled(page: Page): Promise<void> {
  // Polls until no animation is running. One that loops forever would keep the count above zero
  // until the poll times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${SCREENS}/${name}.png` });
}

test('browse the tree, search with highlighting, choose, review and transfer', async ({ page, sandbox }) => {
  await start(page);
  const index = await openMembers(page, { selectType: 1, id: 5001 });
  await expect(screen(page).getByRole('heading')).toHaveText('选择转移人');
  // The text is everything in a row run together: 明 before 王小明, or a department name, its head
  // count (4) and the 下级 button.
  await expect(rows(page)).toHaveText(['明王小明', '销售部(4)下级', '客服部(4)下级', '呼叫中心(150)下级']);
  // At the root there is no breadcrumb at all; it appears after the first step down.
  await expect(screen(page).getByRole('navigation')).toHaveCount(0);
  await shot(page, 'members-root');

  // Down three levels, then back up from the breadcrumb.
  await row(page, '销售部').click();
  await row(page, '销售一组').click();
  await row(page, '华东小组').click();
  await expect(crumbs(page)).toHaveText(['澄枫科技有限公司', '销售部', '销售一组', '华东小组']);
  await expect(rows(page)).toHaveText(['磊吴磊', '静陈静']);
  await shot(page, 'members-nested');
  // Index 0 is the company and index 1 is 销售部, so this jumps up two levels in one tap.
  await crumbs(page).nth(1).click();
  await expect(crumbs(page)).toHaveText(['澄枫科技有限公司', '销售部']);
  await row(page, '销售二组').click();
  // A department without members shows an empty list, and its breadcrumb still leads back.
  await expect(rows(page)).toHaveCount(0);
  await crumbs(page).first().click();
  await expect(screen(page).getByRole('navigation')).toHaveCount(0);

  // A long department scrolls to its last member.
  await row(page, '呼叫中心').click();
  await expect(row(page, '坐席001')).toBeVisible();
  // The department has 150 members but fewer than 60 rows may exist, so rows are built just around
  // the visible part.
  expect(await rows(page).count()).toBeLessThan(60);
  // The list's parent is the element that scrolls. Reaching its end is what brings the last row
  // into the DOM.
  await screen(page)
    .locator('[role="list"]')
    .locator('..')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(row(page, '坐席150')).toBeVisible();
  await crumbs(page).first().click();

  // Search over the whole tree; the match is in the accent colour.
  const field = screen(page).getByPlaceholder('请输入转移人名称');
  await field.fill('陈');
  // 陈静 is expected twice, so hits are not merged by name.
  await expect(rows(page)).toHaveText(['静陈静', '静陈小静', '静陈静']);
  await expect(rows(page).first().locator('mark')).toHaveText('陈');
  await expect(rows(page).first().locator('mark')).toHaveCSS('color', 'rgb(255, 121, 4)');
  await shot(page, 'members-search');
  await field.fill('张三丰');
  await expect(screen(page).getByText('暂无搜索结果')).toBeVisible();
  await shot(page, 'members-search-empty');
  await screen(page).getByRole('button', { name: '清除' }).click();
  // Clearing the search brings back the four root rows, the same number as at the start.
  await expect(rows(page)).toHaveCount(4);

  // Choose one (single mode: the second tap replaces the first).
  await row(page, '销售部').click();
  await row(page, '赵双模').click();
  await row(page, '刘洋').click();
  await expect(screen(page).locator('[aria-selected="true"]')).toHaveText(['洋刘洋']);
  await expect(screen(page).getByRole('button', { name: '清空' })).toHaveCSS('color', 'rgb(255, 121, 4)');
  await shot(page, 'members-chosen');

  // Review on the selected-members page and transfer from there.
  await sandbox.clearLog();
  // The log was cleared just before, so the checks at the end see just what is sent from here on.
  await screen(page).getByTestId('member-strip').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', MEMBERS, CHECK]);
  await expect(screen(page, CHECK).getByRole('heading')).toHaveText('转移人');
  await expect(rows(page, CHECK)).toHaveText(['洋刘洋']);
  await shot(page, 'members-check');
  await screen(page, CHECK).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('转移成功')).toBeVisible();
  // In this mode the chooser returns true instead of the members, because the transfer has already
  // been made on the review page.
  await expect.poll(() => routeResult(page, index)).toEqual({ name: MEMBERS, done: true, result: true });
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await shot(page, 'members-transferred');

  const sent = await sandbox.log(MOVE);
  // id is the 5001 passed in when opening, and toId is the chosen member; exactly one POST may go
  // out.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { id: 5001, toId: 2002 }]]);
  // Reviewing and transferring must not load the member tree again.
  expect(await sandbox.log(TREE)).toEqual([]);
});

test('the chooser starts with the members already chosen and returns the new choice', async ({
  page,
  sandbox,
}) => {
  await start(page);
  const index = await openMembers(page, {
    title: '选择跟进人',
    selectType: 2,
    selectedList: [{ id: 2001, title: '陈静', logo: null }],
  });
  // The strip holds one avatar before any tap, which comes from selectedList.
  await expect(screen(page).getByTestId('member-strip').locator('[class*="avatar"]')).toHaveCount(1);
  await expect(screen(page).getByRole('button', { name: '确定转移' })).toBeVisible();
  await row(page, '王小明').click();
  await row(page, '客服部').click();
  await row(page, 'Amy Li').click();
  await expect(screen(page).getByTestId('member-strip').locator('[class*="avatar"]')).toHaveCount(3);
  await shot(page, 'members-multiple');
  await screen(page).getByRole('button', { name: '确定转移' }).click();
  // The order is the earlier choice first, then the taps in sequence. Entries are reduced to id
  // and title: toEqual would reject the logo: null that was passed in.
  await expect
    .poll(() => routeResult(page, index))
    .toEqual({
      name: MEMBERS,
      done: true,
      result: [
        { id: 2001, title: '陈静' },
        { id: 1001, title: '王小明' },
        { id: 2009, title: 'Amy Li' },
      ],
    });
  expect(await sandbox.log(MOVE)).toEqual([]);
  // One tree request serves the whole visit, including the step into a department.
  expect(await sandbox.log(TREE)).toHaveLength(1);
});
