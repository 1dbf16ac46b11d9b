import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import styles from './listCards.module.css';

/** The accent phone icon of a list card; its tap stays on the icon. */
export function PhoneIconButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.phone}
      aria-label="拨打电话"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <VarnIcon code={VarnIconCode.phone} size={20} />
    </button>
  );
}
