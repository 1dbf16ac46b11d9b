import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import styles from './ProgressOverlay.module.css';

const state = observable({ visible: false, progress: 0, status: '' });
let root: Root | undefined;

const RADIUS = 16;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A circular progress indicator (stroke 4 on a white track) with the status under it. */
export const ProgressOverlayView = observer(function ProgressOverlayView() {
  if (!state.visible) return null;
  const done = Math.min(Math.max(state.progress, 0), 1);
  return (
    <div className={styles.layer} data-testid="progress-overlay">
      <div className={styles.box}>
        <svg className={styles.ring} width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
          <circle cx={18} cy={18} r={RADIUS} fill="none" stroke="var(--varn-white)" strokeWidth={4} />
          <circle
            cx={18}
            cy={18}
            r={RADIUS}
            fill="none"
            stroke="var(--varn-accent)"
            strokeWidth={4}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - done)}
            transform="rotate(-90 18 18)"
          />
        </svg>
        <div className={styles.status} role="status">
          {state.status}
        </div>
      </div>
    </div>
  );
});

/**
 * The progress overlay: like the loading overlay it covers the whole screen and blocks every touch,
 * but shows how far a task has got. It draws in its own layer above the pages and dialogs.
 */
export const ProgressOverlay = {
  show: action((progress: number, status: string) => {
    if (!root) {
      const host = document.createElement('div');
      host.dataset['layer'] = 'progress-overlay';
      document.body.appendChild(host);
      root = createRoot(host);
      root.render(<ProgressOverlayView />);
    }
    state.visible = true;
    state.progress = progress;
    state.status = status;
  }),

  dismiss: action(() => {
    state.visible = false;
  }),

  get isShowing(): boolean {
    return state.visible;
  },
};
