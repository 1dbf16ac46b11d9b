import type { ReactNode } from 'react';
import styles from './FilterFrame.module.css';

/** The common frame of a filter in the sheet: its title over the kind's own part. */
export function FilterFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.frame} aria-label={title}>
      <div className={styles.title}>{title}</div>
      {children}
    </section>
  );
}
