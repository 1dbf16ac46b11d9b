import { createRoot } from 'react-dom/client';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import styles from './CallBackground.module.css';

/** The floating "通话中" pill over every page; answers the function that removes it. */
export function showCallBackground(onTap: () => void): () => void {
  const host = document.createElement('div');
  host.dataset['callBackground'] = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <div className={styles.pill}>
      <button type="button" className={styles.button} onClick={onTap}>
        <VarnIcon code={VarnIconCode.phone} size={18} color="var(--varn-accent)" />
        通话中
      </button>
    </div>,
  );
  return () => {
    // Hidden at once; unmounted after the tap that removes it has been handled.
    host.style.display = 'none';
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
}
