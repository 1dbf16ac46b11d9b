import { unawaited } from '../../unawaited';
import { useBuildContext } from '../../../platform/navigator/NavigatorHost';
import styles from './buttons.module.css';

/** The back arrow: the toolkit's left-pointing arrow, 24 pt, on every platform. */
export function VarnBackIcon({ color }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ color, display: 'block' }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The app-bar back button: asks the navigator to pop the page, which the page may refuse. */
export function VarnBackButton({ color }: { color?: string }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.back}
      title="Back"
      aria-label="Back"
      onClick={() => {
        if (context.route?.isCurrent) unawaited(context.navigator.maybePop());
      }}
    >
      <VarnBackIcon color={color ?? 'var(--varn-text)'} />
    </button>
  );
}
