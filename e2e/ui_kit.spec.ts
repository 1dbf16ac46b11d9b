import type { Locator, Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

const SCREENS = 'test-results/screens';
const DEMO = '/components/kit_demo';
const SAVE = '/kit_demo/form/save';
const SHEET = '/components/dynamic_filter_sheet';

async function start(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  // Start-up refreshes the stored user; the showcase opens after that.
  const refreshed = page.waitForResponse((r) => r.url().includes('/companyUser/personalData'));
  await page.goto('/');
  await page.waitForFunction(() => window.__varnEmu !== undefined);
  await refreshed;
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.evaluate(
    (name) => (window.__varnEmu as unknown as { route(n: string): number }).route(name),
    DEMO,
  );
  await expect.poll(() => routeNames(page)).toEqual(['/main', DEMO]);
  // The form arrives with the page.
  await expect(field(page, '客户名称')).toBeVisible();
}

const demo = (page: Page): Locator => page.locator(`[data-route="${DEMO}"]`);
const section = (page: Page, name: string) => demo(page).getByRole('region', { name, exact: true });
const field = (page: Page, name: string) => demo(page).getByRole('textbox', { name });
const formRow = (page: Page, name: string) => demo(page).getByRole('group', { name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const sheet = (page: Page) => page.getByRole('dialog').last();
/** A wheel of the open picker by its column name; the single picker's one wheel has none. */
const wheel = (page: Page, name?: string) =>
  name ? sheet(page).getByRole('listbox', { name }) : sheet(page).getByRole('listbox');

/** Taps the row of a wheel, as a finger does, and waits until it is under the overlay. */
async function moveTo(page: Page, wheelName: string | undefined, text: string): Promise<void> {
  const w = wheel(page, wheelName);
  await w
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .tap();
  await expect(w.locator('[data-selected="true"]')).toHaveText(text);
}

const confirmPicker = (page: Page) => sheet(page).getByRole('button', { name: '确认' }).click();

async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // The wheels roll with springs, which are no web animations.
  await page.waitForTimeout(500);
  await page.screenshot({ animations: 'disabled', path: `${SCREENS}/${name}.png` });
}

/** Today in the app's time zone. */
function today(page: Page): Promise<{ y: number; m: number; d: number }> {
  return page.evaluate(() => {
    const now = new Date();
    return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  });
}

test('the date, address and single pickers hand over what was chosen, and cancel hands over nothing', async ({
  page,
}) => {
  await start(page);
  const pickers = section(page, '选择器');
  const { y } = await today(page);

  await pickers.getByRole('button', { name: '选择时间' }).click();
  await expect(sheet(page).getByText('选择时间', { exact: true })).toBeVisible();
  await moveTo(page, '年', `${y + 1}年`);
  await shot(page, 'kit-date-picker');
  await confirmPicker(page);
  await expect(pickers.getByTestId('date-picked')).toHaveText(
    new RegExp(`^${y + 1}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`),
  );

  await pickers.getByRole('button', { name: '选择地址' }).click();
  await moveTo(page, '省', '江苏省');
  await expect(wheel(page, '市').locator('[data-selected="true"]')).toHaveText('南京市');
  await moveTo(page, '市', '苏州市');
  await moveTo(page, '区', '姑苏区');
  await shot(page, 'kit-address-picker');
  await confirmPicker(page);
  await expect(pickers.getByTestId('address-picked')).toHaveText('江苏省/苏州市/姑苏区');

  await pickers.getByRole('button', { name: '单选' }).click();
  await moveTo(page, undefined, '到店');
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pickers.getByTestId('single-picked')).toHaveText('');
  await pickers.getByRole('button', { name: '单选' }).click();
  await moveTo(page, undefined, '到店');
  await confirmPicker(page);
  await expect(pickers.getByTestId('single-picked')).toHaveText('到店 (2)');
});

test('a server form with a field of every kind: checked, filled and saved as the service receives it', async ({
  page,
  sandbox,
}) => {
  await start(page);
  const form = section(page, '表单');
  const save = form.getByRole('button', { name: '保存' });

  // Nothing filled: the first failure is shown and every failing title turns red.
  await save.click();
  await expect(toast(page, '文本不能为空')).toBeVisible();
  const red = (name: string) => formRow(page, name).getByText(name, { exact: true });
  await expect(red('客户名称')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(red('来源')).toHaveCSS('color', 'rgb(244, 67, 54)');
  expect(await sandbox.log(SAVE)).toEqual([]);

  await field(page, '客户名称').fill('澄枫测试');
  await field(page, '手机号').fill('13900000000');
  await field(page, '员工人数').fill('120');
  await field(page, '预算').fill('3.5');
  await demo(page).getByRole('textbox', { name: '备注' }).fill('第一行\n第二行');

  await formRow(page, '生日').click();
  await confirmPicker(page);
  const { y, m, d } = await today(page);
  await expect(formRow(page, '生日')).toContainText(`${y}-${m}-${d}`);

  await formRow(page, '拜访时间').click();
  await expect(sheet(page).getByText('选择时间', { exact: true })).toBeVisible();
  await moveTo(page, '年', `${y + 1}年`);
  await confirmPicker(page);
  await expect(formRow(page, '拜访时间')).toContainText(new RegExp(`${y + 1}/\\d\\d/\\d\\d \\d\\d:\\d\\d`));
  const visit = (await formRow(page, '拜访时间').textContent())!.match(/\d{4}\/\d\d\/\d\d \d\d:\d\d/)![0];

  await formRow(page, '地址').click();
  await moveTo(page, '省', '江苏省');
  await moveTo(page, '市', '苏州市');
  await moveTo(page, '区', '姑苏区');
  await confirmPicker(page);
  await expect(formRow(page, '地址')).toContainText('江苏省/苏州市/姑苏区');

  await formRow(page, '城市').click();
  await expect(sheet(page).getByRole('listbox')).toHaveCount(2);
  await confirmPicker(page);
  await expect(formRow(page, '城市')).toContainText('北京市/北京市');

  await formRow(page, '来源').click();
  await moveTo(page, undefined, '到店');
  await confirmPicker(page);
  await expect(formRow(page, '来源')).toContainText('到店');

  // The saved "phone,visit" opens with both chosen; one more is added.
  const ways = formRow(page, '跟进方式').getByRole('option');
  await expect(ways).toHaveText(['电话', '微信', '到店', '上门']);
  await expect(ways.and(page.locator('[aria-selected="true"]'))).toHaveText(['电话', '到店']);
  await ways.filter({ hasText: '微信' }).click();
  await shot(page, 'kit-form-filled');

  await sandbox.clearLog();
  await save.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const sent = await sandbox.log(SAVE);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toEqual({
    dynamicForm: [
      {
        elementId: 1,
        elementType: 'single-line-text',
        supportClosed: null,
        'single-line-text-1': '澄枫测试',
      },
      { elementId: 2, elementType: 'phone', supportClosed: null, 'phone-2': '13900000000' },
      { elementId: 3, elementType: 'integer', supportClosed: null, 'integer-3': '120' },
      { elementId: 4, elementType: 'decimal', supportClosed: null, 'decimal-4': '3.5' },
      {
        elementId: 5,
        elementType: 'multiline-text',
        supportClosed: null,
        'multiline-text-5': '第一行\n第二行',
      },
      { elementId: 6, elementType: 'date', supportClosed: null, 'date-6': `${y}-${m}-${d}` },
      { elementId: 7, elementType: 'datetime', supportClosed: null, 'datetime-7': visit },
      { elementId: 8, elementType: 'region', supportClosed: 1, 'region-8': '320000,320500,320508' },
      { elementId: 9, elementType: 'region', supportClosed: null, 'region-9': '110000,110100' },
      {
        elementId: 10,
        elementType: 'radio-drop-down-box',
        supportClosed: null,
        'radio-drop-down-box-10': 'visit',
      },
      {
        elementId: 11,
        elementType: 'multi-select-drop-down-box',
        supportClosed: null,
        'multi-select-drop-down-box-11': 'phone,wechat,visit',
      },
    ],
  });
});

test('the filter sheet: every kind chosen and confirmed, then changes cancelled and put back', async ({
  page,
}) => {
  await start(page);
  const open = () => section(page, '筛选').getByRole('button', { name: '筛选' }).click();
  const filterSheet = () => page.getByRole('dialog', { name: '筛选' });
  const filter = (name: string) => filterSheet().getByRole('region', { name });
  const result = section(page, '筛选').getByTestId('filter-result');
  const members = page.locator('[data-route="/components/select_members"]');

  await open();
  await expect(filterSheet().getByRole('region')).toHaveCount(4);
  // Follow person: two members from the member page.
  await filter('跟进人').getByRole('button', { name: '跟进人' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', DEMO, SHEET, '/components/select_members']);
  await expect(members.getByRole('heading')).toHaveText('选择跟进人');
  await members.getByRole('listitem').filter({ hasText: '王小明' }).click();
  await members.getByRole('listitem').filter({ hasText: '销售部' }).click();
  await members.getByRole('listitem').filter({ hasText: '刘洋' }).first().click();
  await members.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', DEMO, SHEET]);
  await expect(filter('跟进人')).toContainText('王小明,刘洋');
  // Date: a custom range with only its start.
  await filter('创建时间').getByRole('option', { name: '自定义' }).click();
  await filter('创建时间').getByRole('button', { name: '开始时间' }).click();
  await confirmPicker(page);
  const { y, m, d } = await today(page);
  const from = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  await expect(filter('创建时间').getByRole('button', { name: '开始时间' })).toHaveText(from);
  // Tag and choose.
  await filter('客户阶段').getByRole('option', { name: '意向' }).click();
  await filter('客户来源').getByRole('button', { name: '客户来源' }).click();
  await moveTo(page, undefined, '转介绍');
  await confirmPicker(page);
  await expect(filter('客户来源')).toContainText('转介绍');
  await shot(page, 'kit-filter-sheet');
  await filterSheet().getByRole('button', { name: '确定' }).click();
  await expect(filterSheet()).toHaveCount(0);
  const confirmed = { followUserIds: '1001,2002', createdAt: `${from}|0`, stage: 12, source: 22 };
  await expect(result).toHaveText(JSON.stringify(confirmed));

  // Changes in a cancelled sheet, the removal of a member among them, leave no trace.
  await open();
  await filter('客户阶段').getByRole('option', { name: '初访' }).click();
  await filter('客户来源').getByRole('button', { name: '清除' }).click();
  await filter('创建时间').getByRole('option', { name: '本周' }).click();
  await filter('跟进人').getByRole('button', { name: '跟进人' }).click();
  await members.getByRole('button', { name: '已选人员' }).click();
  const checked = page.locator('[data-route="/components/check_members"]');
  await checked
    .getByRole('listitem')
    .filter({ hasText: '王小明' })
    .getByRole('button', { name: '移除' })
    .click();
  await checked.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', DEMO, SHEET]);
  await expect(filter('跟进人')).toContainText('刘洋');
  await expect(filter('跟进人')).not.toContainText('王小明');
  await filterSheet().getByRole('button', { name: '取消' }).click();
  await expect(filterSheet()).toHaveCount(0);
  await expect(result).toHaveText(JSON.stringify(confirmed));

  await open();
  await expect(filter('跟进人')).toContainText('王小明,刘洋');
  await expect(filter('客户阶段').locator('.adm-selector-item-active')).toHaveText(['意向']);
  await expect(filter('创建时间').locator('.adm-selector-item-active')).toHaveText(['自定义']);
  await expect(filter('客户来源')).toContainText('转介绍');
  await filterSheet().getByRole('button', { name: '确定' }).click();
  await expect(result).toHaveText(JSON.stringify(confirmed));
});

test('the sort menu: a tap chooses and closes it; the soft keyboard closes it too', async ({ page }) => {
  await start(page);
  const sort = section(page, '排序');
  const menu = sort.getByRole('menu');
  const keyboard = (inset: number) =>
    page.evaluate(
      (h) => (window.__varnEmu!['keyboard'] as { setBottomInset(h: number): void }).setBottomInset(h),
      inset,
    );

  await sort.getByRole('button', { name: '排序' }).click();
  await expect(menu.getByRole('menuitemradio')).toHaveText(['最近跟进', '最新创建', '最早创建']);
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('最近跟进');
  await shot(page, 'kit-sort-menu');
  await menu.getByRole('menuitemradio', { name: '最新创建' }).click();
  await expect(menu).toHaveCount(0);
  await expect(sort.getByTestId('sort-code')).toHaveText('2');

  await sort.getByRole('button', { name: '排序' }).click();
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('最新创建');
  // An inset of 60 is no keyboard; 336 is.
  await keyboard(60);
  await expect(menu).toBeVisible();
  await keyboard(336);
  await expect(menu).toHaveCount(0);
  await keyboard(0);
  await expect(sort.getByTestId('sort-code')).toHaveText('2');
});

test('a recording is played, paused, resumed and stopped; one still buffering is cancelled', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  const timeline = section(page, '动态');
  const player = timeline.getByRole('button', { name: /^(播放|暂停)$/ }).first();
  const row = player.locator('..');
  const time = row.locator('span').last();
  await timeline.scrollIntoViewIfNeeded();
  await expect(time).toHaveText('6"');

  await player.click();
  await expect(player).toHaveAccessibleName('暂停');
  await expect(time).not.toHaveText('6"', { timeout: 4000 });
  await shot(page, 'kit-recording-playing');
  await player.click();
  await expect(player).toHaveAccessibleName('播放');
  const paused = await time.textContent();
  await page.waitForTimeout(1200);
  await expect(time).toHaveText(paused!);
  await player.click();
  await expect(player).toHaveAccessibleName('暂停');
  // To the background: playback stops and the view is back at its start.
  await page.evaluate(() => window.__varnEmu!.lifecycle('paused'));
  await expect(player).toHaveAccessibleName('播放');
  await expect(time).toHaveText('6"');
  await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));

  // The copy sheet of its "more" control.
  await row.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/kit_demo\/share\/302$/);

  // A slow network, on the other recording: paused while still buffering, it never starts. (The
  // toast goes first: a tap on it stays on it.)
  await expect(toast(page, '复制成功')).toHaveCount(0);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await settled(page);
  let asked = 0;
  await page.route('**/kit_demo/recording.wav?id=303', async (route) => {
    asked += 1;
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  const slow = timeline.getByRole('button', { name: /^(播放|暂停)$/ }).nth(1);
  const slowTime = slow.locator('..').locator('span').last();
  await slow.click();
  await expect(slow).toHaveAccessibleName('暂停');
  await slow.click();
  await page.waitForTimeout(2500);
  expect(asked).toBeGreaterThan(0);
  await expect(slow).toHaveAccessibleName('播放');
  await expect(slowTime).toHaveText('6"');
  await expect(time).toHaveText('6"');
});
