import { Suspense } from 'react';
import { preloadable } from '../../preloadable';
import type { BuildContext, Route } from '../../../platform/navigator/Navigator';
import styles from './VarnDialog.module.css';

/**
 * The kit's centred popup, with the animation library under it, loads with the first dialog
 * rather than at start-up: the first page rarely opens one.
 */
const { Component: CenterPopup, preload: preloadDialog } = preloadable(() =>
  import('./CenterPopup').then((kit) => kit.CenterPopup),
);

/** Loads the popup ahead, so that the first dialog shows at once. */
export { preloadDialog };

export interface VarnDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  isSingleBtn: boolean;
  showTitle: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** The app's confirmation card: optional heading, message, and one or two buttons. */
export function VarnDialog(props: VarnDialogProps) {
  const { title, content, confirmText, cancelText, isSingleBtn, showTitle, onConfirm, onCancel } = props;
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.gap} />
      {showTitle && <div className={styles.title}>{title}</div>}
      <div className={styles.content}>{content}</div>
      <div className={styles.line} />
      <div className={styles.buttons}>
        {!isSingleBtn && (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {cancelText}
          </button>
        )}
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export interface ShowCustomOptions {
  title?: string;
  showTitle?: boolean;
  confirmText?: string;
  cancelText?: string;
  isSingleBtn?: boolean;
  cancelOutSide?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export const DialogUtils = {
  /**
   * Opens the confirmation dialog over the context's page and returns at once. A button closes the
   * dialog first and then runs its callback; a tap outside or the back key closes it (running no
   * callback) unless `cancelOutSide` is false. The returned promise settles when the dialog has
   * closed, however it closed; nothing opens without a context.
   */
  showCustom(
    context: BuildContext | undefined,
    content: string,
    options: ShowCustomOptions = {},
  ): Promise<void> {
    if (!context) return Promise.resolve();
    const {
      title = '提示',
      showTitle = true,
      confirmText = '确认',
      cancelText = '取消',
      isSingleBtn = false,
      cancelOutSide = true,
      onConfirm,
      onCancel,
    } = options;
    const navigator = context.navigator;
    const close = (route: Route, then?: () => void) => {
      navigator.removeRoute(route, undefined);
      then?.();
    };
    const { route, result } = navigator.pushModal({
      barrierDismissible: cancelOutSide,
      render: (r) => (
        <Suspense fallback={null}>
          <CenterPopup
            visible
            getContainer={null}
            disableBodyScroll={false}
            onMaskClick={() => {
              if (cancelOutSide) close(r);
            }}
            bodyClassName={styles.body}
          >
            <VarnDialog
              title={title}
              content={content}
              confirmText={confirmText}
              cancelText={cancelText}
              isSingleBtn={isSingleBtn}
              showTitle={showTitle}
              onConfirm={() => close(r, onConfirm)}
              onCancel={() => close(r, onCancel)}
            />
          </CenterPopup>
        </Suspense>
      ),
    });
    navigator.addPopGuard(route, () => cancelOutSide);
    return result.then(() => undefined);
  },
};
