import { clearLog, logLines } from '../log/log';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverToApp } from '../channel/MethodChannel';
import { VarnSimCallPlatform, type SimCallStateEvent } from './index';
import { DEFAULT_RECORDINGS_FOLDER, installSimCallEmulator, simCallEmulator } from './SimCallEmulator';

const sim = () => VarnSimCallPlatform.instance;

beforeAll(() => {
  installSimCallEmulator();
});
beforeEach(() => simCallEmulator.reset());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function collect(): SimCallStateEvent[] {
  const got: SimCallStateEvent[] = [];
  sim().callStateStream.listen((e) => got.push(e));
  return got;
}

// First: the handler is installed, and "method_sim_call_init" sent, by the first initSDK only.
it('hears the service only from the first initSDK on, and initialises it once', async () => {
  await simCallEmulator.state(2);
  expect(simCallEmulator.lost).toEqual([{ method: 'method_call_state_changed', args: { call_state: 2 } }]);

  await sim().initSDK();
  await sim().initSDK();
  expect(simCallEmulator.calls.map((c) => c.method)).toEqual(['method_sim_call_init']);

  const got = collect();
  await simCallEmulator.state(4, 12);
  await vi.waitFor(() => expect(got).toEqual([{ call_state: 4, duration: 12 }]));
  const late = collect();
  await new Promise((r) => setTimeout(r, 0));
  expect(late).toEqual([]);
});

describe('operations', () => {
  type Op = [string, (s: VarnSimCallPlatform) => Promise<unknown>, string, Record<string, unknown>, unknown];
  it.each<Op>([
    [
      'call',
      (s) => s.call('13912340001', '89860012345678901234'),
      'method_sim_call',
      { phone: '13912340001', iccid: '89860012345678901234' },
      undefined,
    ],
    [
      'call without a card',
      (s) => s.call('139', ''),
      'method_sim_call',
      { phone: '139', iccid: '' },
      undefined,
    ],
    ['recorder start', (s) => s.initRecord(), 'method_sim_call_init_record', {}, undefined],
    [
      'permission request, the same message',
      (s) => s.requestPermissions(),
      'method_sim_call_init_record',
      {},
      undefined,
    ],
    [
      'SIM cards, as received',
      (s) => s.getSimInfo(),
      'method_sim_call_get_sim_info',
      {},
      '[{"simSerialNumber":"89860012345678901234","simOperatorName":"中国移动"},{"simSerialNumber":"89860198765432109876","simOperatorName":"中国联通"}]',
    ],
    ['recorder check', (s) => s.checkRecordSetting(), 'method_sim_call_check_record_setting', {}, 1],
    ['recorder settings', (s) => s.openRecordSetting(), 'method_sim_call_open_record_setting', {}, undefined],
    [
      'recorder settings entry',
      (s) => s.setRecordAudioSetting('com.android.phone/.CallRecordSetting'),
      'method_sim_call_set_record_setting',
      { setting: 'com.android.phone/.CallRecordSetting' },
      undefined,
    ],
    [
      'recordings folder',
      (s) => s.setRecordSearchAudioFilePath('/sdcard/MIUI/sound_recorder/call_rec'),
      'method_sim_call_set_record_audio_file_path',
      { file: '/sdcard/MIUI/sound_recorder/call_rec' },
      undefined,
    ],
    [
      'recording key',
      (s) => s.setRecordSearchAudioKey('通话录音'),
      'method_sim_call_set_record_key',
      { key: '通话录音' },
      undefined,
    ],
    [
      'all recordings',
      (s) => s.getAllAudioFiles(),
      'method_sim_call_search_all_record_audio_file_path',
      {},
      '[]',
    ],
    [
      'deleting a recording',
      (s) => s.deleteRecordSearchAudioFilePath('/a/b.m4a'),
      'method_sim_call_delete_record_audio_file_path',
      { file: '/a/b.m4a' },
      undefined,
    ],
    ['permission check', (s) => s.checkPermissions(), 'method_sim_call_checkPermission', {}, true],
  ])('%s', async (_name, run, method, args, result) => {
    await sim().initSDK();
    simCallEmulator.calls = [];
    const handle = vi.spyOn(simCallEmulator, 'handle');
    expect(await run(sim())).toEqual(result);
    expect(handle.mock.calls.map(([m, a]) => [m, a ?? {}])).toEqual([[method, args]]);
  });

  it.each<[string, string, unknown, (s: VarnSimCallPlatform) => Promise<unknown>]>([
    ['no newest recording', 'method_sim_call_get_last_audio_file', null, (s) => s.getAudioLastFile()],
    [
      'a recorder state that is text',
      'method_sim_call_check_record_setting',
      '1',
      (s) => s.checkRecordSetting(),
    ],
    [
      'a permission answer that is a number',
      'method_sim_call_checkPermission',
      1,
      (s) => s.checkPermissions(),
    ],
    [
      'no list of recordings',
      'method_sim_call_search_all_record_audio_file_path',
      null,
      (s) => s.getAllAudioFiles(),
    ],
  ])('fails on %s', async (_name, method, reply, run) => {
    vi.spyOn(simCallEmulator, 'handle').mockImplementation((m) => {
      expect(m).toBe(method);
      return reply;
    });
    await expect(run(sim())).rejects.toBeInstanceOf(TypeError);
  });

  it('fails with the service’s error', async () => {
    simCallEmulator.failNext('method_sim_call', '无可用SIM卡');
    await expect(sim().call('139', '')).rejects.toThrow('无可用SIM卡');
  });
});

describe('a call and its recording', () => {
  it('goes out, is hung up with its duration, and leaves its recording in the configured folder', async () => {
    await sim().initSDK();
    vi.useFakeTimers({ now: new Date(2026, 4, 2, 10, 0, 0) });
    const got = collect();
    await sim().setRecordSearchAudioFilePath('/sdcard/Recordings');
    await sim().setRecordSearchAudioKey('rec');
    await sim().call('13912340001', '');
    await vi.advanceTimersByTimeAsync(6000);
    expect(got).toEqual([{ call_state: 2 }, { call_state: 4, duration: 5 }]);
    expect(await sim().getAllAudioFiles()).toBe('[]');

    await vi.advanceTimersByTimeAsync(200);
    const path = '/sdcard/Recordings/rec_13912340001_20260502100006.m4a';
    expect(await sim().getAudioLastFile()).toBe(path);
    expect(simCallEmulator.stat(path)).toMatchObject({
      modifiedAt: new Date(2026, 4, 2, 10, 0, 6, 200).getTime(),
    });

    await sim().deleteRecordSearchAudioFilePath(path);
    expect(await sim().getAllAudioFiles()).toBe('[]');
    expect(simCallEmulator.deleted).toEqual([path]);
  });

  it('leaves no recording while automatic recording is off', async () => {
    await sim().initSDK();
    vi.useFakeTimers();
    simCallEmulator.recordSetting = 0;
    await sim().call('139', '');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await sim().checkRecordSetting()).toBe(0);
    expect(simCallEmulator.files).toEqual([]);
  });

  it('lists the recordings with the key in the folder, the newest last', async () => {
    await sim().initSDK();
    const older = simCallEmulator.addRecording({ name: 'call_a.m4a', modifiedAt: 1000 });
    const newer = simCallEmulator.addRecording({ name: 'call_b.m4a', modifiedAt: 2000 });
    simCallEmulator.addRecording({ name: 'memo.m4a', modifiedAt: 3000 });
    await sim().setRecordSearchAudioKey('call');
    expect(JSON.parse(await sim().getAllAudioFiles())).toEqual([older, newer]);
    expect(older).toBe(`${DEFAULT_RECORDINGS_FOLDER}/call_a.m4a`);
    expect(await sim().getAudioLastFile()).toBe(newer);
  });

  it('reports the states a test sends by hand', async () => {
    await sim().initSDK();
    const got = collect();
    for (const code of [2, 3, 1, 0]) await simCallEmulator.state(code);
    await new Promise((r) => setTimeout(r, 0));
    expect(got.map((e) => e['call_state'])).toEqual([2, 3, 1, 0]);
  });
});

describe('calls from the service', () => {
  it.each<[string, string, unknown, string]>([
    [
      'an unknown method',
      'method_call_state_change',
      { call_state: 2 },
      'Unknown method method_call_state_change ',
    ],
    ['a state that is not a map', 'method_call_state_changed', 4, 'Unexpected error: '],
  ])('%s is logged and not delivered', async (_name, method, args, line) => {
    await sim().initSDK();
    const got = collect();
    clearLog();
    expect(await deliverToApp('varn_sim_call', method, args as never)).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(logLines().map((l) => l.slice(0, line.length))).toEqual([line]);
    expect(got).toEqual([]);
  });
});
