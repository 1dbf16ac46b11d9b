/*
 * Drives HtmlAudioPlayer against a scripted media element, so each test decides when a start
 * succeeds or fails. The set-up records all four streams in one array, so the comparisons cover
 * the order across streams as well as the values. A test issues a command, settles the pending
 * start where there is one, fires media events and flushes before comparing.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerState } from './AudioPlayer';
import { HtmlAudioPlayer, type AudioElement } from './HtmlAudioPlayer';

/** A media element whose start the test settles. */
class ScriptedElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  /**
   * The start not yet settled; cleared once settled, so that a later settle call does nothing.
   */
  private pending: { resolve: () => void; reject: (e: Error) => void } | undefined;

  play(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending = {
        resolve: () => {
          this.paused = false;
          resolve();
        },
        reject,
      };
    });
  }
  pause(): void {
    this.paused = true;
    // As in a browser, pausing during a start rejects the promise that play returned.
    this.pending?.reject(new DOMException('interrupted by pause', 'AbortError'));
    this.pending = undefined;
  }
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  started(): void {
    this.pending?.resolve();
    this.pending = undefined;
  }
  refused(): void {
    this.pending?.reject(new DOMException('no source', 'NotSupportedError'));
    this.pending = undefined;
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Streams deliver after the call that caused the event, so queued microtasks get a few turns
 * first.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp() {
  const elements: ScriptedElement[] = [];
  const player = new HtmlAudioPlayer('audio_player_manager', () => {
    const e = new ScriptedElement();
    elements.push(e);
    return e as unknown as AudioElement;
  });
  const events: string[] = [];
  player.onPlayerStateChanged.listen((s) => events.push(`state ${s}`));
  player.onAudioPositionChanged.listen((p) => events.push(`position ${p}`));
  player.onDurationChanged.listen((d) => events.push(`duration ${d}`));
  player.onPlayerCompletion.listen(() => events.push('completion'));
  // Looked up on each call, because the player makes its element only at the first play.
  const element = () => elements[elements.length - 1]!;
  return { player, events, element, elements };
}

describe('HtmlAudioPlayer', () => {
  it('plays an address: playing once started, positions while playing, durations only when they change, the end', async () => {
    const { player, events, element } = setUp();
    const result = player.play('https://oss.example/a.mp3');
    // The play call has already run as far as the element's own play, so a start is pending here.
    element().started();
    expect(await result).toBe(1);
    expect(element().src).toBe('https://oss.example/a.mp3');

    // 61.0004 s rounds to 61000 ms; the second event gives the same value and is dropped.
    element().duration = 61.0004;
    element().fire('durationchange');
    element().fire('durationchange');
    element().currentTime = 12.345;
    element().fire('timeupdate');
    element().fire('ended');
    await flush();
    expect(events).toEqual([
      'state playing',
      'duration 61000',
      'position 12345',
      'state completed',
      'completion',
    ]);
    expect(player.state).toBe(AudioPlayerState.completed);
  });

  it.each([
    ['an empty address', '', false],
    ['a source the element refuses', 'https://oss.example/x.bin', true],
  ])('answers 0 for %s', async (_what, url, refuse) => {
    const { player, element } = setUp();
    const result = player.play(url);
    // The empty address is turned down before any element is made, so there is nothing to refuse
    // in that case.
    if (refuse) element().refused();
    expect(await result).toBe(0);
  });

  it('a pause while the element is still starting is not a failure to play', async () => {
    const { player, events, element } = setUp();
    const result = player.play('https://oss.example/a.mp3');
    // The pause raises the command count from 1 to 2 before the start is rejected, so the play
    // sees it was overtaken and answers 1.
    await player.pause();
    element().started();
    expect(await result).toBe(1);
    await flush();
    expect(events).toEqual(['state paused']);
  });

  it('pause, resume, seek, stop and release report their states and the seek target', async () => {
    const { player, events, element } = setUp();
    const play = player.play('https://oss.example/a.mp3');
    element().started();
    await play;
    await player.pause();
    const resume = player.resume();
    element().started();
    expect(await resume).toBe(1);
    await player.seek(30_501);
    expect(element().currentTime).toBeCloseTo(30.501);
    await player.stop();
    await player.release();
    // Release has removed the listeners, so these two events must add nothing to the record.
    element().fire('timeupdate');
    element().fire('ended');
    await flush();
    expect(events).toEqual([
      'state playing',
      'state paused',
      'state playing',
      'position 30501',
      'state stopped',
      'state stopped',
    ]);
    expect(element().src).toBe('');
  });

  it('a playback error reads as stopped', async () => {
    const { player, events, element } = setUp();
    const play = player.play('https://oss.example/a.mp3');
    element().started();
    await play;
    element().fire('error');
    await flush();
    expect(events).toEqual(['state playing', 'state stopped']);
  });
});
