import type { ReactNode } from 'react';
import { pushBottomSheet } from '../../../core/controls/bottom_sheet/BottomSheet';
import type { BuildContext, Route } from '../../../platform/navigator/Navigator';
import type { PickerStyle } from './PickerStyle';
import styles from './PickerSheet.module.css';

/** What the wheels of an open sheet can do with it. */
export interface PickerSheetActions {
  /** Closes the sheet with the result false; nothing is called. */
  cancel(): void;
  /** Runs `deliver` (the picker's confirm callback) and then closes the sheet with the result true. */
  confirm(deliver: () => void): void;
}

/**
 * Pushes a picker sheet as a modal route over `context`: the dimmed barrier, then the title bar and
 * the wheel area resting on the bottom edge. A tap on the barrier or the back key closes it as a
 * cancel. The result settles with true after a confirm, false after a cancel.
 */
export function pushPickerSheet(
  context: BuildContext,
  name: string,
  content: (actions: PickerSheetActions) => ReactNode,
): { route: Route; result: Promise<boolean | undefined> } {
  return pushBottomSheet<boolean>(context, {
    name,
    bodyClassName: styles.body,
    maskStyle: { background: 'rgba(0, 0, 0, 0.54)' },
    dismissResult: false,
    render: (close) => {
      let closed = false;
      const actions: PickerSheetActions = {
        cancel() {
          if (closed) return;
          closed = true;
          close(false);
        },
        confirm(deliver) {
          if (closed) return;
          closed = true;
          deliver();
          close(true);
        },
      };
      return content(actions);
    },
  });
}

/** The sheet's content: the title bar (cancel, title, confirm) above the wheel area. */
export function PickerSheet({
  style,
  onCancel,
  onConfirm,
  children,
}: {
  style: PickerStyle;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  const titleHeight = style.resolvedTitleHeight;
  const pickerHeight = style.resolvedPickerHeight;
  return (
    <div className={styles.sheet} style={{ height: titleHeight + pickerHeight }} role="dialog">
      <div className={styles.titleBar} style={{ ...style.headDecoration, height: titleHeight }}>
        <button type="button" className={styles.control} onClick={onCancel}>
          {style.cancelButton}
        </button>
        <div className={styles.title}>{style.title}</div>
        <button type="button" className={styles.control} onClick={onConfirm}>
          {style.commitButton}
        </button>
      </div>
      <div className={styles.wheels} style={{ height: pickerHeight }}>
        {children}
      </div>
    </div>
  );
}
