/** The glyphs of a detail header's button row (customers and leads), drawn in the current text colour. */
function Glyph({ d, size = 16 }: { d: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Copy the phone number. */
export const CopyPhoneIcon = () => (
  <Glyph d="M8 3h8a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 16 21H8a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 8 3zM10.5 18h3" />
);

/** Copy the WeChat id. */
export const CopyWechatIcon = () => (
  <Glyph d="M9.5 5C5.9 5 3 7.3 3 10.2c0 1.6.9 3 2.3 4l-.5 2 2.3-1.2c.8.2 1.6.3 2.4.3M14.5 9.5c3 0 5.5 2 5.5 4.4 0 1.3-.7 2.5-1.9 3.3l.4 1.8-2-1c-.6.2-1.3.3-2 .3-3 0-5.5-2-5.5-4.4s2.5-4.4 5.5-4.4z" />
);

/** Write a note. */
export const WriteNoteIcon = () => <Glyph d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" />;
