import { observer } from 'mobx-react-lite';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import styles from './user_info.module.css';

/** The "确定" text button of an edit page's app bar. */
export function EnterButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.enter} onClick={onTap}>
      确定
    </button>
  );
}

/** A one-field edit page: the field with its clear icon, and a note under it when there is one. */
export const UserTextEditPage = observer(function UserTextEditPage({
  page,
  title,
  value,
  onChange,
  onEnter,
  note,
  inputMode,
}: {
  page: string;
  title: string;
  value: string;
  onChange: (text: string) => void;
  onEnter: () => void;
  note?: string;
  inputMode?: 'text' | 'tel';
}) {
  return (
    <div className={styles.page} data-page={page}>
      <VarnAppBar title={title} actions={<EnterButton onTap={onEnter} />} />
      <div className={styles.inputRow}>
        <input
          className={styles.input}
          type="text"
          inputMode={inputMode}
          aria-label={title}
          autoComplete="off"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => onChange('')}>
          <VarnIcon code={VarnIconCode.clear} size={16} color="#C8C8C8" />
        </button>
      </div>
      {note && <p className={styles.note}>{note}</p>}
    </div>
  );
});
