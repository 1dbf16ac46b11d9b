import type { CSSProperties } from 'react';
import styles from './RoundTabIndicator.module.css';

/** The colour and thickness of an indicator bar. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The half-width of the bar: it covers 22 across, its round ends included. */
const HALF = 11;
/** The gap between the bar and the bottom of the tab. */
const LIFT = 2;

/**
 * Where the bar of a tab goes: `rect` is its clip (22 across, `width` high, 2 above the tab's
 * bottom); `line` is the stroke of thickness `width` with round ends that fills it.
 */
export function roundTabIndicatorRect(
  tab: Rect,
  width: number,
): { rect: Rect; line: { x1: number; x2: number; y: number } } {
  const centre = (tab.left + tab.right) / 2;
  const rect = {
    left: centre - HALF,
    top: tab.bottom - width - LIFT,
    right: centre + HALF,
    bottom: tab.bottom - LIFT,
  };
  const half = width / 2;
  return { rect, line: { x1: rect.left + half, x2: rect.right - half, y: (rect.top + rect.bottom) / 2 } };
}

/**
 * The short rounded bar under the selected tab, for a tab laid out with position: relative.
 * The kit's tab bars get the same bar through `roundTabIndicatorTabsProps`.
 */
export function RoundTabIndicator({ borderSide }: { borderSide: BorderSide }) {
  const { width, color } = borderSide;
  return (
    <span
      className={styles.bar}
      aria-hidden="true"
      style={{ bottom: LIFT, height: width, borderRadius: width / 2, background: color }}
    />
  );
}

/** Dresses the kit's Tabs with the rounded bar: spread the result onto `<Tabs>`. */
export function roundTabIndicatorTabsProps(borderSide: BorderSide): {
  activeLineMode: 'fixed';
  className: string;
  style: CSSProperties;
} {
  return {
    activeLineMode: 'fixed',
    className: styles.tabs ?? '',
    style: {
      '--fixed-active-line-width': `${HALF * 2}px`,
      '--active-line-height': `${borderSide.width}px`,
      '--active-line-border-radius': `${borderSide.width / 2}px`,
      '--active-line-color': borderSide.color,
      '--varn-indicator-bottom': `${LIFT}px`,
    } as CSSProperties,
  };
}
