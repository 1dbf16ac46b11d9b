/** The in-call page's glyphs. */
export type CallGlyph = 'micOn' | 'micOff' | 'hangup' | 'speaker' | 'note' | 'background';

const shapes: Record<CallGlyph, JSX.Element> = {
  micOn: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" />
      <path
        d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>
  ),
  micOff: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" />
      <path
        d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M4 4l16 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  hangup: (
    <path
      d="M12 9c-3.2 0-6.2.8-8.6 2.3-.7.4-1 1.3-.7 2l1 2.1c.3.7 1.1 1 1.8.8l2.7-.9c.6-.2 1-.8 1-1.4v-1.7a13 13 0 0 1 5.6 0v1.7c0 .6.4 1.2 1 1.4l2.7.9c.7.2 1.5-.1 1.8-.8l1-2.1c.3-.7 0-1.6-.7-2C18.2 9.8 15.2 9 12 9z"
      fill="currentColor"
    />
  ),
  speaker: (
    <>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      <path
        d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>
  ),
  // One path: the sheet is closed (no line ends) and the lines have no corners, so round ends and
  // round corners draw both as two paths would.
  note: (
    <path
      d="M5 3h10l4 4v14H5zM8 11h8M8 15h8M8 7h5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinejoin="round"
      strokeLinecap="round"
    />
  ),
  background: (
    <path
      d="M5 5l6 6M5 5v5M5 5h5M19 19l-6-6M19 19v-5M19 19h-5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.9"
      strokeLinecap="round"
    />
  ),
};

export function CallIcon({
  glyph,
  size,
  color,
  opacity,
}: {
  glyph: CallGlyph;
  size: number;
  color?: string;
  opacity?: number;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ color, opacity, display: 'block' }}
      aria-hidden="true"
      data-glyph={glyph}
    >
      {shapes[glyph]}
    </svg>
  );
}
