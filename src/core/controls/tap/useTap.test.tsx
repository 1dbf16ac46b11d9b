import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTap } from './useTap';

function Row({ onTap }: { onTap: () => void }) {
  return (
    <div>
      <input aria-label="搜索" />
      <div data-testid="row" {...useTap(onTap)}>
        <span data-testid="text">客户</span>
        <button type="button">拨打电话</button>
      </div>
    </div>
  );
}

type Touch = { x: number; y: number };
const at = ({ x, y }: Touch) => ({ clientX: x, clientY: y });

describe('a touch on an element', () => {
  it.each<
    [
      string,
      {
        target?: 'text' | 'button';
        end?: Touch;
        ms?: number;
        fingers?: number;
        cancel?: boolean;
        cancelable?: boolean;
      },
      boolean,
    ]
  >([
    ['lifted where it went down: a tap', {}, true],
    ['moved a little (within the slop): a tap', { end: { x: 106, y: 206 } }, true],
    ['moved 20 px (a scroll): none', { end: { x: 100, y: 220 } }, false],
    ['held for 600 ms (a long press): none', { ms: 600 }, false],
    ['on the button inside the row: none', { target: 'button' }, false],
    ['with a second finger down: none', { fingers: 2 }, false],
    ['cancelled by the browser: none', { cancel: true }, false],
    ['that the page may not cancel (it stopped a fling): left to the click', { cancelable: false }, false],
  ])(
    '%s',
    (
      _case,
      { target = 'text', end = { x: 100, y: 200 }, ms = 80, fingers = 1, cancel = false, cancelable = true },
      tapped,
    ) => {
      vi.useFakeTimers();
      const onTap = vi.fn();
      render(<Row onTap={onTap} />);
      const el = target === 'button' ? screen.getByRole('button') : screen.getByTestId('text');
      const start = { x: 100, y: 200 };
      fireEvent.touchStart(el, {
        touches: Array.from({ length: fingers }, () => at(start)),
      });
      vi.advanceTimersByTime(ms);
      if (cancel) fireEvent.touchCancel(el);
      const clickFollows = fireEvent.touchEnd(el, { touches: [], changedTouches: [at(end)], cancelable });
      expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
      // A tap cancels the click the browser would send after it; any other touch leaves it.
      expect(clickFollows).toBe(!tapped);
    },
  );
});

it('a mouse click or a click the touch left to the browser taps once', () => {
  const onTap = vi.fn();
  render(<Row onTap={onTap} />);
  fireEvent.click(screen.getByTestId('text'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('a tap takes the focus from a field, as the click would', () => {
  render(<Row onTap={() => {}} />);
  const field = screen.getByRole('textbox');
  field.focus();
  fireEvent.touchStart(screen.getByTestId('text'), { touches: [at({ x: 1, y: 1 })] });
  fireEvent.touchEnd(screen.getByTestId('text'), { touches: [], changedTouches: [at({ x: 1, y: 1 })] });
  expect(document.activeElement).not.toBe(field);
});

describe('a touch going down', () => {
  it.each<[string, { target?: 'text' | 'button'; fingers?: number; cancelable?: boolean }, boolean]>([
    ['on the element: pressed', {}, true],
    ['on the button inside it: not pressed', { target: 'button' }, false],
    ['with a second finger: not pressed', { fingers: 2 }, false],
    ['that the page may not cancel (it stops a fling): not pressed', { cancelable: false }, false],
  ])('%s', (_case, { target = 'text', fingers = 1, cancelable = true }, pressed) => {
    const onTap = vi.fn();
    const onPress = vi.fn();
    function Pressed() {
      return (
        <div data-testid="row" {...useTap(onTap, onPress)}>
          <span data-testid="text">客户</span>
          <button type="button">拨打电话</button>
        </div>
      );
    }
    render(<Pressed />);
    const el = target === 'button' ? screen.getByRole('button') : screen.getByTestId('text');
    fireEvent.touchStart(el, {
      touches: Array.from({ length: fingers }, () => at({ x: 5, y: 5 })),
      cancelable,
    });
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(onTap).not.toHaveBeenCalled();
  });
});
