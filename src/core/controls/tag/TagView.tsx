import styles from './TagView.module.css';

/** A small coloured label. */
export function TagView({ text, bgColor, textColor }: { text?: string; bgColor: string; textColor: string }) {
  return (
    <span className={styles.tag} style={{ background: bgColor, color: textColor }}>
      {text ?? ''}
    </span>
  );
}
