/*
 * Tests the emulators themselves by sending them the channel methods the app would send and
 * comparing the answers with their state. For the SIP agent and the SIM-call service, a test first
 * queues answers or sets a script, then calls `handle`, because a script acts on what comes after
 * it. Most sequences run inside one `evaluate`, which keeps the timing in the page and returns a
 * plain list or object to check. The last test reaches the same state through the buttons of the
 * panel.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The SIP agent and SIM-call service of the browser build, driven only through window.__varnEmu
// as docs/emulators.md describes it; `handle` plays the app's side of a channel.

interface ChannelDriver {
  handle(method: string, args?: Record<string, unknown>): unknown;
  reset(): void;
}

/**
 * Asks by way of the channel, as the app does, and not through the emulator's `callState`
 * property.
 */
const sipCallState = (page: Page) =>
  page.evaluate(() => (window.__varnEmu!['sip'] as ChannelDriver).handle('method_pjsip_get_call_state'));

test.describe('the SIP agent', () => {
  test('registers unless scripted otherwise, and takes a call through its states', async ({ page }) => {
    await page.goto('/');
    const logins = await page.evaluate(async () => {
      const sip = window.__varnEmu!['sip'] as ChannelDriver & {
        nextLogin(a: boolean | 'none'): void;
        registered: boolean;
      };
      const login = () =>
        sip.handle('method_pjsip_login', {
          username: '8001',
          password: 'sip-8001',
          ip: 'sip.example.test',
          port: '5060',
        });
      // Answers queue up and are used in order, one per login. The first login gets false, the
      // second gets none, and the third finds the queue empty and registers as usual.
      sip.nextLogin(false);
      sip.nextLogin('none');
      const refused = await login();
      // A login scripted as 'none' does not settle, so awaiting it alone would hang the test. The
      // timer wins the race after one second and supplies 'no answer'.
      const silent = await Promise.race([
        login(),
        new Promise((r) => setTimeout(() => r('no answer'), 1000)),
      ]);
      const registered = await login();
      return [refused, silent, registered, sip.registered];
    });
    expect(logins).toEqual([false, 'no answer', true, true]);

    const started = await page.evaluate(() =>
      (window.__varnEmu!['sip'] as ChannelDriver).handle('method_pjsip_call', {
        username: '13912340001',
        ip: 'sip.example.test',
        port: '5060',
      }),
    );
    expect(started).toBe(true);
    // The states advance on the emulator's own clock. EARLY is waited for first, since it is gone
    // once the call is confirmed.
    await expect.poll(() => sipCallState(page)).toBe('EARLY');
    await expect.poll(() => sipCallState(page)).toBe('CONFIRMED');

    await page.evaluate(() => (window.__varnEmu!['sip'] as { hangUpRemote(): Promise<void> }).hangUpRemote());
    // No polling is needed: the hang-up was awaited, and an ended call reads as an empty string.
    expect(await sipCallState(page)).toBe('');
    const recorded = await page.evaluate(() =>
      (window.__varnEmu!['sip'] as { calls: { method: string; args: Record<string, unknown> }[] }).calls
        .filter((c) => c.method === 'method_pjsip_login')
        .map((c) => c.args['password']),
    );
    // The record masks the password, whatever was passed in. There are three entries because the
    // refused and the unanswered login are recorded as well.
    expect(recorded).toEqual(['******', '******', '******']);
  });

  test('leaves the states to the test when its script is empty', async ({ page }) => {
    await page.goto('/');
    const states = await page.evaluate(async () => {
      const sip = window.__varnEmu!['sip'] as ChannelDriver & {
        setScript(s: unknown[]): void;
        state(name: string): Promise<void>;
        callState: string;
      };
      // An empty script takes away the automatic steps, so it must be set before the call is
      // placed.
      sip.setScript([]);
      await sip.handle('method_pjsip_login', { username: '8001', password: 'x', ip: 'ip', port: '5060' });
      await sip.handle('method_pjsip_call', { username: '139', ip: 'ip', port: '5060' });
      // Leaves time for a state to change by itself. `before` is still 'NULL' afterwards, which
      // shows that only `state` moves this call.
      await new Promise((r) => setTimeout(r, 2500));
      const before = sip.callState;
      await sip.state('CONFIRMED');
      const during = sip.callState;
      await sip.state('DISCONNCTD');
      return [before, during, sip.callState];
    });
    expect(states).toEqual(['NULL', 'CONFIRMED', '']);
  });
});

test.describe('the SIM-call service', () => {
  test('dials, hangs up on its script and leaves the recording in the configured folder', async ({
    page,
  }) => {
    await page.goto('/');
    const result = await page.evaluate(async () => {
      const sim = window.__varnEmu!['simCall'] as ChannelDriver & {
        dialling?: { phone: string };
        setScript(s: { state: number; atMs: number; duration?: number }[]): void;
        stat(path: string): { modifiedAt: number } | undefined;
      };
      // Times count from the moment of dialling. The later entry, at 600 ms, is the one after
      // which the call is over and its recording exists.
      sim.setScript([
        { state: 2, atMs: 100 },
        { state: 4, atMs: 600, duration: 1 },
      ]);
      // Folder and key are set before dialling because both end up in the recording's path: the
      // folder, then the key, the dialled number and 14 digits joined by underscores.
      await sim.handle('method_sim_call_set_record_audio_file_path', {
        file: '/sdcard/MIUI/sound_recorder/call_rec',
      });
      await sim.handle('method_sim_call_set_record_key', { key: '通话录音' });
      // The service answers with JSON text, not objects, so lists have to be parsed. The serial
      // number of the first card then selects the SIM for the dial.
      const cards = JSON.parse(String(await sim.handle('method_sim_call_get_sim_info')));
      const start = Date.now();
      await sim.handle('method_sim_call', { phone: '13912340001', iccid: cards[0].simSerialNumber });
      // Read at once, while the call is on: `dialling` is undefined again when the script has run
      // out, as `done` shows.
      const dialling = sim.dialling?.phone;
      // Twice the script's 600 ms, so the recording is in place before it is looked up.
      await new Promise((r) => setTimeout(r, 1200));
      const last = String(await sim.handle('method_sim_call_get_last_audio_file'));
      const all = JSON.parse(String(await sim.handle('method_sim_call_search_all_record_audio_file_path')));
      // The file must be looked at before the next step deletes it. Its time is measured from just
      // before the dial, so an age of 600 or more means it was written no earlier than the end of
      // the script.
      const age = sim.stat(last)!.modifiedAt - start;
      await sim.handle('method_sim_call_delete_record_audio_file_path', { file: last });
      const after = await sim.handle('method_sim_call_get_last_audio_file');
      return { cards: cards.length, dialling, last, all, age, after, done: sim.dialling };
    });
    expect(result).toMatchObject({ cards: 2, dialling: '13912340001', after: null, done: undefined });
    expect(result.last).toMatch(
      /^\/sdcard\/MIUI\/sound_recorder\/call_rec\/通话录音_13912340001_\d{14}\.m4a$/,
    );
    // The folder held no recording before, so the full search finds just the one from this call.
    expect(result.all).toEqual([result.last]);
    expect(result.age).toBeGreaterThanOrEqual(600);
  });

  test('answers the permission and recorder checks as set', async ({ page }) => {
    await page.goto('/');
    const answers = await page.evaluate(async () => {
      const sim = window.__varnEmu!['simCall'] as ChannelDriver & {
        permissions: boolean;
        recordSetting: number;
        recordSettingsOpened: number;
      };
      sim.permissions = false;
      sim.recordSetting = -1;
      const before = [
        await sim.handle('method_sim_call_checkPermission'),
        await sim.handle('method_sim_call_check_record_setting'),
      ];
      // Preparing the recorder also grants the permission: the same check gives false before this
      // call and true after it. The recorder setting is answered as it was set, -1.
      await sim.handle('method_sim_call_init_record');
      await sim.handle('method_sim_call_open_record_setting');
      return [...before, await sim.handle('method_sim_call_checkPermission'), sim.recordSettingsOpened];
    });
    expect(answers).toEqual([false, -1, true, 1]);
  });
});

test.describe('the emulator panel', () => {
  test('scripts the SIP agent and the SIM-call service by hand', async ({ page }) => {
    // A person's browser: no test settings, so the panel shows.
    await page.addInitScript(() => {
      // Init scripts run on navigations that follow, ahead of the page's own scripts, so this has
      // to be registered before `goto`.
      delete (window as { __VARN_EMU__?: unknown }).__VARN_EMU__;
    });
    await page.goto('/');
    await page.getByRole('button', { name: '模拟器' }).click();
    await page.getByRole('button', { name: '下次呼叫失败' }).click();
    await page.getByRole('button', { name: '添加录音' }).click();
    // The button names the current setting, so a press changes its name as well as the value.
    await page.getByRole('button', { name: '自动录音：开' }).click();
    await expect(page.getByRole('button', { name: '自动录音：关' })).toBeVisible();
    await expect(page.getByText('录音 1 个')).toBeVisible();
    // Reads back what the presses did: one refusal waiting for the next call, and a recorder
    // setting of 0.
    expect(
      await page.evaluate(() => [
        (window.__varnEmu!['sip'] as { callAnswers: boolean[] }).callAnswers,
        (window.__varnEmu!['simCall'] as { recordSetting: number }).recordSetting,
      ]),
    ).toEqual([[false], 0]);
    await page.screenshot({ animations: 'disabled', path: test.info().outputPath('panel.png') });
  });
});
