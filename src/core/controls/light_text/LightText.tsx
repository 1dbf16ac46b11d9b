import type { CSSProperties } from 'react';
import styles from './LightText.module.css';

export interface LightSegment {
  text: string;
  light: boolean;
}

/**
 * Splits `title` into plain and highlighted segments: every occurrence of `keyword`, matched
 * literally and case-sensitively, without overlaps. Each occurrence is preceded by a plain segment
 * (empty when occurrences touch) and the segments end with the plain rest (empty when the title
 * ends with the keyword). An empty keyword leaves the whole title plain.
 */
export function lightSegments(keyword: string, title: string): LightSegment[] {
  if (!keyword) return [{ text: title, light: false }];
  const segments: LightSegment[] = [];
  let from = 0;
  for (;;) {
    const at = title.indexOf(keyword, from);
    if (at < 0) break;
    segments.push({ text: title.slice(from, at), light: false }, { text: keyword, light: true });
    from = at + keyword.length;
  }
  segments.push({ text: title.slice(from), light: false });
  return segments;
}

const DEFAULT_TEXT_STYLE: CSSProperties = { fontSize: 16, color: 'var(--varn-text)' };
const DEFAULT_LIGHT_STYLE: CSSProperties = { fontSize: 16, color: 'var(--varn-accent)' };

/** A text with every occurrence of a search keyword highlighted. */
export function LightText({
  keyword,
  title,
  textStyle = DEFAULT_TEXT_STYLE,
  lightStyle = DEFAULT_LIGHT_STYLE,
}: {
  keyword: string;
  title: string;
  textStyle?: CSSProperties;
  lightStyle?: CSSProperties;
}) {
  return (
    <p className={styles.text} style={textStyle}>
      {lightSegments(keyword, title).map((segment, i) =>
        segment.light ? (
          <mark key={i} style={{ background: 'none', color: 'inherit', ...lightStyle }}>
            {segment.text}
          </mark>
        ) : (
          segment.text && <span key={i}>{segment.text}</span>
        ),
      )}
    </p>
  );
}
