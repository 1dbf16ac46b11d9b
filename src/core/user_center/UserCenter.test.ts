import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestService } from '../../test/service';
import { type LoggedRequest, type Override } from '../../../sandbox/app';
import { Platform } from '../../platform/device/platform';
import { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { SecureStore } from '../../platform/storage/SecureStore';
import { WebViewCookieManager } from '../../platform/webview/CookieManager';
import { NetworkException, TransportError } from '../network/errors';
import { Network } from '../network/Network';
import { VarnNetworkConfig } from '../network/VarnNetworkConfig';
import { SupportSystemMode, SystemMode, type SipInfo, type UserModel } from './models';
import { UserApi } from './UserApi';
import { UserCenter, type UserCenterObserver } from './UserCenter';

const ACCOUNT = '/pms/account/companyApi/companyUser';
const PERSONAL = `${ACCOUNT}/personalData`;
const LOGOUT = `${ACCOUNT}/logout`;
const SIP = '/pms/workZone/companyApi/vos/createPhone';

const KV = (key: string) => `CapacitorStorage.${key}`;
const SECURE = (key: string) => `varn_secure.${key}`;

const service = withTestService();

beforeEach(async () => {
  await service.reset();
  Platform.override('android');
  await relaunch();
});

/** A new run of the app over the same device storage. */
async function relaunch(): Promise<void> {
  AppLifecycle.removeObserver(UserCenter.instance);
  Network.resetForTests();
  UserCenter.resetForTests();
  KeyValueStore.resetForTests();
  Network.instance.config = await VarnNetworkConfig.create();
}

const next = service.next;
const sent = service.sent;
const clearSent = service.clearSent;

function authorization(request: LoggedRequest | undefined): string | undefined {
  return request?.headers.find(([name]) => name === 'Authorization')?.[1];
}

/** Starts the holder and waits for its background refresh to be answered. */
async function start(): Promise<void> {
  await clearSent();
  await UserCenter.instance.start();
  await vi.waitFor(async () => expect(await sent(PERSONAL)).toHaveLength(1));
  await settle();
}

/** Lets replies that nobody awaits arrive. */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 30));
}

/** A session opened with the service directly, as an earlier run of the app would have. */
async function serverSession(phone: string): Promise<{ token: string; user: Record<string, unknown> }> {
  const body = { userName: phone, code: '', password: 'a12345678', loginType: 'password' };
  const companies = (
    await service.app.inject({ method: 'POST', url: `${ACCOUNT}/showCompany`, payload: body })
  ).json();
  const companyHashId = companies.data.list[0].hashId;
  const login = await service.app.inject({
    method: 'POST',
    url: `${ACCOUNT}/login`,
    payload: { ...body, companyHashId },
  });
  const token = login.json().data.companyUser.token as string;
  const personal = await service.app.inject({
    method: 'GET',
    url: PERSONAL,
    headers: { authorization: `Bearer ${token}` },
  });
  await clearSent();
  return { token, user: personal.json().data.companyUser };
}

async function signIn(phone: string): Promise<void> {
  const companies = await UserApi.getCompanyList(phone, 'a12345678', '');
  const login = await UserApi.login(phone, '', 'a12345678', companies.data!.list[0]!.hashId);
  await UserCenter.instance.saveTokenModel(login.data!.companyUser);
  // The sign-in's own SIP account request has been answered before the test looks.
  await vi.waitFor(async () => expect((await sent(SIP)).length).toBeGreaterThanOrEqual(1));
  await vi.waitFor(() => expect(UserCenter.instance.sipInfo !== undefined || !hasSip(phone)).toBe(true));
  await settle();
}

/** Whether the seeded number has a SIP account. */
function hasSip(phone: string): boolean {
  return phone !== '13800000003' && phone !== '13800000005';
}

/** An observer that writes down what it is told. */
function recorder(): { events: string[]; observer: UserCenterObserver } {
  const events: string[] = [];
  const observer: UserCenterObserver = {
    didLoginStateChange: (isLogin) => events.push(`login:${isLogin}`),
    didChangeUserInfo: (user) => events.push(`user:${user?.userName ?? 'none'}`),
    didChangeSipInfo: (sip) => events.push(`sip:${sip.account}:${sip.port ?? '-'}`),
  };
  return { events, observer };
}

describe('start', () => {
  it('restores the stored user, token, SIP account and mode, then refreshes the user with the token', async () => {
    const { token, user } = await serverSession('13800000004');
    localStorage.setItem(KV('user_save_key'), JSON.stringify({ ...user, title: '旧名字' }));
    localStorage.setItem(KV('system_mode_key'), '1');
    sessionStorage.setItem(SECURE('token_save_key'), token);
    sessionStorage.setItem(
      SECURE('sip_save_key'),
      JSON.stringify({ account: '8004', password: 'x', url: null, port: 5080 }),
    );
    await relaunch();
    await UserCenter.instance.start();
    const center = UserCenter.instance;
    expect(center.user?.title).toBe('旧名字');
    expect(center.token).toBe(token);
    expect(center.sipInfo).toEqual({ account: '8004', password: 'x', url: undefined, port: 5080 });
    expect(center.systemMode).toBe(SystemMode.physicalMode);
    await vi.waitFor(() => expect(center.user?.title).toBe('赵双模'));
    expect(authorization((await sent(PERSONAL))[0])).toBe(`Bearer ${token}`);
    expect(JSON.parse(localStorage.getItem(KV('user_save_key'))!).title).toBe('赵双模');
  });

  it('sends its refresh only once the promise it is handed has settled', async () => {
    await clearSent();
    let paint!: () => void;
    await UserCenter.instance.start({ refreshAfter: new Promise<void>((resolve) => (paint = resolve)) });
    await settle();
    expect(await sent(PERSONAL)).toHaveLength(0);
    paint();
    await vi.waitFor(async () => expect(await sent(PERSONAL)).toHaveLength(1));
  });

  it('moves credentials left in the key-value store into the secure store', async () => {
    const { token, user } = await serverSession('13800000001');
    const sip = JSON.stringify({
      account: '8001',
      password: 'sip-8001',
      url: 'sip.example.test',
      port: 5060,
    });
    localStorage.setItem(KV('user_save_key'), JSON.stringify(user));
    localStorage.setItem(KV('token_save_key'), token);
    localStorage.setItem(KV('sip_save_key'), sip);
    await relaunch();
    await start();
    expect(localStorage.getItem(KV('token_save_key'))).toBeNull();
    expect(localStorage.getItem(KV('sip_save_key'))).toBeNull();
    expect(sessionStorage.getItem(SECURE('token_save_key'))).toBe(token);
    expect(sessionStorage.getItem(SECURE('sip_save_key'))).toBe(sip);
    expect(UserCenter.instance.sipInfo?.account).toBe('8001');
    expect(authorization((await sent(PERSONAL))[0])).toBe(`Bearer ${token}`);
  });

  it.each([
    ['a user that is not JSON', 'user_save_key', '{"id":', 'kv'],
    ['a user without "business"', 'user_save_key', '{"id":1001}', 'kv'],
    ['a user with a foreign mode', 'user_save_key', '{"id":1001,"business":1,"function":9}', 'kv'],
    ['a SIP account written as null', 'sip_save_key', 'null', 'secure'],
    ['a SIP account without a password', 'sip_save_key', '{"account":"8001"}', 'secure'],
  ])('%s counts as absent and the start still completes', async (_name, key, text, where) => {
    if (where === 'kv') localStorage.setItem(KV(key), text);
    else sessionStorage.setItem(SECURE(key), text);
    await relaunch();
    await start();
    expect(key === 'user_save_key' ? UserCenter.instance.user : UserCenter.instance.sipInfo).toBeUndefined();
  });

  it('a secure store that fails to answer counts as holding nothing', async () => {
    const failing = () => Promise.reject(new Error('keychain locked'));
    SecureStore.useBackend({ get: failing, set: failing, remove: failing });
    try {
      sessionStorage.setItem(SECURE('token_save_key'), 'never-read');
      await relaunch();
      await start();
      expect(UserCenter.instance.token).toBeUndefined();
      expect(authorization((await sent(PERSONAL))[0])).toBeUndefined();
    } finally {
      SecureStore.useBackend(undefined);
    }
  });

  it('refreshes even when nothing is stored; the 401 leaves everyone signed out', async () => {
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    await start();
    expect(authorization((await sent(PERSONAL))[0])).toBeUndefined();
    expect(events).toEqual(['user:none', 'login:false']);
    expect(await sent(LOGOUT)).toEqual([]);
  });

  it.each([
    ['a full user', '13800000006'],
    ['a user whose reply leaves out empty keys', '13800000007'],
    ['a physical-mode user', '13800000003'],
  ])('%s stored at sign-in reads back unchanged on the next run', async (_name, phone) => {
    await start();
    await signIn(phone);
    // The SIP account that the sign-in asks for is stored before the next run starts.
    await settle();
    const before = UserCenter.instance.user;
    const stored = JSON.parse(localStorage.getItem(KV('user_save_key'))!);
    for (const flag of ['hasPhoneDetail', 'supportAXB', 'supportGZ', 'closeFollowEntrance']) {
      expect([0, 1]).toContain(stored[flag]);
    }
    await next(PERSONAL, { httpStatus: 503 });
    await relaunch();
    await UserCenter.instance.start();
    await settle();
    expect(UserCenter.instance.user).toEqual(before);
    expect(UserCenter.instance.sipInfo).toEqual(before && (await sipOf(phone)));
  });
});

async function sipOf(phone: string): Promise<SipInfo | undefined> {
  const { token } = await serverSession(phone);
  const reply = await service.app.inject({
    method: 'POST',
    url: SIP,
    headers: { authorization: `Bearer ${token}` },
    payload: {},
  });
  const data = reply.json().data;
  return data
    ? {
        account: data.account,
        password: data.password,
        url: data.url ?? undefined,
        port: data.port ?? undefined,
      }
    : undefined;
}

describe('calling mode', () => {
  it.each<[string, number | undefined, string | undefined, SystemMode]>([
    ['a physical-mode user', 1, '0', SystemMode.physicalMode],
    ['a cloud user', 2, '1', SystemMode.vosMode],
    ['a user of both modes, stored 1', 3, '1', SystemMode.physicalMode],
    ['a user of both modes, stored 0', 3, '0', SystemMode.vosMode],
    ['a user of both modes, nothing stored', 3, undefined, SystemMode.vosMode],
    ['a user of both modes, stored 2', 3, '2', SystemMode.vosMode],
    ['nobody, stored 1', undefined, '1', SystemMode.physicalMode],
    ['nobody, stored text', undefined, 'physical', SystemMode.vosMode],
  ])('%s is in %s', async (_name, fn, stored, mode) => {
    await next(PERSONAL, { httpStatus: 503 });
    if (fn !== undefined)
      localStorage.setItem(KV('user_save_key'), JSON.stringify({ id: 1, business: 1, function: fn }));
    if (stored !== undefined) localStorage.setItem(KV('system_mode_key'), stored);
    await relaunch();
    await start();
    expect(UserCenter.instance.systemMode).toBe(mode);
  });

  it('a switch is stored as 1 and 0, told to observers, and holds until the next user is stored', async () => {
    await start();
    await signIn('13800000001');
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    UserCenter.instance.updateSystemMode(SystemMode.physicalMode);
    await settle();
    expect(localStorage.getItem(KV('system_mode_key'))).toBe('1');
    expect(events).toEqual(['login:true']);
    expect(UserCenter.instance.systemMode).toBe(SystemMode.physicalMode);
    // A cloud-only user: the next refresh puts the mode back.
    await UserCenter.instance.updateUserInfo();
    expect(UserCenter.instance.systemMode).toBe(SystemMode.vosMode);
    UserCenter.instance.updateSystemMode(SystemMode.vosMode);
    await settle();
    expect(localStorage.getItem(KV('system_mode_key'))).toBe('0');
  });

  it('after a sign-out the mode is the stored choice', async () => {
    await start();
    await signIn('13800000003');
    localStorage.setItem(KV('system_mode_key'), '0');
    await relaunch();
    await UserCenter.instance.start();
    await settle();
    expect(UserCenter.instance.systemMode).toBe(SystemMode.physicalMode);
    await UserCenter.instance.logout();
    expect(UserCenter.instance.systemMode).toBe(SystemMode.vosMode);
    expect(localStorage.getItem(KV('system_mode_key'))).toBe('0');
  });
});

describe('sign-in', () => {
  it('stores token and user, then tells user, sign-in and SIP account in that order', async () => {
    await start();
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    await signIn('13800000001');
    await vi.waitFor(() => expect(events).toEqual(['user:13800000001', 'login:true', 'sip:8001:5060']));
    const token = sessionStorage.getItem(SECURE('token_save_key'));
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem(KV('token_save_key'))).toBeNull();
    expect(JSON.parse(localStorage.getItem(KV('user_save_key'))!)).toMatchObject({
      id: 1001,
      supportAXB: 1,
      supportGZ: 0,
    });
    expect(JSON.parse(sessionStorage.getItem(SECURE('sip_save_key'))!)).toEqual({
      account: '8001',
      password: 'sip-8001',
      url: 'sip.example.test',
      port: 5060,
    });
    expect(authorization((await sent(PERSONAL)).at(-1))).toBe(`Bearer ${token}`);
  });

  it.each<[string, Override, unknown]>([
    ['a business failure', { code: 5555, msg: '账号已停用' }, NetworkException],
    ['a reply without data', { code: 200, data: null }, 'user error'],
    ['a transport failure', { httpStatus: 502 }, TransportError],
  ])(
    'a user refresh that ends in %s removes the token again and tells nobody',
    async (_name, override, failure) => {
      await start();
      const { events, observer } = recorder();
      UserCenter.instance.observers.push(observer);
      const companies = await UserApi.getCompanyList('13800000001', 'a12345678', '');
      const login = await UserApi.login('13800000001', '', 'a12345678', companies.data!.list[0]!.hashId);
      await next(PERSONAL, override);
      await clearSent();
      const error = await UserCenter.instance
        .saveTokenModel(login.data!.companyUser)
        .catch((e: unknown) => e);
      if (typeof failure === 'string') expect(error).toMatchObject({ message: failure });
      else expect(error).toBeInstanceOf(failure as typeof Error);
      expect(UserCenter.instance.token).toBeUndefined();
      expect(sessionStorage.getItem(SECURE('token_save_key'))).toBeNull();
      expect(UserCenter.instance.user).toBeUndefined();
      await settle();
      expect(events).toEqual([]);
      expect(await sent(SIP)).toEqual([]);
      await UserApi.getVerificationCode('13800000001');
      expect(authorization((await sent()).at(-1))).toBeUndefined();
    },
  );
});

describe('sign-out', () => {
  it('tells the server, clears credentials and user, and tells user then sign-out', async () => {
    await start();
    await signIn('13800000001');
    const token = UserCenter.instance.token!;
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    await UserCenter.instance.logout();
    expect(events).toEqual(['user:none', 'login:false']);
    expect(authorization((await sent(LOGOUT))[0])).toBe(`Bearer ${token}`);
    expect(UserCenter.instance.token).toBeUndefined();
    expect(UserCenter.instance.sipInfo).toBeUndefined();
    expect(UserCenter.instance.user).toBeUndefined();
    for (const key of ['token_save_key', 'sip_save_key'])
      expect(sessionStorage.getItem(SECURE(key))).toBeNull();
    expect(localStorage.getItem(KV('user_save_key'))).toBeNull();
    const old = await service.app.inject({
      method: 'GET',
      url: PERSONAL,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(old.json().code).toBe(401);
  });

  it('without the request nothing is sent and the local state is cleared', async () => {
    await start();
    await signIn('13800000001');
    await clearSent();
    await UserCenter.instance.logout({ request: false });
    expect(await sent()).toEqual([]);
    expect(sessionStorage.getItem(SECURE('token_save_key'))).toBeNull();
    expect(UserCenter.instance.user).toBeUndefined();
  });

  it.each([{ request: true }, { request: false }])(
    'clears the web view cookies though no browser page was opened (request: $request)',
    async ({ request }) => {
      WebViewCookieManager.resetForTests();
      await start();
      await signIn('13800000001');
      // A cookie kept by the web views from an earlier run.
      const cookies = WebViewCookieManager.browserStore!;
      await cookies.setCookie({
        name: 'token',
        value: UserCenter.instance.token!,
        domain: '.127.0.0.1',
        path: '/',
      });
      const observers = UserCenter.instance.observers.snapshot();
      await UserCenter.instance.logout({ request });
      await vi.waitFor(() => expect(cookies.all()).toEqual([]));
      expect(UserCenter.instance.observers.snapshot()).toEqual(observers);
    },
  );

  it.each<[string, Override]>([
    ['a business failure', { code: 5555, msg: '退出失败' }],
    ['a transport failure', { httpStatus: 500 }],
  ])('a sign-out request that ends in %s clears nothing and tells nobody', async (_name, override) => {
    await start();
    await signIn('13800000001');
    // The sign-in's SIP account has arrived (on a busy machine it can take longer than a settle).
    await vi.waitFor(() => expect(UserCenter.instance.sipInfo).toBeDefined());
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    await next(LOGOUT, override);
    await expect(UserCenter.instance.logout()).rejects.toBeInstanceOf(Error);
    expect(events).toEqual([]);
    expect(UserCenter.instance.token).toBeDefined();
    expect(UserCenter.instance.sipInfo).toBeDefined();
    expect(UserCenter.instance.user?.id).toBe(1001);
    expect(sessionStorage.getItem(SECURE('token_save_key'))).toBe(UserCenter.instance.token);
    expect(sessionStorage.getItem(SECURE('sip_save_key'))).not.toBeNull();
    expect(localStorage.getItem(KV('user_save_key'))).not.toBeNull();
  });
});

describe('SIP account on return to the foreground', () => {
  const seeded = { account: '8001', password: 'sip-8001', url: 'sip.example.test', port: 5060 };

  it.each<[string, unknown, string[], unknown]>([
    ['the same account', seeded, [], seeded],
    [
      'the same account without optional keys',
      { account: '8001', password: 'sip-8001' },
      ['changed'],
      { account: '8001', password: 'sip-8001', url: null, port: null },
    ],
    ['another port', { ...seeded, port: 5080 }, ['sip:8001:5080'], { ...seeded, port: 5080 }],
    ['another password', { ...seeded, password: 'new' }, ['sip:8001:5060'], { ...seeded, password: 'new' }],
    ['no account', null, [], undefined],
  ])('a reply with %s', async (_name, reply, told, storedAfter) => {
    await start();
    await signIn('13800000001');
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    await clearSent();
    await next(SIP, { code: 200, data: reply });
    AppLifecycle.emit('resumed');
    await vi.waitFor(async () => expect(await sent(SIP)).toHaveLength(1));
    await settle();
    const expected = told[0] === 'changed' ? ['sip:8001:-'] : told;
    expect(events).toEqual(expected);
    const stored = sessionStorage.getItem(SECURE('sip_save_key'));
    expect(stored === null ? undefined : JSON.parse(stored)).toEqual(storedAfter);
  });

  it('the same account with the address missing on both sides changes nothing', async () => {
    await start();
    await signIn('13800000007');
    const { events, observer } = recorder();
    UserCenter.instance.observers.push(observer);
    const before = sessionStorage.getItem(SECURE('sip_save_key'));
    expect(JSON.parse(before!)).toEqual({ account: '8007', password: 'sip-8007', url: null, port: null });
    AppLifecycle.emit('resumed');
    await vi.waitFor(async () => expect(await sent(SIP)).toHaveLength(2));
    await settle();
    expect(events).toEqual([]);
  });

  it('going to the background, or being signed out, sends nothing; a failed request is dropped', async () => {
    await start();
    AppLifecycle.emit('resumed');
    await signIn('13800000001');
    await clearSent();
    AppLifecycle.emit('paused');
    AppLifecycle.emit('inactive');
    await settle();
    expect(await sent()).toEqual([]);
    await next(SIP, { httpStatus: 500 });
    AppLifecycle.emit('resumed');
    await vi.waitFor(async () => expect(await sent(SIP)).toHaveLength(1));
    await settle();
    expect(UserCenter.instance.sipInfo?.account).toBe('8001');
  });

  it('asking again on purpose hands its failure to the caller', async () => {
    await start();
    await signIn('13800000001');
    await next(SIP, { code: 5555, msg: '线路忙' });
    await expect(UserCenter.instance.reGetSipInfo()).rejects.toMatchObject({ code: 5555, message: '线路忙' });
  });
});

describe('observers', () => {
  it('an observer that leaves or adds others during a notification does not disturb the others', async () => {
    await start();
    const center = UserCenter.instance;
    const told: string[] = [];
    const late: UserCenterObserver = { didLoginStateChange: () => told.push('late') };
    const leaving: UserCenterObserver = {
      didLoginStateChange: () => {
        told.push('leaving');
        center.removeObserver(leaving);
        center.observers.push(late);
      },
    };
    const staying: UserCenterObserver = { didLoginStateChange: () => told.push('staying') };
    center.observers.push(leaving, staying);
    center.updateSystemMode(SystemMode.vosMode);
    expect(told).toEqual(['leaving', 'staying']);
    center.updateSystemMode(SystemMode.vosMode);
    expect(told).toEqual(['leaving', 'staying', 'staying', 'late']);
  });

  it('an observer added twice hears once; removing a stranger changes nothing', async () => {
    await start();
    const center = UserCenter.instance;
    let count = 0;
    const twice: UserCenterObserver = { didLoginStateChange: () => count++ };
    center.observers.push(twice, twice);
    center.removeObserver({});
    center.updateSystemMode(SystemMode.vosMode);
    expect(count).toBe(1);
    center.removeObserver(twice);
    center.updateSystemMode(SystemMode.vosMode);
    expect(count).toBe(1);
  });

  it('an observer that throws does not keep the others from their notice', async () => {
    await start();
    const center = UserCenter.instance;
    const told: string[] = [];
    const uncaught: unknown[] = [];
    const onError = (e: unknown) => uncaught.push(e);
    process.on('uncaughtException', onError);
    try {
      center.observers.push(
        { didLoginStateChange: () => told.push('first') },
        {
          didLoginStateChange: () => {
            throw new Error('observer failed');
          },
        },
        { didLoginStateChange: () => told.push('third') },
      );
      center.updateSystemMode(SystemMode.vosMode);
      expect(told).toEqual(['first', 'third']);
      await new Promise((r) => setTimeout(r, 0));
      expect(uncaught.map(String)).toEqual(['Error: observer failed']);
    } finally {
      process.off('uncaughtException', onError);
    }
  });
});

describe('local SIM-card calls', () => {
  it.each<[string, Partial<UserModel>, 'android' | 'ios', SystemMode, boolean]>([
    ['Android, cloud mode, privacy calls allowed', { supportAXB: true }, 'android', SystemMode.vosMode, true],
    ['iOS', { supportAXB: true }, 'ios', SystemMode.vosMode, false],
    [
      'physical mode',
      { supportAXB: true, function: SupportSystemMode.allMode },
      'android',
      SystemMode.physicalMode,
      false,
    ],
    ['privacy calls not allowed', { supportAXB: false }, 'android', SystemMode.vosMode, false],
  ])('%s: %s', async (_name, user, platform, mode, expected) => {
    const { supportLocalPhone } = await import('./UserCenter');
    await start();
    Platform.override(platform);
    UserCenter.instance.updateSystemMode(mode);
    expect(supportLocalPhone({ id: 1, supportAXB: false, ...user } as UserModel)).toBe(expected);
  });
});
