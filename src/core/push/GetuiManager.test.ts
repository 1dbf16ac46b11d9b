import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/device/platform';
import { installPushEmulator, pushEmulator } from '../../platform/push/PushEmulator';
import { FakeService } from '../../test/fakeService';
import { UserCenter } from '../user_center/UserCenter';
import { GetuiManager } from './GetuiManager';

const SAVE_CID = '/pms/messageNotice/companyApi/notification/saveUserCid';
const PERSONAL = '/pms/account/companyApi/companyUser/personalData';

let service: FakeService;

const user = {
  id: 1001,
  title: '王小明',
  business: 1,
  function: 2,
  userName: '13800000001',
  supportCallTime: -1,
  hasPhoneDetail: 0,
  supportAXB: 0,
  supportGZ: 0,
  closeFollowEntrance: 0,
};

function postedCids(): unknown[] {
  return service.requests(SAVE_CID).map((r) => r.body);
}

async function signIn(): Promise<void> {
  await UserCenter.instance.saveTokenModel({
    id: 1001,
    hashId: 'u-1001',
    title: '王小明',
    lastLoginAt: '2026-12-01 09:00:00',
    userName: '13800000001',
    companyId: 11,
    token: 'token-1001',
  });
}

/** Starts push registration and waits until the SDK has reported its first client id. */
async function startPush(): Promise<void> {
  await GetuiManager.instance.start();
  await waitFor(() => expect(GetuiManager.instance.cid).toBe(pushEmulator.cid));
}

/** Lets any request that the last step started reach the service. */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  GetuiManager.resetForTests();
  UserCenter.resetForTests();
  installPushEmulator();
  pushEmulator.calls = [];
  pushEmulator.reportDelayMs = 5;
  pushEmulator.cid = 'cid-first';
  service = new FakeService({ [PERSONAL]: () => ({ companyUser: user }), [SAVE_CID]: () => null });
  service.install();
  service.next(PERSONAL, { code: 401, msg: '登录已过期' });
  await UserCenter.instance.start().catch(() => {});
  await settle();
});

afterEach(() => {
  Platform.override(undefined);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the client id', () => {
  it('reported while signed out is sent once after the sign-in', async () => {
    await startPush();
    await settle();
    expect(postedCids()).toEqual([]);

    await signIn();
    await settle();
    expect(postedCids()).toEqual([{ cid: 'cid-first' }]);
    expect(service.requests(SAVE_CID)[0]?.method).toBe('POST');
  });

  it('is sent when reported while signed in, and again for each new id', async () => {
    await signIn();
    await startPush();
    await waitFor(() => expect(postedCids()).toEqual([{ cid: 'cid-first' }]));

    await pushEmulator.reportClientId('cid-second');
    await settle();
    expect(postedCids()).toEqual([{ cid: 'cid-first' }, { cid: 'cid-second' }]);
  });

  it('is not sent on sign-out, and is sent again at the next sign-in and calling-mode switch', async () => {
    await signIn();
    await startPush();
    await waitFor(() => expect(postedCids()).toHaveLength(1));

    await UserCenter.instance.logout({ request: false });
    await pushEmulator.reportClientId('cid-while-out');
    await settle();
    expect(postedCids()).toHaveLength(1);

    await signIn();
    UserCenter.instance.updateSystemMode(UserCenter.instance.systemMode);
    await settle();
    expect(postedCids()).toEqual([{ cid: 'cid-first' }, { cid: 'cid-while-out' }, { cid: 'cid-while-out' }]);
  });

  it('goes unsent when the SDK has not reported one', async () => {
    pushEmulator.reportDelayMs = 60_000;
    await GetuiManager.instance.start();
    await signIn();
    await settle();
    expect(postedCids()).toEqual([]);
  });
});

describe('the other SDK events', () => {
  it('are accepted and send nothing', async () => {
    await signIn();
    await startPush();
    await waitFor(() => expect(postedCids()).toHaveLength(1));
    await settle();
    const before = service.sent.length;
    const events = [
      'onMessageData',
      'onNotificationArrived',
      'onNotificationClicked',
      'onTransmitUserMessage',
      'onDeviceToken',
      'onPayload',
      'onNotificationResponse',
      'onAppLinkPayload',
      'onPushModeResult',
      'onSetTagResult',
      'onAliasResult',
      'onQueryTagResult',
      'onWillPresentNotification',
      'onOpenNotificationSettings',
      'onAuthorizationGranted',
    ];
    for (const event of events) {
      await expect(
        pushEmulator.deliver(event, { payload: '{"route":"/customer/detail"}' }),
      ).resolves.toBeNull();
    }
    await settle();
    expect(service.sent.slice(before)).toEqual([]);
    await expect(pushEmulator.deliver('onSomethingElse', null)).rejects.toBeDefined();
  });
});

describe('the SDK start', () => {
  it.each([
    { platform: 'android' as const, message: ['initSdk', null] },
    {
      platform: 'ios' as const,
      message: ['startSdk', { appId: 'A'.repeat(21), appKey: 'K'.repeat(22), appSecret: 'S'.repeat(22) }],
    },
  ])('on $platform sends $message.0', async ({ platform, message }) => {
    Platform.override(platform);
    vi.stubEnv('VITE_PUSH_APP_ID', 'A'.repeat(21));
    vi.stubEnv('VITE_PUSH_APP_KEY', 'K'.repeat(22));
    vi.stubEnv('VITE_PUSH_APP_SECRET', 'S'.repeat(22));
    const handle = vi.spyOn(pushEmulator, 'handle');

    await GetuiManager.instance.start();

    expect(handle.mock.calls).toEqual([message]);
    // The emulator keeps no secret in its record.
    expect(JSON.stringify(pushEmulator.calls)).not.toContain('S'.repeat(22));
  });
});
