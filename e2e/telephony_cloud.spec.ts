/*
 * Drives cloud calls from start to end and checks three sides of each: what the page shows, what
 * the SIP agent's emulator recorded and what the sandbox received. A test signs in, waits for the
 * agent to register, then places a call by invoking a route with a number, a customer id and a
 * flag for the background button. The emulator can be told to refuse the next call, hang up from
 * the far end or report a bad line. The call lives on apart from its page, so several tests leave
 * the page and check that coming back does not dial again.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, storeSignedInUser, test, USERS } from './fixtures';

// The cloud call road: the call information, the SIP agent's call on the in-call page, the
// after-call step and the call note. Calls are placed through the function route other pages use.

interface Sip {
  calls: { method: string; args: Record<string, unknown> }[];
  registered: boolean;
  muted: boolean;
  speakerOn: boolean;
  callState: string;
  lossLimit?: string;
  nextCall(started: boolean): void;
  hangUpRemote(): Promise<void>;
  quality(state: string): Promise<void>;
}

/** Runs `read` in the page on the SIP agent's emulator. */
async function sip<T>(page: Page, read: (s: Sip) => T | Promise<T>): Promise<T> {
  // The handle keeps the emulator inside the page, so `read` works on the live object and may call
  // its methods; only the result travels back. `read` is sent over as source text, so it cannot
  // use variables of the test around it.
  const emulator = await page.evaluateHandle(() => window.__varnEmu!['sip'] as Sip);
  return emulator.evaluate(read);
}

/**
 * Counts the calls handed to the agent since the page loaded. Clearing the sandbox log does not
 * lower it.
 */
const dialled = (page: Page) =>
  sip(page, (s) => s.calls.filter((c) => c.method === 'method_pjsip_call').length);

async function signedIn(page: Page): Promise<void> {
  await storeSignedInUser(page, USERS.oneCompany);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The main page can show before the agent has registered, so this waits for both before a test
  // places its call.
  await expect.poll(() => sip(page, (s) => s.registered)).toBe(true);
}

function callCloud(page: Page, callPhone: string | null, customerId: number | null, canBackground: boolean) {
  return page.evaluate(
    (args) =>
      (window.__varnEmu as unknown as { invoke(n: string, a: unknown): unknown }).invoke(
        '/phone/call/cloud/invoking',
        args,
      ),
    { callPhone, customerId, canBackground },
  );
}

const cloudParams = (page: Page) =>
  page.evaluate(() =>
    (window.__varnEmu as unknown as { invoke(n: string, a?: unknown): unknown }).invoke(
      '/phone/call/cloud/params',
    ),
  );

const callPage = (page: Page) => page.locator('[data-page="call"]');
const status = (page: Page) => page.getByTestId('call-status');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a whole call to a number of no record, through every state to the call note', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  // The starting point: no ids before the first call, so the values read later come from this
  // call.
  expect(await cloudParams(page)).toEqual({ requestId: null, customerId: null });
  await callCloud(page, '13500001111', null, false);
  await expect(callPage(page)).toBeVisible();
  await expect(page.getByTestId('call-title')).toHaveText('13500001111');
  await expect(page.getByTestId('call-subtitle')).toHaveText('');
  await expect(status(page)).toHaveText('链接中...');
  await expect(status(page)).toHaveText('拨号中...');
  // The connected label may already have given way to the timer when this looks, so either text
  // passes. The next line then needs a timer from 00:01 to 00:09, which proves that it runs.
  await expect(status(page)).toHaveText(/^(已链接|00:0\d)$/);
  await expect(status(page)).toHaveText(/^00:0[1-9]$/);
  expect(await sip(page, (s) => s.lossLimit)).toBe('5');
  const reports = await sandbox.telephony();
  const [info] = await sandbox.log('/pms/workZone/companyApi/vos/call');
  // With a null customer the body has no `customerId` at all; `toEqual` would fail on a null one.
  // A call to a known customer sends the id as a third field.
  expect(info!.body).toEqual({ tel: '13500001111', callType: 1 });
  // Despite its name, this holds the whole pair of ids. The request id is not known beforehand, so
  // it is read back here and matched against the bind report, where it is a string, and the note,
  // where it is a number.
  const requestId = (await cloudParams(page)) as { requestId: number; customerId: null };
  expect(requestId.customerId).toBeNull();
  expect(reports.bindCallId).toEqual([
    expect.objectContaining({ requestId: String(requestId.requestId), callId: expect.any(String) }),
  ]);
  // The call was placed with `canBackground` false, so the page offers the note button and no
  // background button. With true it is the other way round.
  await expect(page.getByRole('button', { name: '后台' })).toHaveCount(0);

  // These buttons are named after the present state, not the action: pressing "麦克风已开" mutes and
  // renames it "麦克风已关". The old name stops matching after the press.
  await page.getByRole('button', { name: '麦克风已开' }).click();
  await page.getByRole('button', { name: '扬声器已关' }).click();
  await expect(page.getByRole('button', { name: '麦克风已关' })).toBeVisible();
  await expect(page.getByRole('button', { name: '扬声器已打' })).toBeVisible();
  expect(await sip(page, (s) => [s.muted, s.speakerOn])).toEqual([true, true]);
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('in-call.png') });

  // The back key does nothing here.
  await page.evaluate(() => window.__varnEmu!.back());
  await expect(callPage(page)).toBeVisible();

  // With no customer the note goes to the report page; a call with a customer id opens the
  // follow-up page instead. The call runs on underneath, which is why the pill shows there.
  await page.getByRole('button', { name: '写小记' }).click();
  await expect(page.locator('[data-page="edit_report"]')).toBeVisible();
  await expect(page.getByRole('button', { name: '通话中' })).toBeVisible();
  await page.getByPlaceholder('用文字简要概括下通话内容，方便后期查看').fill('客户说下周再联系');
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('report.png') });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-page="edit_report"]')).toHaveCount(0);
  // Back on the in-call page, the call still going and the pill gone.
  await expect(callPage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '通话中' })).toHaveCount(0);
  expect((await sandbox.telephony()).notes).toEqual([
    expect.objectContaining({ requestId: requestId.requestId, customerId: null, note: '客户说下周再联系' }),
  ]);

  await page.getByRole('button', { name: '取消' }).click();
  await expect(status(page)).toHaveText('已挂断');
  // The limit is shorter than the 2900 ms a remote hang-up must at least take, so a user's own
  // hang-up has to close the page sooner.
  await expect(callPage(page)).toHaveCount(0, { timeout: 2500 });
  expect(await routeNames(page)).toEqual(['/main']);
  // The user hung up: no tone, and the ids stay.
  expect(await sandbox.log('/media/hangup_tone.wav')).toEqual([]);
  expect(await cloudParams(page)).toEqual(requestId);
  // Going to the note and back kept the same call; a second dial would make this 2.
  expect(await dialled(page)).toBe(1);
});

test('the other side hangs up: "已挂断", the tone, and the page closes three seconds later', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  await callCloud(page, '13912340001', 5001, false);
  await expect(page.getByTestId('call-title')).toHaveText('南京恒远建材有限公司');
  await expect(page.getByTestId('call-subtitle')).toHaveText('江苏 南京');
  await expect(status(page)).toHaveText(/^00:0\d$/);
  // Sent while the timer runs, as the hint belongs to a live call.
  await sip(page, (s) => s.quality('BAD'));
  await expect(page.getByTestId('call-quality')).toHaveText('您的网络不佳');
  await sip(page, (s) => s.hangUpRemote());
  await expect(status(page)).toHaveText('已挂断');
  // Taken when the label is seen, a little after it appeared, so the measured time can fall short
  // of three seconds. Seen 60 ms late, a close at 3000 ms measures about 2940, which the bound of
  // 2900 still lets through.
  const ended = Date.now();
  // The tone is recognised by the request for its file. Playback may ask for the file more than
  // once, so the exact count is left open.
  await expect.poll(async () => (await sandbox.log('/media/hangup_tone.wav')).length).toBeGreaterThan(0);
  // Checks the lower side of the delay: two seconds on, the page must still be there. The next
  // wait allows up to 2500 ms more for it to go.
  await page.waitForTimeout(2000);
  await expect(callPage(page)).toBeVisible();
  await expect(callPage(page)).toHaveCount(0, { timeout: 2500 });
  expect(Date.now() - ended).toBeGreaterThanOrEqual(2900);
  expect(await cloudParams(page)).toEqual({ requestId: expect.any(Number), customerId: 5001 });
});

test('a customer call: "写小记" opens the follow-up page of that customer', async ({ page }) => {
  await signedIn(page);
  await callCloud(page, '13912340002', 5002, false);
  await expect(status(page)).toHaveText(/^00:0\d$/);
  await page.getByRole('button', { name: '写小记' }).click();
  // The follow-up page lies on top of the in-call page, which stays in the stack. The back key
  // therefore returns to the live call, though on the in-call page itself it does nothing.
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/phone/call', '/home/write_follow']);
  await page.evaluate(() => window.__varnEmu!.back());
  await expect(page.getByRole('button', { name: '通话中' })).toHaveCount(0);
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
});

test('50005: the failure toast, the agent started again under the overlay, the page closes', async ({
  page,
}) => {
  await signedIn(page);
  // Has to come before the call is placed, as it sets the answer the agent gives to the next one.
  await sip(page, (s) => s.nextCall(false));
  await callCloud(page, '13912340003', 5003, false);
  await expect(toast(page, '通话失败,请稍后再试(50005)')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 4000 });
  const methods = await sip(page, (s) => s.calls.map((c) => c.method));
  const deinit = methods.indexOf('method_pjsip_deinit');
  // `indexOf` gives -1 when the agent was never shut down. A result above 0 also means that
  // something was recorded before the shutdown.
  expect(deinit).toBeGreaterThan(0);
  // Only the methods from the shutdown onwards are looked at, so the init and login of the first
  // sign-in cannot satisfy this. `arrayContaining` does not check their order.
  expect(methods.slice(deinit)).toEqual(expect.arrayContaining(['method_pjsip_init', 'method_pjsip_login']));
  await expect.poll(() => sip(page, (s) => s.registered)).toBe(true);
  await expect(callPage(page)).toHaveCount(0, { timeout: 4000 });
  // The failed call set no ids.
  expect(await cloudParams(page)).toEqual({ requestId: null, customerId: null });
});

test('the pill: the call goes to the background and comes back to the live call', async ({ page }) => {
  await signedIn(page);
  await callCloud(page, '13912340001', 5001, true);
  await expect(status(page)).toHaveText(/^00:0\d$/);
  await expect(page.getByRole('button', { name: '写小记' })).toHaveCount(0);
  // Both switches are moved away from their starting state, so a page rebuilt with default values
  // would be noticed on return.
  await page.getByRole('button', { name: '麦克风已开' }).click();
  await page.getByRole('button', { name: '扬声器已关' }).click();
  await expect(page.getByRole('button', { name: '扬声器已打' })).toBeVisible();
  await page.getByRole('button', { name: '后台' }).click();
  await expect(callPage(page)).toHaveCount(0);
  const pill = page.getByRole('button', { name: '通话中' });
  await expect(pill).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('pill.png') });
  await pill.click();
  await expect(callPage(page)).toBeVisible();
  await expect(pill).toHaveCount(0);
  await expect(status(page)).toHaveText(/^00:0\d$/);
  // The microphone and loudspeaker as they were left.
  await expect(page.getByRole('button', { name: '麦克风已关' })).toBeVisible();
  await expect(page.getByRole('button', { name: '扬声器已打' })).toBeVisible();
  // The page was built anew around the running call: still one dial, and the agent's state has not
  // moved.
  expect(await dialled(page)).toBe(1);
  expect(await sip(page, (s) => s.callState)).toBe('CONFIRMED');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(callPage(page)).toHaveCount(0, { timeout: 2500 });
});

test('a second call while one is live is refused before anything is sent', async ({ page, sandbox }) => {
  await signedIn(page);
  await callCloud(page, '13912340001', 5001, true);
  await expect(status(page)).toHaveText(/^00:0\d$/);
  await page.getByRole('button', { name: '后台' }).click();
  // Drops the first call's information request, so the empty list below speaks for the second call
  // alone.
  await sandbox.clearLog();
  await callCloud(page, '13912340002', 5002, true);
  // The text ends in the state of the live call, the same value the agent reports as `callState`.
  await expect(toast(page, '通话失败,请稍后再试(50001CONFIRMED)')).toBeVisible();
  expect(await sandbox.log('/pms/workZone/companyApi/vos/call')).toEqual([]);
  expect(await dialled(page)).toBe(1);
  expect(await routeNames(page)).toEqual(['/main']);
  // The live call is untouched and still comes back.
  await page.getByRole('button', { name: '通话中' }).click();
  // The page that went to the background may still be sliding out.
  await expect(callPage(page)).toHaveCount(1);
  // A refused call leaves no page behind, so the pill adds a single in-call page above the main
  // one.
  expect(await routeNames(page)).toEqual(['/main', '/phone/call']);
  await expect(page.getByTestId('call-title')).toHaveText('南京恒远建材有限公司');
  expect(await sip(page, (s) => s.callState)).toBe('CONFIRMED');
});
