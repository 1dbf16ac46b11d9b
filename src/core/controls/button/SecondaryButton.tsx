import styles from './buttons.module.css';

/** The secondary full-width button: outlined in the accent colour, white unless told otherwise. */
export function SecondaryButton({
  onTap,
  title,
  bgColor = 'var(--varn-white)',
  textColor = 'var(--varn-accent)',
}: {
  onTap?: () => void;
  title?: string;
  bgColor?: string;
  textColor?: string;
}) {
  return (
    <button
      type="button"
      className={styles.secondary}
      style={{ background: bgColor, color: textColor }}
      onClick={() => onTap?.()}
    >
      {title ?? ''}
    </button>
  );
}
