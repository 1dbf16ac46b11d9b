import { VarnIcon, VarnIconCode } from '../icon/VarnIcon';
import styles from './EmptyView.module.css';

/** The empty state of a list: the picture, a line of text and, when asked for, an action link. */
export function EmptyView({
  title,
  buttonText = '',
  showButton = false,
  onTap,
}: {
  title: string;
  buttonText?: string;
  showButton?: boolean;
  onTap?: () => void;
}) {
  return (
    <div className={styles.view}>
      <img className={styles.picture} src="/assets/empty_img.png" alt="" width={193} height={100} />
      <div className={styles.title}>{title}</div>
      {showButton && (
        <button type="button" className={styles.action} onClick={() => onTap?.()}>
          {buttonText}
          <VarnIcon code={VarnIconCode.arrowRight} size={16} color="var(--varn-accent)" />
        </button>
      )}
    </div>
  );
}
