/*
 * Drives the customer detail from the list, the pool or a link through its actions: claim,
 * release, edit, transfer, call and follow-up. Each test signs in through openCustomers and opens
 * a detail, often through openFirst or openRow. Results are checked on the screen, in the stack of
 * route names and in the service's request log. A test that counts requests clears the log just
 * before the action, so that exact comparisons speak of that action alone. Short-lived toasts are
 * caught by watchToasts, which has to be running before the button is pressed.
 */
import type { Page } from '@playwright/test';
import { expect, pullDown, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';

// Every test starts from the seeded service.
test.beforeEach(async ({ sandbox: _ }) => {});

const mainTab = (page: Page, name: string) =>
  page.locator('[data-page="main"] > nav').getByRole('tab', { name, exact: true });
const customerTab = (page: Page) => page.locator('[data-tab="customer"]');
/**
 * The first tab strip inside the customer tab is the one that switches between own customers and
 * pool; the type tabs of the lists come after it.
 */
const homeTab = (page: Page, name: string) =>
  customerTab(page).locator('.adm-tabs').first().getByRole('tab', { name, exact: true });
const ownPage = (page: Page) => customerTab(page).locator('.adm-swiper-item').nth(0);
const poolPage = (page: Page) => customerTab(page).locator('.adm-swiper-item').nth(1);
/**
 * The selector has two halves because a route may carry a query or be bare. A plain prefix match
 * would also catch /customer/customer_detail_edit. When details are stacked, last() takes the one
 * opened latest.
 */
const detail = (page: Page) =>
  page.locator('[data-route^="/customer/customer_detail?"], [data-route="/customer/customer_detail"]').last();
const header = (page: Page) => detail(page).getByTestId('customer-header');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Notes every toast text from now on. A success toast followed by the detail's reload is replaced by
 * the loading overlay at once, too soon to be waited for.
 */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Each call starts a fresh array, and an earlier observer keeps filling its own, so the returned
  // reader sees only texts noted since this call. A page reload discards both the array and the
  // observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // The added nodes are kept by the records, so a toast taken away at once is still read.
    new MutationObserver((records) => {
      for (const r of records) {
        // A text change inside an existing toast adds no nodes; only the record's target tells of
        // it, so the target is examined too.
        const nodes = [...r.addedNodes, r.target];
        for (const node of nodes) {
          // Text nodes have neither closest nor querySelectorAll, so their parent stands in for
          // them. A text node already cut loose has no parent and is skipped.
          const el = node instanceof Element ? node : node.parentElement;
          if (!el) continue;
          // The toast may be around the changed node or inside an added subtree, so the search
          // goes both up and down.
          const statuses = [el.closest('[role="status"]'), ...el.querySelectorAll('[role="status"]')];
          for (const e of statuses) {
            const text = e?.textContent ?? '';
            // A text is noted once however often it shows. The list can prove that a toast
            // appeared, not how many times.
            if (text && !seen.includes(text)) seen.push(text);
          }
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The reader fetches the array afresh at each call, which lets expect.poll wait for a text to
  // turn up.
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

// The action bar ("更多" there, not a recording's "更多" in the timeline).
const actions = (page: Page) => detail(page).getByTestId('customer-actions');

// 王小明's first own customer: a phone, a WeChat account that may be copied, a plan, and a
// timeline of three pages with call recordings.
const FIRST = { id: 100001, title: '杭州澄枫网络科技', phone: '13912345678' };
const API = '/pms/saleCenter/companyApi';
const TRACK = `${API}/track/list`;
const MOVE = `${API}/customer/moveCustomer`;
const FOLLOW_CREATE = `${API}/followRecord/create`;
/**
 * Unlike the constants above, this is a route name in the app, not a path of the service.
 */
const MEMBERS = '/components/select_members';

async function openCustomers(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await mainTab(page, '我的客户').click();
}

/** Opens the detail of the list's first row; gives the row's id and title. */
async function openFirst(
  page: Page,
  list: ReturnType<typeof ownPage>,
): Promise<{ id: string; title: string }> {
  // The id is read before the click and then awaited on the detail, so the helper returns only
  // when the detail of this very row has rendered, not just when some detail is open.
  const row = list.locator('[data-customer-id]').first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute('data-customer-id'))!;
  const title = (await row.locator('span').first().innerText()).trim();
  await row.click();
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  return { id, title };
}

test('a detail opens from 我的客户 and flips to the next and previous customer', async ({ page }) => {
  await openCustomers(page);
  const { id } = await openFirst(page, ownPage(page));
  await expect(detail(page).getByText('客户详情')).toBeVisible();
  await expect(detail(page).getByRole('tab', { name: '动态' })).toBeVisible();
  await expect(actions(page)).toContainText('更多');
  // The detail was opened from the first row, so there is no customer before it to flip to.
  await expect(detail(page).getByRole('button', { name: '上一条' })).toHaveAttribute('data-enabled', 'false');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customer-detail.png` });

  await detail(page).getByRole('button', { name: '下一条' }).click();
  // The negated check retries until another customer's id is in place. Flipping back before that
  // could press the button of the old state.
  await expect(detail(page).locator('[data-detail-id]')).not.toHaveAttribute('data-detail-id', id);
  await detail(page).getByRole('button', { name: '上一条' }).click();
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();

  await detail(page).getByRole('tab', { name: '详情' }).click();
  await expect(detail(page).getByTestId('customer-fields')).toContainText('客户名称');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customer-detail-fields.png` });
});

test('a tap of a finger on a row opens its detail once, its header asked for once', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  // tap() sends touch events and needs a browser context with touch switched on; click() would go
  // through the mouse and miss the path tested here.
  const row = ownPage(page).locator('[data-customer-id]').first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute('data-customer-id'))!;
  // The detail's code loads once the list is idle; from then on a tap keeps the list up while the
  // header request runs.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/CustomerDetailHomePage-')),
      ),
    )
    .toBe(true);
  // Clearing after the list and the detail's code have loaded leaves only the requests caused by
  // the tap.
  await sandbox.clearLog();
  await row.tap();
  await expect(header(page)).toBeVisible();
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  // Comparing the whole list of ids checks two things at once: the right customer was asked for,
  // and no second request followed.
  expect((await sandbox.log(`${API}/customer/topInfo`)).map((r) => r.query['id'])).toEqual([id]);
  // The tap opened it at the touch's end; the browser's click after the tap was cancelled, so it
  // neither pushed a second page nor landed on this one.
  expect((await routeNames(page)).filter((name) => name?.includes('/customer/customer_detail'))).toHaveLength(
    1,
  );
});

test('a link with query parameters opens the detail of that customer', async ({ page }) => {
  await openCustomers(page);
  const id = await ownPage(page).locator('[data-customer-id]').first().getAttribute('data-customer-id');
  // The callback runs inside the page and cannot see the test's variables, so the id travels as
  // the second argument of evaluate.
  await page.evaluate(
    (n) =>
      (window.__varnEmu as unknown as { open(name: string): number }).open(
        `/customer/customer_detail?id=${n}&source=6`,
      ),
    id,
  );
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  // Opened by a link, the route name may keep its query, hence toContain instead of an exact
  // match. Index 1 is the page directly above /main.
  expect((await routeNames(page))[1]).toContain('/customer/customer_detail');
});

test('claiming a pool customer moves it to 我的客户', async ({ page, sandbox }) => {
  await openCustomers(page);
  await homeTab(page, '客户池').click();
  // Lead rows of the pool open the lead detail: take the first customer row.
  let id = '';
  // Tries at most ten rows. A row that opens another page is left again with goBack, and id stays
  // empty, which keeps the loop going; the first customer detail fills id and ends it.
  for (let i = 0; !id && i < 10; i++) {
    const row = poolPage(page).locator('[data-customer-id]').nth(i);
    await row.click();
    // The name at index 1 is meaningful only once the second page is on the stack.
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
    if ((await routeNames(page))[1] === '/customer/customer_detail')
      id = (await row.getAttribute('data-customer-id'))!;
    else await page.goBack();
    // With a customer found the stack must stay at two pages; otherwise it must be back at one
    // before the next row is clicked.
    await expect.poll(async () => (await routeNames(page)).length).toBe(id ? 2 : 1);
  }
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
  await sandbox.clearLog();
  // The watcher starts before the claim, since the reload that follows would wipe the toast away.
  const toasts = await watchToasts(page);
  await actions(page).getByRole('button', { name: '认领' }).click();
  await expect.poll(toasts).toContain('认领成功');
  // The success toast comes after the service's answer, so the log can be read once without
  // polling. Number(id) is needed because the attribute is a string and the body holds a number.
  expect((await sandbox.log(`${API}/customer/claimCustomer`)).map((r) => r.body)).toEqual([
    { id: Number(id) },
  ]);
  await expect(actions(page)).toContainText('写跟进');
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(poolPage(page).locator(`[data-customer-id="${id}"]`)).toHaveCount(0);
});

test('releasing needs a reason, then the customer leaves 我的客户', async ({ page }) => {
  await openCustomers(page);
  const { id } = await openFirst(page, ownPage(page));
  await actions(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('释放客户', { exact: true }).click();
  const sheet = page.getByTestId('release-sheet');
  // Its title in 16 points, the reason row 53 high.
  await expect(sheet.getByText('释放客户', { exact: true })).toHaveCSS('font-size', '16px');
  // boundingBox measures once and does not retry; the check above has already waited for the sheet
  // to be there.
  expect((await sheet.getByRole('button', { name: /释放原因/ }).boundingBox())!.height).toBe(53);
  // This first press has no reason chosen: it must bring up the prompt and leave the sheet open
  // for the steps below.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择释放原因')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customer-release.png` });
  await sheet.getByText('释放原因').click();
  // Nothing is scrolled in the picker, so confirming takes the entry it starts on, which the next
  // check expects to be 长期联系不上.
  await page.getByRole('dialog').filter({ hasText: '请选择' }).getByRole('button', { name: '确认' }).click();
  await expect(sheet).toContainText('长期联系不上');
  await sheet.getByPlaceholder('请填写具体说明').fill('不需要了');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('释放成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await expect(ownPage(page).locator(`[data-customer-id="${id}"]`)).toHaveCount(0);
});

test('editing a field shows the new value in 详情', async ({ page }) => {
  await openCustomers(page);
  await openFirst(page, ownPage(page));
  await detail(page).getByRole('tab', { name: '详情' }).click();
  await detail(page).getByRole('button', { name: '编辑' }).click();
  const edit = page.locator('[data-route="/customer/customer_detail_edit"]');
  await expect(edit.getByText('编辑客户')).toBeVisible();
  const name = edit.locator('input').first();
  await name.fill('新名字客户');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customer-edit.png` });
  await edit.getByRole('button', { name: '保存' }).click();
  // Saving must close the edit page by itself. Waiting for the shorter stack ensures that the
  // checks below look at the detail, not at the form.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  await expect(detail(page).getByTestId('customer-fields')).toContainText('新名字客户');
  await expect(header(page)).toContainText('新名字客户');
});

test('setting a type marks it on the server and the header shows it', async ({ page, sandbox }) => {
  await openCustomers(page);
  const { id } = await openFirst(page, ownPage(page));
  await actions(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('设置客户类型', { exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '请选择' });
  await expect(picker).toContainText('意向客户');
  // Started after the picker is open but before it is confirmed, so the success toast cannot slip
  // by.
  const toasts = await watchToasts(page);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/customer-set-type.png` });
  await picker.getByRole('button', { name: '确认' }).click();
  // find gives undefined until the request is logged, and the poll retries on that. The picker is
  // confirmed where it stands, so type 1 goes out, and the header must then show 意向客户.
  await expect
    .poll(async () => (await sandbox.log()).find((r) => r.path.endsWith('/customer/markCustomerType')))
    .toMatchObject({ body: { id: Number(id), customerTypeId: 1 } });
  await expect.poll(toasts).toContain('设置成功');
  await expect(header(page)).toContainText('意向客户');
});

/**
 * The customer lists use the same test id for their scrollers, so the lookup has to stay inside
 * the detail.
 */
const timeline = (page: Page) => detail(page).getByTestId('varn-easy-refresh');
/**
 * A player's button changes its name between the two words. Matching both keeps nth(1) on the same
 * recording whether it plays or not.
 */
const players = (page: Page) => timeline(page).getByRole('button', { name: /^(播放|暂停)$/ });

/** Waits until nothing moves (pages sliding, sheets rising), for a still screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  // An endless animation stays in the running state, so this wait would time out on a screen that
  // shows one.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  // The kit's popups fade in by script, which the document's animations do not list.
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/${name}.png` });
}

/** Opens the detail of a row of a list. */
async function openRow(page: Page, list: ReturnType<typeof ownPage>, id: number | string): Promise<void> {
  // The row must already be in the page: the lists render only rows near the view, and nothing
  // here scrolls to find one.
  await list.locator(`[data-customer-id="${id}"]`).click();
  await expect(detail(page).locator(`[data-detail-id="${id}"]`)).toBeVisible();
}

/** On the member selection: 销售部, then 刘洋 (2002), then "确定", which transfers. */
async function chooseLiuYang(page: Page): Promise<void> {
  // The caller must have opened the selection already. Afterwards the transfer has been accepted,
  // and the caller checks the request and the page it returns to.
  const members = page.locator(`[data-route="${MEMBERS}"]`);
  await expect(members.getByRole('heading')).toHaveText('选择转移人');
  await members.getByRole('listitem').filter({ hasText: '销售部' }).first().click();
  await members.getByRole('listitem').filter({ hasText: '刘洋' }).first().click();
  await shot(page, 'customer-transfer-members');
  // The toast gives way to the detail's reload, so the watcher has to be in place before the
  // confirming press.
  const toasts = await watchToasts(page);
  await members.getByRole('button', { name: '确定' }).click();
  await expect.poll(toasts).toContain('转移成功');
}

test('the header copies the phone and the WeChat account; the plan box shows the plan', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs this permission; without it readText would reject.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCustomers(page);
  await openRow(page, ownPage(page), FIRST.id);
  await header(page).getByRole('button', { name: '复制手机号' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIRST.phone);
  await header(page).getByRole('button', { name: '复制微信' }).click();
  // The toast of the phone copy may still be up and carries the same text, so it proves nothing
  // about this second copy. The clipboard itself is polled until it holds wx_100001.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`wx_${FIRST.id}`);

  // Waiting for the toast to go keeps it out of the dialog's screenshot.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await expect(header(page).getByTestId('customer-plan')).toContainText('计划内容：客户对产品很感兴趣');
  await header(page).getByTestId('customer-plan').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('客户对产品很感兴趣，约了下周面谈');
  await expect(dialog).not.toContainText('提示');
  // An array given to toHaveText fixes the number of matches as well, so a second button would
  // fail here.
  await expect(dialog.getByRole('button')).toHaveText(['确认']);
  await shot(page, 'customer-plan-dialog');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);

  // 空白客户 has no phone and no plan: no copy-phone part, and its plan box opens nothing.
  await page.evaluate(() =>
    (window.__varnEmu as unknown as { open(name: string): number }).open(
      '/customer/customer_detail?id=100002&source=6',
    ),
  );
  // The second detail now lies on top of the first, and detail() resolves to it because it takes
  // the last match.
  await expect(detail(page).locator('[data-detail-id="100002"]')).toBeVisible();
  await expect(header(page).getByRole('button', { name: '复制手机号' })).toHaveCount(0);
  await expect(header(page).getByTestId('customer-plan')).toContainText('下次计划：--');
  await header(page).getByTestId('customer-plan').click();
  // A check for zero dialogs passes at once if made too early. The pause gives a wrongly opened
  // one time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the timeline pages as it scrolls and plays a recording through the shared player', async ({
  page,
  context,
  sandbox,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCustomers(page);
  // The list is up by now, so the log starts with the requests of the detail opened next.
  await sandbox.clearLog();
  await openRow(page, ownPage(page), FIRST.id);
  await expect(timeline(page)).toContainText('电话跟进');
  // 16 of space above the first entry.
  const gap = await timeline(page).evaluate(
    (list) =>
      list.querySelector('[data-note-row]')!.getBoundingClientRect().top - list.getBoundingClientRect().top,
  );
  expect(gap).toBe(16);
  await shot(page, 'customer-timeline');
  // Gives the page numbers asked for since the last clearLog, in order and as strings. Comparing
  // the full array also catches a page asked for twice.
  const pages = async () => (await sandbox.log(TRACK)).map((r) => r.query['page']);
  await expect.poll(pages).toEqual(['1']);

  // Each scroll to the end asks for the next page, until the last says there is none.
  for (const asked of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    // scrollHeight is read anew at each step, because each loaded page makes the list longer: 1
    // becomes 1, 2 and then 1, 2, 3.
    await timeline(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(pages).toEqual(asked);
  }
  await expect(timeline(page).getByText('新建客户', { exact: true })).toBeVisible();
  await timeline(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The absence of a fourth request cannot be awaited, so the test lets half a second pass and
  // then compares the log.
  await page.waitForTimeout(500);
  expect(await pages()).toEqual(['1', '2', '3']);
  expect((await sandbox.log(TRACK)).map((r) => r.query)).toContainEqual({
    customerId: String(FIRST.id),
    page: '3',
    perPage: '20',
  });
  await shot(page, 'customer-timeline-end');

  // Pulled down, it starts over from its first page, and its end loads the next pages again.
  await sandbox.clearLog();
  // A pull starts a refresh only from the top of the list, and the list was left at its end.
  await timeline(page).evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, timeline(page));
  // The log was cleared before the pull, so a lone 1 means that paging began again.
  await expect.poll(pages).toEqual(['1']);
  await timeline(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(pages).toEqual(['1', '2']);

  // A recording plays from the service through the shared player.
  await timeline(page).evaluate((el) => el.scrollTo(0, 0));
  const player = players(page).first();
  // The request is awaited from before the click, since it may leave the page immediately. The
  // pattern leaves the recording's id open.
  const audio = page.waitForRequest(/\/kit_demo\/recording\.wav\?id=\d+$/);
  await player.click();
  await audio;
  await expect(player).toHaveAccessibleName('暂停');
  await shot(page, 'customer-timeline-playing');
  // Only one recording plays at a time.
  await players(page).nth(1).click();
  await expect(players(page).nth(1)).toHaveAccessibleName('暂停');
  await expect(player).toHaveAccessibleName('播放');

  // Its "更多" offers the copy sheet, which copies the recording's address.
  await timeline(page).getByRole('button', { name: '更多' }).nth(1).click();
  await shot(page, 'customer-timeline-copy-sheet');
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/kit_demo\/recording\.wav\?id=\d+$/,
  );

  // The fields tab stops the playback.
  await detail(page).getByRole('tab', { name: '详情' }).click();
  await detail(page).getByRole('tab', { name: '动态' }).click();
  // The second player was running before the switch. Seeing 播放 on it after coming back shows that
  // leaving the tab stopped it.
  await expect(players(page).nth(1)).toHaveAccessibleName('播放');
});

test('联系 calls the customer through telephony', async ({ page, sandbox }) => {
  await openCustomers(page);
  await openRow(page, ownPage(page), FIRST.id);
  await sandbox.clearLog();
  await actions(page).getByRole('button', { name: '联系' }).click();
  // 13800000001 may call from the phone's SIM card too: telephony asks how.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/customer/customer_detail', '/components/single_choose_bottom_sheet']);
  await shot(page, 'customer-call-choice');
  await page.getByRole('menuitem', { name: '云呼叫' }).click();
  const call = page.locator('[data-page="call"]');
  await expect(call).toBeVisible();
  await expect(call.getByTestId('call-title')).toHaveText(FIRST.title);
  // Exactly one call may go out. The customer's id travels with the number, in contrast to a call
  // that knows only whom to dial.
  expect((await sandbox.log('/pms/workZone/companyApi/vos/call')).map((r) => r.body)).toEqual([
    { tel: FIRST.phone, callType: 1, customerId: FIRST.id },
  ]);
  // A call from a detail may go to the background.
  await expect(call.getByRole('button', { name: '后台' })).toBeVisible();
  await shot(page, 'customer-in-call');
  await call.getByRole('button', { name: '取消' }).click();
  // The call page may stay for a moment after the cancel, so its removal gets up to five seconds.
  await expect(call).toHaveCount(0, { timeout: 5000 });
});

test('转移客户给他人 transfers through the member selection; the row leaves 我的客户', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  await openRow(page, ownPage(page), FIRST.id);
  await actions(page).getByRole('button', { name: '更多' }).click();
  await shot(page, 'customer-more-sheet');
  await page.getByText('转移客户给他人', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail', MEMBERS]);
  await sandbox.clearLog();
  await chooseLiuYang(page);
  // The body names the customer and the new owner, 2002 being 刘洋 from the selection.
  expect((await sandbox.log(MOVE)).map((r) => r.body)).toEqual([{ id: FIRST.id, toId: 2002 }]);

  // The detail reloads: the customer is 刘洋's now, so it has no action bar and shows its follower.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  await expect(header(page)).toContainText('跟进人:刘洋 | 销售部');
  await expect(actions(page)).toHaveCount(0);
  await shot(page, 'customer-transferred');
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(ownPage(page).locator(`[data-customer-id="${FIRST.id}"]`)).toHaveCount(0);
});

test('分配 assigns a pool customer through the member selection; only the pool row is updated', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  await homeTab(page, '客户池').click();
  // Rows of kind 1 are customers. The pool also holds leads, whose rows open a different detail.
  const row = poolPage(page).locator('[data-customer-id][data-kind="1"]').first();
  await expect(row).toBeVisible();
  const id = Number(await row.getAttribute('data-customer-id'));
  await openRow(page, poolPage(page), id);
  // A pool customer offers exactly these two actions, in this order; an additional button would
  // fail the check.
  await expect(actions(page).getByRole('button')).toHaveText(['认领', '分配']);
  await sandbox.clearLog();
  await actions(page).getByRole('button', { name: '分配' }).click();
  await chooseLiuYang(page);
  expect((await sandbox.log(MOVE)).map((r) => r.body)).toEqual([{ id, toId: 2002 }]);
  await expect(header(page)).toContainText('跟进人:刘洋');
  // Once 刘洋 follows the customer, the signed-in user may no longer act on it from here.
  await expect(actions(page)).toHaveCount(0);

  // The pool row is updated in place, not removed (a reload of the pool would drop it), and the
  // own list is not reloaded.
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(poolPage(page).locator(`[data-customer-id="${id}"]`)).toBeVisible();
  expect(await sandbox.log(`${API}/customer/myCustomerList`)).toEqual([]);
  expect(await sandbox.log(`${API}/customer/customerPoolList`)).toEqual([]);
});

test('a follow-up written from the detail heads its timeline and changes the 我的客户 row', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  // A locator is looked up again at each use, so this one still works after the page reload at the
  // end of the test.
  const listRow = ownPage(page).locator(`[data-customer-id="${FIRST.id}"]`);
  await expect(listRow).toContainText('意向客户');
  await openRow(page, ownPage(page), FIRST.id);
  await actions(page).getByRole('button', { name: '写跟进' }).click();
  const follow = page.locator('[data-page="write_follow"]');
  const customerRow = follow.getByRole('group', { name: '客户', exact: true });
  await expect(customerRow).toContainText(FIRST.title);
  // The customer is fixed when the form is opened from a detail; the missing arrow shows that it
  // cannot be exchanged.
  await expect(customerRow.getByTestId('choose-arrow')).toHaveCount(0);

  await follow.getByRole('group', { name: '跟进阶段' }).getByText('方案报价').click();
  await follow.getByRole('group', { name: '客户类型' }).getByText('重点客户').click();
  await follow.getByRole('group', { name: '跟进记录' }).locator('textarea').fill('客户确认了报价，准备签约');
  await follow.getByRole('group', { name: '下次跟进时间' }).click();
  // The date dialog is confirmed untouched, so its starting value is taken, which the test expects
  // to be tomorrow.
  await page.getByRole('dialog').getByText('确认').click();
  // The date is worked out inside the page so that the browser's clock and time zone decide it, as
  // they do for the app.
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 86_400_000);
    // getMonth counts from 0, hence the + 1, and padStart fills single digits: 5 January gives
    // 01-05.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(follow.getByRole('group', { name: '下次跟进时间' })).toContainText(tomorrow);
  await follow.getByRole('group', { name: '跟进计划内容' }).locator('textarea').fill('带合同上门');
  await shot(page, 'customer-write-follow');
  await sandbox.clearLog();
  await follow.getByRole('button', { name: '保存' }).click();

  // The page returns true: the detail reloads and the follow-up heads its timeline.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  const [sent] = await sandbox.log(FOLLOW_CREATE);
  // toEqual demands these fields and no others with a value. The chosen labels arrive as numbers:
  // 方案报价 as stage 3 and 重点客户 as customerType 4.
  expect(sent?.body).toEqual({
    customerId: FIRST.id,
    note: '客户确认了报价，准备签约',
    stage: 3,
    mode: 1,
    customerType: 4,
    planTime: tomorrow,
    planContent: '带合同上门',
    requestId: null,
  });
  // One request for page 1 since the save shows that the detail reloaded its timeline once.
  await expect.poll(async () => (await sandbox.log(TRACK)).map((r) => r.query['page'])).toEqual(['1']);
  const latest = timeline(page).locator('[data-refresh-content] > *').first();
  await expect(latest).toContainText('电话跟进');
  await expect(latest).toContainText('方案报价');
  await expect(latest).toContainText('客户确认了报价，准备签约');
  await expect(latest).toContainText(`下次计划：${tomorrow}`);
  await expect(latest).toContainText('今天');
  await expect(header(page)).toContainText('重点客户');
  await expect(header(page)).toContainText('方案报价');
  await expect(header(page).getByTestId('customer-plan')).toContainText(`下次计划：${tomorrow}`);
  await expect(header(page).getByTestId('customer-plan')).toContainText('计划内容：带合同上门');
  await shot(page, 'customer-after-follow');

  // The list row took the change from the events, without a reload; a reload shows the same.
  await detail(page).getByRole('button', { name: 'Back' }).click();
  const expected = ['重点客户', '方案报价', `下次跟进计划:${tomorrow}`, '跟进内容：客户确认了报价，准备签约'];
  for (const text of expected) await expect(listRow).toContainText(text);
  // The log was last cleared before the save, so an empty result covers the whole way back to the
  // list.
  expect(await sandbox.log(`${API}/customer/myCustomerList`)).toEqual([]);
  await shot(page, 'customer-list-after-follow');
  // The reload drops what the page holds in memory, so the texts below must now come from the
  // service.
  await page.reload();
  await mainTab(page, '我的客户').click();
  for (const text of expected) await expect(listRow).toContainText(text);
});

test('写跟进 in the card opens the same page; leaving it without saving does not reload the detail', async ({
  page,
  sandbox,
}) => {
  await openCustomers(page);
  await openRow(page, ownPage(page), FIRST.id);
  // The first timeline page must be in before the log is cleared; a late request would otherwise
  // be counted as a reload.
  await expect(timeline(page)).toContainText('电话跟进');
  await sandbox.clearLog();
  await header(page).getByRole('button', { name: '写跟进' }).click();
  await expect(
    page.locator('[data-page="write_follow"]').getByRole('group', { name: '客户', exact: true }),
  ).toContainText(FIRST.title);
  await page.locator('[data-page="write_follow"]').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/customer/customer_detail']);
  await page.waitForTimeout(300);
  // Only the header and timeline requests count as a reload of the detail; other traffic in the
  // log is ignored.
  const reloads = (await sandbox.log()).filter((r) => [`${API}/customer/topInfo`, TRACK].includes(r.path));
  expect(reloads).toEqual([]);
});
