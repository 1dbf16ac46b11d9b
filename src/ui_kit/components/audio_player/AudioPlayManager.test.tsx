import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast, ToastHost } from '../../../core/controls/toast/Toast';
import { AudioPlatform } from '../../../platform/audio/AudioPlatform';
import { AudioPlayerState } from '../../../platform/audio/AudioPlayer';
import { FakeAudioPlayer, installFakeAudioPlayers } from '../../../platform/audio/FakeAudioPlayer';
import { AudioPlayManager, type AudioPlayerListener } from './AudioPlayManager';

let fakes: ReturnType<typeof installFakeAudioPlayers>;
const manager = () => AudioPlayManager.instance;
const toastTexts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/**
 * Everything the shared player told this listener about real recordings, as "id what". The first
 * start also ends recording 0, the manager's id before any start, which no view carries.
 */
function recorder() {
  const log: string[] = [];
  const add = (id: number, what: string) => {
    if (id !== 0) log.push(`${id} ${what}`);
  };
  const listener: AudioPlayerListener = {
    onStateChange: (id, state) => add(id, state),
    onProgress: (id, remaining, progress) => add(id, `progress ${remaining} ${progress}`),
    onComplete: (id) => add(id, 'complete'),
    onError: (id) => add(id, 'error'),
  };
  return { log, listener };
}

async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    await step();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  fakes = installFakeAudioPlayers();
  AudioPlayManager.resetForTests();
  render(<ToastHost />);
});

afterEach(() => {
  act(() => Toast.hiddenAll());
  AudioPlatform.setFactory();
});

describe('one recording at a time', () => {
  it('starting 7 while 5 plays ends 5 (its player released) and then plays 7 on a new player', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(5, 'https://oss.example/5.mp3'));
    const first = fakes.latest();
    expect(log.splice(0)).toEqual(['5 playing']);

    await run(() => manager().start(7, 'https://oss.example/7.mp3'));
    expect(log).toEqual(['5 stopped', '5 complete', '7 playing']);
    expect(first.calls).toEqual(['play https://oss.example/5.mp3', 'release']);
    expect(fakes.latest()).not.toBe(first);
    expect(fakes.latest().playerId).toBe('audio_player_manager');
  });

  it('starting the same recording again after it ended does not end it first', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(5, 'a.mp3'));
    await run(() => fakes.latest().finish());
    log.length = 0;
    await run(() => manager().start(5, 'a.mp3'));
    expect(log).toEqual(['5 stopped', '5 playing']);
  });

  it('a listener registered twice hears each event once', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    manager().setListener(listener);
    await run(() => manager().start(3, 'a.mp3'));
    expect(log).toEqual(['3 playing']);
  });
});

describe('progress', () => {
  it('is computed against the latest reported duration, even one of the recording before', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(1, 'a.mp3'));
    log.length = 0;

    // Before any duration the position is taken as the whole.
    await run(() => fakes.latest().emitPosition(3000));
    await run(() => fakes.latest().emitDuration(60_000));
    await run(() => fakes.latest().emitPosition(12_345));
    await run(() => manager().start(2, 'b.mp3'));
    log.length = 0;
    await run(() => fakes.latest().emitPosition(30_000));
    // Past the end of the recording before: the bar stops at its end and the time at 0.
    await run(() => fakes.latest().emitPosition(90_000));
    await run(() => fakes.latest().emitDuration(0));
    await run(() => fakes.latest().emitPosition(0));

    expect(log).toEqual(['2 progress 30000 0.5', '2 progress 0 1', '2 progress 0 0']);
  });

  it.each([
    [[], 3000, '1 progress 0 1'],
    [[60_000], 12_345, '1 progress 47655 0.21'],
    [[60_000], 60_000, '1 progress 0 1'],
    [[61_001], 0, '1 progress 61001 0'],
  ])('durations %j, position %i → %s', async (durations, position, expected) => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(1, 'a.mp3'));
    for (const d of durations) await run(() => fakes.latest().emitDuration(d));
    log.length = 0;
    await run(() => fakes.latest().emitPosition(position));
    expect(log).toEqual([expected]);
  });

  it.each([
    ['a 61,001 ms recording', [61_001], 0.5, 30_501],
    ['no known duration', [], 0.5, 0],
    ['the end of a 60,000 ms recording', [60_000], 1, 60_000],
  ])(
    'seekTo on %s seeks to the rounded position and reports it at once',
    async (_w, durations, f, target) => {
      const { log, listener } = recorder();
      manager().setListener(listener);
      await run(() => manager().start(1, 'a.mp3'));
      for (const d of durations) await run(() => fakes.latest().emitDuration(d));
      log.length = 0;
      await run(() => manager().seekTo(f));
      expect(fakes.latest().calls.at(-1)).toBe(`seek ${target}`);
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(/^1 progress /);
    },
  );
});

describe('commands in the wrong state', () => {
  it.each([
    ['pause while paused', ['pause'], () => manager().pause()],
    ['pause while stopped', ['stop'], () => manager().pause()],
    ['resume while playing', [], () => manager().resume()],
    ['stop while stopped', ['stop'], () => manager().stop()],
    ['close while stopped', ['stop'], () => manager().close()],
  ] as const)('%s changes nothing and shows nothing', async (_what, before, command) => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(1, 'a.mp3'));
    for (const step of before) await run(() => (step === 'pause' ? manager().pause() : manager().stop()));
    const calls = fakes.latest().calls.length;
    log.length = 0;
    await run(command);
    expect(fakes.latest().calls.length).toBe(calls);
    expect(log).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('close on a stopped manager that never played does nothing', async () => {
    await run(() => manager().close());
    expect(fakes.players[0]!.calls).toEqual([]);
  });
});

describe('failures', () => {
  it('a failed play shows "播放失败请重试" and reports an error for the recording', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    AudioPlatform.setFactory((id) => Object.assign(new FakeAudioPlayer(id), { playResult: 0 }));
    await run(() => manager().start(9, ''));
    expect(log).toEqual(['9 error']);
    expect(toastTexts()).toEqual(['播放失败请重试']);
  });

  it('a failed resume shows "重新播放失败请重试" and ends the recording', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(4, 'a.mp3'));
    await run(() => manager().pause());
    fakes.latest().resumeResult = 0;
    log.length = 0;
    await run(() => manager().resume());
    expect(log).toEqual(['4 complete']);
    expect(toastTexts()).toEqual(['重新播放失败请重试']);
  });
});

describe('close and release', () => {
  it('close lets a playing player go and keeps the listeners', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    await run(() => manager().start(5, 'a.mp3'));
    await run(() => manager().close());
    expect(log).toEqual(['5 playing', '5 stopped']);
    await run(() => manager().start(6, 'b.mp3'));
    expect(log.slice(2)).toEqual(['5 stopped', '5 complete', '6 playing']);
  });

  it('release lets go of the closing page only: a view on the page below still hears stop and progress', async () => {
    const lower = recorder();
    const upper = recorder();
    const lowerPage = {};
    const upperPage = {};
    manager().setListener(lower.listener, lowerPage);
    manager().setListener(upper.listener, upperPage);
    await run(() => manager().start(5, 'a.mp3'));
    await run(() => manager().release(upperPage));
    expect(upper.log).toEqual(['5 playing']);
    expect(lower.log.splice(0)).toEqual(['5 playing', '5 stopped']);

    await run(() => manager().start(6, 'b.mp3'));
    await run(() => fakes.latest().emitDuration(10_000));
    await run(() => fakes.latest().emitPosition(4000));
    await run(() => fakes.latest().finish());
    expect(lower.log).toEqual([
      '5 stopped',
      '5 complete',
      '6 playing',
      '6 progress 6000 0.4',
      '6 completed',
      '6 complete',
    ]);
    expect(upper.log).toEqual(['5 playing']);
  });
});

/** A player that buffers: its play answers only once `begin` is called or a command aborts it. */
class BufferingPlayer extends FakeAudioPlayer {
  private waiting: ((result: number) => void) | undefined;

  override play(url: string): Promise<number> {
    this.calls.push(`play ${url}`);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /** The recording has buffered enough and starts. */
  begin(): void {
    if (!this.waiting) return;
    this.state = AudioPlayerState.playing;
    this.onPlayerStateChanged.add(AudioPlayerState.playing);
    this.answer();
  }

  override async release(): Promise<number> {
    this.answer();
    return super.release();
  }

  /** As an HTML player does, a play overtaken by a later command answers without playing. */
  private answer(): void {
    this.waiting?.(1);
    this.waiting = undefined;
  }
}

describe('a recording that is still buffering', () => {
  let buffering: BufferingPlayer[];
  beforeEach(() => {
    buffering = [];
    AudioPlatform.setFactory((id) => {
      const player = new BufferingPlayer(id);
      buffering.push(player);
      return player;
    });
  });
  const latest = () => buffering[buffering.length - 1]!;

  it.each([
    ['pause', () => manager().pause()],
    ['stop', () => manager().stop()],
    ['close', () => manager().close()],
  ] as const)(
    '%s cancels it: the player is let go and nothing plays when it would have started',
    async (_what, command) => {
      const { log, listener } = recorder();
      manager().setListener(listener);
      const started = manager().start(5, 'slow.mp3');
      await run(() => {});
      await run(command);
      await run(() => started);
      await run(() => latest().begin());
      expect(latest().calls).toEqual(['play slow.mp3', 'release']);
      expect(log).toEqual(['5 stopped']);
      expect(toastTexts()).toEqual([]);
    },
  );

  it('a stop before the new player is even made tells the view its recording ended', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    const started = manager().start(8, 'slow.mp3');
    await manager().stop();
    await run(() => started);
    expect(buffering).toHaveLength(1);
    expect(log).toEqual(['8 complete']);
  });

  it('a second start overtakes the first: only the second recording plays', async () => {
    const { log, listener } = recorder();
    manager().setListener(listener);
    const first = manager().start(5, 'slow.mp3');
    await run(() => {});
    const second = manager().start(7, 'b.mp3');
    await run(() => first);
    await run(() => latest().begin());
    await run(() => second);
    expect(buffering.map((p) => p.calls)).toEqual([
      ['release'],
      ['play slow.mp3', 'release'],
      ['play b.mp3'],
    ]);
    expect(log).toEqual(['5 stopped', '5 complete', '7 playing']);
  });
});
