/*
 * Checks that insets measured from a window's viewport make `KeyboardVisibility` report the soft
 * keyboard correctly, using a fake window resized by hand. `KeyboardVisibility` has one shared
 * instance, so each test first gives it the insets of its own window.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardVisibility, viewportInsets } from './Keyboard';

/** A window whose size and visual viewport a test sets. */
function fakeWindow(width: number, height: number) {
  const target = new EventTarget();
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  const win = Object.assign(target, { innerWidth: width, innerHeight: height, visualViewport: viewport });
  return {
    win: win as unknown as Window,
    /** The web view resized for the keyboard (Android) or only overlaid by it (iOS). */
    keyboard(covered: number, resized: boolean) {
      // The viewport shrinks in both cases; only a resized web view loses window height too.
      if (resized) win.innerHeight = height - covered;
      viewport.height = height - covered;
      viewport.dispatchEvent(new Event('resize'));
    },
    turn() {
      // The width changes along with the height, so the tallest height is measured afresh and the
      // drop from 844 to 390 counts as no inset.
      [win.innerWidth, win.innerHeight] = [win.innerHeight, win.innerWidth];
      viewport.height = win.innerHeight;
      win.dispatchEvent(new Event('resize'));
    },
  };
}

describe('the phone viewport', () => {
  it.each([
    ['a resized web view', true],
    ['an overlaid web view', false],
  ])('with %s the keyboard counts as visible once it covers more than 80', async (_what, resized) => {
    const phone = fakeWindow(390, 844);
    KeyboardVisibility.setInsets(viewportInsets(phone.win));
    const seen: boolean[] = [];
    KeyboardVisibility.instance.onMetricsChanged.listen((v) => seen.push(v));
    // Each step fires one resize, hence four reports; 80 is still hidden because the inset must
    // exceed the limit.
    for (const covered of [80, 81, 300, 0]) phone.keyboard(covered, resized);
    await Promise.resolve();
    expect(seen).toEqual([false, true, true, false]);
    expect(KeyboardVisibility.instance.isVisible).toBe(false);
  });

  it('turning the phone is no keyboard', () => {
    const phone = fakeWindow(390, 844);
    KeyboardVisibility.setInsets(viewportInsets(phone.win));
    phone.turn();
    expect(KeyboardVisibility.instance.isVisible).toBe(false);
  });
});
