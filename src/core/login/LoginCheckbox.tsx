import { useState } from 'react';
import styles from './login.module.css';
import { LOGIN_PICTURES } from './loginPictures';

/** The agreement check box: keeps its own copy of the value and reports each flip. */
export function LoginCheckbox({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const [checked, setChecked] = useState(value);
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label="同意协议"
      tabIndex={0}
      className={styles.checkbox}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
    >
      <img
        className={`${styles.checkImage} ${checked ? styles.checkShown : ''}`}
        src={LOGIN_PICTURES.checked}
        alt=""
        width={15}
        height={15}
      />
      <img
        className={`${styles.checkImage} ${checked ? '' : styles.checkShown}`}
        src={LOGIN_PICTURES.unchecked}
        alt=""
        width={15}
        height={15}
      />
    </span>
  );
}
