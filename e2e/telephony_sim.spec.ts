import type { Page } from '@playwright/test';
import { SANDBOX, expect, routeNames, storeSignedInUser, test, type Sandbox } from './fixtures';

// The SIM-card road: the SIM-call service and the privacy-number, local-SIM and physical-phone
// call managers, driven through the SIM-call and object-store emulators (docs/emulators.md).

const PRIVACY_NUMBER = '17100008888';
const NO_RECORD = '13300001111';
const FOLDER = '/sdcard/MIUI/sound_recorder/call_rec';
const RECORDING_URL = /^https:\/\/varn-sandbox\.oss\.sandbox\.test\/.+/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const PERSONAL_DATA = '/pms/account/companyApi/companyUser/personalData';

const USERS = {
  /** Cloud mode with privacy-number calls (supportGZ). */
  axb: '13800000004',
  /** Cloud mode, Android, supportAXB: plain SIM-card calls. */
  local: '13800000001',
  /** Both modes, a bound SIM card, the follow-up prompt switched off. */
  full: '13800000006',
};

interface SimDriver {
  calls: { method: string; args: Record<string, unknown> }[];
  files: { path: string; modifiedAt: number }[];
  deleted: string[];
  recordingDelayMs: number;
  recordSetting: number;
  sims: { simSerialNumber: string }[];
  dialling?: { phone: string; iccid: string };
  setScript(steps: unknown[]): void;
  state(code: number, duration?: number): Promise<void>;
  addRecording(r: { phone?: string; modifiedAt?: number }): string;
}

type Kind = 'axb' | 'local' | 'physical';

/** Starts the app signed in; physical mode is the stored choice of a user allowed both. */
async function start(
  page: Page,
  sandbox: Sandbox,
  phone: string,
  { physical = false, prompt }: { physical?: boolean; prompt?: boolean } = {},
): Promise<void> {
  const token = await storeSignedInUser(page, phone);
  if (physical) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.system_mode_key', '1'));
  }
  if (prompt !== undefined) {
    // The user's follow-up prompt switch, as the service tells it.
    const user = await (
      await fetch(`${SANDBOX}${PERSONAL_DATA}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    const companyUser = { ...user.data.companyUser, closeFollowEntrance: prompt ? 0 : 1 };
    await page.addInitScript((json) => {
      localStorage.setItem('CapacitorStorage.user_save_key', json);
    }, JSON.stringify(companyUser));
    await sandbox.next(PERSONAL_DATA, { code: 200, data: { companyUser }, times: 20 });
  }
  await page.goto('/');
  await expect.poll(() => routeNames(page)).toEqual(['/main']);
  // The service is ready once the leftover search has run.
  await expect.poll(() => simMethods(page)).toContain('method_sim_call_search_all_record_audio_file_path');
}

function sim<T>(page: Page, run: (sim: SimDriver) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__varnEmu.simCall)`) as Promise<T>;
}

const simMethods = (page: Page) => sim(page, (s) => s.calls.map((c) => c.method));

/** The call route each kind of call is placed through, as the pages place them (dispatch picks the manager). */
const CALL_ROUTES: Record<Kind, string> = {
  axb: '/phone/call/cloud/invoking',
  local: '/phone/call/local/invoking',
  physical: '/phone/call/invoking',
};

async function placeCall(page: Page, kind: Kind, phone: string, customerId: number | null = null) {
  await page.evaluate(
    ([name, callPhone, id]) =>
      (window.__varnEmu as unknown as { invoke(n: string, a: unknown): unknown }).invoke(name as string, {
        callPhone,
        customerId: id,
        canBackground: false,
      }),
    [CALL_ROUTES[kind], phone, customerId] as const,
  );
}

const dialog = (page: Page) => page.getByRole('dialog');

async function reports(sandbox: Sandbox) {
  const r = await sandbox.telephony();
  return { times: r.uploadCallTime, recordings: r.uploadRecording };
}

test('a privacy-number call: dialled after its tips, reported, its recording uploaded and deleted, the prompt on return', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox, USERS.axb);
  await sim(page, (s) => {
    s.setScript([]);
    s.recordingDelayMs = 0;
    s.calls = [];
  });

  await placeCall(page, 'axb', NO_RECORD);
  await expect(dialog(page)).toContainText('本次通话使用隐私号码，请勿在通话结束后回拨该号码');
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('tips.png') });
  await dialog(page).getByRole('button', { name: '继续' }).click();
  await expect.poll(() => sim(page, (s) => s.dialling)).toMatchObject({ phone: PRIVACY_NUMBER, iccid: '' });

  await sim(page, (s) => s.state(2));
  await page.evaluate(() => window.__varnEmu!.lifecycle('paused'));
  await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));
  await sim(page, (s) => s.state(4, 35));

  await expect.poll(async () => (await reports(sandbox)).recordings.length).toBe(1);
  const { times, recordings } = await reports(sandbox);
  const requestId = times[0]!.requestId;
  expect(times).toEqual([
    {
      userId: 1004,
      requestId,
      type: 1,
      callTime: expect.stringMatching(DATE_TIME),
      duration: null,
      compensate: 1,
    },
    {
      userId: 1004,
      requestId,
      type: 2,
      callTime: expect.stringMatching(DATE_TIME),
      duration: 35,
      compensate: 1,
    },
  ]);
  expect(recordings).toEqual([
    {
      userId: 1004,
      requestId,
      recordingUrl: expect.stringMatching(RECORDING_URL),
      callAt: times[0]!.callTime,
      duration: 35,
    },
  ]);
  await expect.poll(() => sim(page, (s) => [s.files.length, s.deleted.length])).toEqual([0, 1]);
  expect(await simMethods(page)).toEqual([
    'method_sim_call_checkPermission',
    'method_sim_call_check_record_setting',
    'method_sim_call',
    // The recorder is looked at again whenever the app comes back.
    'method_sim_call_check_record_setting',
    'method_sim_call_get_last_audio_file',
    'method_sim_call_delete_record_audio_file_path',
  ]);

  // Two seconds after the app came back, the follow-up prompt leads to the call's note.
  await expect(dialog(page)).toContainText('系统检测到您给该用户进行了呼叫');
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('prompt.png') });
  await dialog(page).getByRole('button', { name: '写跟进' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/phone/edit_report']);
});

test('a local SIM call whose upload fails four times reports the fifth upload', async ({ page, sandbox }) => {
  await start(page, sandbox, USERS.local);
  await page.evaluate(() => {
    const oss = window.__varnEmu!['oss'] as { failNextUpload(): void; calls: unknown[] };
    for (let i = 0; i < 4; i++) oss.failNextUpload();
  });
  await sim(page, (s) => {
    s.setScript([
      { state: 2, atMs: 200 },
      { state: 4, atMs: 1500, duration: 12 },
    ]);
  });

  await placeCall(page, 'local', '13912340002', 5002);
  await expect(dialog(page)).toContainText('将使用本机SIM卡拨打，通话结束后录音自动上传');
  await dialog(page).getByRole('button', { name: '继续' }).click();

  await expect.poll(async () => (await reports(sandbox)).recordings.length, { timeout: 10_000 }).toBe(1);
  const { times, recordings } = await reports(sandbox);
  const requestId = times[0]!.requestId;
  expect(times.map((t) => [t.requestId, t.type, t.duration, t.compensate])).toEqual([
    [requestId, 1, null, 1],
    [requestId, 2, 12, 1],
  ]);
  expect(recordings).toEqual([
    {
      userId: 1001,
      requestId,
      recordingUrl: expect.stringMatching(RECORDING_URL),
      callAt: times[0]!.callTime,
      duration: 12,
    },
  ]);
  const uploads = await page.evaluate(
    () =>
      (window.__varnEmu!['oss'] as { calls: { method: string }[] }).calls.filter((c) => c.method === 'upload')
        .length,
  );
  expect(uploads).toBe(5);
  await expect.poll(() => sim(page, (s) => [s.files.length, s.deleted.length])).toEqual([0, 1]);
  await expect(page.getByText('上传出错')).toHaveCount(0);
});

test('a physical-phone call: a hang-up without a duration is compensated, older leftovers follow, the prompt shows on leaving', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox, USERS.full, { physical: true, prompt: true });
  const [old, recent] = await sim(page, (s) => {
    s.setScript([]);
    return [
      s.addRecording({ phone: '13000000001', modifiedAt: Date.now() - 6 * 60_000 }),
      s.addRecording({ phone: '13000000002', modifiedAt: Date.now() - 4 * 60_000 }),
    ];
  });
  await sim(page, (s) => {
    s.calls = [];
  });

  await placeCall(page, 'physical', NO_RECORD);
  // The bound card's serial begins with the call's ICCID: the full serial is dialled.
  await expect
    .poll(() => sim(page, (s) => s.dialling))
    .toMatchObject({ phone: NO_RECORD, iccid: '89860012345678901234' });
  await sim(page, (s) => s.state(2));
  await page.evaluate(() => window.__varnEmu!.lifecycle('paused'));
  await expect(dialog(page)).toContainText('系统检测到您给该用户进行了呼叫');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));
  await page.waitForTimeout(1200);
  await sim(page, (s) => s.state(4, 0));

  await expect.poll(async () => (await reports(sandbox)).recordings.length, { timeout: 10_000 }).toBe(2);
  const { times, recordings } = await reports(sandbox);
  const requestId = times[0]!.requestId;
  expect(times.map((t) => [t.requestId, t.type, t.compensate])).toEqual([
    [requestId, 1, 1],
    [requestId, 2, 2],
  ]);
  expect(times[1]!.duration).toBeGreaterThanOrEqual(1);
  expect(recordings.map((r) => [r.requestId, r.duration])).toEqual([
    [requestId, times[1]!.duration],
    [null, null],
  ]);
  await expect.poll(() => sim(page, (s) => s.files.map((f) => f.path))).toEqual([recent]);
  expect(await sim(page, (s) => s.deleted)).toEqual([expect.stringContaining(NO_RECORD), old]);
  expect(await simMethods(page)).toEqual(
    expect.arrayContaining(['method_sim_call_get_sim_info', 'method_sim_call']),
  );
});

test('a recording whose report fails stays on the phone and is uploaded at the next start', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox, USERS.local);
  await sim(page, (s) =>
    s.setScript([
      { state: 2, atMs: 200 },
      { state: 4, atMs: 1200, duration: 8 },
    ]),
  );
  await sandbox.next('/pms/workZone/companyApi/phone/uploadRecording', { code: 5000, msg: '录音保存失败' });

  await placeCall(page, 'local', '13912340002', 5002);
  await dialog(page).getByRole('button', { name: '继续' }).click();
  await expect(page.getByText('录音保存失败')).toBeVisible({ timeout: 10_000 });
  const [path] = await sim(page, (s) => s.files.map((f) => f.path));
  expect(path).toMatch(new RegExp(`^${FOLDER}/通话录音_13912340002_\\d{14}\\.m4a$`));
  expect(await sim(page, (s) => s.deleted)).toEqual([]);
  expect((await reports(sandbox)).recordings).toEqual([]);

  await page.reload();
  await expect.poll(async () => (await reports(sandbox)).recordings.length).toBe(1);
  expect((await reports(sandbox)).recordings).toEqual([
    {
      userId: 1001,
      requestId: null,
      recordingUrl: expect.stringMatching(RECORDING_URL),
      callAt: expect.stringMatching(DATE_TIME),
      duration: null,
    },
  ]);
  await expect.poll(() => sim(page, (s) => [s.files.length, s.deleted])).toEqual([0, [path]]);
});

test('a recording that appears after the hand-off looked is left for the next start', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox, USERS.full, { physical: true });
  await sim(page, (s) => {
    s.recordingDelayMs = 3000;
    s.setScript([
      { state: 2, atMs: 200 },
      { state: 4, atMs: 1200, duration: 6 },
    ]);
  });

  await placeCall(page, 'physical', NO_RECORD);
  // Recording is on, yet nothing was found: the physical manager asks about the recorder's scope.
  await expect(dialog(page)).toContainText('请确定，您是否开启自动录音对应为‘所有通话’', { timeout: 10_000 });
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath('not-found.png') });
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect.poll(() => sim(page, (s) => s.files.length), { timeout: 5000 }).toBe(1);
  const { times, recordings } = await reports(sandbox);
  expect(times.map((t) => [t.type, t.duration])).toEqual([
    [1, null],
    [2, 6],
  ]);
  expect(recordings).toEqual([]);

  await page.reload();
  await expect.poll(async () => (await reports(sandbox)).recordings.length).toBe(1);
  expect((await reports(sandbox)).recordings[0]!.requestId).toBeNull();
  await expect.poll(() => sim(page, (s) => s.files.length)).toBe(0);
});

test('no follow-up prompt while the user has switched it off', async ({ page, sandbox }) => {
  await start(page, sandbox, USERS.full);
  await sim(page, (s) => s.setScript([]));
  await placeCall(page, 'axb', NO_RECORD);
  await dialog(page).getByRole('button', { name: '继续' }).click();
  await expect.poll(() => sim(page, (s) => s.dialling?.phone)).toBe(PRIVACY_NUMBER);
  await sim(page, (s) => s.state(2));
  await page.evaluate(() => window.__varnEmu!.lifecycle('paused'));
  await page.evaluate(() => window.__varnEmu!.lifecycle('resumed'));
  await page.waitForTimeout(3000);
  await expect(dialog(page)).toHaveCount(0);
  await sim(page, (s) => s.state(0));
  await expect.poll(async () => (await reports(sandbox)).times.map((t) => t.type)).toEqual([1, 3]);
});

test('physical calls without a card: the service has none, or the phone lacks it', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox, USERS.full, { physical: true });
  await sandbox.next('/pms/workZone/companyApi/vos/call', { code: 5555, msg: '未添加电话卡' });
  await placeCall(page, 'physical', NO_RECORD);
  await expect(dialog(page)).toContainText('您未添加电话卡，暂时无法进行呼叫');
  await dialog(page).getByRole('button', { name: '去开启' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/mine/user_info/physical_phone']);
  await page.evaluate(() => (window.__varnEmu!['pop'] as () => void)());

  await sim(page, (s) => {
    s.sims = [{ simSerialNumber: '89860199999999999999' }];
  });
  await placeCall(page, 'physical', NO_RECORD);
  await expect(dialog(page)).toContainText('系统没有检测到您当前手机上有13800000006这张电话卡');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  expect(await sim(page, (s) => s.dialling)).toBeUndefined();
});

test('the service starts in order once a user is signed in', async ({ page, sandbox }) => {
  await start(page, sandbox, USERS.local);
  expect((await simMethods(page)).slice(0, 6)).toEqual([
    'method_sim_call_init',
    'method_sim_call_init_record',
    'method_sim_call_set_record_setting',
    'method_sim_call_set_record_audio_file_path',
    'method_sim_call_set_record_key',
    'method_sim_call_search_all_record_audio_file_path',
  ]);
  expect(await sim(page, (s) => (s as unknown as { settings: unknown }).settings)).toEqual({
    recordSetting: 'com.android.phone/.settings.CallRecordSetting',
    filePath: FOLDER,
    key: '通话录音',
  });
  expect(await sandbox.log('/pms/workZone/companyApi/phone/physicalPhoneCnf')).toHaveLength(1);
});
