/*
 * Holds a table of named glyph codes, a second table from each code to its SVG shapes, and the
 * component that draws one of them. A caller passes a code from the first table; the component
 * looks up the shapes and places them in a square svg of the wanted size. The shapes paint with
 * currentColor, so the colour set on the svg reaches them.
 */
import type { CSSProperties } from 'react';

/**
 * The app's glyphs, drawn as our own SVG shapes under the code points the screens name.
 */
export const VarnIconCode = {
  error: 0xe808,
  filter: 0xe80b,
  success: 0xe80e,
  arrowRight: 0xe80f,
  search: 0xe810,
  sort: 0xe811,
  checked: 0xe815,
  clear: 0xe816,
  phone: 0xe819,
  scan: 0xe81a,
  notify: 0xe81b,
  arrowDown: 0xe81c,
} as const;

/**
 * Shapes are drawn on a 24 by 24 grid, matching the viewBox below. The filled glyphs for checked
 * and clear draw their inner mark in the white variable, so that it stands out whatever colour is
 * passed. A new code needs an entry here too: the key type is plain number, so the compiler does
 * not report a missing one.
 */
const paths: Record<number, JSX.Element> = {
  [VarnIconCode.error]: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  [VarnIconCode.success]: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>
  ),
  [VarnIconCode.arrowRight]: (
    <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
  ),
  [VarnIconCode.filter]: (
    <path
      d="M4 5h16l-6.2 7.4V18l-3.6 1.8v-7.4z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinejoin="round"
    />
  ),
  [VarnIconCode.sort]: (
    <path
      d="M8 19V5M8 5L4.5 8.5M16 5v14M16 19l3.5-3.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  [VarnIconCode.search]: (
    <>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <path d="M16 16l4 4" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" />
    </>
  ),
  [VarnIconCode.checked]: (
    <>
      <rect x="2" y="2" width="20" height="20" rx="5" fill="currentColor" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="var(--varn-white)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  [VarnIconCode.clear]: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="var(--varn-white)" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  [VarnIconCode.phone]: (
    <path
      d="M6.6 3.5l2.6 3.3c.4.5.4 1.2-.1 1.7l-1.3 1.3c1.1 2.3 2.9 4.1 5.2 5.2l1.3-1.3c.5-.5 1.2-.5 1.7-.1l3.3 2.6c.5.4.6 1.2.2 1.7l-1.5 1.9c-.5.6-1.3.9-2.1.7C9.7 19.1 4.9 14.3 3.5 8.1c-.2-.8.1-1.6.7-2.1l1.9-1.5c.5-.4 1.2-.3 1.5 0z"
      fill="currentColor"
    />
  ),
  [VarnIconCode.scan]: (
    <path
      d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3M3 12h18"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  ),
  [VarnIconCode.notify]: (
    <path
      d="M12 3a6 6 0 00-6 6v4l-2 3h16l-2-3V9a6 6 0 00-6-6zM9.5 19a2.5 2.5 0 005 0"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  [VarnIconCode.arrowDown]: <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="1.8" />,
};

/**
 * Draws one glyph as decoration, hidden from assistive technology; a control that shows only an
 * icon needs a label of its own.
 */
export function VarnIcon({
  code,
  size,
  color,
  style,
}: {
  /**
   * A code without an entry in the table renders an empty svg that still takes up its space.
   */
  code: number;
  /**
   * Width and height in pixels. Strokes scale with it: at size 16 a stroke of 1.8 becomes 1.8 * 16
   * / 24 = 1.2 pixels.
   */
  size: number;
  /**
   * When left out, the glyph takes the text colour of its surroundings.
   */
  color?: string;
  /**
   * Spread last, so it can override the colour, flex and display set by the component.
   */
  style?: CSSProperties;
}) {
  // The data-glyph attribute carries the code in hexadecimal, for example e815 for checked, which
  // lets a glyph be found in the DOM.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ color, flex: 'none', display: 'block', ...style }}
      aria-hidden="true"
      data-glyph={code.toString(16)}
    >
      {paths[code]}
    </svg>
  );
}
