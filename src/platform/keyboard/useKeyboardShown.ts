import { useEffect, useRef } from 'react';
import { KeyboardVisibility } from './Keyboard';

/**
 * Runs `onShown` when the soft keyboard has just become visible: looked at after each change of the
 * window metrics, once the next frame is drawn, and only while the calling component is mounted.
 */
export function useKeyboardShown(onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    let seen = false;
    let mounted = true;
    const subscription = KeyboardVisibility.instance.onMetricsChanged.listen((visible) => {
      requestAnimationFrame(() => {
        if (!mounted || visible === seen) return;
        seen = visible;
        if (visible) latest.current();
      });
    });
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, []);
}
