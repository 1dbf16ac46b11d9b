/*
 * Tests binding, listing, switching, editing and deleting SIM-card phones, and placing a call from
 * a bound one. Pages are driven through small locator helpers, the service is checked through the
 * sandbox log, and the emulated SIM driver inside the page is read through sim. USERS.physical
 * starts without a phone shown and lands on the binding page, while SEEDED.full has two and lands
 * on the list. Phones are changed on the service, so the sandbox is reset around each test.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test, USERS } from './fixtures';
import { openMine, row, SEEDED, shot, toast } from './profile_kit';

// The SIM-card phones of physical mode: binding with the phone's SIM list (Android) or a typed
// ICCID (iPhone), the list with its working phone, and a physical call once a phone is bound.

const P = '/pms/workZone/companyApi/phone';
const LIST = `${P}/myPhyPhoneList`;
const BIND = `${P}/bindPhysicalPhone`;
const EDIT = `${P}/editMyPhyPhone`;
const CHANGE = `${P}/changeWorkingPhyPhone`;
const DELETE = `${P}/deleteAllocateRecord`;
/**
 * Serves both as the key that finds the card on the page and as the iccid expected in the request
 * bodies.
 */
const SECOND_SIM = '89860198765432109876';

/**
 * Describes the part of the emulated driver used from here. The object itself lives in the page,
 * so these members can be reached only inside a function handed to sim.
 */
interface SimDriver {
  calls: { method: string }[];
  dialling?: { phone: string; iccid: string };
  recordSetting: number;
  setScript(steps: unknown[]): void;
}

/**
 * The function is turned into its source text and run in the page. It can therefore use its
 * argument and page globals, but no variable or import of the test, and its result has to survive
 * being passed back from the page.
 */
function sim<T>(page: Page, run: (sim: SimDriver) => T): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__varnEmu.simCall)`) as Promise<T>;
}

// Each test binds or removes phones: it starts from the seeded ones and leaves them so.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});
test.afterEach(async ({ sandbox }) => {
  // Runs after a failed test as well, so phones it has bound or removed do not reach the tests
  // that follow.
  await sandbox.reset();
});

const dialog = (page: Page) => page.getByRole('dialog');
const bindingPage = (page: Page) => page.locator('[data-page="physical_phone"]');
const listPage = (page: Page) => page.locator('[data-page="physical_phone_list"]');
const card = (page: Page, serial: string) => page.locator(`[data-sim-card="${serial}"]`);
/**
 * Rows are found by their number, so a phone edited from 13900000006 to 13900000016 has to be
 * looked up by the new number afterwards.
 */
const phoneRow = (page: Page, phone: string) => page.locator(`[data-phone-card="${phone}"]`);

/**
 * Starts a call by invoking the route in the page, without going through a screen. The number is
 * passed as an argument because the inner function runs in the page and cannot see the test's
 * variables.
 */
async function placePhysicalCall(page: Page, phone: string): Promise<void> {
  await page.evaluate(
    (p) =>
      (window.__varnEmu as unknown as { invoke(n: string, a: unknown): unknown }).invoke(
        '/phone/call/invoking',
        {
          callPhone: p,
          canBackground: false,
        },
      ),
    phone,
  );
}

/** Saves with "确定", confirms the recording warning, and waits for the page to close. */
async function saveOnAndroid(page: Page): Promise<void> {
  await bindingPage(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toContainText('使用电话卡，需要打开电话录音功能');
  await dialog(page).getByRole('button', { name: '好的' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // Waiting for the page to close lets the caller go on with the page underneath. On an iPhone
  // this helper would fail, since no recording dialog comes up there.
  await expect(bindingPage(page)).toHaveCount(0);
}

test('on an Android phone a SIM-card phone is bound by choosing its card', async ({ page, sandbox }) => {
  await openMine(page, USERS.physical, { physical: true });
  await expect(row(page, '实体卡')).toContainText('去添加');
  await row(page, '实体卡').click();
  await expect(bindingPage(page).getByText('选择卡')).toBeVisible();
  await expect(card(page, SECOND_SIM)).toContainText('卡2中国联通');
  // No card is chosen in advance, which is why the save further down can still ask for one.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(bindingPage(page).getByRole('textbox', { name: 'ICCID' })).toHaveCount(0);

  // The personal data names a working phone, which cannot be unbound by emptying the number.
  await bindingPage(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '当前不允许将已绑定的卡解绑')).toBeVisible();
  await bindingPage(page).getByRole('textbox', { name: '手机号' }).fill('13700000003');
  await bindingPage(page).getByRole('button', { name: '确定' }).click();
  // The number is checked before the card: an empty number gave the first message, and with a
  // number filled in the missing card gives this one.
  await expect(toast(page, '请选择SIM卡')).toBeVisible();

  await card(page, SECOND_SIM).click();
  await expect(card(page, SECOND_SIM).getByRole('checkbox')).toBeChecked();
  await shot(page, 'sim-bind-android');
  // Leaves just the requests of the save in the log.
  await sandbox.clearLog();
  await saveOnAndroid(page);
  expect((await sandbox.log(BIND)).map((r) => r.body)).toEqual([{ phone: '13700000003', iccid: SECOND_SIM }]);
  // Recording was checked before the save.
  expect(await sim(page, (s) => s.calls.map((c) => c.method))).toContain(
    'method_sim_call_check_record_setting',
  );
  // The profile tab shows the new phone once the user is refreshed.
  await expect(row(page, '实体卡')).toContainText('换卡');
  await expect(row(page, '主卡')).toContainText('13700000003');
});

test.describe('on an iPhone', () => {
  // Applies to the tests of this group. The page then offers a typed ICCID in place of the list of
  // cards.
  test.use({ platform: 'ios' });

  test('the ICCID is typed and nothing about recording is asked', async ({ page, sandbox }) => {
    await openMine(page, USERS.physical, { physical: true });
    await row(page, '实体卡').click();
    await expect(bindingPage(page).getByRole('textbox', { name: 'ICCID' })).toBeVisible();
    await expect(page.locator('[data-sim-card]')).toHaveCount(0);
    await expect(bindingPage(page).getByText('选择卡')).toHaveCount(0);
    await bindingPage(page).getByRole('textbox', { name: '手机号' }).fill('13700000003');
    // This ICCID has 19 digits while the cards listed on Android have 20, so both lengths must be
    // accepted.
    await bindingPage(page).getByRole('textbox', { name: 'ICCID' }).fill('8986001234567890123');
    await shot(page, 'sim-bind-ios');
    await sandbox.clearLog();
    await bindingPage(page).getByRole('button', { name: '确定' }).click();
    // Success follows the tap directly. A recording dialog in between would hold the save up and
    // fail the test here.
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(bindingPage(page)).toHaveCount(0);
    expect((await sandbox.log(BIND)).map((r) => r.body)).toEqual([
      { phone: '13700000003', iccid: '8986001234567890123' },
    ]);
    expect(await sim(page, (s) => s.calls.map((c) => c.method))).not.toContain(
      'method_sim_call_check_record_setting',
    );
  });

  test('a refused save keeps the page with its values', async ({ page }) => {
    await openMine(page, USERS.physical, { physical: true });
    await row(page, '实体卡').click();
    // Seven digits where a mobile number has eleven, with a filled-in ICCID, so the number is the
    // only thing to refuse.
    await bindingPage(page).getByRole('textbox', { name: '手机号' }).fill('1370000');
    await bindingPage(page).getByRole('textbox', { name: 'ICCID' }).fill('8986001234567890123');
    await bindingPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '手机号格式不正确')).toBeVisible();
    await expect(bindingPage(page).getByRole('textbox', { name: '手机号' })).toHaveValue('1370000');
  });
});

test('the list switches the working phone, deletes by a swipe, edits by the number and reloads on return', async ({
  page,
  sandbox,
}) => {
  await openMine(page, SEEDED.full, { physical: true });
  // With phones already bound, the same row opens the list and not the binding page.
  await row(page, '实体卡').click();
  await expect(listPage(page)).toBeVisible();
  await expect(phoneRow(page, '13800000006')).toHaveAttribute('data-working', 'true');
  await expect(phoneRow(page, '13800000006')).toContainText('使用中');
  await expect(phoneRow(page, '13900000006')).not.toContainText('使用中');
  await shot(page, 'sim-list');
  // The stand-in service numbers the seeded phones from 501, in their order.
  const [main, second] = [501, 502];

  // Drops the load made when the list was opened, so the loads counted from here on start at 0.
  await sandbox.clearLog();
  await phoneRow(page, '13900000006').getByText('副卡').click();
  await expect(phoneRow(page, '13900000006')).toHaveAttribute('data-working', 'true');
  // Checked without a value, so the attribute must be missing altogether; "false" would fail too.
  await expect(phoneRow(page, '13800000006')).not.toHaveAttribute('data-working');
  expect((await sandbox.log(CHANGE)).map((r) => r.body)).toEqual([{ oldId: main, newId: second }]);
  // Switching marks the new working phone without loading the list again. The first load counted
  // is the one after the back button, which makes 1.
  expect(await sandbox.log(LIST)).toHaveLength(0);

  // Editing by the number; the back button brings the list back, which loads again.
  await phoneRow(page, '13800000006').getByRole('button', { name: '13800000006', exact: true }).click();
  await expect(bindingPage(page).getByRole('textbox', { name: '手机号' })).toHaveValue('13800000006');
  await expect(card(page, '89860012345678901234').getByRole('checkbox')).toBeChecked();
  await bindingPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await sandbox.log(LIST)).length).toBe(1);

  // An edit that is saved: the list shows the new number.
  await phoneRow(page, '13900000006').getByRole('button', { name: '13900000006', exact: true }).click();
  await bindingPage(page).getByRole('textbox', { name: '手机号' }).fill('13900000016');
  await card(page, SECOND_SIM).click();
  await saveOnAndroid(page);
  // Saving an existing phone goes to the edit path with its id, here 502, where a new one goes to
  // the bind path without an id.
  expect((await sandbox.log(EDIT)).map((r) => r.body)).toEqual([
    { phone: '13900000016', iccid: SECOND_SIM, id: second },
  ]);
  // The working mark stays with the phone when its number and card change.
  await expect(phoneRow(page, '13900000016')).toHaveAttribute('data-working', 'true');

  // A full swipe from the end and "删除": gone at once, without asking.
  const box = (await phoneRow(page, '13800000006').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The swipe runs from 20 px inside the right edge to 40 px inside the left one. For a row 360 px
  // wide that is from 340 to 40, or 300 px in 12 moves of 25 px, so the page sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(phoneRow(page, '13800000006')).toHaveCount(0);
  // Id 501 shows that the swiped row was deleted, whichever button first() picked. The one switch
  // still in the log is the tap on "副卡" from earlier, as the log has not been cleared since.
  expect((await sandbox.log(DELETE)).map((r) => r.body)).toEqual([{ id: main }]);
  // The swipe chose no phone: the working phone stays marked.
  expect(await sandbox.log(CHANGE)).toHaveLength(1);
  await expect(phoneRow(page, '13900000016')).toHaveAttribute('data-working', 'true');
  await shot(page, 'sim-list-after');
});

test('a physical call without a bound phone leads to binding, and the next call dials from that card', async ({
  page,
}) => {
  await openMine(page, USERS.physical, { physical: true });
  // Waits until the page has made its start-up call to the SIM driver before a phone call is sent
  // in.
  await expect
    .poll(() => sim(page, (s) => s.calls.map((c) => c.method)))
    .toContain('method_sim_call_search_all_record_audio_file_path');
  await sim(page, (s) => s.setScript([]));
  await placePhysicalCall(page, '13300001111');
  await expect(dialog(page)).toContainText('您未添加电话卡，暂时无法进行呼叫');
  await dialog(page).getByRole('button', { name: '去开启' }).click();
  // The dialog leads to the same page as the row on the profile tab, directly above the main page.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/user_info/physical_phone']);

  await bindingPage(page).getByRole('textbox', { name: '手机号' }).fill('13700000003');
  await card(page, '89860012345678901234').click();
  await saveOnAndroid(page);
  // The user is refreshed after the save.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_save_key') ?? ''))
    .toContain('89860012345678901234');

  // Placed only once the stored user holds the new ICCID. Sooner, the app could still find no
  // bound phone and show the dialog again.
  await placePhysicalCall(page, '13300001111');
  await expect
    .poll(() => sim(page, (s) => s.dialling))
    .toMatchObject({
      phone: '13300001111',
      iccid: '89860012345678901234',
    });
});
