import { useState } from 'react';
import { VarnIcon, VarnIconCode } from '../icon/VarnIcon';
import styles from './VarnCheckbox.module.css';

/**
 * The app's check box. It flips its own copy of the value on a tap and reports the new value; when
 * the page later passes a different value, the page's value wins. The padded area is the target.
 */
export function VarnCheckbox({
  onChanged,
  value,
  paddingLeft = 8,
  paddingRight = 8,
}: {
  onChanged: (value: boolean) => void;
  value: boolean;
  paddingLeft?: number;
  paddingRight?: number;
}) {
  const [checked, setChecked] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    // The page rebuilt us with a value of its own.
    setGiven(value);
    setChecked(value);
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={styles.target}
      style={{ paddingLeft, paddingRight }}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
    >
      {checked ? (
        <VarnIcon code={VarnIconCode.checked} size={16} color="var(--varn-accent)" />
      ) : (
        <span className={styles.box} />
      )}
    </button>
  );
}
