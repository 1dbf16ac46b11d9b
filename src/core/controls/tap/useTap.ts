import { useRef, type TouchEvent } from 'react';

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
 */
export function useTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  return {
    onClick: onTap,
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current =
        t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY, at: performance.now() } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const t = e.changedTouches[0];
      if (!from || !t || e.touches.length > 0 || !e.cancelable) return;
      if (performance.now() - from.at > TAP_MAX_MS) return;
      if (Math.hypot(t.clientX - from.x, t.clientY - from.y) > TAP_SLOP_PX) return;
      const inner = (e.target as Element).closest?.('button, a, input, textarea, select');
      if (inner && e.currentTarget.contains(inner)) return;
      e.preventDefault();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable]')) focused.blur();
      onTap();
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
  };
}
