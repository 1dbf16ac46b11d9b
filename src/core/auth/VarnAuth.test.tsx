import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReport } from '../../platform/crash/CrashReport';
import { authEmulator, installAuthEmulator } from '../../platform/auth/AuthEmulator';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { Toast, ToastHost } from '../controls/toast/Toast';
import { FakeService } from '../../test/fakeService';
import { VarnAuth } from './VarnAuth';

const CHECK = '/pms/baseData/companyApi/smart/check';
const VERIFY = '/pms/baseData/companyApi/smart/verify';
const DESCRIBER = '/pms/baseData/companyApi/smart/describer';

let service: FakeService;
let issued: number;

function toasts(): string[] {
  return screen.queryAllByRole('status').map((e) => e.textContent ?? '');
}

function nativeCalls(): string[] {
  return authEmulator.calls.map((c) => c.method);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  VarnAuth.resetForTests();
  AppNavigator.resetForTests();
  authEmulator.reset();
  installAuthEmulator();
  Toast.hiddenAll();
  issued = 0;
  service = new FakeService({
    [CHECK]: () => null,
    [VERIFY]: () => ({ certifyId: `cert-${++issued}` }),
    [DESCRIBER]: () => ({ passed: true }),
  });
  service.install();
  AppNavigator.instance.configure({
    pages: (name) => (name === '/main' ? { name, builder: () => <div>main</div> } : undefined),
  });
  AppNavigator.instance.replaceAll('/main');
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
});

describe('a verification run', () => {
  it.each([
    { kind: 'real-name', realName: true, method: 'authNormalUser' },
    { kind: 'face', realName: false, method: 'authFaceUser' },
  ])(
    '$kind: sends the meta information and verifies with the issued certifyId',
    async ({ realName, method }) => {
      const meta = { deviceToken: 'd-17', sensors: { camera: true, liveness: [1, 2] } };
      authEmulator.nextMetaInfo({ reply: JSON.stringify(meta) });

      await expect(VarnAuth.instance.startAuth(realName)).resolves.toBe(true);

      expect(service.requests(VERIFY).map((r) => [r.method, r.body])).toEqual([['POST', { metaInfo: meta }]]);
      expect(authEmulator.calls).toEqual([
        { method: 'init' },
        { method: 'getMetaInfo' },
        { method, certifyId: 'cert-1' },
      ]);
      expect(service.requests(DESCRIBER).map((r) => r.query)).toEqual([{ certifyId: 'cert-1' }]);
      expect(toasts()).toEqual(['认证成功']);
    },
  );

  it.each([
    { code: 0, what: 'code 0' },
    { code: undefined, what: 'no code' },
    { code: '1000', what: 'the code as text' },
    { code: 1002, what: 'another code' },
  ])('$what ends as failed without confirming it with the server', async ({ code }) => {
    authEmulator.nextResult(code);

    await expect(VarnAuth.instance.startAuth(false)).resolves.toBe(false);

    expect(service.requests(DESCRIBER)).toEqual([]);
    expect(toasts()).toEqual(['认证失败']);
  });

  it.each([
    {
      what: 'no meta information',
      arrange: () => authEmulator.noMetaInfo(),
      outcome: false,
      toast: ['接口错误'],
      paths: [],
    },
    {
      what: 'a verify reply without certifyId',
      arrange: () => service.next(VERIFY, { code: 200, data: {} }),
      outcome: false,
      toast: ['接口错误'],
      paths: [VERIFY],
    },
    {
      what: 'a verify reply without data',
      arrange: () => service.next(VERIFY, { code: 200, data: null }),
      outcome: false,
      toast: ['接口错误'],
      paths: [VERIFY],
    },
    {
      what: 'a failed verify request',
      arrange: () => service.next(VERIFY, { code: 5000, msg: '认证服务繁忙' }),
      outcome: 'rejects',
      toast: ['认证服务繁忙'],
      paths: [VERIFY],
    },
    {
      what: 'a failed describer request',
      arrange: () => service.next(DESCRIBER, { httpStatus: 502 }),
      outcome: 'rejects',
      toast: ['服务器开了会儿小差'],
      paths: [VERIFY, DESCRIBER],
    },
    {
      what: 'a failure of the native verification',
      arrange: () => authEmulator.nextVerification({ error: '相机不可用' }),
      outcome: 'rejects',
      toast: ['Exception: 相机不可用'],
      paths: [VERIFY],
    },
    {
      what: 'a native verification that answers none',
      arrange: () => authEmulator.nextVerification({ reply: null }),
      outcome: 'rejects',
      toast: [],
      paths: [VERIFY],
    },
    {
      what: 'a failure of the native init',
      arrange: () => authEmulator.failNextInit(),
      outcome: 'rejects',
      toast: [],
      paths: [],
    },
    {
      what: 'meta information that is not a JSON object',
      arrange: () => authEmulator.nextMetaInfo({ reply: '["device"]' }),
      outcome: 'rejects',
      toast: [],
      paths: [],
    },
  ])('$what stops the run', async ({ arrange, outcome, toast, paths }) => {
    arrange();

    const run = VarnAuth.instance.startAuth(false);
    if (outcome === 'rejects') await expect(run).rejects.toBeDefined();
    else await expect(run).resolves.toBe(outcome);

    expect(service.paths()).toEqual(paths);
    expect(toasts()).toEqual(toast);
  });

  it('runs one verification at a time', async () => {
    const first = VarnAuth.instance.startAuth(false);
    await expect(VarnAuth.instance.startAuth(true)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);

    expect(nativeCalls()).toEqual(['init', 'getMetaInfo', 'authFaceUser']);
    expect(service.requests(VERIFY)).toHaveLength(1);
    // Once it ended, the next one runs.
    await expect(VarnAuth.instance.startAuth(true)).resolves.toBe(true);
  });
});

describe('the retry dialog after code 1001', () => {
  it.each([
    {
      kind: 'real-name',
      realName: true,
      message: '实名失败，请重新实名',
      cancel: '暂不实名',
      confirm: '去实名',
      method: 'authNormalUser',
    },
    {
      kind: 'face',
      realName: false,
      message: '人脸识别失败，请重新进行识别',
      cancel: '暂不',
      confirm: '去识别',
      method: 'authFaceUser',
    },
  ])(
    '$kind: confirming runs a complete new verification',
    async ({ realName, message, cancel, confirm, method }) => {
      authEmulator.nextResult(1001);

      await expect(VarnAuth.instance.startAuth(realName)).resolves.toBe(false);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
      expect(toasts()).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: confirm }));

      await waitFor(() => expect(toasts()).toEqual(['认证成功']));
      expect(screen.queryByText(message)).toBeNull();
      expect(nativeCalls()).toEqual(['init', 'getMetaInfo', method, 'init', 'getMetaInfo', method]);
      expect(authEmulator.calls.filter((c) => c.method === method).map((c) => c.certifyId)).toEqual([
        'cert-1',
        'cert-2',
      ]);
      expect(service.requests(DESCRIBER).map((r) => r.query['certifyId'])).toEqual(['cert-2']);
    },
  );

  it.each([
    { kind: 'real-name', realName: true, message: '实名失败，请重新实名', cancel: '暂不实名' },
    { kind: 'face', realName: false, message: '人脸识别失败，请重新进行识别', cancel: '暂不' },
  ])('$kind: cancelling only closes it', async ({ realName, message, cancel }) => {
    authEmulator.nextResult(1001);
    await VarnAuth.instance.startAuth(realName);

    fireEvent.click(await screen.findByRole('button', { name: cancel }));

    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(service.requests(VERIFY)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

describe('the due check', () => {
  it('goes once per process at launch and again at each check', async () => {
    VarnAuth.instance.launch();
    VarnAuth.instance.launch();
    await waitFor(() => expect(service.requests(CHECK)).toHaveLength(1));

    VarnAuth.instance.check();
    await waitFor(() => expect(service.requests(CHECK)).toHaveLength(2));
    expect(service.requests(CHECK)[0]).toMatchObject({ method: 'GET', query: {} });
  });

  it('hands a failed check to the crash reporter without a toast', async () => {
    service.next(CHECK, { code: 5000, msg: '检查失败' });
    const before = CrashReport.reports.length;

    VarnAuth.instance.check();

    await waitFor(() =>
      expect(CrashReport.reports.slice(before).map((r) => r.message)).toEqual(['检查失败']),
    );
    expect(toasts()).toEqual([]);
  });
});
