import styles from './VarnDivider.module.css';

/** The default strip height, as the toolkit's divider. */
export const DIVIDER_DEFAULT_HEIGHT = 16;

/** A white strip holding a thin line, optionally indented on the left (between form rows). */
export function VarnDivider({
  height = DIVIDER_DEFAULT_HEIGHT,
  indent = 0,
}: {
  height?: number;
  indent?: number;
}) {
  return (
    <div className={styles.strip} style={{ height, paddingLeft: indent }} role="separator">
      <div className={styles.line} />
    </div>
  );
}
