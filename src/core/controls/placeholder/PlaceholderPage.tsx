import { unawaited } from '../../unawaited';
import { AppNavigator } from '../../../platform/navigator/Navigator';
import { useRoute } from '../../../platform/navigator/NavigatorHost';
import styles from './PlaceholderPage.module.css';

/** A page whose screen is not built yet: a title bar with back, and a note. */
export function PlaceholderPage({ title }: { title?: string }) {
  const route = useRoute();
  const canPop = AppNavigator.instance.routes.indexOf(route!) > 0;
  return (
    <div className={styles.page} data-placeholder={route?.name}>
      <div className={styles.bar}>
        {canPop && (
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => unawaited(AppNavigator.instance.maybePop())}
          >
            ‹
          </button>
        )}
        <span className={styles.title}>{title ?? route?.name}</span>
      </div>
      <div className={styles.body}>即将开放</div>
    </div>
  );
}

/** A tab page whose screen is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className={styles.tab} data-placeholder-tab={title}>
      <span className={styles.title}>{title}</span>
      <div className={styles.body}>即将开放</div>
    </div>
  );
}
