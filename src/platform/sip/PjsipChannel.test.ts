import { clearLog, logLines } from '../log/log';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverToApp } from '../channel/MethodChannel';
import { PjsipChannel, type SipAgent, type SipStateEvent } from './PjsipChannel';
import { installSipEmulator, sipEmulator } from './SipEmulator';

const sip = () => PjsipChannel.pjsip;

beforeAll(() => {
  installSipEmulator();
});
beforeEach(() => sipEmulator.reset());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the channel's replies and the streams' deliveries run. */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

function collect<T>(stream: { listen(l: (v: T) => void): { cancel(): void } }): T[] {
  const got: T[] = [];
  stream.listen((v) => got.push(v));
  return got;
}

// This test comes first: the channel's handler is installed when the client is first used.
it('loses the notices sent before the client exists, and those nobody listens to', async () => {
  await sipEmulator.state('CALLING', '1');
  expect(sipEmulator.lost).toEqual([
    { method: 'method_call_state_changed', args: { call_state: 'CALLING', call_id: '1' } },
  ]);

  const client = sip();
  await sipEmulator.state('EARLY', '1');
  await Promise.resolve();
  const late = collect(client.onSipStateChanged);
  await sipEmulator.state('CONFIRMED', '1');
  await vi.waitFor(() => expect(late).toEqual([{ call_state: 'CONFIRMED', call_id: '1' }]));
  expect(sipEmulator.lost).toHaveLength(1);
});

describe('operations', () => {
  it.each<[string, (s: SipAgent) => Promise<unknown>, string, Record<string, unknown>, unknown]>([
    ['init', (s) => s.pjsipInit(), 'method_pjsip_init', {}, true],
    ['deinit', (s) => s.pjsipDeinit(), 'method_pjsip_deinit', {}, true],
    [
      'login',
      (s) => s.pjsipLogin('sip.example.test', 'sip-8001', '5060', '8001'),
      'method_pjsip_login',
      { username: '8001', password: 'sip-8001', ip: 'sip.example.test', port: '5060' },
      true,
    ],
    ['logout', (s) => s.pjsipLogout(), 'method_pjsip_logout', {}, true],
    ['mute', (s) => s.pjsipMute(), 'method_pjsip_mute', {}, true],
    ['loudspeaker', (s) => s.pjsipHandsFree(), 'method_pjsip_hands_free', {}, true],
    ['loss limit', (s) => s.pjsipSetLossLimit('5'), 'method_pjsip_set_loss_limit', { value: '5' }, true],
    ['call state without a call', (s) => s.getCallState(), 'method_pjsip_get_call_state', {}, ''],
    ['logs', (s) => s.getLogs(), 'method_pjsip_get_logs', {}, null],
    ['hang-up without a call', (s) => s.pjsipRefuse(), 'method_pjsip_refuse', {}, false],
  ])('%s', async (_name, run, method, args, reply) => {
    const handle = vi.spyOn(sipEmulator, 'handle');
    expect(await run(sip())).toEqual(reply);
    expect(handle.mock.calls.map(([m, a]) => [m, a ?? {}])).toEqual([[method, args]]);
    expect(Object.keys(handle.mock.calls[0]![1] ?? {})).toEqual(Object.keys(args));
  });

  it('keeps the SIP password out of its record', async () => {
    await sip().pjsipLogin('sip.example.test', 'sip-8001', '5060', '8001');
    expect(sipEmulator.calls.at(-1)!.args['password']).toBe('******');
    expect(sipEmulator.account).toEqual({ username: '8001', ip: 'sip.example.test', port: '5060' });
  });

  it.each<[string, () => void, 'registered' | 'refused' | 'no answer']>([
    ['registers', () => {}, 'registered'],
    ['refuses', () => sipEmulator.nextLogin(false), 'refused'],
    ['never answers', () => sipEmulator.nextLogin('none'), 'no answer'],
  ])('a login that %s', async (_name, script, outcome) => {
    vi.useFakeTimers();
    script();
    let result: string = 'no answer';
    void sip()
      .pjsipLogin('sip.example.test', 'pw', '5060', '8001')
      .then((ok) => (result = ok ? 'registered' : 'refused'));
    await settle(60_000);
    expect(result).toBe(outcome);
    expect(sipEmulator.registered).toBe(outcome === 'registered');
  });

  it.each<[string, unknown, string]>([
    ['no reply', null, 'method_pjsip_init'],
    ['a text for a boolean', 'true', 'method_pjsip_init'],
    ['a boolean for a text', true, 'method_pjsip_get_call_state'],
    ['a map for a list', {}, 'method_pjsip_get_logs'],
  ])('fails on %s', async (_name, reply, method) => {
    vi.spyOn(sipEmulator, 'handle').mockReturnValue(reply);
    const run =
      method === 'method_pjsip_init'
        ? sip().pjsipInit()
        : method === 'method_pjsip_get_logs'
          ? sip().getLogs()
          : sip().getCallState();
    await expect(run).rejects.toBeInstanceOf(TypeError);
  });

  it('fails with the agent’s error', async () => {
    vi.spyOn(sipEmulator, 'handle').mockImplementation(() => {
      throw new Error('pjsua not created');
    });
    await expect(sip().pjsipInit()).rejects.toThrow('pjsua not created');
  });
});

describe('a call', () => {
  it('goes through its scripted states to both listeners until it is hung up', async () => {
    vi.useFakeTimers();
    const first = collect(sip().onSipStateChanged);
    const second = collect(sip().onSipStateChanged);
    await sip().pjsipLogin('sip.example.test', 'pw', '5060', '8001');
    expect(await sip().pjsipCall('sip.example.test', '5060', '13912340001')).toBe(true);
    expect(sipEmulator.calls.at(-1)).toEqual({
      method: 'method_pjsip_call',
      args: { username: '13912340001', ip: 'sip.example.test', port: '5060' },
    });
    await settle(2500);
    const id = sipEmulator.callId!;
    expect(await sip().getCallState()).toBe('CONFIRMED');
    expect(await sip().pjsipRefuse()).toBe(true);
    await settle(100);
    const states = (got: SipStateEvent[]) => got.map((e) => [e['call_state'], e['call_id']]);
    const expected = ['CALLING', 'EARLY', 'CONFIRMED', 'DISCONNECTED'].map((s) => [s, id]);
    expect(states(first)).toEqual(expected);
    expect(states(second)).toEqual(expected);
    expect(await sip().getCallState()).toBe('');
  });

  it.each<[string, boolean, () => void]>([
    ['is refused by the agent', true, () => sipEmulator.nextCall(false)],
    ['is not started while signed out of the agent', false, () => {}],
  ])('%s', async (_name, signedIn, script) => {
    script();
    if (signedIn) await sip().pjsipLogin('ip', 'pw', '5060', '8001');
    expect(await sip().pjsipCall('ip', '5060', '139')).toBe(false);
    expect(sipEmulator.callId).toBeUndefined();
  });

  it('reports states by hand, "DISCONNCTD" unchanged', async () => {
    vi.useFakeTimers();
    sipEmulator.setScript([]);
    const got = collect(sip().onSipStateChanged);
    await sip().pjsipLogin('ip', 'pw', '5060', '8001');
    await sip().pjsipCall('ip', '5060', '139');
    await settle(5000);
    expect(got).toEqual([]);
    await sipEmulator.state('CONFIRMED');
    await sipEmulator.state('DISCONNCTD');
    await settle();
    expect(got.map((e) => e['call_state'])).toEqual(['CONFIRMED', 'DISCONNCTD']);
  });
});

describe('other notices', () => {
  it('reports the loudspeaker after each switch, and the network quality', async () => {
    vi.useFakeTimers();
    const speaker = collect(sip().onHandFreeStateController);
    const quality = collect(sip().onQualityStateController);
    await sip().pjsipHandsFree();
    await sip().pjsipHandsFree();
    await sip().pjsipMute();
    await sipEmulator.quality('BAD');
    await settle(10);
    expect(speaker).toEqual([{ isSpeakOn: true }, { isSpeakOn: false }]);
    expect(quality).toEqual([{ quality_state: 'BAD' }]);
    expect(sipEmulator.muted).toBe(true);
  });

  it('logs an unknown method with a trailing blank and drops a notice that is not a map', async () => {
    const got = collect(sip().onSipStateChanged);
    clearLog();
    expect(await deliverToApp('flutter_pjsip', 'method_call_state_change', {})).toBeNull();
    expect(await deliverToApp('flutter_pjsip', 'method_call_state_changed', 'CONFIRMED')).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(logLines()).toEqual(['Unknown method method_call_state_change ']);
    expect(got).toEqual([]);
  });
});
