/*
 * Covers the customer work that starts on the dashboard: writing a follow-up, entering a customer
 * and searching for one. Each test fills a page as a user would, then compares the request body in
 * the sandbox log with what was typed, and some also ask the sandbox directly what a reload of the
 * list would show. Follow-ups are opened in three ways, by tapping, by a link with a query and by
 * a route with arguments, because each hands over the customer differently. Waiting for the route
 * stack to return to '/main' comes before reading the log, since the page closes after a
 * successful save.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, SANDBOX, storeSignedInUser, test, USERS } from './fixtures';

const SHOTS = 'test-results/screens';
const CUSTOMER = '/pms/saleCenter/companyApi/customer';
const FOLLOW_CREATE = '/pms/saleCenter/companyApi/followRecord/create';

/**
 * open() takes a whole link with its query, while route() takes a bare name and an object of
 * arguments. routeResults records what closed pages returned, the latest last.
 */
interface RouteDriving {
  open(name: string): number;
  route(name: string, args?: Record<string, unknown>): number;
  routeResults: { name: string; done: boolean; result: unknown }[];
}

/**
 * Stores the user before navigating, so that the app is signed in from its first load.
 */
async function openHome(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** What a reload of the own list shows: its first page for a name or number. */
async function ownRows(page: Page, title: string): Promise<Record<string, unknown>[]> {
  // Takes the token the page itself is using, so the sandbox answers for the same user.
  const token = await page.evaluate(() => sessionStorage.getItem('varn_secure.token_save_key'));
  // This fetch runs in the test process and not in the page, so it shows what the server holds,
  // whatever the app has cached. An id of 0 asks for the first page.
  const reply = await (
    await fetch(`${SANDBOX}${CUSTOMER}/myCustomerList?id=0&title=${encodeURIComponent(title)}&perPage=20`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  return reply.data.list as Record<string, unknown>[];
}

/** What a reload of the own list shows for a customer. */
async function ownRow(page: Page, title: string): Promise<Record<string, unknown> | undefined> {
  // Gives undefined when nothing matches, which makes a toMatchObject on the result fail.
  return (await ownRows(page, title))[0];
}

test('pick a customer on an open follow-up page and save the follow-up with its plan', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await page.getByText('填写跟进', { exact: true }).click();
  const follow = page.locator('[data-page="write_follow"]');
  // Without exact, the name would also match groups such as 客户类型 that merely contain 客户.
  const customerRow = follow.getByRole('group', { name: '客户', exact: true });
  await expect(customerRow).toContainText('必填，请选择');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/write-follow-empty.png` });

  // Without a customer nothing is sent.
  await follow.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择客户')).toBeVisible();

  // Drops the requests made so far, so the list queries below belong to the selection page alone.
  await sandbox.clearLog();
  await customerRow.click();
  const select = page.locator('[data-page="select_customer"]');
  await expect(select.locator('[data-customer]')).toHaveCount(20);
  await select.getByTestId('varn-easy-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(select.locator('[data-customer]')).toHaveCount(40);
  // The second page is asked for after the last row of the first.
  const pages = (await sandbox.log(`${CUSTOMER}/myCustomerList`)).map((r) => r.query);
  // Paging goes by the last id seen and not by a page number: the first request starts from id 0,
  // the second from the id of row 20. The ids are numbers in the reply and strings in a query,
  // hence String() below.
  const lastOfFirst = (await ownRows(page, '')).at(-1)?.['id'];
  expect(pages).toEqual([
    { id: '0', title: '', perPage: '20' },
    { id: String(lastOfFirst), title: '', perPage: '20' },
  ]);

  await select.getByRole('searchbox').fill('丰');
  await select.getByRole('searchbox').press('Enter');
  await expect(select.locator('[data-customer]')).toHaveCount(2);
  // This customer's name, 丰收丰收农场, holds the searched character twice, and both places are marked.
  await expect(select.locator('[data-customer="100005"] mark')).toHaveText(['丰', '丰']);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/select-customer-filtered.png` });
  await select.locator('[data-customer="100004"]').click();

  // Choosing a row closes the selection page and returns to the follow-up page that was already
  // open, without stacking a second one.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/write_follow']);
  await expect(customerRow).toContainText('张三丰');
  // The chosen customer's pending plan fills the plan rows.
  await expect(follow.getByRole('group', { name: '下次跟进时间' })).toContainText('2026-12-30');
  // This reminder choice is the remindType 1 of the request below; 当日, used in a later test, is 0.
  await expect(follow.getByRole('group', { name: '提醒跟进时间' })).toContainText('提前一天');

  // The form shows names and sends numbers: 需求确认 becomes stage 2, and 初步接触 in the other tests
  // becomes 1.
  await follow.getByRole('group', { name: '跟进阶段' }).getByText('需求确认').click();
  await follow.getByRole('group', { name: '客户类型' }).getByText('意向客户').click();
  await follow.getByRole('group', { name: '跟进记录' }).locator('textarea').fill('客户想先看样品');

  // The next time starts tomorrow.
  await follow.getByRole('group', { name: '下次跟进时间' }).getByRole('button', { name: '清除' }).click();
  // The time was cleared first, so the picker does not open on the plan's 2026-12-30. Confirming
  // without turning a wheel takes the value it starts with, which has to be tomorrow.
  await follow.getByRole('group', { name: '下次跟进时间' }).click();
  await page.getByRole('dialog').getByText('确认').click();
  // Tomorrow on the phone's own calendar (Asia/Shanghai), not the test runner's.
  const tomorrowText = await page.evaluate(() => {
    // 86,400,000 ms is 24 hours. The getters below read the date in the browser's time zone,
    // because this callback runs in the page.
    const d = new Date(Date.now() + 86_400_000);
    // getMonth counts from 0, so January gives 0 + 1, padded to "01"; the fifth of that month ends
    // in "-01-05".
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(follow.getByRole('group', { name: '下次跟进时间' })).toContainText(tomorrowText);
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/write-follow-filled.png` });

  await sandbox.clearLog();
  await follow.getByRole('button', { name: '保存' }).click();
  // The page closes once the save has succeeded, so after this the request is in the log.
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const [sent] = await sandbox.log(FOLLOW_CREATE);
  // mode was not touched and goes out as 1. planContent was not typed either: it comes from the
  // customer's pending plan and survives clearing the time. requestId has to be present as null,
  // as toEqual tells null from a missing key.
  expect(sent?.body).toEqual({
    customerId: 100004,
    note: '客户想先看样品',
    stage: 2,
    mode: 1,
    customerType: 1,
    remindType: 1,
    planTime: tomorrowText,
    planContent: '带样品上门',
    requestId: null,
  });
  // The list gives stage and type back as names, so this also checks that the numbers sent stand
  // for the choices that were tapped.
  expect(await ownRow(page, '张三丰')).toMatchObject({
    visitContent: '客户想先看样品',
    followUpStage: '需求确认',
    customerType: '意向客户',
    customerState: 1,
    plannedVisitTime: tomorrowText,
  });
});

test('a follow-up opened by a link names its customer; the saved page returns true', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  // The name is encoded because it travels inside the link's query; the route stack below keeps
  // the link in that encoded form.
  await page.evaluate(() =>
    (window.__varnEmu as unknown as RouteDriving).open(
      `/home/write_follow?id=100003&name=${encodeURIComponent('南京澄枫贸易')}`,
    ),
  );
  const follow = page.locator('[data-page="write_follow"]');
  const customerRow = follow.getByRole('group', { name: '客户', exact: true });
  await expect(customerRow).toContainText('南京澄枫贸易');
  // A customer fixed by the link shows no arrow, and tapping the row must not open the selection
  // page. The pause gives a wrongly opened page time to appear in the stack.
  await expect(customerRow.getByTestId('choose-arrow')).toHaveCount(0);
  await customerRow.click();
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual([
    '/main',
    `/home/write_follow?id=100003&name=${encodeURIComponent('南京澄枫贸易')}`,
  ]);

  // Plan content without a time is refused.
  await follow.getByRole('group', { name: '跟进阶段' }).getByText('初步接触').click();
  await follow.getByRole('group', { name: '跟进记录' }).locator('textarea').fill('电话未接通');
  await follow.getByRole('group', { name: '跟进计划内容' }).locator('textarea').fill('明天再打');
  await sandbox.clearLog();
  await follow.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择下次跟进时间')).toBeVisible();
  // Emptying the plan content lifts the demand for a time, so the next save gets as far as the
  // server.
  await follow.getByRole('group', { name: '跟进计划内容' }).locator('textarea').fill('');

  // A failed save keeps the page with its values; the next tap saves.
  await sandbox.next(FOLLOW_CREATE, { code: 5000, msg: '跟进保存失败' });
  await follow.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '跟进保存失败')).toBeVisible();
  // Nothing is typed again before this tap, so the values sent are the ones the page kept through
  // the failure.
  await follow.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const results = await page.evaluate(() => (window.__varnEmu as unknown as RouteDriving).routeResults);
  // The opener learns from this result that something was saved; the follow-up page closed last,
  // so its entry is at the end.
  expect(results.at(-1)).toMatchObject({ done: true, result: true });
  const sent = await sandbox.log(FOLLOW_CREATE);
  // Save was tapped three times, but the first was refused on the page for the missing time. That
  // leaves the failed request and the repeated one.
  expect(sent).toHaveLength(2);
  // With no plan filled in, remindType, planTime and planContent are left out altogether, while
  // requestId is still sent as null.
  expect(sent[1]?.body).toEqual({
    customerId: 100003,
    note: '电话未接通',
    stage: 1,
    mode: 1,
    customerType: 1,
    requestId: null,
  });
  expect(await ownRow(page, '南京澄枫贸易')).toMatchObject({ visitContent: '电话未接通', customerState: 1 });
});

test('enter a customer, save and go on with a fresh page, then find it by name', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await page.getByText('录入客资', { exact: true }).click();
  await page.getByText('录入客户', { exact: true }).click();
  const entry = page.locator('[data-page="enter_customer"]');
  await expect(entry.getByRole('group', { name: '客户名称' })).toBeVisible();
  // This number is there before anything is typed, so seeing it also shows that the form has
  // loaded.
  await expect(entry.getByRole('group', { name: '备用电话' }).locator('input')).toHaveValue('02588886666');
  await entry.getByRole('group', { name: '客户名称' }).locator('input').fill('玄武湖茶社');
  await entry.getByRole('group', { name: '手机号' }).locator('input').fill('13512345678');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/enter-customer.png` });
  await entry.getByRole('button', { name: '保存并继续录入' }).click();
  await expect(toast(page, '录入成功，客户已加入我的客户')).toBeVisible();
  // The fresh page takes the place of the saved one: the stack holds a single enter_customer, so
  // Back would lead to the dashboard and not to the old form.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/enter_customer']);
  // During the change both pages can be in the document, and a locator that matches two inputs
  // would make the next step throw.
  await expect(entry).toHaveCount(1);
  await expect(entry.getByRole('group', { name: '客户名称' }).locator('input')).toHaveValue('');

  // A number that exists already is refused; the page stays with its values.
  await entry.getByRole('group', { name: '客户名称' }).locator('input').fill('重复客户');
  await entry.getByRole('group', { name: '手机号' }).locator('input').fill('13512345678');
  await entry.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '该手机号已存在')).toBeVisible();
  // One digit differs from the number saved before. The name is not typed again, as the refused
  // page has kept it.
  await entry.getByRole('group', { name: '手机号' }).locator('input').fill('13512345679');
  await entry.getByRole('button', { name: '保存', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const created = await sandbox.log(`${CUSTOMER}/create`);
  // The three are the first save, the refused duplicate and the corrected one.
  expect(created.map((r) => r.path)).toHaveLength(3);
  // The value sits under a key made of the element's type and id: 'single-line-text' and 101 give
  // 'single-line-text-101'.
  expect((created[0]?.body as { formData: unknown[] }).formData[0]).toEqual({
    elementId: 101,
    elementType: 'single-line-text',
    supportClosed: 0,
    'single-line-text-101': '玄武湖茶社',
  });

  await page.getByText('找客户', { exact: true }).click();
  const search = page.locator('[data-page="search_customer"]');
  await search.getByRole('searchbox').fill('玄武湖');
  await search.getByRole('searchbox').press('Enter');
  await expect(search.locator('[data-hit]')).toHaveCount(1);
  await expect(search.locator('[data-hit]')).toContainText('玄武湖茶社（13512345678）跟进人:王小明');
  expect(await ownRow(page, '玄武湖茶社')).toMatchObject({ phone: '13512345678' });

  // Both new customers are in "我的客户", in the rows and in the counts.
  await page.evaluate(() => window.__varnEmu!.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // Lists have tabs of their own, so the bottom bar is reached as a direct child of the main page.
  await page.locator('[data-page="main"] > nav').getByRole('tab', { name: '我的客户', exact: true }).click();
  const own = page.locator('[data-tab="customer"] .adm-swiper-item').nth(0);
  await expect(own.getByRole('tab').first()).toHaveText('2402全部');
  await own.getByPlaceholder('请输入客户名称/手机号').fill('玄武湖');
  await own.getByPlaceholder('请输入客户名称/手机号').press('Enter');
  await expect(own.locator('[data-customer-id]')).toHaveCount(1);
  await expect(own.locator('[data-customer-id]')).toContainText('玄武湖茶社意向客户');
  // The counts follow the search too: of the two new customers only the first has 玄武湖 in its name,
  // so the total drops from 2402 to 1.
  await expect(own.getByRole('tab').first()).toHaveText('1全部');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/entered-customer-in-own-list.png` });
});

test('search by name and by number; others’ records stay closed; an unknown mobile number can be added', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  await page.getByText('找客户', { exact: true }).click();
  const search = page.locator('[data-page="search_customer"]');
  const box = search.getByRole('searchbox');
  await box.fill('南京');
  // Emptied after the typing and before Enter, so the single request below is the one that Enter
  // sends.
  await sandbox.clearLog();
  await box.press('Enter');
  await expect(search.locator('[data-hit]')).toHaveCount(4);
  expect((await sandbox.log(`${CUSTOMER}/search`)).map((r) => r.query)).toEqual([
    { keyword: '南京', page: '1', perPage: '500' },
  ]);
  await expect(search.locator('[data-hit="100003"] mark')).toHaveText('南京');
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/search-by-name.png` });

  // Another salesperson's customer is not opened.
  await search.locator('[data-hit="102401"]').click();
  // The refusal happens on the page itself: a message appears and the stack stays as it was.
  await expect(toast(page, '非本人客户不允许点击查看详情')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/main', '/home/search_customer']);
  // A lead nobody follows opens the lead detail, an own customer the customer detail.
  await search.locator('[data-hit="102538"]').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/search_customer', '/clue/clue_detail']);
  await page.locator('[data-route="/clue/clue_detail"]').getByRole('button', { name: 'Back' }).click();
  await search.locator('[data-hit="100003"]').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/main', '/home/search_customer', '/customer/customer_detail']);
  await page
    .locator('[data-route="/customer/customer_detail"]')
    .getByRole('button', { name: 'Back' })
    .click();

  // A keyword with regular-expression characters is matched as it stands.
  await box.fill('.*');
  await box.press('Enter');
  await expect(search.getByText('找不到该用户，你可以添加之后跟进')).toBeVisible();

  await box.fill('13611118102');
  await box.press('Enter');
  await expect(search.locator('[data-hit]')).toHaveCount(1);
  // The same lead as in the search by name, 102538, now found by its full number.
  await expect(search.locator('[data-hit="102538"]')).toContainText('南京线索甲（13611118102）');

  await box.fill('13799998888');
  await box.press('Enter');
  await expect(search.getByText('找不到该用户，你可以添加之后跟进')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${SHOTS}/search-empty.png` });
  await search.getByRole('button', { name: '添加客户' }).click();
  const entry = page.locator('[data-page="enter_customer"]');
  // The searched number is handed to the entry page as the mobile number, and the standby phone
  // keeps its own default.
  await expect(entry.getByRole('group', { name: '手机号' }).locator('input')).toHaveValue('13799998888');
  await expect(entry.getByRole('group', { name: '备用电话' }).locator('input')).toHaveValue('02588886666');
  await entry.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/home/search_customer']);
  // Waits until the old entry page has left the document, since the same locator is used for the
  // one opened next.
  await expect(entry).toHaveCount(0);

  // Not a mobile number: the entry page opens without a phone.
  await box.fill('1279999888');
  // This number has ten digits, where the one before had eleven, so it is searched for but not
  // handed on.
  await box.press('Enter');
  await search.getByRole('button', { name: '添加客户' }).click();
  // Checked first because it shows that the form has filled in its defaults; an empty phone field
  // would also be found on a form still loading.
  await expect(entry.getByRole('group', { name: '备用电话' }).locator('input')).toHaveValue('02588886666');
  await expect(entry.getByRole('group', { name: '手机号' }).locator('input')).toHaveValue('');
});

test('a follow-up opened with arguments, as a customer detail or the after-call step does, carries its call', async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  // Here the customer and the call's request id come as arguments, not as a query, so the id
  // arrives as a number.
  await page.evaluate(() =>
    (window.__varnEmu as unknown as RouteDriving).route('/home/write_follow', {
      id: 100005,
      name: '丰收丰收农场',
      requestId: 31,
    }),
  );
  const follow = page.locator('[data-page="write_follow"]');
  await expect(follow.getByRole('group', { name: '客户', exact: true })).toContainText('丰收丰收农场');
  // A pending plan without a reminder leaves the remind row empty.
  await expect(follow.getByRole('group', { name: '下次跟进时间' })).toContainText('2026-12-31');
  await expect(follow.getByRole('group', { name: '提醒跟进时间' })).toContainText('请选择');
  await follow.getByRole('group', { name: '跟进阶段' }).getByText('初步接触').click();
  await follow.getByRole('group', { name: '跟进方式' }).getByText('微信').click();
  await follow.getByRole('group', { name: '跟进记录' }).locator('textarea').fill('微信发了报价单');
  await follow.getByRole('group', { name: '提醒跟进时间' }).click();
  // Confirming straight away takes the picker's first choice, 当日. Its number is 0, which has to be
  // sent as a real value and not be dropped as empty.
  await page.getByRole('dialog').getByText('确认').click();
  await expect(follow.getByRole('group', { name: '提醒跟进时间' })).toContainText('当日');
  await follow.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  const [sent] = await sandbox.log(FOLLOW_CREATE);
  // The plan's time and content were not touched and come from the customer's pending plan; 微信 is
  // mode 4, and requestId is the 31 passed on opening.
  expect(sent?.body).toEqual({
    customerId: 100005,
    note: '微信发了报价单',
    stage: 1,
    mode: 4,
    customerType: 1,
    remindType: 0,
    planTime: '2026-12-31',
    planContent: '电话回访',
    requestId: 31,
  });
});

test("a follow-up opened without a request id takes the last cloud call's only for that call's customer", async ({
  page,
  sandbox,
}) => {
  await openHome(page);
  // The cloud call depends on the phone's SIP registration, which finishes some time after the
  // dashboard is visible.
  await expect
    .poll(() => page.evaluate(() => (window.__varnEmu!['sip'] as { registered: boolean }).registered))
    .toBe(true);
  // Name and arguments go to the page as one tuple, because evaluate passes a single argument to
  // its callback.
  const invoke = (name: string, args?: unknown) =>
    page.evaluate(
      ([n, a]) =>
        (window.__varnEmu as unknown as { invoke(n: string, a?: unknown): unknown }).invoke(n as string, a),
      [name, args] as const,
    );
  await invoke('/phone/call/cloud/invoking', {
    callPhone: '13500001111',
    customerId: 100005,
    canBackground: false,
  });
  const callPage = page.locator('[data-page="call"]');
  // The pattern takes 00:01 to 00:09 and not 00:00, so the call has been running for at least a
  // second before it is ended.
  await expect(page.getByTestId('call-status')).toHaveText(/^00:0[1-9]$/);
  await callPage.getByRole('button', { name: '取消' }).click();
  await expect(callPage).toHaveCount(0, { timeout: 5000 });
  // Asked for after the call has ended: these are the parameters kept from the last call, and its
  // request id is what the follow-up may pick up.
  const { requestId } = (await invoke('/phone/call/cloud/params')) as { requestId: number };
  expect(requestId).toEqual(expect.any(Number));

  // The call was to customer 100005, so that follow-up gets its request id. For 100006 the same
  // remembered call must not be used, and null is sent.
  for (const [id, name, expected] of [
    [100005, '丰收丰收农场', requestId],
    [100006, '另一位客户', null],
  ] as const) {
    // Cleared in each round, so the first logged request is this round's and not the one from the
    // round before.
    await sandbox.clearLog();
    await page.evaluate(
      (args) => (window.__varnEmu as unknown as RouteDriving).route('/home/write_follow', args),
      { id, name },
    );
    const follow = page.locator('[data-page="write_follow"]');
    await follow.getByRole('group', { name: '跟进阶段' }).getByText('初步接触').click();
    await follow.getByRole('group', { name: '跟进方式' }).getByText('电话').click();
    await follow.getByRole('group', { name: '跟进记录' }).locator('textarea').fill('电话沟通了需求');
    await follow.getByRole('button', { name: '保存' }).click();
    // The page has to be gone before the next round opens another, or the page locator would match
    // both.
    await expect.poll(() => routeNames(page)).toEqual(['/main']);
    const [sent] = await sandbox.log(FOLLOW_CREATE);
    expect(sent?.body).toMatchObject({ customerId: id, requestId: expected });
  }
});
