import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingHost, Toast, ToastHost } from '../../core/controls/toast/Toast';
import { RouteObserverManager } from '../../core/middleware/RouteObserverManager';
import { VarnMiddleware } from '../../core/middleware/VarnMiddleware';
import { UserCenter } from '../../core/user_center/UserCenter';
import type { UserModel } from '../../core/user_center/models';
import { installFakeAudioPlayers } from '../../platform/audio/FakeAudioPlayer';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { installSipEmulator, sipEmulator } from '../../platform/sip/SipEmulator';
import { FakeService } from '../../test/fakeService';
import { CallManager } from '../sip/CallManager';
import { prepareCloudCall, startCloudCall } from '../sip/startCloudCall';
import { ReporterPage } from '../report/ReporterPage';
import { CallPage } from './CallPage';
import { talkTime } from './CallController';

const W = '/pms/workZone/companyApi';
const NOTE = '/pms/saleCenter/companyApi/followRecord/createNote';
let service: FakeService;
let callInfo: Record<string, unknown> | null;

beforeAll(() => {
  installSipEmulator();
});

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 4, 2, 10, 0, 0) });
  sipEmulator.reset();
  CallManager.resetForTests();
  UserCenter.resetForTests();
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  RouteObserverManager.resetForTests();
  installFakeAudioPlayers();
  UserCenter.instance.user = { id: 1001 } as UserModel;
  UserCenter.instance.sipInfo = { account: '8001', password: 'pw', url: 'sip.example.test', port: 5060 };
  callInfo = {
    requestId: 90001,
    tel: '13912340001',
    customerId: 5001,
    customerTitle: '恒远',
    customerKind: 1,
  };
  service = new FakeService({
    [`${W}/vos/call`]: () => callInfo,
    [`${W}/vos/bindCallId`]: () => null,
    [NOTE]: () => null,
  });
  service.install();
  VarnMiddleware.instance.regist({
    routePages: [
      { name: '/main', builder: () => <div>main</div> },
      { name: '/phone/call', builder: () => <CallPage /> },
      { name: '/phone/edit_report', builder: () => <ReporterPage /> },
    ],
    routeFunctions: [],
  });
  AppNavigator.instance.configure({
    pages: (name) => VarnMiddleware.instance.findPage(name),
    observers: [RouteObserverManager.instance.routeObserver],
  });
  AppNavigator.instance.replaceAll('/main');
  await CallManager.instance.start();
  render(
    <>
      <NavigatorHost />
      <ToastHost />
      <LoadingHost />
    </>,
  );
});

afterEach(() => {
  act(() => Toast.hiddenAll());
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openCall(args: Record<string, unknown>): Promise<void> {
  act(() => {
    void AppNavigator.instance.pushNamed('/phone/call', {
      callPhone: '13912340001',
      showPhone: '13912340001',
      requestId: 90001,
      ...args,
    });
  });
  await advance(0);
}

const text = (id: string) => screen.getByTestId(id).textContent;
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const routes = () => AppNavigator.instance.routes.map((r) => r.name);
const sent = (method: string) => sipEmulator.calls.filter((c) => c.method === method).length;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the in-call page', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a record without a name', { phoneHome: '江苏 南京' }, '13912340001', '江苏 南京'],
    ['a number without name or region', {}, '13912340001', ''],
    ['a record with a name and no region', { customerTitle: '恒远' }, '恒远', '13912340001'],
    ['a record with both', { customerTitle: '恒远', phoneHome: '江苏 南京' }, '恒远', '江苏 南京'],
  ])('%s: title and subtitle', async (_name, args, title, subtitle) => {
    await openCall(args);
    expect([text('call-title'), text('call-subtitle')]).toEqual([title, subtitle]);
  });

  it.each<[number, string]>([
    [59_000, '00:59'],
    [60_000, '01:00'],
    [65_000, '01:05'],
    [6_000_000, '100:00'],
  ])('talk time of %i ms reads %s', (ms, shown) => {
    expect(talkTime(ms)).toBe(shown);
  });

  it('dials, binds the call id, shows the states and then the talk time', async () => {
    await openCall({});
    expect(sent('method_pjsip_call')).toBe(1);
    await advance(100);
    expect(text('call-status')).toBe('链接中...');
    expect(service.requests(`${W}/vos/bindCallId`).map((r) => r.body)).toEqual([
      { requestId: '90001', callId: sipEmulator.callId },
    ]);
    await advance(700);
    expect(text('call-status')).toBe('拨号中...');
    await advance(1200);
    expect(text('call-status')).toBe('已链接');
    await advance(59_000);
    expect(text('call-status')).toBe('00:59');
    await advance(1000);
    expect(text('call-status')).toBe('01:00');
  });

  it('hangs up once, ignores the other buttons afterwards and closes a second later', async () => {
    await openCall({});
    await advance(2000);
    tap('取消');
    tap('取消');
    await advance(0);
    tap('麦克风已开');
    tap('扬声器已关');
    await advance(100);
    expect([sent('method_pjsip_refuse'), sent('method_pjsip_mute'), sent('method_pjsip_hands_free')]).toEqual(
      [1, 0, 0],
    );
    expect(text('call-status')).toBe('已挂断');
    await advance(850);
    expect(routes()).toEqual(['/main', '/phone/call']);
    await advance(100);
    expect(routes()).toEqual(['/main']);
  });

  it('a refused hang-up shows its toast and leaves the buttons usable', async () => {
    await openCall({});
    await advance(2000);
    vi.spyOn(CallManager.instance.sipChannel, 'pjsipRefuse').mockResolvedValueOnce(false);
    tap('取消');
    await advance(1500);
    expect(toasts()).toEqual(['通话失败']);
    expect(routes()).toEqual(['/main', '/phone/call']);
    tap('麦克风已开');
    expect(screen.getByRole('button', { name: '麦克风已关' })).toBeTruthy();
    tap('取消');
    await advance(1100);
    expect(routes()).toEqual(['/main']);
  });

  it('a call that cannot be placed shows its failure and closes three seconds later', async () => {
    UserCenter.instance.sipInfo = { account: '8001', password: 'pw', url: undefined, port: 5060 };
    await openCall({});
    expect(toasts()).toEqual(['通话失败,请稍后再试(50002)']);
    await advance(2900);
    expect(routes()).toEqual(['/main', '/phone/call']);
    await advance(200);
    expect(routes()).toEqual(['/main']);
  });

  it('the back key is refused', async () => {
    await openCall({});
    await act(() => AppNavigator.instance.handleSystemBack());
    expect(routes()).toEqual(['/main', '/phone/call']);
  });

  it.each<[string, boolean, string, string]>([
    ['from a detail page', true, '后台', '写小记'],
    ['from a list or the dial pad', false, '写小记', '后台'],
  ])('a call %s', async (_name, canBackground, shown, hidden) => {
    await openCall({ canBackground });
    expect(screen.queryByRole('button', { name: shown })).not.toBeNull();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
  });

  it('"写小记" without a request id does nothing', async () => {
    await openCall({ requestId: null, kind: 4 });
    tap('写小记');
    await advance(10);
    expect(routes()).toEqual(['/main', '/phone/call']);
  });

  it('"写小记" opens the call note over the live call; back from it, the pill goes', async () => {
    await openCall({ kind: 4 });
    await advance(2000);
    tap('写小记');
    await advance(400);
    expect(routes()).toEqual(['/main', '/phone/call', '/phone/edit_report']);
    await vi.waitFor(() => expect(document.querySelector('[data-call-background]')).not.toBeNull());
    act(() => AppNavigator.instance.pop());
    await advance(10);
    expect(document.querySelector('[data-call-background]')).toBeNull();
    expect(sent('method_pjsip_call')).toBe(1);
  });
});

describe('placing a cloud call', () => {
  it('opens the in-call page with the call information', async () => {
    await act(() => startCloudCall('13912340001', 5001, true));
    await advance(0);
    expect(service.requests(`${W}/vos/call`).map((r) => r.body)).toEqual([
      { tel: '13912340001', callType: 1, customerId: 5001 },
    ]);
    expect(sipEmulator.lossLimit).toBe('5');
    expect(AppNavigator.instance.currentRoute?.settings.arguments).toEqual({
      kind: 1,
      callPhone: '13912340001',
      showPhone: '13912340001',
      requestId: 90001,
      customerId: 5001,
      customerTitle: '恒远',
      phoneHome: undefined,
      canBackground: true,
    });
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['no data', null, 'Exception: 呼叫信息为空'],
    ['no number to dial', { requestId: 90001 }, 'Exception: 呼叫号码为空'],
  ])('a reply with %s shows the error step and opens nothing', async (_name, reply, shown) => {
    callInfo = reply;
    await act(async () => {
      await startCloudCall('13912340001', 5001, false).catch(() => {});
    });
    expect(toasts()).toEqual([shown]);
    expect(routes()).toEqual(['/main']);
    expect(CallManager.instance.isBusy).toBe(false);
  });

  it('readied ahead, the call screen places no call and leaves nothing behind; the call then goes as usual', async () => {
    const page = document.body.innerHTML;
    await act(() => prepareCloudCall());
    expect(document.body.innerHTML).toBe(page);
    expect(sent('method_pjsip_call')).toBe(0);
    await act(() => startCloudCall('13912340001', 5001, false));
    await advance(100);
    expect([sent('method_pjsip_call'), text('call-title'), text('call-status')]).toEqual([
      1,
      '恒远',
      '链接中...',
    ]);
  });

  it('refuses a call while another is being set up, before anything is sent', async () => {
    const shown = vi.spyOn(Toast, 'show');
    const first = startCloudCall('13912340001', 5001, false);
    await act(() => startCloudCall('13912340002', 5002, false));
    await act(() => first);
    expect(service.requests(`${W}/vos/call`)).toHaveLength(1);
    expect(shown.mock.calls).toEqual([['通话失败,请稍后再试(50001)']]);
  });
});

describe('the call note page', () => {
  async function openNote(customerId: number | null): Promise<void> {
    act(() => {
      void AppNavigator.instance.pushNamed('/phone/edit_report', { requestId: 90001, customerId });
    });
    await advance(400);
  }

  it('sends the note as typed, an empty one too, and closes', async () => {
    await openNote(null);
    tap('保存');
    await advance(0);
    expect(service.requests(NOTE).map((r) => r.body)).toEqual([
      { requestId: 90001, note: '', customerId: null },
    ]);
    expect(routes()).toEqual(['/main']);
  });

  it('stays with the note after a failed save; back sends nothing', async () => {
    await openNote(8001);
    fireEvent.change(screen.getByPlaceholderText('用文字简要概括下通话内容，方便后期查看'), {
      target: { value: '再联系' },
    });
    service.next(NOTE, { code: 5000, msg: '保存失败' });
    tap('保存');
    await advance(0);
    expect(toasts()).toEqual(['保存失败']);
    expect(routes()).toEqual(['/main', '/phone/edit_report']);
    expect(service.requests(NOTE).map((r) => r.body)).toEqual([
      { requestId: 90001, note: '再联系', customerId: 8001 },
    ]);
    await act(() => AppNavigator.instance.handleSystemBack());
    expect(routes()).toEqual(['/main']);
    expect(service.requests(NOTE)).toHaveLength(1);
  });
});
