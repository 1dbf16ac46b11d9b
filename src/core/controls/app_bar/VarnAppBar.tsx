import type { ReactNode } from 'react';
import { VarnBackButton } from '../button/VarnBackButton';
import styles from './VarnAppBar.module.css';

/**
 * The title bar of a page: white, 44 high under the status bar, centred title (17 pt, 0xFF333333,
 * medium weight); the leading slot holds the back button unless the page gives another or none.
 */
export function VarnAppBar({
  title,
  leading = <VarnBackButton />,
  actions,
}: {
  title: ReactNode;
  leading?: ReactNode | null;
  actions?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.leading}>{leading}</div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
