import { useRef, type TouchEvent } from 'react';

/** How far a touch may move, and how long it may last, and still be a tap the browser clicks. */
const TAP_SLOP_PX = 10;
const TAP_MAX_MS = 500;

/**
 * Calls `onTapEnded` when a touch on the element ends as a tap: one finger, lifted soon, near where
 * it went down, and not on a button, link or field inside the element. The browser's click on the
 * element follows after the tap's mouse events, so work the click will need can start here first.
 * It is no replacement for the click: a tap that the browser does not click opens nothing.
 */
export function useTapEnded(onTapEnded: () => void) {
  const start = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current =
        t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY, at: performance.now() } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const t = e.changedTouches[0];
      if (!from || !t || e.touches.length > 0 || performance.now() - from.at > TAP_MAX_MS) return;
      if (Math.hypot(t.clientX - from.x, t.clientY - from.y) > TAP_SLOP_PX) return;
      const inner = (e.target as Element).closest?.('button, a, input, textarea, select');
      if (inner && e.currentTarget.contains(inner)) return;
      onTapEnded();
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
  };
}
