import { useRef, type TouchEvent } from 'react';
import { dropKeyboardFocus } from '../keyboard';

/** How far a touch may move, and how long it may last, and still be a tap the browser clicks. */
const TAP_SLOP_PX = 10;
const TAP_MAX_MS = 500;

/**
 * The element's tap: `onTap` runs when a touch on it ends as a tap (one finger, lifted soon, near
 * where it went down, not on a button, link or field inside it), at the touch's end rather than at
 * the browser's click, which comes only after the tap's emulated mouse events; that click is then
 * cancelled, so the tap acts once. A touch the browser does not let the page cancel (one that
 * stops a fling, say) is left to the click, as is a mouse or a keyboard: the click runs `onTap`.
 * Like the click's default, the tap takes the focus away from a field, so its keyboard closes.
 * `onPress` runs when such a touch goes down (it may still become a scroll): work the tap would
 * wait for can start then.
 */
export function useTap(onTap: () => void, onPress?: () => void) {
  const start = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  return {
    onClick: onTap,
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current =
        t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY, at: performance.now() } : undefined;
      // A touch the page may not cancel is one stopping a fling: no tap.
      if (start.current && e.cancelable && !onInnerControl(e)) onPress?.();
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const t = e.changedTouches[0];
      if (!from || !t || e.touches.length > 0 || !e.cancelable) return;
      if (performance.now() - from.at > TAP_MAX_MS) return;
      if (Math.hypot(t.clientX - from.x, t.clientY - from.y) > TAP_SLOP_PX) return;
      if (onInnerControl(e)) return;
      e.preventDefault();
      dropKeyboardFocus();
      onTap();
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
  };
}

/** The touch is on a button, link or field inside the element, which takes its own taps. */
function onInnerControl(e: TouchEvent): boolean {
  const inner = (e.target as Element).closest?.('button, a, input, textarea, select');
  return !!inner && e.currentTarget.contains(inner);
}
