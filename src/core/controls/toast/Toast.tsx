import { useSyncExternalStore } from 'react';
import { VarnIcon, VarnIconCode } from '../icon/VarnIcon';
import styles from './Toast.module.css';

type ToastKind = 'plain' | 'success' | 'error';

interface TextToast {
  id: number;
  kind: ToastKind;
  message: string;
  closing: boolean;
}

const SHOW_MS = 2000;
const FADE_OUT_MS = 350;

let nextId = 1;
let texts: TextToast[] = [];
let loadingCount = 0;
const timers = new Map<number, number[]>();
const listeners = new Set<() => void>();
let snapshot = { texts, loadingCount };

function changed(): void {
  snapshot = { texts, loadingCount };
  for (const l of listeners) l();
}

function clearTimers(id: number): void {
  for (const t of timers.get(id) ?? []) clearTimeout(t);
  timers.delete(id);
}

function addText(kind: ToastKind, message: string): void {
  const id = nextId++;
  texts = [...texts, { id, kind, message, closing: false }];
  const closeTimer = window.setTimeout(() => {
    texts = texts.map((t) => (t.id === id ? { ...t, closing: true } : t));
    changed();
    const removeTimer = window.setTimeout(() => {
      texts = texts.filter((t) => t.id !== id);
      clearTimers(id);
      changed();
    }, FADE_OUT_MS);
    timers.get(id)?.push(removeTimer);
  }, SHOW_MS);
  timers.set(id, [closeTimer]);
  changed();
}

/** Short results for the user: text toasts that stack and close by themselves, and loading overlays. */
export const Toast = {
  show(message: string): void {
    addText('plain', message);
  },
  showSuccess(message: string): void {
    addText('success', message);
  },
  showError(message: string): void {
    addText('error', message);
  },
  /** A loading overlay that blocks touches until `hiddenAll`. */
  showLoading(): void {
    loadingCount += 1;
    changed();
  },
  hiddenAll(): void {
    if (texts.length === 0 && loadingCount === 0) return;
    for (const t of texts) clearTimers(t.id);
    texts = [];
    loadingCount = 0;
    changed();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The toast layer (inside) and the loading layer (outside) that the root wraps every page in. */
export function ToastHost() {
  const state = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <>
      {state.texts.length > 0 && (
        <div className={styles.textLayer} aria-live="polite">
          {state.texts.map((t) => (
            <div
              key={t.id}
              className={`${styles.box} ${t.closing ? styles.closing : ''}`}
              role="status"
              data-toast-kind={t.kind}
              onClick={(e) => e.stopPropagation()}
              onPointerDown={(e) => e.stopPropagation()}
            >
              {t.kind !== 'plain' && (
                <VarnIcon
                  code={t.kind === 'success' ? VarnIconCode.success : VarnIconCode.error}
                  size={40}
                  color="var(--varn-white)"
                  style={{ margin: '0 auto 10px' }}
                />
              )}
              <span className={styles.text}>{t.message}</span>
            </div>
          ))}
        </div>
      )}
    </>
  );
}

export function LoadingHost() {
  const state = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <>
      {Array.from({ length: state.loadingCount }, (_, i) => (
        <div key={i} className={styles.loadingLayer} data-testid="loading-overlay">
          <div className={styles.loadingBox}>
            <span className={styles.spinner} />
          </div>
        </div>
      ))}
    </>
  );
}
