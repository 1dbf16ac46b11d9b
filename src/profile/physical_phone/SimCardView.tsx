import { VarnCheckbox } from '../../core/controls/checkbox/VarnCheckbox';
import type { SimInfo } from '../../telephony/sim_call/VarnSimCall';
import styles from './physical_phone.module.css';

/** A serial number this short or shorter is not shown under the card's title. */
const SHOWN_SERIAL_MIN = 11;

/** One of the phone's SIM cards: "卡" with its place and carrier, its serial number, and its mark. */
export function SimCardView({
  card,
  index,
  selected,
  onTap,
}: {
  card: SimInfo;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const serial = card.simSerialNumber;
  return (
    <div className={styles.card} role="button" data-sim-card={serial} onClick={onTap}>
      <div className={styles.cardText}>
        <span className={styles.cardTitle}>{`卡${index + 1}${card.simOperatorName ?? ''}`}</span>
        {serial.length >= SHOWN_SERIAL_MIN && <span className={styles.serial}>{serial}</span>}
      </div>
      {/* The mark follows the chosen card; the row takes the tap. */}
      <span className={styles.mark}>
        <VarnCheckbox value={selected} onChanged={() => {}} />
      </span>
    </div>
  );
}
