import { observer } from 'mobx-react-lite';
import type { ClipboardEvent, Ref } from 'react';
import styles from './login.module.css';
import type { VerifyCodeTimer } from './VerifyCodeTimer';

const refuse = (e: ClipboardEvent) => e.preventDefault();

/** A text field of the sign-in pages, with its hair line under it. */
export function LoginField({
  value,
  onChange,
  placeholder,
  numeric = false,
  inputRef,
  trailing,
  name,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  numeric?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  trailing?: React.ReactNode;
  name?: string;
}) {
  return (
    <div className={styles.field}>
      <input
        ref={inputRef}
        className={styles.input}
        name={name}
        type={numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </div>
  );
}

/**
 * A password field: the text hidden, no autocorrection or suggestions; paste and select-all work,
 * copy and cut do not.
 */
export function PasswordField({
  value,
  onChange,
  placeholder,
  name,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  name?: string;
}) {
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        name={name}
        type="password"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        onCopy={refuse}
        onCut={refuse}
      />
    </div>
  );
}

/** The SMS-code button at the end of the number field: accent while idle, grey while counting. */
export const CodeButton = observer(function CodeButton({
  timer,
  onTap,
}: {
  timer: VerifyCodeTimer;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.codeButton} ${timer.countdown > 0 ? styles.counting : ''}`}
      onClick={onTap}
    >
      {timer.codeText}
    </button>
  );
});
