import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTapEnded } from './useTapEnded';

function Row({ onTapEnded }: { onTapEnded: () => void }) {
  return (
    <div data-testid="row" {...useTapEnded(onTapEnded)}>
      <span data-testid="text">客户</span>
      <button type="button">拨打电话</button>
    </div>
  );
}

type Touch = { x: number; y: number };
const at = ({ x, y }: Touch) => ({ clientX: x, clientY: y });

describe('a touch on an element', () => {
  it.each<
    [
      string,
      { target?: 'text' | 'button'; end?: Touch; ms?: number; fingers?: number; cancel?: boolean },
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
  ])(
    '%s',
    (_case, { target = 'text', end = { x: 100, y: 200 }, ms = 80, fingers = 1, cancel = false }, tapped) => {
      vi.useFakeTimers();
      const onTapEnded = vi.fn();
      render(<Row onTapEnded={onTapEnded} />);
      const el = target === 'button' ? screen.getByRole('button') : screen.getByTestId('text');
      const start = { x: 100, y: 200 };
      fireEvent.touchStart(el, {
        touches: Array.from({ length: fingers }, () => at(start)),
      });
      vi.advanceTimersByTime(ms);
      if (cancel) fireEvent.touchCancel(el);
      fireEvent.touchEnd(el, { touches: [], changedTouches: [at(end)] });
      expect(onTapEnded).toHaveBeenCalledTimes(tapped ? 1 : 0);
    },
  );
});
