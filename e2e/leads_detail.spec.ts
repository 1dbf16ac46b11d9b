/*
 * Follows a lead's detail page through loading, flipping between neighbours, batch walks,
 * conversion and transfer. The page is opened either from a list card or by a link through
 * `window.__varnEmu`, and that origin decides which neighbours it offers. Actions are then checked
 * on three sides: the request in the sandbox log, the route stack, and the list that the lead
 * should have left or joined. `detail`, `header` and `actions` resolve to the topmost detail page
 * at the moment of use, so after a flip or a return they describe whatever is on top by then.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';
const HEADER = '/pms/saleCenter/companyApi/customer/linesTopInfo';
const TRACK = '/pms/saleCenter/companyApi/track/list';
const FIELDS = '/pms/saleCenter/companyApi/customer/linesSubInfo';
const TO_CUSTOMER = '/pms/saleCenter/companyApi/customer/toCustomer';
const MOVE = '/pms/saleCenter/companyApi/customer/moveCustomer';
const NOTE = '/pms/saleCenter/companyApi/followRecord/createNote';

/**
 * The wait for `/main` alone matters: the tab is clicked once start-up has settled, and later
 * stack checks count from this base.
 */
async function openLeads(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.getByRole('tab', { name: '我的线索', exact: true }).click();
}

const clueHome = (page: Page) => page.locator('[data-page="clue_home"]');
/**
 * 0 is the valid list and 1 the invalid one. Both can be in the document at once, so a card is
 * looked up inside its own list.
 */
const listPage = (page: Page, index: 0 | 1): Locator => clueHome(page).locator('.adm-swiper-item').nth(index);
const card = (page: Page, index: 0 | 1, id: number) =>
  listPage(page, index).locator(`[data-clue-id="${id}"]`);
/** The lead detail on top of the stack. */
const detail = (page: Page) => page.locator('[data-page="clue_detail"]').last();
const header = (page: Page) => detail(page).getByTestId('clue-header');
const actions = (page: Page) => detail(page).getByTestId('clue-actions');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The row of a customer in the "我的客户" tab's own list, searched for by its name. */
async function ownCustomerRow(page: Page, title: string, id: number): Promise<Locator> {
  // `> nav` limits the search to the main page's own tab bar, so that a tab of the same name
  // inside a page cannot match.
  await page.locator('[data-page="main"] > nav').getByRole('tab', { name: '我的客户', exact: true }).click();
  const own = page.locator('[data-tab="customer"] .adm-swiper-item').nth(0);
  const field = own.getByPlaceholder('请输入客户名称/手机号');
  await field.fill(title);
  // The search is sent by Enter, not by typing.
  await field.press('Enter');
  // The locator is returned before the results are in; callers wait on it with `toBeVisible`.
  return own.locator(`[data-customer-id="${id}"]`);
}

/**
 * Needed before screenshots and before confirming the reason picker, whose wheel may still be
 * moving. Animations that repeat for ever are left out, as they would never let the count reach 0.
 */
async function settled(page: Page): Promise<void> {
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

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/${name}.png` });
}

async function showInvalidTab(page: Page): Promise<void> {
  await clueHome(page).getByRole('tab', { name: '无效线索', exact: true }).click();
  // The click alone does not mean the page has arrived. Its left edge must round to 0, and a
  // missing box counts as -1 so that polling goes on.
  await expect.poll(async () => Math.round((await listPage(page, 1).boundingBox())?.x ?? -1)).toBe(0);
}

test('a lead from the list: header, timeline by pages with years, fields, and flip in list order', async ({
  page,
  sandbox,
}) => {
  await openLeads(page);
  await card(page, 0, 7001).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail']);
  await expect(header(page)).toContainText('南京星河科技');
  await expect(header(page)).toContainText('待跟进');
  await expect(header(page).getByTestId('clue-info')).toHaveText([
    '线索来源：官网注册',
    '所在地区：江苏省南京市',
    '跟进次数：0',
  ]);
  await expect(header(page)).toContainText('分配时间：2026-12-24 16:00');
  await expect(header(page).getByRole('button')).toHaveText(['复制手机号', '复制微信', '写小记']);
  // 7001 is a valid lead of its own member: transfer and the contact button.
  await expect(actions(page).getByRole('button').last()).toHaveText('云呼叫');
  await expect(actions(page).getByRole('button').first()).toHaveText('转移');
  const sent = (await sandbox.log(HEADER))[0]!.query;
  expect(sent).toMatchObject({ id: '7001', etaSource: '4' });
  // `etaValue` is JSON inside a query string: it carries the list's search text and order, so here
  // an empty title and the starting order 3. Parsing it makes the check independent of key order.
  expect(JSON.parse(String(sent['etaValue']))).toEqual({ title: '', sort: 3 });
  // The first page of the timeline shows its year.
  await expect(detail(page).getByText('2026', { exact: true })).toHaveCount(1);
  await shot(page, 'lead-detail');
  // One load of each, however often the page is drawn.
  expect(
    (await sandbox.log()).filter((r) => [HEADER, TRACK, FIELDS].includes(r.path)).map((r) => r.path),
  ).toEqual([FIELDS, TRACK, HEADER]);

  // The timeline pages by 20 to its end; the 2025 entries start with their year.
  const scroller = detail(page).locator('[data-testid="varn-easy-refresh"]');
  // Page 1 is already there, so two scrolls load pages 2 and 3. The third must load nothing, which
  // the exact list '1', '2', '3' below confirms.
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Lets the new entries land, so that the next pass measures the grown `scrollHeight`.
    await page.waitForTimeout(200);
  }
  await expect
    .poll(async () => (await sandbox.log(TRACK)).map((r) => r.query['page']))
    .toEqual(['1', '2', '3']);
  expect((await sandbox.log(TRACK)).every((r) => r.query['perPage'] === '20')).toBe(true);
  await expect(detail(page).getByText('2025', { exact: true })).toHaveCount(1);
  await expect(detail(page).getByText('新建线索')).toBeVisible();

  // The fields tab and its edit button.
  await detail(page).getByRole('tab', { name: '详情' }).click();
  await expect(detail(page).getByTestId('clue-fields')).toContainText('线索名称');
  await expect(detail(page).getByTestId('clue-fields')).toContainText('13912347000');
  await shot(page, 'lead-detail-fields');
  await detail(page).getByRole('button', { name: '编辑' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail', '/clue/clue_detail_edit']);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail']);

  // Flip: the first row has no previous lead; the next is the list's second row.
  await expect(detail(page).getByRole('button', { name: '上一条' })).toHaveAttribute('data-enabled', 'false');
  // The button shows its state through `data-enabled` and still takes clicks; Playwright would
  // wait on a truly disabled one. This click must change nothing: the next flip still lands on
  // 7002, the second row.
  await detail(page).getByRole('button', { name: '上一条' }).click();
  await sandbox.clearLog();
  await detail(page).getByRole('button', { name: '下一条' }).click();
  await expect(detail(page)).toHaveAttribute('data-clue-id', '7002');
  await expect(header(page)).toContainText('杭州云舟网络');
  await expect(detail(page).getByTestId('clue-fields')).toContainText('杭州云舟网络');
  // The log was cleared before the flip, so a single entry means that flipping loads the new
  // lead's fields once. The fields tab also stays open across the flip.
  expect((await sandbox.log(FIELDS)).map((r) => r.query['id'])).toEqual(['7002']);
  await expect(detail(page).getByRole('button', { name: '上一条' })).toHaveAttribute('data-enabled', 'true');
  await detail(page).getByRole('button', { name: '上一条' }).click();
  await expect(detail(page)).toHaveAttribute('data-clue-id', '7001');
});

test('a link with query parameters opens the detail of that lead', async ({ page, sandbox }) => {
  await openLeads(page);
  await page.evaluate(() =>
    (window.__varnEmu as unknown as { open(n: string): void }).open('/clue/clue_detail?id=7005&source=4'),
  );
  // The stack keeps the link whole, query included, so the name differs from that of a detail
  // opened by a card.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail?id=7005&source=4']);
  await expect(header(page)).toContainText('深圳蓝鲸电子');
  // Without a list's search and order, `etaValue` is an empty object. `source=4` still gives the
  // lead neighbours, as the enabled button shows; a link without it has no flip buttons.
  expect((await sandbox.log(HEADER))[0]!.query).toMatchObject({ id: '7005', etaSource: '4', etaValue: '{}' });
  await expect(detail(page).getByRole('button', { name: '下一条' })).toHaveAttribute('data-enabled', 'true');
});

test('a batch walk: a note that marks the lead invalid moves on to the next one', async ({
  page,
  sandbox,
}) => {
  await openLeads(page);
  await listPage(page, 0).getByRole('button', { name: '批量' }).click();
  // 7003 is chosen before 7002, the reverse of their list order. The walk follows the order of
  // choice: it opens on 7003 with no previous lead and has 7002 next.
  await card(page, 0, 7003).click();
  await card(page, 0, 7002).click();
  await listPage(page, 0).getByRole('button', { name: '开始联系' }).click();
  await expect(header(page)).toContainText('上海青禾贸易');
  await expect(detail(page).getByRole('button', { name: '上一条' })).toHaveAttribute('data-enabled', 'false');
  await expect(detail(page).getByRole('button', { name: '下一条' })).toHaveAttribute('data-enabled', 'true');

  await header(page).getByRole('button', { name: '写小记' }).click();
  const sheet = page.getByTestId('write-note-sheet');
  await sheet.getByRole('radio', { name: '无效', exact: true }).click();
  await sheet.getByRole('button', { name: /无效原因/ }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '请选择' });
  // The picker is confirmed without turning the wheel, so it must have come to rest on its first
  // entry.
  await settled(page);
  await picker.getByRole('button', { name: '确认' }).click();
  await sheet.getByPlaceholder('请输入电话小记').fill('空号，打不通');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  expect((await sandbox.log(NOTE))[0]!.body).toMatchObject({ customerId: 7003, state: 2 });

  // On to the next lead of the walk, which is now the only one left.
  await expect(detail(page)).toHaveAttribute('data-clue-id', '7002');
  await expect(header(page)).toContainText('杭州云舟网络');
  // Both directions are off because 7003 has left the walk; had it stayed, it would be the
  // previous lead.
  await expect(detail(page).getByRole('button', { name: '上一条' })).toHaveAttribute('data-enabled', 'false');
  await expect(detail(page).getByRole('button', { name: '下一条' })).toHaveAttribute('data-enabled', 'false');
  await shot(page, 'lead-detail-walk');
  await page.evaluate(() => window.__varnEmu!.back());
  // The selection in the list shrinks along with the walk, from 2 leads to 1.
  await expect(listPage(page, 0)).toContainText('共选择了 1 条线索');
  await expect(card(page, 0, 7003)).toHaveCount(0);
});

test('converting an invalid lead moves to the next and the lead leaves the list', async ({
  page,
  sandbox,
}) => {
  await openLeads(page);
  await showInvalidTab(page);
  await card(page, 1, 7101).click();
  await expect(header(page)).toContainText('无效·无锡明德教育');
  await expect(header(page)).toContainText('无效原因:空号');
  await expect(header(page).getByRole('img', { name: '无效' })).toBeVisible();
  await expect(actions(page).getByRole('button')).toHaveText(['联系', '转为客户']);
  await shot(page, 'lead-detail-invalid');
  // A precondition: the page can move on after the conversion only if a next lead exists.
  const next = await detail(page).getByRole('button', { name: '下一条' }).getAttribute('data-enabled');
  expect(next).toBe('true');

  await actions(page).getByRole('button', { name: '转为客户' }).click();
  // Polled because the request follows the click with a delay; the comparison also fails if a
  // second conversion is sent.
  await expect.poll(async () => (await sandbox.log(TO_CUSTOMER)).map((r) => r.body)).toEqual([{ id: 7101 }]);
  // Says only that the page has moved off the converted lead, not which one follows.
  await expect(detail(page)).not.toHaveAttribute('data-clue-id', '7101');
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await expect(card(page, 1, 7101)).toHaveCount(0);
  // It is an own customer now, under the same id.
  const row = await ownCustomerRow(page, '无效·无锡明德教育', 7101);
  await expect(row).toBeVisible();
  await expect(row).toContainText('无效·无锡明德教育');
  await shot(page, 'lead-converted-own-customer');
});

test('"更多" of an invalid lead transfers it to another member', async ({ page, sandbox }) => {
  await openLeads(page);
  await showInvalidTab(page);
  await card(page, 1, 7102).click();
  // This invalid lead offers other buttons than 7101 above: transfer sits behind '更多', and there
  // is no conversion.
  await expect(actions(page).getByRole('button')).toHaveText(['更多', '联系']);
  await actions(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('转给其他员工', { exact: true }).click();
  const members = page.locator('[data-route="/components/select_members"]').last();
  await expect(members.getByRole('heading')).toHaveText('选择转移人');
  // The picker is a tree: the first tap opens the department, the second chooses a member in it.
  await members.getByRole('listitem').filter({ hasText: '销售部' }).first().click();
  await members.getByRole('listitem').filter({ hasText: '刘洋' }).first().click();
  // Choosing a member does not finish the transfer. The strip opens a page of the chosen members,
  // and its '确定' button sends the request.
  await members.getByTestId('member-strip').click();
  await page
    .locator('[data-route="/components/check_members"]')
    .getByRole('button', { name: '确定' })
    .click();
  await expect.poll(async () => (await sandbox.log(MOVE)).length).toBe(1);
  // The mapped list checks both the lead and the count: one move, for 7102.
  expect((await sandbox.log(MOVE)).map((r) => (r.body as { id: number }).id)).toEqual([7102]);

  // Back on the lead, refreshed: another member's lead, with the transfer bar.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail']);
  // The header now names the new owner, and the actions shrink to one button, so the page has
  // loaded the lead again after the pickers closed.
  await expect(header(page)).toContainText('跟进人：刘洋 | ');
  await expect(actions(page).getByRole('button')).toHaveText(['转移给其他员工']);
  await shot(page, 'lead-detail-transferred');
});

test('a valid note on a lead without neighbours converts it: the dialog, then its customer detail', async ({
  page,
  sandbox,
}) => {
  await openLeads(page);
  // Shows that the lead is in the list beforehand, so that its absence at the end means something.
  await expect(card(page, 0, 7004)).toBeVisible();
  await page.evaluate(() =>
    (window.__varnEmu as unknown as { open(n: string): void }).open('/clue/clue_detail?id=7004'),
  );
  await expect(header(page)).toContainText('苏州恒远机械');
  // Opened with no list: no neighbours and no flip buttons.
  await expect(detail(page).getByRole('button', { name: '下一条' })).toHaveCount(0);
  await header(page).getByRole('button', { name: '写小记' }).click();
  const sheet = page.getByTestId('write-note-sheet');
  await sheet.getByRole('radio', { name: '有效', exact: true }).click();
  await sheet.getByPlaceholder('请输入电话小记').fill('确认合作');
  await sheet.getByRole('button', { name: '确定' }).click();
  // Filtered by its text because other dialogs share the role.
  const dialog = page.getByRole('dialog').filter({ hasText: '已标记为有效线索' });
  await expect(dialog).toContainText('苏州恒远机械');
  await shot(page, 'lead-detail-valid-dialog');
  await dialog.getByRole('button', { name: '好的' }).click();
  // The customer detail takes the place of the lead detail instead of stacking on it, so one step
  // back leads to the main page.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  expect((await sandbox.log(NOTE))[0]!.body).toMatchObject({ customerId: 7004, state: 1, note: '确认合作' });
  // Saving the valid note is enough to make the lead a customer; the page sends no separate
  // conversion request.
  expect(await sandbox.log(TO_CUSTOMER)).toEqual([]);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await expect(card(page, 0, 7004)).toHaveCount(0);
  // It is an own customer now, under the same id, with the note as its last follow-up.
  const row = await ownCustomerRow(page, '苏州恒远机械', 7004);
  await expect(row).toBeVisible();
  await expect(row).toContainText('跟进内容：确认合作');
});

test('two stacked lead details keep their own lead', async ({ page }) => {
  await openLeads(page);
  await card(page, 0, 7001).click();
  await expect(header(page)).toContainText('南京星河科技');
  await page.evaluate(() =>
    (window.__varnEmu as unknown as { open(n: string): void }).open('/clue/clue_detail?id=7002&source=4'),
  );
  await expect(header(page)).toContainText('杭州云舟网络');
  // Flipping the upper page to 7003 puts it on a lead that neither page was opened with. State
  // shared between the two would show after going back, where 7001 is expected.
  await detail(page).getByRole('button', { name: '下一条' }).click();
  await expect(detail(page)).toHaveAttribute('data-clue-id', '7003');
  await page.evaluate(() => window.__varnEmu!.back());
  // The stack is awaited first: until the upper page is gone, `detail` still points at it.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/clue/clue_detail']);
  await expect(detail(page)).toHaveAttribute('data-clue-id', '7001');
  await expect(header(page)).toContainText('南京星河科技');
});
