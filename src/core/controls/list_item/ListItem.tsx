import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ListItem.module.css';

/** How long a row stays highlighted after the finger lifts. */
export const LIST_ITEM_RELEASE_MS = 100;

/**
 * A settings-style row on white. With `onTap` it highlights while a finger is down and for a
 * moment after it lifts; without `onTap` it is inert.
 */
export function ListItem({ child, onTap }: { child: ReactNode; onTap?: () => void }) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const press = () => {
    if (!onTap) return;
    clearTimeout(timer.current);
    setPressed(true);
  };
  const release = () => {
    if (!onTap) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), LIST_ITEM_RELEASE_MS);
  };

  return (
    <div
      className={[styles.row, onTap ? styles.tappable : '', pressed ? styles.pressed : ''].join(' ')}
      data-pressed={pressed || undefined}
      role={onTap ? 'button' : undefined}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={pressed ? release : undefined}
      onClick={onTap ? () => onTap() : undefined}
    >
      {child}
    </div>
  );
}
