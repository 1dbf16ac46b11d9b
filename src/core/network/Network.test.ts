import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestService } from '../../test/service';
import { type LoggedRequest, type Override } from '../../../sandbox/app';
import { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { Platform } from '../../platform/device/platform';
import { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { ToastHost } from '../controls/toast/Toast';
import { clearLog, logLines } from '../log';
import { UserApi } from '../user_center/UserApi';
import { UserCenter } from '../user_center/UserCenter';
import { SystemMode, UserResultJson } from '../user_center/models';
import { BaseList, BasePageList, rawData } from './BaseResult';
import { DataFormatError, NetworkException, TransportError } from './errors';
import { NetDate } from './NetDate';
import { Network } from './Network';
import { VarnNetworkConfig } from './VarnNetworkConfig';

const ACCOUNT = '/pms/account/companyApi/companyUser';
const PERSONAL = `${ACCOUNT}/personalData`;
const SIP = '/pms/workZone/companyApi/vos/createPhone';

const service = withTestService();

beforeEach(async () => {
  await service.reset();
  AppLifecycle.removeObserver(UserCenter.instance);
  Network.resetForTests();
  UserCenter.resetForTests();
  NetDate.resetForTests();
  KeyValueStore.resetForTests();
  Platform.override('android');
  clearLog();
});

const next = service.next;
const sent = service.sent;
const clearSent = service.clearSent;

/** Headers the transport adds on its own; everything else in the log came from the app. */
const TRANSPORT = new Set([
  'accept',
  'accept-encoding',
  'connection',
  'user-agent',
  'referer',
  'content-length',
  'origin',
  'host',
]);

function appHeaders(request: LoggedRequest | undefined): [string, string][] {
  return (request?.headers ?? []).filter(([name]) => !TRANSPORT.has(name.toLowerCase()));
}

/** Start-up as the app does it: the configuration, then the stored state. */
async function startApp(): Promise<VarnNetworkConfig> {
  const config = await VarnNetworkConfig.create();
  Network.instance.config = config;
  await UserCenter.instance.start();
  await vi.waitFor(async () => expect(await sent(PERSONAL)).toHaveLength(1));
  await clearSent();
  return config;
}

async function signIn(phone: string): Promise<string> {
  const companies = await UserApi.getCompanyList(phone, 'a12345678', '');
  const company = companies.data!.list[0]!;
  const login = await UserApi.login(phone, '', 'a12345678', company.hashId);
  await UserCenter.instance.saveTokenModel(login.data!.companyUser);
  await vi.waitFor(async () => expect(await sent(SIP)).toHaveLength(1));
  await clearSent();
  return login.data!.companyUser.token;
}

const SERIAL = /^varn-client-[1-9]\d*\d{4}$/;

describe('request headers', () => {
  it('a signed-out Android request carries the device headers in order, without Authorization or appType', async () => {
    await startApp();
    await UserApi.getUserInfo().catch(() => {});
    const [request] = await sent(PERSONAL);
    const androidId = localStorage.getItem('varn_emu_android_id');
    expect(androidId).toMatch(/^[0-9a-f]{16}$/);
    expect(appHeaders(request)).toEqual([
      ['DeviceCode', androidId],
      ['AppVersion', '1.0.0'],
      ['request-serial-no', expect.stringMatching(SERIAL)],
      ['Device', 'android'],
      ['model', 'Pixel 7'],
      ['brand', 'google'],
      ['osVersion', '14'],
      ['sdkVersion', '34'],
      ['channel', 'chengFeng'],
    ]);
  });

  it('a signed-in iOS request starts with Authorization and names the phone as Apple', async () => {
    Platform.override('ios');
    await startApp();
    const token = await signIn('13800000001');
    await UserApi.getUserInfo();
    const [request] = await sent(PERSONAL);
    const deviceCode = localStorage.getItem('CapacitorStorage.DeviceKeyId');
    expect(appHeaders(request)).toEqual([
      ['Authorization', `Bearer ${token}`],
      ['DeviceCode', deviceCode],
      ['AppVersion', '1.0.0'],
      ['request-serial-no', expect.stringMatching(SERIAL)],
      ['Device', 'ios'],
      ['model', 'iPhone14,5'],
      ['brand', 'Apple'],
      ['osVersion', '17.2'],
      ['sdkVersion', 'Xcode 13'],
      ['channel', 'chengFeng'],
    ]);
  });

  it('a physical-mode user sends appType last; a POST adds only its content type', async () => {
    await startApp();
    await signIn('13800000003');
    await UserApi.getSipInfo();
    const names = appHeaders((await sent(SIP))[0]).map(([name]) => name);
    expect(names).toEqual([
      'Authorization',
      'DeviceCode',
      'AppVersion',
      'request-serial-no',
      'Device',
      'model',
      'brand',
      'osVersion',
      'sdkVersion',
      'channel',
      'appType',
      'content-type',
    ]);
    expect(appHeaders((await sent(SIP))[0])).toContainEqual(['appType', 'physical']);
  });

  it('a mode switch and a sign-out show in the very next request', async () => {
    await startApp();
    await signIn('13800000004');
    const headerNames = async () => appHeaders((await sent(PERSONAL)).at(-1)).map(([name]) => name);
    UserCenter.instance.updateSystemMode(SystemMode.physicalMode);
    await UserApi.getUserInfo();
    expect(await headerNames()).toContain('appType');
    UserCenter.instance.updateSystemMode(SystemMode.vosMode);
    await UserApi.getUserInfo();
    expect(await headerNames()).not.toContain('appType');
    await UserCenter.instance.logout();
    await UserApi.getUserInfo().catch(() => {});
    expect((await headerNames())[0]).toBe('DeviceCode');
  });

  it('every request, overlapping ones too, carries its own serial number', async () => {
    await startApp();
    await Promise.all(
      [UserApi.getUserInfo(), UserApi.getUserInfo(), UserApi.getVerificationCode('13800000001')].map((p) =>
        p.catch(() => {}),
      ),
    );
    await UserApi.getUserInfo().catch(() => {});
    const serials = (await sent()).map((r) => r.headers.find(([name]) => name === 'request-serial-no')?.[1]);
    expect(serials).toHaveLength(4);
    for (const serial of serials) expect(serial).toMatch(SERIAL);
    expect(new Set(serials).size).toBe(4);
  });
});

describe('device code', () => {
  async function deviceCodeSent(): Promise<string | undefined> {
    Network.resetForTests();
    KeyValueStore.resetForTests();
    Network.instance.config = await VarnNetworkConfig.create();
    await clearSent();
    await UserApi.getVerificationCode('13800000001');
    return (await sent())[0]?.headers.find(([name]) => name === 'DeviceCode')?.[1];
  }

  it('on Android it is the Android id, stored once and reused even when the phone reports another', async () => {
    const first = await deviceCodeSent();
    expect(first).toBe(localStorage.getItem('varn_emu_android_id'));
    expect(localStorage.getItem('CapacitorStorage.DeviceKeyId')).toBe(first);
    localStorage.setItem('varn_emu_android_id', 'feedfacefeedface');
    expect(await deviceCodeSent()).toBe(first);
  });

  it('on iOS, where the phone reports no identifier, it is a stored time-based UUID', async () => {
    Platform.override('ios');
    const first = await deviceCodeSent();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem('CapacitorStorage.DeviceKeyId')).toBe(first);
    expect(await deviceCodeSent()).toBe(first);
  });

  it('a stored code is sent as it was stored', async () => {
    localStorage.setItem('CapacitorStorage.DeviceKeyId', 'legacy-code-1');
    expect(await deviceCodeSent()).toBe('legacy-code-1');
  });
});

describe('reply log', () => {
  it('a GET logs the five lines with its parameters; a POST logs an empty map', async () => {
    await startApp();
    clearLog();
    await Network.instance.get(PERSONAL, rawData, { params: { page: 1, keyword: '王' } }).catch(() => {});
    await UserApi.getVerificationCode('13800000001');
    expect(logLines()).toEqual([
      '============= response =================',
      `request:${PERSONAL}`,
      'request:{page: 1, keyword: 王}',
      expect.stringContaining('"code":401'),
      '============= end =================',
      '============= response =================',
      `request:${ACCOUNT}/loginSms`,
      'request:{}',
      expect.stringContaining('"code":2580'),
      '============= end =================',
    ]);
    expect((await sent(PERSONAL))[0]?.query).toEqual({ page: '1', keyword: '王' });
  });

  it('masks credentials at any depth and never writes a request header', async () => {
    await startApp();
    const token = await signIn('13800000001');
    clearLog();
    await next(SIP, {
      body: {
        code: 200,
        msg: 'success',
        time: '2026-12-01 09:00:00',
        data: {
          account: '8001',
          password: 'sip-secret',
          oss: { accessKeySecret: 'ak-secret', securityToken: 'st-secret', token: 'tk-secret' },
          list: [{ password: 'p-in-list' }],
        },
      },
    });
    await UserCenter.instance.reGetSipInfo();
    const text = logLines().join('\n');
    for (const secret of ['sip-secret', 'ak-secret', 'st-secret', 'tk-secret', 'p-in-list', token]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('"account":"8001"');
    const serial = (await sent(SIP))[0]?.headers.find(([name]) => name === 'request-serial-no')?.[1];
    const deviceCode = localStorage.getItem('CapacitorStorage.DeviceKeyId')!;
    expect(text).not.toContain(serial);
    expect(text).not.toContain(deviceCode);
  });
});

describe('reading replies', () => {
  beforeEach(async () => {
    await startApp();
  });

  it('data null gives a result without data, and the reader is not called', async () => {
    const reader = vi.fn(rawData);
    await next(PERSONAL, { code: 200, data: null });
    const result = await Network.instance.get(PERSONAL, reader);
    expect(result).toMatchObject({ code: 200, msg: expect.any(String), data: undefined });
    expect(reader).not.toHaveBeenCalled();
  });

  it('a business failure rejects with its code and message, without reading its data', async () => {
    const reader = vi.fn(rawData);
    await next(PERSONAL, { code: 5555, msg: '客户已被领取', data: { anything: 1 } });
    const failure = await Network.instance.get(PERSONAL, reader).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure).toMatchObject({ code: 5555, message: '客户已被领取' });
    expect(String(failure)).toBe('客户已被领取');
    expect(reader).not.toHaveBeenCalled();
  });

  it('reads lists and pages', async () => {
    const item = (v: unknown) => String(v);
    await next(PERSONAL, { code: 200, data: { list: [1, 2], totalPage: 3, totalCount: 25, hasNext: true } });
    const page = await Network.instance.get(PERSONAL, BasePageList.reader(item));
    expect(page.data).toEqual({ list: ['1', '2'], hasNext: true });
    await next(PERSONAL, { code: 200, data: { list: [] } });
    expect((await Network.instance.get(PERSONAL, BaseList.reader(item))).data).toEqual({ list: [] });
  });

  const now = '2026-12-01 09:00:00';
  const page = { list: [], totalPage: 1, totalCount: 0, hasNext: false };
  it.each<[string, Override, (data: unknown) => unknown]>([
    ['a body that is not JSON', { malformed: true }, rawData],
    ['a JSON array', { body: [{ code: 200 }] }, rawData],
    ['a JSON text', { body: 'ok' }, rawData],
    ['no "msg"', { body: { code: 200, time: now, data: null } }, rawData],
    ['"code" as text', { body: { code: '200', msg: 'ok', time: now } }, rawData],
    ['a fractional "code"', { body: { code: 200.5, msg: 'ok', time: now } }, rawData],
    ['no "time"', { body: { code: 401, msg: '登录已过期' } }, rawData],
    ['a "time" that is no date', { body: { code: 401, msg: '登录已过期', time: '昨天' } }, rawData],
    [
      'a list that is not an array',
      { body: { code: 200, msg: 'ok', time: now, data: { list: {} } } },
      BaseList.reader(rawData),
    ],
    [
      'a list reply that is an array',
      { body: { code: 200, msg: 'ok', time: now, data: [] } },
      BaseList.reader(rawData),
    ],
    [
      'a page without "totalCount"',
      { body: { code: 200, msg: 'ok', time: now, data: { ...page, totalCount: undefined } } },
      BasePageList.reader(rawData),
    ],
    [
      'a page with "totalPage" as text',
      { body: { code: 200, msg: 'ok', time: now, data: { ...page, totalPage: '1' } } },
      BasePageList.reader(rawData),
    ],
    [
      'a page with "hasNext" as 1',
      { body: { code: 200, msg: 'ok', time: now, data: { ...page, hasNext: 1 } } },
      BasePageList.reader(rawData),
    ],
    [
      'a user without "business"',
      { body: { code: 200, msg: 'ok', time: now, data: { companyUser: { id: 1 } } } },
      UserResultJson.fromJson,
    ],
  ])('%s fails with a format error and no code reaction', async (_name, override, reader) => {
    await signIn('13800000001');
    const offset = NetDate.instance.offsetSeconds;
    NetDate.instance.offsetSeconds = 12345;
    await next(PERSONAL, override);
    const failure = await Network.instance.get(PERSONAL, reader).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DataFormatError);
    expect(String(failure)).toMatch(/^FormatException: /);
    // Still signed in (a 401 that cannot be read signs nobody out), and the clock is untouched.
    expect(UserCenter.instance.token).toBeDefined();
    expect(NetDate.instance.offsetSeconds).toBe(12345);
    NetDate.instance.offsetSeconds = offset;
  });
});

describe('transport failures', () => {
  beforeEach(async () => {
    await startApp();
    clearLog();
  });

  it('an HTTP failure rejects as a transport error; nothing is logged and the clock is untouched', async () => {
    NetDate.instance.offsetSeconds = 77;
    await next(PERSONAL, { httpStatus: 500 });
    const failure = await UserApi.getUserInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(logLines()).toEqual([]);
    expect(NetDate.instance.offsetSeconds).toBe(77);
  });

  it('an HTTP 401 status is a transport failure, not a sign-out', async () => {
    await signIn('13800000001');
    await next(PERSONAL, { httpStatus: 401 });
    await expect(UserApi.getUserInfo()).rejects.toBeInstanceOf(TransportError);
    await new Promise((r) => setTimeout(r, 20));
    expect(UserCenter.instance.token).toBeDefined();
  });

  it('a service that cannot be reached rejects as a transport error', async () => {
    // What the browser's fetch does when nothing listens (without the page's console report of it).
    Network.instance.fetchImpl = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(UserApi.getUserInfo()).rejects.toBeInstanceOf(TransportError);
  });

  it('a reply that takes 30 seconds fails as a transport error and the error step says so', async () => {
    vi.useFakeTimers();
    let aborted = false;
    Network.instance.fetchImpl = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      });
    render(createElement(ToastHost));
    const shown = ErrorHandel.showErrorToastOrNone(UserApi.getUserInfo());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(29_999);
    });
    expect(aborted).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(await shown).toBeUndefined();
    expect(aborted).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('服务器开了会儿小差');
  });
});

describe('server clock', () => {
  function localText(ms: number): string {
    const d = new Date(ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  }

  beforeEach(async () => {
    await startApp();
  });

  it.each([
    ['2.5 s ahead', 2500, 2],
    ['2.5 s behind', -2500, -2],
    ['2.9 s behind', -2900, -2],
    ['0.9 s ahead', 900, 0],
    ['an hour ahead', 3_600_000, 3600],
  ])('a reply %s sets the offset to %i s, whatever its code', async (_name, ahead, seconds) => {
    const device = new Date(2026, 11, 1, 9, 0, 0, 0).getTime();
    vi.useFakeTimers({ toFake: ['Date'], now: device });
    await next(PERSONAL, { body: { code: 5555, msg: 'x', time: localText(device + ahead) } });
    await UserApi.getUserInfo().catch(() => {});
    expect(NetDate.instance.offsetSeconds).toBe(seconds);
    expect(NetDate.instance.netDate.getTime()).toBe(device + seconds * 1000);
  });

  it.each([
    ['with "T" and a zone', '2026-12-01T01:00:05Z', 5],
    ['with "T", no zone (device time)', 'LOCAL_T', 5],
    ['with an offset', '2026-12-01T09:00:05+08:00', 5],
    ['with a fraction and a zone', '2026-12-01T01:00:05.900Z', 5],
    ['with a fraction behind the device', '2026-12-01T00:59:57.1Z', -2],
    ['with a short fraction, no zone', 'LOCAL_T_FRACTION', 5],
  ])('reads a time %s', async (_name, text, seconds) => {
    const device = Date.UTC(2026, 11, 1, 1, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'], now: device });
    const localT = localText(device + 5000)
      .replace(' ', 'T')
      .slice(0, 19);
    const time = text === 'LOCAL_T' ? localT : text === 'LOCAL_T_FRACTION' ? `${localT}.5` : text;
    await next(PERSONAL, { body: { code: 5555, msg: 'x', time } });
    await UserApi.getUserInfo().catch(() => {});
    expect(NetDate.instance.offsetSeconds).toBe(seconds);
  });
});

describe('business code reactions', () => {
  it('401 signs the user out locally without a sign-out request; the caller still gets the 401', async () => {
    await startApp();
    const token = await signIn('13800000001');
    const events: string[] = [];
    UserCenter.instance.observers.push({
      didChangeUserInfo: (u) => events.push(`user:${u?.id ?? 'none'}`),
      didLoginStateChange: (s) => events.push(`login:${s}`),
    });
    await next(SIP, { code: 401, msg: '登录已过期，请重新登录' });
    const failure = await UserCenter.instance.reGetSipInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure).toMatchObject({ code: 401, message: '登录已过期，请重新登录' });
    await vi.waitFor(() => expect(events).toEqual(['user:none', 'login:false']));
    expect(sessionStorage.getItem('varn_secure.token_save_key')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.user_save_key')).toBeNull();
    expect(await sent(`${ACCOUNT}/logout`)).toEqual([]);
    // The server session is still alive: only the app forgot it.
    const stillValid = await service.app.inject({
      method: 'GET',
      url: PERSONAL,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(stillValid.json().code).toBe(200);
  });

  it.each([
    ['with no token (the start-up refresh)', false],
    ['with an older token', true],
  ])('a late 401 to a request sent %s never signs out a newer sign-in', async (_name, signedInFirst) => {
    await startApp();
    if (signedInFirst) await signIn('13800000001');
    const events: string[] = [];
    UserCenter.instance.observers.push({ didLoginStateChange: (s) => events.push(`login:${s}`) });
    await next(PERSONAL, { code: 401, msg: '登录已过期，请重新登录', delayMs: 2000 });
    const late = UserApi.getUserInfo().catch((e: unknown) => e);
    // While that reply is on its way, the user signs in (again).
    await vi.waitFor(async () => expect(await sent(PERSONAL)).toHaveLength(1));
    const token = await signIn('13800000002');
    events.length = 0;
    expect(await late).toMatchObject({ code: 401 });
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([]);
    expect(UserCenter.instance.token).toBe(token);
    expect(UserCenter.instance.user).toBeDefined();
  });

  it('401 while nobody is signed in still tells the observers of a sign-out', async () => {
    await startApp();
    const events: string[] = [];
    UserCenter.instance.observers.push({
      didChangeUserInfo: (u) => events.push(`user:${u?.id ?? 'none'}`),
      didLoginStateChange: (s) => events.push(`login:${s}`),
    });
    await expect(UserApi.getUserInfo()).rejects.toMatchObject({ code: 401 });
    await vi.waitFor(() => expect(events).toEqual(['user:none', 'login:false']));
    expect(await sent(`${ACCOUNT}/logout`)).toEqual([]);
  });
});
