/*
 * Exercises the cloud-call engine against an emulated SIP agent under fake timers, so that
 * registration retries, redial waits and call progress run in controlled time. Before each test
 * the emulator, the engine and the account are reset, toasts are collected as plain texts and
 * audio players are replaced with fakes. A test usually starts the engine, attaches a recording
 * observer, scripts the agent, and advances the clock. It then compares what the observer heard,
 * which toasts appeared and which channel methods were called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { UserCenter } from '../../core/user_center/UserCenter';
import type { SipInfo, UserModel } from '../../core/user_center/models';
import { installFakeAudioPlayers } from '../../platform/audio/FakeAudioPlayer';
import { installSipEmulator, sipEmulator } from '../../platform/sip/SipEmulator';
import { CallManager } from './CallManager';
import { CallState, NetworkQuality, type CallManagerObserver } from './CallState';
import { hangupToneUrl } from './hangupTone';

const SIP: SipInfo = { account: '8001', password: 'sip-8001', url: 'sip.example.test', port: 5060 };

let toasts: string[];
let reGetSipInfo: ReturnType<typeof vi.fn<() => Promise<void>>>;
let players: ReturnType<typeof installFakeAudioPlayers>;

beforeAll(() => {
  installSipEmulator();
});

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 4, 2, 10, 0, 0) });
  sipEmulator.reset();
  // Also cancels the previous engine's stream subscriptions; otherwise it would go on reacting to
  // the agent's notices beside the new one.
  CallManager.resetForTests();
  UserCenter.resetForTests();
  UserCenter.instance.user = { id: 1001 } as UserModel;
  UserCenter.instance.sipInfo = { ...SIP };
  // Resolves without touching `sipInfo`, so a registration that follows a fetch sees the account
  // the test left in place.
  reGetSipInfo = vi.fn<() => Promise<void>>(async () => {});
  UserCenter.instance.reGetSipInfo = reGetSipInfo;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t) => void toasts.push(t));
  players = installFakeAudioPlayers();
});

afterEach(() => {
  Toast.hiddenAll();
  vi.restoreAllMocks();
});

/**
 * Looked up on each use because the reset before every test drops the old instance.
 */
const engine = () => CallManager.instance;
const methods = (name: string) => sipEmulator.calls.filter((c) => c.method === name);

/** An observer that writes down what it hears. */
function listener(): CallManagerObserver & { heard: string[] } {
  const heard: string[] = [];
  return {
    heard,
    // The enum values are strings with their type name in front, so cutting the prefix leaves
    // short words such as `invite`.
    didStateChange: (s) => heard.push(s.replace('CallState.', '')),
    didStartCalling: (id) => heard.push(`start ${id}`),
    didCallEnd: () => heard.push('end'),
    didHandsFreeChange: (on) => heard.push(`speaker ${on}`),
    didNetworkQualityChange: (q) => heard.push(q.replace('NetworkQuality.', '')),
  };
}

/**
 * `start()` returns while the registration it launched is still running. Advancing by zero lets
 * pending promise callbacks and due timers run, so with an agent that answers the login the engine
 * is signed in on return.
 */
async function started(): Promise<CallManager> {
  await engine().start();
  await vi.advanceTimersByTimeAsync(0);
  return engine();
}

describe('registration', () => {
  it('registers at start after fetching the account again, and not again for the same account', async () => {
    await started();
    expect(reGetSipInfo).toHaveBeenCalledTimes(1);
    expect(engine().isLoggedIn).toBe(true);
    expect(sipEmulator.account).toEqual({ username: '8001', ip: 'sip.example.test', port: '5060' });
    // Registration compares account, password, address and port with the values of the last
    // success; all four match here, so it returns before another login.
    engine().didChangeSipInfo();
    await vi.advanceTimersByTimeAsync(0);
    expect(methods('method_pjsip_login')).toHaveLength(1);
  });

  it('tries five times five seconds each, then fetches the account once; failing logs stop nothing', async () => {
    // One first attempt plus `LOGIN_RETRIES` (4) makes five logins, each left to run into its 5000
    // ms timeout.
    for (let i = 0; i < 5; i++) sipEmulator.nextLogin('none');
    vi.spyOn(engine().sipChannel, 'getLogs').mockRejectedValue(new Error('no logs'));
    await started();
    expect(reGetSipInfo).toHaveBeenCalledTimes(1);
    // The fifth attempt starts at 20,000 ms and times out at 25,000 ms. At 24,900 ms it is still
    // pending, and the next 200 ms carry the clock past its end, where the account is fetched
    // again.
    await vi.advanceTimersByTimeAsync(24_900);
    expect(methods('method_pjsip_login')).toHaveLength(5);
    expect(reGetSipInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(reGetSipInfo).toHaveBeenCalledTimes(2);
    expect(engine().isLoggedIn).toBe(false);
    expect(engine().isRegistering).toBe(false);
  });
});

describe('a call', () => {
  it('goes through its states to every observer; a remote end plays the tone', async () => {
    const e = await started();
    const a = listener();
    const b = listener();
    e.observers.add(a);
    e.observers.add(b);
    expect(await e.call('13912340001', { customerId: 5001, requestId: 90001 })).toBe('placed');
    expect([e.currentRequestId, e.currentCustomerId]).toEqual([90001, 5001]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(e.state).toBe(CallState.calling);
    // The engine stamps the time when CONFIRMED arrives, so this equality needs that notice to
    // land at the very end of the 2000 ms just advanced.
    expect(e.callStartTime).toBe(Date.now());
    await sipEmulator.hangUpRemote();
    // `isCalling` is cleared and the tone started only after the agent's logs have been awaited,
    // so those callbacks must run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // The two `end` entries come from different callbacks: `didCallEnd` first, then
    // `didStateChange` with the end state.
    expect(a.heard).toEqual([
      expect.stringMatching(/^start \d+$/),
      'invite',
      'early',
      'calling',
      'end',
      'end',
    ]);
    expect(b.heard).toEqual(a.heard);
    // The end state is told to observers but not stored; the engine's own state goes straight back
    // to `prepare`.
    expect([e.state, e.isCalling, e.isBusy, e.callStartTime]).toEqual([
      CallState.prepare,
      false,
      false,
      undefined,
    ]);
    expect(players.latest().calls).toEqual([`play ${hangupToneUrl()}`]);
    // The ids stay after the end.
    expect([e.currentRequestId, e.currentCustomerId]).toEqual([90001, 5001]);
  });

  it('plays no tone after the user hung up, and ends even when the agent’s logs fail', async () => {
    const e = await started();
    const a = listener();
    e.observers.add(a);
    await e.call('13912340001', { requestId: 90001 });
    await vi.advanceTimersByTimeAsync(2000);
    sipEmulator.logs = null;
    vi.spyOn(e.sipChannel, 'getLogs').mockRejectedValue(new Error('logs failed'));
    // The state is `calling`, so `hangup()` itself announces no end. Both entries below come from
    // the agent's DISCONNECTED notice, which the following 100 ms leave time for.
    expect(await e.hangup()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(a.heard.slice(-2)).toEqual(['end', 'end']);
    expect([e.isCalling, e.isBusy]).toEqual([false, false]);
    expect(players.players).toHaveLength(0);
  });

  // The last column counts agent restarts: 50002 and 50003 are thrown before dialling, and 50005
  // alone leads to `retry()`.
  it.each<[string, () => void, string, number]>([
    ['no SIP address', () => (UserCenter.instance.sipInfo = { ...SIP, url: undefined }), '50002', 0],
    ['no SIP port', () => (UserCenter.instance.sipInfo = { ...SIP, port: undefined }), '50003', 0],
    ['the agent does not start it', () => sipEmulator.nextCall(false), '50005', 1],
  ])('fails with %s', async (_name, script, code, deinits) => {
    const e = await started();
    const a = listener();
    e.observers.add(a);
    // Runs after the sign-in, so the call skips registration and meets the changed account in its
    // own checks.
    script();
    const loading = vi.spyOn(Toast, 'showLoading');
    const outcome = e.call('13912340001', { requestId: 90001 });
    // For 50005 the call waits for `retry()`, which pauses 2000 ms after the deinit, before it
    // tells observers. At 1999 ms nothing has been heard; at 2009 ms the failure is complete.
    await vi.advanceTimersByTimeAsync(1999);
    if (deinits) expect(a.heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(await outcome).toBe('failed');
    expect(toasts).toEqual([`通话失败,请稍后再试(${code})`]);
    expect(methods('method_pjsip_deinit')).toHaveLength(deinits);
    expect(loading).toHaveBeenCalledTimes(deinits);
    expect(a.heard).toEqual(['end']);
    expect(e.isBusy).toBe(false);
    if (deinits) {
      // Started again and registered anew with the same account.
      expect(methods('method_pjsip_login')).toHaveLength(2);
      expect(e.isLoggedIn).toBe(true);
    }
  });

  it('shows "重试失败" when starting the agent again fails', async () => {
    const e = await started();
    sipEmulator.nextCall(false);
    vi.spyOn(e.sipChannel, 'pjsipDeinit').mockRejectedValue(new Error('gone'));
    // The rejected deinit skips the 2000 ms pause, so the call settles without moving the clock.
    await e.call('139');
    expect(toasts).toEqual(['通话失败,请稍后再试(50005)', '重试失败']);
  });

  it('fails with 50001 and the agent’s state while the agent still has a call', async () => {
    const e = await started();
    await e.call('13912340001', { requestId: 90001 });
    await vi.advanceTimersByTimeAsync(2000);
    // The end was never heard: the engine still marks the call, the agent still reports it.
    (e as unknown as { active: unknown }).active = undefined;
    // With no active call recorded the request is not refused up front. `isCalling` is still true,
    // so the engine asks the agent, gets CONFIRMED and throws before dialling, which gives
    // `failed` and not `refused`.
    expect(await e.call('13912340002', { requestId: 90002 })).toBe('failed');
    expect(toasts).toEqual(['通话失败,请稍后再试(50001CONFIRMED)']);
    expect(methods('method_pjsip_call')).toHaveLength(1);
  });

  it('refuses a second call while one is live, without telling the live call’s observers', async () => {
    const e = await started();
    const a = listener();
    e.observers.add(a);
    await e.call('13912340001', { requestId: 90001 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(e.reserve()).toBeUndefined();
    // The refusal returns before the code that releases the engine and sends the call end, so the
    // live call keeps both its reservation and its observers' state.
    expect(await e.call('13912340002', { requestId: 90002 })).toBe('refused');
    expect(toasts).toEqual(['通话失败,请稍后再试(50001CONFIRMED)']);
    expect(a.heard).not.toContain('end');
    expect(methods('method_pjsip_call')).toHaveLength(1);
    expect(methods('method_pjsip_deinit')).toHaveLength(0);
  });

  // Elapsed time is cut to whole seconds: 3000 ms gives 3 and a wait of (5 - 3) * 1000 = 2000 ms,
  // 400 ms gives 0, which skips the wait, and 5000 ms gives 5, which is no longer below the limit.
  it.each<[string, number, number]>([
    ['3 s after a hang-up waits 2 s', 3000, 2000],
    ['0 s after a hang-up does not wait', 400, 0],
    ['5 s after a hang-up does not wait', 5000, 0],
  ])('a call %s', async (_name, sinceMs, waitMs) => {
    const e = await started();
    e.lastHangupTime = Date.now() - sinceMs;
    void e.call('139', { requestId: 1 });
    // Stops 1 ms short of the wait to prove that the dial has not gone out; the 2 ms after it
    // cross the limit. Rows without a wait advance by 0, which just flushes promises.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(methods('method_pjsip_call')).toHaveLength(waitMs ? 0 : 1);
    await vi.advanceTimersByTimeAsync(2);
    expect(methods('method_pjsip_call')).toHaveLength(1);
  });

  it('a hang-up during the redial wait fails the call with 50004', async () => {
    const e = await started();
    const a = listener();
    e.observers.add(a);
    e.lastHangupTime = Date.now() - 1000;
    const outcome = e.call('139', { requestId: 1 });
    await vi.advanceTimersByTimeAsync(100);
    // The agent has no call to hang up yet.
    expect(await e.hangup()).toBe(false);
    // One second has passed since the hang-up, so the wait is 4000 ms. `hangup()` cleared the
    // pending token even though the agent refused, and the call finds that out when it wakes:
    // hence two toasts and no dial.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await outcome).toBe('failed');
    expect(toasts).toEqual(['通话失败', '通话失败,请稍后再试(50004)']);
    expect(methods('method_pjsip_call')).toHaveLength(0);
  });

  it('a hang-up before the call rang ends it at once', async () => {
    // CALLING is passed on as `invite` without changing the engine's stored state. It is still
    // `prepare` at the hang-up, so `hangup()` frees the engine and sends the single `end` itself.
    sipEmulator.setScript([{ state: 'CALLING', atMs: 100 }]);
    const e = await started();
    const a = listener();
    e.observers.add(a);
    await e.call('139', { requestId: 1 });
    await vi.advanceTimersByTimeAsync(200);
    expect(await e.hangup()).toBe(true);
    expect(a.heard).toEqual([expect.stringMatching(/^start /), 'invite', 'end']);
    expect(e.isBusy).toBe(false);
  });

  it('an end the agent reports before it answers the dial frees the engine for the next call', async () => {
    sipEmulator.setScript([{ state: 'DISCONNECTED', atMs: 50 }]);
    const e = await started();
    // Bound before the spy replaces the method, so the wrapper can reach the real dial and then
    // hold its answer back 500 ms, well after the end at 50 ms.
    const dial = e.sipChannel.pjsipCall.bind(e.sipChannel);
    vi.spyOn(e.sipChannel, 'pjsipCall').mockImplementation(async (...args) => {
      const started = await dial(...args);
      await new Promise((r) => setTimeout(r, 500));
      return started;
    });
    const outcome = e.call('139', { requestId: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('placed');
    // `sent` is set before the dial is awaited, which lets the early end clear the active call.
    expect(e.isBusy).toBe(false);
    // The next call is awaited without moving the clock, so the delayed answer has to be gone or
    // that await would hang.
    vi.mocked(e.sipChannel.pjsipCall).mockRestore();
    sipEmulator.setScript([]);
    await vi.advanceTimersByTimeAsync(5000);
    // The late answer set `isCalling` again after the end, so this call first asks the agent for
    // its state; an empty one lets it through.
    expect(await e.call('138', { requestId: 2 })).toBe('placed');
    expect(toasts).toEqual([]);
  });

  it('a refused hang-up shows "通话失败" and leaves the call going', async () => {
    const e = await started();
    await e.call('139', { requestId: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    vi.spyOn(e.sipChannel, 'pjsipRefuse').mockResolvedValue(false);
    expect(await e.hangup()).toBe(false);
    expect(toasts).toEqual(['通话失败']);
    // `isUserHangup` was raised before asking the agent and is put back on refusal, so a later
    // remote end still plays the tone.
    expect([e.isBusy, e.isUserHangup, sipEmulator.callState]).toEqual([true, false, 'CONFIRMED']);
  });
});

describe('other notices', () => {
  it.each<[string, string]>([
    ['BAD', '您的网络不佳'],
    ['NONE', '似乎没有网络'],
    ['GOOD', ''],
    ['SO-SO', ''],
  ])('quality %s with nobody observing shows "%s"', async (state, text) => {
    // No observer is attached, and that is the condition for the engine to show the quality
    // warning itself.
    await started();
    await sipEmulator.quality(state);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(text ? [text] : []);
  });

  it('hands quality and the loudspeaker to the observers instead', async () => {
    const e = await started();
    const a = listener();
    e.observers.add(a);
    await sipEmulator.quality('BAD');
    e.handsFree();
    // `handsFree()` just passes the request on; observers hear of the loudspeaker when the agent
    // reports its new state, which needs the clock to move.
    await vi.advanceTimersByTimeAsync(10);
    expect(a.heard).toEqual(['bad', 'speaker true']);
    expect(toasts).toEqual([]);
    expect(NetworkQuality.bad).toBe('NetworkQuality.bad');
  });
});
