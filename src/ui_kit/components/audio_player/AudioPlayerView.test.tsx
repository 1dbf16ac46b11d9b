/*
 * Drives the recording player through the DOM while fake audio players stand in for the platform,
 * and checks what is drawn as well as the calls the fakes record. A tap or pointer event goes from
 * a view to the shared manager and on to the latest fake; events emitted on that fake come back
 * through the manager to the views. The manager is a singleton, so it is dropped before each case,
 * and asynchronous steps are settled before anything is read. The later groups draw the bar track
 * alone and stack two pages on a navigator.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast, ToastHost } from '../../../core/controls/toast/Toast';
import { AudioPlatform } from '../../../platform/audio/AudioPlatform';
import { FakeAudioPlayer, installFakeAudioPlayers } from '../../../platform/audio/FakeAudioPlayer';
import { AppLifecycle } from '../../../platform/lifecycle/AppLifecycle';
import { AppNavigator } from '../../../platform/navigator/Navigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { AudioPlayManager } from './AudioPlayManager';
import { AudioPlayerView, getShowTime } from './AudioPlayerView';
import { ProgressBarTrack } from './VideoProgressBar';

let fakes: ReturnType<typeof installFakeAudioPlayers>;
/**
 * Looked up afresh on each call, because every start makes a new player and a reference kept from
 * before a tap would point at a released one.
 */
const player = () => fakes.latest();

/**
 * Runs a step inside act and then yields six microtask turns, so the awaits chained in the manager
 * (release, then play, then the check of its result) finish and their redraws are flushed before
 * the next assertion.
 */
async function settle(step: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await step();
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

const box = (name: string) => screen.getByTestId(name);
const slider = (name: string) => within(box(name)).getByRole('slider');

/** What a player view shows: its control, its time and its bar's position in percent. */
function shown(name: string): string {
  // Reads by position: the first button is play/pause, its next sibling is the bar and the one
  // after that is the time. Reordering the view's elements breaks this helper.
  const control = within(box(name)).getAllByRole('button')[0]!;
  const icon = control.querySelector('img')!.getAttribute('src')!.replace('/assets/', '');
  const time = control.nextElementSibling!.nextElementSibling!.textContent;
  return `${control.getAttribute('aria-label')} ${icon} ${time} ${slider(name).getAttribute('aria-valuenow')}`;
}

/**
 * Settling matters here: while a start is still pending, a second tap would cancel it and release
 * its player rather than pause it.
 */
const tapPlay = (name: string) => settle(() => fireEvent.click(within(box(name)).getAllByRole('button')[0]!));

function pointer(name: string, type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number): void {
  const el = slider(name);
  // Without layout the measured width is 0 and the bar would take every point as fraction 0. With
  // a width of 117 from the left edge, x = 58.5 gives 0.5.
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 117, height: 48 }) as DOMRect;
  act(() => {
    fireEvent[type](el, { pointerId: 1, clientX: x });
  });
}

/**
 * Presses at the first x and moves through the rest without lifting, so a case can emit events in
 * mid-drag. A move less than 6 from the press does not start a drag.
 */
function drag(name: string, ...xs: number[]): void {
  pointer(name, 'pointerDown', xs[0]!);
  for (const x of xs.slice(1)) pointer(name, 'pointerMove', x);
}

beforeEach(() => {
  // Both steps come before any view is drawn: the manager creates a player as soon as it is
  // constructed, and a view state takes the manager when it is constructed.
  fakes = installFakeAudioPlayers();
  AudioPlayManager.resetForTests();
});

afterEach(() => {
  act(() => Toast.hiddenAll());
  AudioPlatform.setFactory();
});

/**
 * Two views with different ids share one manager. The toast host is included so that the message
 * of a failed start can be found in the document.
 */
function renderTwo() {
  return render(
    <>
      <ToastHost />
      <div data-testid="a">
        <AudioPlayerView id={5} soundUrl="https://oss.example/5.mp3" duration={75} />
      </div>
      <div data-testid="b">
        <AudioPlayerView id={7} soundUrl="https://oss.example/7.mp3" duration={45} />
      </div>
    </>,
  );
}

describe('getShowTime', () => {
  // Parts of a second are cut off, not rounded, and seconds get no leading zero: 605500 ms is 10
  // minutes and 605 - 600 = 5 seconds.
  it.each([
    [0, '0"'],
    [45_000, '45"'],
    [59_999, '59"'],
    [60_000, `1'0"`],
    [75_000, `1'15"`],
    [605_500, `10'5"`],
  ])('%i ms reads %s', (ms, text) => {
    expect(getShowTime(ms)).toBe(text);
  });
});

describe('AudioPlayerView', () => {
  it('shows the length before playing and counts down while playing; pause and resume swap the control', async () => {
    renderTwo();
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);

    await tapPlay('a');
    // The list holds just the play, since the release made by start went to the player the manager
    // was constructed with.
    expect(player().calls).toEqual(['play https://oss.example/5.mp3']);
    expect(shown('a')).toBe(`暂停 audio_pause.png 1'15" 0`);

    await settle(() => player().emitDuration(75_000));
    // 75000 - 25000 leaves 50 seconds, and 25000 / 75000 rounds to 0.33, which the slider reports
    // as 33.
    await settle(() => player().emitPosition(25_000));
    expect(shown('a')).toBe(`暂停 audio_pause.png 50" 33`);

    await tapPlay('a');
    expect(shown('a')).toBe(`播放 audio_start.png 50" 33`);
    await tapPlay('a');
    expect(player().calls.slice(1)).toEqual(['pause', 'resume']);
    expect(shown('a')).toBe(`暂停 audio_pause.png 50" 33`);

    await settle(() => player().finish());
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);
  });

  it('starting a second view puts the first back to idle with its full length and an empty bar', async () => {
    renderTwo();
    await tapPlay('a');
    await settle(() => player().emitDuration(75_000));
    await settle(() => player().emitPosition(30_000));
    expect(shown('a')).toBe(`暂停 audio_pause.png 45" 40`);

    await tapPlay('b');
    // Measured against 75000, position 1000 leaves 74 seconds, and 1000 / 75000 rounds to 0.01.
    await settle(() => player().emitPosition(1000));
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);
    // The new recording's own duration has not come yet: the first one's is used.
    expect(shown('b')).toBe(`暂停 audio_pause.png 1'14" 1`);
  });

  it('events of another recording leave a view alone', async () => {
    renderTwo();
    await tapPlay('b');
    await settle(() => player().emitPosition(10_000));
    // Pausing the fake directly sends a state event under id 7, which view 5 drops because the id
    // is not its own.
    await settle(() => player().pause());
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);
  });

  it('a failed start puts the view back and shows the toast', async () => {
    AudioPlatform.setFactory((id) => Object.assign(new FakeAudioPlayer(id), { playResult: 0 }));
    renderTwo();
    // The tap itself already switches the view to playing; the error event that follows the failed
    // result is what resets it.
    await tapPlay('a');
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);
    expect(screen.getByRole('status').textContent).toBe('播放失败请重试');
  });

  describe('dragging the bar', () => {
    it('while playing: progress moves the time but not the bar; lifting the finger seeks there', async () => {
      renderTwo();
      await tapPlay('a');
      await settle(() => player().emitDuration(60_000));
      await settle(() => player().emitPosition(6000));
      drag('a', 20, 40, 58.5);
      // The time follows the event, 60 - 12 = 48 seconds, while the bar stays under the finger at
      // 58.5 / 117 = 0.5 instead of going to 0.2.
      await settle(() => player().emitPosition(12_000));
      expect(shown('a')).toBe(`暂停 audio_pause.png 48" 50`);

      pointer('a', 'pointerUp', 58.5);
      await settle();
      expect(player().calls.at(-1)).toBe('seek 30000');
      // Seeking sets no time in the view, so 30" comes from a progress event at the new position.
      expect(shown('a')).toBe(`暂停 audio_pause.png 30" 50`);
      // Shows that lifting ended drag mode: 31000 / 60000 rounds to 0.52 and reaches the bar
      // again.
      await settle(() => player().emitPosition(31_000));
      expect(shown('a')).toBe(`暂停 audio_pause.png 29" 52`);
    });

    it.each([
      ['paused', ['play', 'pause']],
      ['idle', []],
    ])('while %s: no seek, and the bar goes back to 0 when the finger lifts', async (_what, taps) => {
      renderTwo();
      // Just the number of entries counts; the words are labels. One tap starts and the second
      // pauses.
      for (const _ of taps) await tapPlay('a');
      // An idle view has a player to look at too, the one made together with the manager.
      const calls = fakes.latest().calls.length;
      drag('a', 10, 90);
      expect(slider('a').getAttribute('aria-valuenow')).toBe('77');
      pointer('a', 'pointerUp', 90);
      await settle();
      expect(fakes.latest().calls.length).toBe(calls);
      expect(slider('a').getAttribute('aria-valuenow')).toBe('0');
    });

    it('a tap only moves the bar; the next progress event brings it back', async () => {
      renderTwo();
      await tapPlay('a');
      await settle(() => player().emitDuration(100_000));
      // With no move between press and lift no drag begins, so the seek callback is not called and
      // the bar simply keeps 0.8.
      pointer('a', 'pointerDown', 117 * 0.8);
      pointer('a', 'pointerUp', 117 * 0.8);
      expect(slider('a').getAttribute('aria-valuenow')).toBe('80');
      await settle(() => player().emitPosition(10_000));
      expect(player().calls.some((c) => c.startsWith('seek'))).toBe(false);
      expect(slider('a').getAttribute('aria-valuenow')).toBe('10');
    });

    it('points outside the bar count as its ends', async () => {
      renderTwo();
      drag('a', 50, -30);
      expect(slider('a').getAttribute('aria-valuenow')).toBe('0');
      // The first drag was not lifted; a new press replaces the stored one and starts its own slop
      // check.
      drag('a', 50, 400);
      expect(slider('a').getAttribute('aria-valuenow')).toBe('100');
    });
  });

  it('going to the background stops playback and resets the playing view', async () => {
    renderTwo();
    await tapPlay('a');
    await settle(() => AppLifecycle.emit('paused'));
    // Both views ask the manager to stop, yet one stop is recorded, because the second request
    // finds the player neither playing nor paused.
    expect(player().calls).toEqual(['play https://oss.example/5.mp3', 'stop']);
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);
  });

  it.each([
    ['an idle view does not touch the shared player', [], [[]]],
    ['a playing view releases it', ['a'], [['release'], ['play https://oss.example/5.mp3', 'release']]],
  ])('disposing: %s', async (_what, taps, calls) => {
    const view = render(
      <div data-testid="a">
        <AudioPlayerView id={5} soundUrl="https://oss.example/5.mp3" duration={75} />
      </div>,
    );
    for (const name of taps) await tapPlay(name);
    view.unmount();
    await settle();
    // One list per player in order of creation. Starting releases the first player, and unmounting
    // the playing view releases the second; an idle view skips the close.
    expect(fakes.players.map((p) => p.calls)).toEqual(calls);
  });
});

describe('the bar track', () => {
  const draw = (value: number, width = 117) => {
    const { container } = render(<ProgressBarTrack width={width} height={48} value={value} />);
    const rects = [...container.querySelectorAll('rect')];
    const cursor = container.querySelector('[data-part="cursor"]');
    // Played bars are told apart by their darker fill; the cursor has the same grey as the
    // unplayed bars and is not counted.
    const played = rects.filter((r) => r.getAttribute('fill') === '#C2C2C2');
    return { rects, cursor: cursor?.getAttribute('x') ?? null, played: played.length };
  };

  it('draws 20 grey bars in the player, the outer two 14 high and the rest 8', () => {
    const { rects } = draw(0);
    // At height 48 the bars are trunc(48 / 3.4) = 14 and trunc(48 / 6) = 8 high, and width 117
    // holds trunc(120 / 6) = 20 of them.
    expect(rects.map((r) => r.getAttribute('height'))).toEqual(['14', ...Array(18).fill('8'), '14']);
    expect(rects.map((r) => r.getAttribute('x'))).toEqual(
      Array.from({ length: 20 }, (_, i) => String(6 * i)),
    );
    expect(new Set(rects.map((r) => r.getAttribute('fill')))).toEqual(new Set(['#DDDDDD']));
  });

  // At 0.5 the cursor stands at 58.5 and trunc((60.5 + 3) / 6) = 10 bars are dark. Exactly 1 draws
  // no cursor, but 1.2 does, held at 117 - 2 = 115.
  it.each([
    [0, null, 0],
    [1, null, 0],
    [Number.NaN, null, 0],
    [0.5, '58.5', 10],
    [0.01, '1.17', 1],
    [1.2, '115', 20],
  ])('at %d the cursor is at %s with %i bars played', (value, cursor, played) => {
    const drawn = draw(value);
    expect(drawn.cursor).toBe(cursor);
    expect(drawn.played).toBe(played);
  });
});

describe('two stacked pages', () => {
  it("the upper page releasing the player leaves the lower page's view hearing it: it resets and counts", async () => {
    const pages: Record<string, () => ReactElement> = {
      '/lower': () => (
        <div data-testid="a">
          <AudioPlayerView id={5} soundUrl="https://oss.example/5.mp3" duration={75} />
        </div>
      ),
      '/upper': () => (
        <div data-testid="b">
          <AudioPlayerView id={7} soundUrl="https://oss.example/7.mp3" duration={45} />
        </div>
      ),
    };
    const navigator = AppNavigator.instance;
    navigator.configure({
      pages: (name) => (pages[name] ? { name, builder: pages[name] } : undefined),
    });
    render(<NavigatorHost />);
    // The void makes the callback return nothing, so act does not wait for the result of
    // pushNamed.
    act(() => void navigator.pushNamed('/lower'));
    await tapPlay('a');
    act(() => void navigator.pushNamed('/upper'));
    await settle();
    // The upper page's timeline closes: it releases the player for its own page.
    const upper = navigator.routes.at(-1)!;
    // Listeners are matched by route identity, so view 7 is forgotten while view 5 stays
    // registered and is reset when its player is let go.
    await settle(() => AudioPlayManager.instance.release(upper));
    expect(shown('a')).toBe(`播放 audio_start.png 1'15" 0`);

    // The tap alone would show the pause icon even for an unregistered view; the time and bar that
    // follow prove that events still arrive.
    await tapPlay('a');
    await settle(() => player().emitDuration(75_000));
    await settle(() => player().emitPosition(25_000));
    expect(shown('a')).toBe(`暂停 audio_pause.png 50" 33`);
  });
});
