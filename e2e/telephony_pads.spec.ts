/*
 * Walks through the phone tab as a user would, from the pad or the recent calls to a cloud call, a
 * SIM-card call or the call detail. Each test opens the tab for one stored user, and that user
 * decides which pad appears. The outcome is read in two places: the route stack or page on screen,
 * and the call-information requests logged by the sandbox, whose `callType` tells the kinds of
 * call apart. Tests of the list wait for its first row, so they need the seeded calls.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, SANDBOX, storeSignedInUser, test, USERS } from './fixtures';

// The phone tab: the dial pads, call dispatch's choices, recent calls and the call detail.

const CALL_INFO = '/pms/workZone/companyApi/vos/call';

async function openPhoneTab(page: Page, phone: string = USERS.oneCompany): Promise<void> {
  await storeSignedInUser(page, phone);
  await page.goto('/');
  // The main page has to be in place first, as the phone tab is opened on top of it and later
  // checks expect both in the stack.
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  await page.evaluate(() =>
    (window.__varnEmu as unknown as { open(n: string): void }).open('/phone/phone_tab'),
  );
  await expect(page.locator('[data-page="phone_tab"]')).toBeVisible();
}

/**
 * Matches either pad by the start of its page name. The tab's own name begins the same way, but a
 * descendant selector does not match the tab itself.
 */
const dialPad = (page: Page) => page.locator('[data-page="phone_tab"] [data-page^="phone"]');
const numberLine = (page: Page) => page.getByTestId('dial-number');
const matchLine = (page: Page) => page.getByTestId('dial-match');
const callPage = (page: Page) => page.locator('[data-page="call"]');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const recentRows = (page: Page) => page.locator('[data-page="address_book"] [data-call-row]');

async function type(page: Page, number: string): Promise<void> {
  // One press per character, each awaited, so the digits arrive in order. `exact` keeps a digit
  // from matching a button whose longer name contains it.
  for (const key of number) await dialPad(page).getByRole('button', { name: key, exact: true }).click();
}

async function showRecentCalls(page: Page): Promise<void> {
  // The text may occur more than once on the page, so the last match is tapped. The wait for a row
  // keeps callers from acting on a list that is still loading.
  await page.getByText('最近通话', { exact: true }).last().click();
  await expect(recentRows(page).first()).toBeVisible();
}

test('a number typed on the pad names its customer and reaches the in-call page', async ({
  page,
  sandbox,
}) => {
  await openPhoneTab(page);
  // The local SIM call is offered: "手机呼叫", "云呼叫" and the ringed delete key.
  await expect(dialPad(page).getByRole('button', { name: '手机呼叫' })).toBeVisible();
  await expect(dialPad(page).getByRole('button', { name: '云呼叫' })).toBeVisible();
  await expect(dialPad(page).getByRole('button', { name: '删除' })).toHaveAttribute('data-ring', 'true');
  // One digit too many on purpose: deleting the final 9 leaves the number that belongs to the
  // customer, so the match must follow the edited number.
  await type(page, '139123400019');
  await dialPad(page).getByRole('button', { name: '删除' }).click();
  await expect(numberLine(page)).toHaveText('13912340001');
  await expect(matchLine(page)).toHaveText('南京恒远建材有限公司');
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('dial-pad.png') });

  await dialPad(page).getByRole('button', { name: '云呼叫' }).click();
  await expect(callPage(page)).toBeVisible();
  await expect(page.getByTestId('call-title')).toHaveText('南京恒远建材有限公司');
  const [info] = await sandbox.log(CALL_INFO);
  // The pad passes on the id of the customer it matched, so the request carries 5001 although only
  // digits were typed.
  expect(info!.body).toEqual({ tel: '13912340001', customerId: 5001, callType: 1 });
  await expect(page.getByTestId('call-status')).toHaveText(/^00:0\d$/);
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('in-call.png') });
  // The pad was emptied once the call was handed on.
  await page.getByRole('button', { name: '取消' }).click();
  // The pad lies under the in-call page, so that page has to be gone before the emptied lines are
  // checked.
  await expect(callPage(page)).toHaveCount(0, { timeout: 4000 });
  await expect(numberLine(page)).toHaveText('');
  await expect(matchLine(page)).toHaveText('');
});

test('a pasted number: spaces go, a text that does not start like a number is ignored', async ({
  page,
  context,
}) => {
  // Both the paste helper and the app go through the browser's clipboard, which needs these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPhoneTab(page);
  const paste = async (text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await numberLine(page).click({ button: 'right' });
    await page.getByRole('button', { name: '粘贴' }).click();
  };
  // Something is typed first to show that a paste replaces it: the result is the pasted number
  // alone, not one starting with 12.
  await type(page, '12');
  await paste('135 0000 1111');
  await expect(numberLine(page)).toHaveText('13500001111');
  await expect(matchLine(page)).toHaveText('未知号码');
  // Begins with a plus sign, so the whole text is dropped and the earlier number stays, rather
  // than its digits being picked out.
  await paste('+86 135');
  await expect(numberLine(page)).toHaveText('13500001111');

  // The menu closes at a touch anywhere else, the key's digit typed as usual, and at the tab bar.
  await numberLine(page).click({ button: 'right' });
  await expect(page.getByRole('button', { name: '粘贴' })).toBeVisible();
  // A single touch does two things here: it closes the menu and still enters its digit, taking the
  // number from eleven digits to twelve.
  await type(page, '2');
  await expect(page.getByRole('button', { name: '粘贴' })).toHaveCount(0);
  await expect(numberLine(page)).toHaveText('135000011112');
  await numberLine(page).click({ button: 'right' });
  await showRecentCalls(page);
  await expect(page.getByRole('button', { name: '粘贴' })).toHaveCount(0);
});

test('a refused microphone stops the cloud call before anything is asked', async ({ page, sandbox }) => {
  await openPhoneTab(page);
  // Set after the page has loaded, because it changes the emulator living in that page, and before
  // the call button, which is where the answer matters.
  await page.evaluate(() =>
    (window.__varnEmu!['permissions'] as { set(n: string, s: string): void }).set('microphone', 'denied'),
  );
  await type(page, '13500001111');
  await dialPad(page).getByRole('button', { name: '云呼叫' }).click();
  await expect(toast(page, '麦克风授权失败，无法开启云电话')).toBeVisible();
  await expect(callPage(page)).toHaveCount(0);
  // An empty log shows that the microphone is checked ahead of the request for call information.
  expect(await sandbox.log(CALL_INFO)).toEqual([]);
});

test('a recent call tapped offers "手机呼叫" and "云呼叫"; the SIM card dials the local call', async ({
  page,
  sandbox,
}) => {
  await openPhoneTab(page);
  await showRecentCalls(page);
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('recent-calls.png') });
  await recentRows(page).filter({ hasText: '南京恒远建材有限公司' }).click();
  const sheet = page.getByRole('menu');
  // Given a list, `toHaveText` checks the number of entries and their order as well as the texts.
  await expect(sheet.getByRole('menuitem')).toHaveText(['手机呼叫', '云呼叫', '取消']);
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('call-choice.png') });
  await sheet.getByRole('menuitem', { name: '手机呼叫' }).click();
  // The request is already out before the tips are confirmed, so dialling waits for "继续" but the
  // call information does not. The local call is sent as `callType` 4, where a cloud call from the
  // pad carries 1.
  await expect
    .poll(async () => (await sandbox.log(CALL_INFO)).map((r) => r.body))
    .toEqual([{ tel: '13912340001', customerId: 5001, callType: 4 }]);
  // The call's tips first, then the SIM card dials.
  await page.getByRole('button', { name: '继续' }).click();
  // Other methods of the service are recorded too, so this looks for the dial among them and polls
  // until it comes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__varnEmu!['simCall'] as { calls: { method: string }[] }).calls.map((c) => c.method),
      ),
    )
    .toContain('method_sim_call');
  // A SIM-card call does not use the app's own in-call page.
  await expect(callPage(page)).toHaveCount(0);
});

test('recent calls reload after a call: the new contact comes first', async ({ page }) => {
  await openPhoneTab(page);
  await showRecentCalls(page);
  // Makes sure the number is new to the list, otherwise finding it on top later would prove
  // nothing.
  await expect(recentRows(page).filter({ hasText: '13500002222' })).toHaveCount(0);
  await page.getByText('键盘拨号', { exact: true }).click();
  await type(page, '13500002222');
  await dialPad(page).getByRole('button', { name: '云呼叫' }).click();
  await expect(page.getByTestId('call-status')).toHaveText(/^00:0\d$/);
  await page.getByRole('button', { name: '取消' }).click();
  // The tab bar is reached again only when the in-call page has closed.
  await expect(callPage(page)).toHaveCount(0, { timeout: 4000 });
  await page.getByText('最近通话', { exact: true }).last().click();
  // The list may still show its old rows just after the tap. These checks retry until the reload
  // has put the new number first.
  await expect(recentRows(page).first()).toContainText('13500002222');
  await expect(recentRows(page).first()).toContainText('未知号码');
  // One row per contact, showing its latest call: the seeded contacts appear once each.
  await expect(recentRows(page).filter({ hasText: '杭州青禾茶业' })).toHaveCount(1);
  await expect(recentRows(page).filter({ hasText: '南京恒远建材有限公司' })).toContainText(/[上下]午\d/);
});

test('the call detail lists the calls with their notes and plays a recording', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Fetched by the test process, not the page, to have real audio at hand for the player.
  const wav = await (await fetch(`${SANDBOX}/kit_demo/recording.wav`)).arrayBuffer();
  // Answers for the storage host inside the browser: whichever recording is asked for, the same
  // sound comes back. It is in place before the tab opens, so no request gets past it.
  await page.route('https://varn-sandbox.oss.sandbox.test/recordings/**', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: Buffer.from(wav) }),
  );
  await openPhoneTab(page);
  await showRecentCalls(page);
  await recentRows(page)
    .filter({ hasText: '南京恒远建材有限公司' })
    .getByRole('button', { name: '通话详情' })
    .click();
  const detail = page.locator('[data-page="call_detail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('call-detail-header')).toContainText('13912340001');
  await expect(detail.getByText('客户有意向，下周回访')).toBeVisible();
  await expect(detail.getByText('去电1分钟15秒')).toBeVisible();
  // The button is renamed when pressed, and a locator is looked up afresh at each use. With "播放"
  // alone, `first()` would move on to the next recording after the click; accepting both names
  // keeps it on the same one.
  const player = detail.getByRole('button', { name: /^(播放|暂停)$/ }).first();
  await player.click();
  await expect(player).toHaveAccessibleName('暂停');
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('call-detail.png') });
  await detail.getByRole('button', { name: '更多' }).first().click();
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // What gets copied is the link to the recording, so only its ending is compared and the number
  // in it is left open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/recordings\/\d+\.mp3$/);
  await detail.getByRole('button', { name: '客户详情' }).click();
  // The customer page opens above the detail, which stays in the stack. Only the start of its
  // route is fixed.
  await expect
    .poll(() => routeNames(page))
    .toEqual([
      '/main',
      '/phone/phone_tab',
      '/phone/call_detail',
      expect.stringMatching(/^\/customer\/customer_detail/),
    ]);
});

test('a number of no record: "加入客户池" replaces the call detail with the new-customer page', async ({
  page,
}) => {
  await openPhoneTab(page);
  await showRecentCalls(page);
  await recentRows(page).filter({ hasText: '02588886666' }).getByRole('button', { name: '通话详情' }).click();
  const detail = page.locator('[data-page="call_detail"]');
  await expect(detail.getByTestId('call-detail-header')).toContainText('未知号码');
  await detail.getByRole('button', { name: '加入客户池' }).click();
  // The detail is missing from the stack because the new page took its place, so going back from
  // there leads to the phone tab.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/phone/phone_tab', '/home/enter_customer']);
});

test('the physical-mode pad has one call button and dials from the SIM card', async ({ page, sandbox }) => {
  await openPhoneTab(page, USERS.physical);
  await expect(page.locator('[data-page="phone_physical"]')).toBeVisible();
  // Also matters for the press below: "呼叫" is matched as part of a name, so a pad with "手机呼叫" and
  // "云呼叫" would offer two candidates and the click would fail.
  await expect(dialPad(page).getByRole('button', { name: '手机呼叫' })).toHaveCount(0);
  await expect(dialPad(page).getByRole('button', { name: '删除' })).toHaveAttribute('data-ring', 'false');
  await type(page, '13912346001');
  await dialPad(page).getByRole('button', { name: '呼叫' }).click();
  // This pad's calls go out as `callType` 3, apart from the 4 of a local call chosen in the list.
  // The list must hold exactly one request, so a double send would fail.
  await expect
    .poll(async () => (await sandbox.log(CALL_INFO)).map((r) => r.body))
    .toEqual([expect.objectContaining({ tel: '13912346001', callType: 3 })]);
  // The number is cleared once the call is handed on, as on the other pad.
  await expect(numberLine(page)).toHaveText('');
});
