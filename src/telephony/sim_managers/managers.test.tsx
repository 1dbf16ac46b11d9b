import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { Upload } from '../../core/network/Upload';
import { UserCenter } from '../../core/user_center/UserCenter';
import { Platform } from '../../platform/device/platform';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { installUpdateEmulators, urlLauncherEmulator } from '../../platform/launcher/UpdateEmulator';
import { installOssEmulator, ossEmulator } from '../../platform/oss/OssEmulator';
import { installSimCallEmulator, simCallEmulator } from '../../platform/sim_call/SimCallEmulator';
import {
  pageStack,
  renderToasts,
  settle,
  startService,
  toastTexts,
  type TestService,
} from '../../test/loginTestKit';
import { VarnSimCall } from '../sim_call/VarnSimCall';
import { Clock } from '../TelephonyClock';
import { TestClock } from '../TestClock';
import { HANDOFF_LIMIT_MS } from './handoff';
import { SimCallHandover } from './handover';
import { PhysicalCallManager } from './PhysicalCallManager';
import { AXBCallManager, LocalCallManager } from './SimCardCallManager';

const W = '/pms/workZone/companyApi';
const CALL_TIME = `${W}/phone/uploadCallTime`;
const RECORDING = `${W}/phone/uploadRecording`;
let service: TestService;

let clock: TestClock;

beforeAll(() => {
  installSimCallEmulator();
  installOssEmulator();
  installUpdateEmulators();
});

beforeEach(async () => {
  simCallEmulator.reset();
  simCallEmulator.setScript([]);
  simCallEmulator.recordingDelayMs = 0;
  ossEmulator.reset();
  ossEmulator.answerDelayMs = 0;
  Upload.resetForTests();
  VarnSimCall.resetForTests();
  for (const m of [AXBCallManager, LocalCallManager, PhysicalCallManager]) m.resetForTests();
  Platform.override('android');
  clock = new TestClock();
  Clock.set(clock);
  service = await startService();
  const login = await service.app.inject({
    method: 'POST',
    url: '/pms/account/companyApi/companyUser/login',
    payload: {
      userName: '13800000006',
      code: '',
      password: 'a12345678',
      loginType: 'password',
      companyHashId: 'c-acme',
    },
  });
  UserCenter.instance.token = login.json().data.companyUser.token as string;
  pageStack(['/main']);
  render(<NavigatorHost />);
  renderToasts();
  act(() => {
    void AppNavigator.instance.pushNamed('/main');
  });
  VarnSimCall.instance.didLoginStateChange(true);
  await settle();
});

afterEach(async () => {
  Clock.set();
  Platform.override(undefined);
  vi.restoreAllMocks();
  Upload.resetForTests();
  await service.close();
});

type TimeReport = { requestId: number; type: number; duration: number | null; compensate: number };
const timeReports = async () =>
  ((await service.sent(CALL_TIME)) as TimeReport[]).map((r) => [
    r.requestId,
    r.type,
    r.duration,
    r.compensate,
  ]);
const recordingReports = async () =>
  ((await service.sent(RECORDING)) as { requestId: number; duration: number }[]).map((r) => [
    r.requestId,
    r.duration,
  ]);

async function events(...steps: [number, number?][]): Promise<void> {
  for (const [code, duration] of steps) {
    await simCallEmulator.state(code, duration);
    await settle();
  }
}

/** A privacy-number call dialled after its tips; answers its request id. */
async function dialAxb(): Promise<number> {
  await act(() => AXBCallManager.instance.call('13300001111', null));
  await act(settle);
  fireEvent.click(screen.getByRole('button', { name: '继续' }));
  await act(settle);
  return AXBCallManager.instance.callInfo!.requestId;
}

describe('the privacy-number manager', () => {
  it('still hands the recording off when the end report failed, and sends that report again', async () => {
    const ended = vi.spyOn(SimCallHandover, 'callEnded');
    // The report's toast may already be closed by the hand-off's own overlay when this looks.
    const shown = vi.spyOn(Toast, 'show');
    const requestId = await dialAxb();
    await events([2]);
    await service.next(CALL_TIME, { code: 5000, msg: '上报失败' });
    await events([4, 35]);
    // The hand-off and the second report run on their own; a busy machine takes longer.
    await vi.waitFor(
      async () => {
        expect(shown).toHaveBeenCalledWith('上报失败');
        expect(await recordingReports()).toEqual([[requestId, 35]]);
        expect(await timeReports()).toEqual([
          [requestId, 1, null, 1],
          [requestId, 2, 35, 1],
          [requestId, 2, 35, 1],
        ]);
        expect(AXBCallManager.instance.callInfo).toBeUndefined();
        expect(simCallEmulator.files).toEqual([]);
      },
      { timeout: 10_000 },
    );
    expect(ended).toHaveBeenCalledTimes(1);
  }, 20_000);

  it('ends the wait at its limit, and a late report still goes under its own call', async () => {
    const first = await dialAxb();
    await events([2]);
    await service.next(RECORDING, { delayMs: 200 });
    await events([4, 20]);
    // The hand-off has reached its report, which the service holds back, when its limit passes.
    await vi.waitFor(async () => expect(await service.sent(RECORDING)).toHaveLength(1), { timeout: 10_000 });
    act(() => clock.advance(HANDOFF_LIMIT_MS));
    await act(settle);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['录音上传超时']));
    expect(AXBCallManager.instance.callInfo).toBeUndefined();
    const second = await dialAxb();
    expect(second).not.toBe(first);
    await vi.waitFor(async () => expect(await recordingReports()).toEqual([[first, 20]]));
    expect(AXBCallManager.instance.callInfo?.requestId).toBe(second);
  }, 20_000);

  it('shows "上传出错" after five failed uploads and keeps the recording', async () => {
    const ended = vi.spyOn(SimCallHandover, 'callEnded');
    for (let i = 0; i < 5; i++) ossEmulator.failNextUpload();
    await dialAxb();
    await events([2], [4, 9]);
    await act(settle);
    await vi.waitFor(() => expect(toastTexts()).toEqual(['上传出错']), { timeout: 10_000 });
    expect(ossEmulator.calls.filter((c) => c.method === 'upload')).toHaveLength(5);
    expect(await recordingReports()).toEqual([]);
    expect(simCallEmulator.files).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('takes no recording written before the call went out', async () => {
    const path = simCallEmulator.addRecording({ phone: '1', modifiedAt: clock.at - 25_000 });
    await dialAxb();
    simCallEmulator.recordSetting = -1;
    await events([2]);
    // A hang-up that leaves no recording of its own.
    simCallEmulator.dialling = undefined;
    await events([4, 5]);
    await vi.waitFor(
      () =>
        expect(screen.getByRole('dialog').textContent).toContain(
          '系统未能监测到您的通话自动录音功能是否开启，请确保您的通话自动录音功能已开启',
        ),
      { timeout: 10_000 },
    );
    expect(simCallEmulator.files.map((f) => f.path)).toEqual([path]);
    expect(await recordingReports()).toEqual([]);
  });
});

it.each([
  ['privacy-number', () => AXBCallManager.instance],
  ['local', () => LocalCallManager.instance],
  ['physical (Android)', () => PhysicalCallManager.instance],
])('the %s manager asks for the permissions it lacks and places no call', async (_name, manager) => {
  simCallEmulator.permissions = false;
  simCallEmulator.grantOnRequest = false;
  simCallEmulator.calls = [];
  await act(() => manager().call('13300001111', null));
  expect(toastTexts()).toEqual(['请开启电话、通话记录、本机储存权限，否则无法拨打电话']);
  expect(simCallEmulator.calls.map((c) => c.method)).toEqual([
    'method_sim_call_checkPermission',
    'method_sim_call_init_record',
  ]);
  expect(await service.sent(`${W}/vos/call`)).toEqual([]);
});

it.each([
  ['privacy-number', () => AXBCallManager.instance],
  ['local', () => LocalCallManager.instance],
  ['physical (Android)', () => PhysicalCallManager.instance],
])(
  'the %s manager sets up one call at a time: a second tap asks for no second call',
  async (_name, manager) => {
    await act(async () => {
      await Promise.all([manager().call('13300001111', null), manager().call('13300001111', null)]);
    });
    await act(settle);
    expect(await service.sent(`${W}/vos/call`)).toHaveLength(1);
  },
);

describe('the physical manager', () => {
  async function dialPhysical(): Promise<number> {
    await act(() => PhysicalCallManager.instance.call('13300001111', null));
    await act(settle);
    return PhysicalCallManager.instance.callInfo!.requestId;
  }

  it('reports a hang-up 10 seconds after the second call went out under the second call', async () => {
    const first = await dialPhysical();
    await events([2]);
    const second = await dialPhysical();
    await events([2]);
    clock.advance(10_000);
    await events([4, 0]);
    // The recording goes up after the report of the times; a busy machine takes longer.
    await vi.waitFor(
      async () => {
        expect(await timeReports()).toEqual([
          [first, 1, null, 1],
          [second, 1, null, 1],
          [second, 2, 10, 2],
        ]);
        expect(await recordingReports()).toEqual([[second, 10]]);
      },
      { timeout: 10_000 },
    );
    expect(PhysicalCallManager.instance.callEntities.map((e) => e.info.requestId)).toEqual([first]);
  }, 20_000);

  it('on iOS hands the number to the dialer and reports the times without a recording', async () => {
    Platform.override('ios');
    simCallEmulator.calls = [];
    urlLauncherEmulator.opened = [];
    const requestId = await dialPhysical();
    expect(urlLauncherEmulator.opened).toEqual(['tel:13300001111']);
    await events([2]);
    clock.advance(3000);
    await events([4, 3]);
    await vi.waitFor(
      async () =>
        expect(await timeReports()).toEqual([
          [requestId, 1, null, 1],
          [requestId, 2, 3, 1],
        ]),
      { timeout: 10_000 },
    );
    expect(simCallEmulator.calls.map((c) => c.method)).toEqual([]);
    expect(PhysicalCallManager.instance.callEntities).toEqual([]);
  });

  it('never attaches one recording to two calls', async () => {
    const first = await dialPhysical();
    await events([2]);
    const second = await dialPhysical();
    await events([2]);
    clock.advance(1000);
    // Two hang-ups in a row while the only recording's report waits.
    await service.next(RECORDING, { delayMs: 300 });
    await events([4, 7]);
    await events([4, 7]);
    await act(settle);
    await vi.waitFor(() => expect(PhysicalCallManager.instance.callEntities).toEqual([]), {
      timeout: 10_000,
    });
    // Each call is ended once; the one recording goes to one of them.
    expect((await timeReports()).filter((r) => r[1] === 2).map((r) => r[0])).toEqual([second, first]);
    expect(await recordingReports()).toEqual([[expect.toBeOneOf([first, second]), 7]]);
  });
});
