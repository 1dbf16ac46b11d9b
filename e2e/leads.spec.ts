/*
 * Exercises the lead lists, batch selection, the quick note sheet and the edit form against the
 * sandbox service. Most steps act through the visible page and then read the sandbox log to prove
 * what was sent, or that nothing was. Sheets and pages without a tap path here are opened through
 * `window.__varnEmu`, reached with `drive`. Each test begins with `openLeads`, which ends on the
 * leads tab, and the tests clear the log where later assertions count requests from that point.
 * Index 0 stands for the valid list and 1 for the invalid one throughout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';
const LIST = '/pms/saleCenter/companyApi/customer/clueList';
const NOTE = '/pms/saleCenter/companyApi/followRecord/createNote';
const FORM_SAVE = '/pms/saleCenter/companyApi/customer/modifyFormData';

/**
 * The number returned by `route` is the position of that page's entry in `routeResults`; the edit
 * test uses it to find the value its page returned.
 */
interface Driving {
  route(name: string, args?: Record<string, unknown>): number;
  invoke(name: string, args?: Record<string, unknown>): unknown;
  routeResults: { name: string; done: boolean; result?: unknown }[];
}

/**
 * Sends the function as source text and rebuilds it in the page, where `__varnEmu` lives. The
 * function therefore cannot use variables from around it: what it needs must come in through
 * `arg`, which has to be serialisable.
 */
const drive = <T>(page: Page, fn: (emu: Driving, arg: T) => unknown, arg: T) =>
  page.evaluate(([f, a]) => new Function('emu', 'arg', `return (${f})(emu, arg)`)(window.__varnEmu, a), [
    fn.toString(),
    arg,
  ] as const);

/**
 * The user is stored before the first load so that the app starts signed in. Waiting for `/main`
 * as the sole route keeps the tab click from landing on a start-up page.
 */
async function openLeads(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.getByRole('tab', { name: '我的线索', exact: true }).click();
}

const clueHome = (page: Page) => page.locator('[data-page="clue_home"]');
/** The list page of a lead tab ("线索" first, "无效线索" second). */
const listPage = (page: Page, index: 0 | 1): Locator => clueHome(page).locator('.adm-swiper-item').nth(index);
const cards = (page: Page, index: 0 | 1) => listPage(page, index).locator('[data-clue-id]');
/** The list's row count (only the cards in view are drawn). */
const rowCount = (page: Page, index: 0 | 1) => listPage(page, index).getByRole('list');
/**
 * Finds a drawn card alone: a row scrolled out of view has no element, so use this for leads near
 * the top.
 */
const card = (page: Page, index: 0 | 1, id: number) =>
  listPage(page, index).locator(`[data-clue-id="${id}"]`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Query values arrive as strings, so the tests compare with '20' or '0' rather than numbers.
 */
const queries = async (sandbox: { log(path: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await sandbox.log(LIST)).map((r) => r.query);

/** Waits until slides and fades have ended (spinners turn for ever and do not count). */
async function settled(page: Page): Promise<void> {
  // An animation without end would keep the count above 0 until the poll timed out, hence the test
  // on `iterations`.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Switches the lead tab and waits until its page has slid fully in. */
async function showTab(page: Page, index: 0 | 1): Promise<void> {
  await clueHome(page)
    .getByRole('tab', { name: index === 0 ? '线索' : '无效线索', exact: true })
    .click();
  // A page without a box counts as -1, which keeps the poll going. Rounding lets a leftover
  // fraction such as 0.3 pass as 0.
  await expect.poll(async () => Math.round((await listPage(page, index).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Waiting first matters because a slide still under way could otherwise be caught in a state the
 * user does not rest on.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/${name}.png` });
}

/** Scrolls a list to its end, which loads the next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('[data-testid="varn-easy-refresh"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('the lead tab: both lists, tabs kept, search, sort and paging', async ({ page, sandbox }) => {
  await openLeads(page);
  // 20 is one full page, the same number as `perPage` in the queries below.
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '20');
  await expect(cards(page, 0).first()).toContainText('南京星河科技');
  await expect(cards(page, 0).first()).toContainText('2026-12-24 16:00 分配');
  await shot(page, 'leads-valid');
  // The invalid list is built when its tab is first shown.
  expect((await queries(sandbox)).map((q) => q['valid'])).toEqual(['0']);
  await showTab(page, 1);
  await expect(rowCount(page, 1)).toHaveAttribute('data-rows', '20');
  await expect(cards(page, 1).first()).toContainText('无效原因：');
  await shot(page, 'leads-invalid');

  // Search: typing alone sends nothing; the keyboard's search action does.
  await showTab(page, 0);
  await sandbox.clearLog();
  const field = listPage(page, 0).getByPlaceholder('请输入线索名称');
  await field.fill('星河');
  // Gives a delayed search time to be sent; checked at once, the empty log would prove nothing.
  await page.waitForTimeout(300);
  expect(await queries(sandbox)).toEqual([]);
  await field.press('Enter');
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '4');
  // `id` '0' asks for the first page. '3' is the starting order, the third entry of the sort menu
  // below.
  expect(await queries(sandbox)).toEqual([{ id: '0', perPage: '20', title: '星河', valid: '0', sort: '3' }]);
  // Back and forth between the tabs keeps the search.
  await showTab(page, 1);
  await showTab(page, 0);
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '4');
  await expect(field).toHaveValue('星河');
  await listPage(page, 0).getByRole('button', { name: '清除' }).click();
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '20');
  // Clearing the field searches again by itself, without the Enter that typing needs.
  expect((await queries(sandbox)).at(-1)).toMatchObject({ id: '0', title: '' });

  // Sort through the menu: six orders here, eight in the invalid list.
  await listPage(page, 0).getByRole('button', { name: '排序' }).click();
  const menu = listPage(page, 0).getByRole('menu');
  await expect(menu.getByRole('menuitemradio')).toHaveText([
    '上次跟进时间降序',
    '上次跟进时间升序',
    '分配时间降序',
    '分配时间升序',
    '跟进次数降序',
    '跟进次数升序',
  ]);
  await expect(menu.getByRole('menuitemradio', { name: '分配时间降序' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'leads-sort-menu');
  await menu.getByRole('menuitemradio', { name: '跟进次数降序' }).click();
  await expect(menu).toHaveCount(0);
  // A new order starts again at the first page. The number follows the menu position: '跟进次数降序' is
  // fifth, so '5' is sent.
  await expect.poll(async () => (await queries(sandbox)).at(-1)).toMatchObject({ id: '0', sort: '5' });
  await showTab(page, 1);
  await listPage(page, 1).getByRole('button', { name: '排序' }).click();
  await expect(listPage(page, 1).getByRole('menuitemradio')).toHaveCount(8);
  // A tap on the dimmed area closes the menu without a change.
  await listPage(page, 1)
    .getByTestId('drop-down-menu')
    .click({ position: { x: 200, y: 500 } });
  await expect(listPage(page, 1).getByRole('menu')).toHaveCount(0);
  await showTab(page, 0);

  // Paging by the last row's id, until the service has no more.
  await sandbox.clearLog();
  // The list grows from 20 to 40 and then to 45. The last page brings 5 rows, fewer than 20, so
  // the third scroll has nothing to ask for and the log stays at two requests.
  await scrollToEnd(listPage(page, 0));
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '40');
  // The log was just cleared, so its first entry is the request for the second page, and its `id`
  // is that of row 20, not '0'.
  const lastOfFirst = (await queries(sandbox))[0]!['id'];
  expect(Number(lastOfFirst)).toBeGreaterThan(7000);
  await scrollToEnd(listPage(page, 0));
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '45');
  await scrollToEnd(listPage(page, 0));
  // Leaves time for a third request to show up, since the row count cannot change to signal one.
  await page.waitForTimeout(300);
  expect(await queries(sandbox)).toHaveLength(2);
  await shot(page, 'leads-no-more');
});

test('batch selection: choose two leads and start contacting them', async ({ page }) => {
  await openLeads(page);
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '20');
  await listPage(page, 0).getByRole('button', { name: '批量' }).click();
  await expect(listPage(page, 0)).toContainText('共选择了 0 条线索');
  // Starting with nothing selected must be refused: a toast appears and the route stack stays as
  // it was.
  await listPage(page, 0).getByRole('button', { name: '开始联系' }).click();
  await expect(toast(page, '选择联系人')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/main']);

  await card(page, 0, 7003).click();
  // One lead is chosen by its card and the other by its checkbox. The count of 2 shows that a tap
  // on the box toggles once, not a second time through the card around it.
  await card(page, 0, 7001).getByRole('checkbox').click();
  await expect(listPage(page, 0)).toContainText('共选择了 2 条线索');
  await expect(card(page, 0, 7003).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'leads-batch');

  // "全选" takes every row shown; unticking it empties the selection.
  const all = listPage(page, 0).getByRole('checkbox').last();
  await all.click();
  // The count covers the 20 loaded rows, although only those in view are drawn.
  await expect(listPage(page, 0)).toContainText('共选择了 20 条线索');
  await all.click();
  await expect(listPage(page, 0)).toContainText('共选择了 0 条线索');
  // Unticking "全选" also dropped the two leads chosen earlier, so they are picked again.
  await card(page, 0, 7003).click();
  await card(page, 0, 7001).click();

  await listPage(page, 0).getByRole('button', { name: '开始联系' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail']);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // The selection outlives the visit to the detail page; leaving batch mode is what removes the
  // checkboxes and brings the search field back.
  await expect(listPage(page, 0)).toContainText('共选择了 2 条线索');
  await listPage(page, 0).getByRole('button', { name: '退出批量' }).click();
  await expect(listPage(page, 0).getByPlaceholder('请输入线索名称')).toBeVisible();
  await expect(listPage(page, 0).getByRole('checkbox')).toHaveCount(0);
});

test('the quick note sheet saves a note of each state', async ({ page, sandbox }) => {
  await openLeads(page);
  await expect(rowCount(page, 0)).toHaveAttribute('data-rows', '20');
  const sheet = page.getByTestId('write-note-sheet');
  const open = async (id: number) => {
    // The function route ran (it answers null).
    expect(await drive(page, (emu, a) => emu.invoke('/clue/call_write_note', a), { id, requestId: -1 })).toBe(
      null,
    );
    await expect(sheet).toBeVisible();
  };
  const chip = (name: string) => sheet.getByRole('radio', { name, exact: true });

  // Valid.
  await open(7001);
  // The sheet opens on the undetermined state, which is why the third note below can be saved
  // without touching a chip.
  await expect(chip('暂定')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByPlaceholder('请输入电话小记')).toBeFocused();
  await expect(sheet).not.toContainText('无效原因');
  // The note field keeps to the sheet, 16 from its right edge, so every line shows whole.
  const field = (await sheet.getByPlaceholder('请输入电话小记').boundingBox())!;
  // The right edge may reach 374.5 at most: 390 less the 16 margin, plus half a pixel for
  // fractional layout.
  expect(field.x + field.width).toBeLessThanOrEqual(390 - 16 + 0.5);
  await shot(page, 'leads-note-new');
  await chip('有效').click();
  await sheet.getByPlaceholder('请输入电话小记').fill('客户有意向，下周报价');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  // Invalid: the reason is required and picked from the company's list.
  await open(7002);
  // The text typed for lead 7001 must not carry over to 7002.
  await expect(sheet.getByPlaceholder('请输入电话小记')).toHaveValue('');
  await chip('无效').click();
  await expect(sheet).toContainText('请选择');
  // Saving without a reason shows the toast and keeps the sheet open, and it sends nothing: the
  // log below holds a single body for 7002.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择无效原因')).toBeVisible();
  await sheet.getByRole('button', { name: /无效原因/ }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '请选择' });
  await expect(picker.getByRole('listbox')).toBeVisible();
  // The wheel starts at the first reason.
  await settled(page);
  // Confirming without turning the wheel takes the first reason, '空号', which goes out as
  // `reasonId` 31.
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toContainText('空号');
  await shot(page, 'leads-note-invalid');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  // Undetermined, with an empty note.
  await open(7003);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);

  const bodies = (await sandbox.log(NOTE)).map((r) => r.body);
  // The states go out as 1 for valid, 2 for invalid and 0 for undetermined. `reasonId` belongs to
  // the invalid note alone.
  expect(bodies).toEqual([
    { customerId: 7001, note: '客户有意向，下周报价', state: 1 },
    { customerId: 7002, note: '', state: 2, reasonId: 31 },
    { customerId: 7003, note: '', state: 0 },
  ]);

  // "取消" keeps the pending note of the same lead.
  await open(7003);
  await sheet.getByPlaceholder('请输入电话小记').fill('晚点再打');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // Reopening the same lead brings the unsent text back, unlike the change from 7001 to 7002
  // above, where the field was empty.
  await open(7003);
  await expect(sheet.getByPlaceholder('请输入电话小记')).toHaveValue('晚点再打');

  // A save whose reply has no data is still saved: the sheet closes and nothing is sent again.
  await sandbox.clearLog();
  // Queued after `clearLog` and before the button, so that this save is the one that gets the
  // empty reply.
  await sandbox.next(NOTE, { code: 200, data: null });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await sandbox.log(NOTE)).map((r) => r.body)).toEqual([
    { customerId: 7003, note: '晚点再打', state: 0 },
  ]);
});

test('editing a lead saves the server form and returns true', async ({ page, sandbox }) => {
  await openLeads(page);
  // Opened by route rather than by taps so that the test holds the index under which the page's
  // result is stored.
  const index = await drive(page, (emu, a) => emu.route('/clue/clue_detail_edit', a), { id: 7001 });
  const edit = page.locator('[data-page="clue_detail_edit"]');
  await expect(edit.getByRole('heading')).toHaveText('编辑线索');
  await expect(edit).toContainText('线索名称');
  await expect(edit).toContainText('线索来源');
  const name = edit.getByRole('textbox').first();
  await expect(name).toHaveValue('南京星河科技');
  await shot(page, 'leads-edit');

  await name.fill('');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '文本不能为空')).toBeVisible();
  // An emptied name is stopped in the page: no save request reaches the service.
  expect(await sandbox.log(FORM_SAVE)).toEqual([]);

  await name.fill('星河科技集团');
  await edit.getByRole('button', { name: '保存' }).click();
  // The result is read once the page has left the stack; before that its entry would not yet be
  // done.
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const results = await page.evaluate(() => (window.__varnEmu as unknown as Driving).routeResults);
  expect(results[index as number]).toEqual({ name: '/clue/clue_detail_edit', done: true, result: true });
  const body = (await sandbox.log(FORM_SAVE))[0]!.body as { id: number; formData: Record<string, unknown>[] };
  expect(body.id).toBe(7001);
  // The value's key joins type and id: 'single-line-text' and 1 give 'single-line-text-1'.
  expect(body.formData[0]).toEqual({
    elementId: 1,
    elementType: 'single-line-text',
    supportClosed: 0,
    'single-line-text-1': '星河科技集团',
  });
});
