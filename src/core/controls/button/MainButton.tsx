import styles from './buttons.module.css';

/** The primary full-width button; while disabled it is pale and ignores taps. */
export function MainButton({
  onTap,
  title,
  disabled = false,
  width,
}: {
  onTap?: () => void;
  title?: string;
  disabled?: boolean;
  /** A fixed width instead of the full width (the update dialog's button). */
  width?: number;
}) {
  return (
    <button
      type="button"
      className={`${styles.main} ${disabled ? styles.disabled : ''}`}
      style={width ? { width, flex: 'none' } : undefined}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
    >
      {title ?? ''}
    </button>
  );
}
