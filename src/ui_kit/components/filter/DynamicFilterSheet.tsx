import { pushBottomSheet } from '../../../core/controls/bottom_sheet/BottomSheet';
import type { ReactElement } from 'react';
import type { BuildContext } from '../../../platform/navigator/Navigator';
import styles from './DynamicFilterSheet.module.css';

/** The route name of the filter sheet, so that route observers can recognise it. */
export const DYNAMIC_FILTER_SHEET_ROUTE = '/components/dynamic_filter_sheet';

/** The sheet's content: the title bar over the filters. */
export function DynamicFilterPanel({
  widgets,
  onCancel,
  onConfirm,
}: {
  widgets: readonly ReactElement[];
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.panel} role="dialog" aria-label="筛选">
      <div className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <div className={styles.title}>筛选</div>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
      {widgets.length > 0 && <div className={styles.list}>{widgets}</div>}
    </div>
  );
}

/**
 * The filter sheet from the bottom of the screen. "确定" hands the choices on (`onConfirm`) and then
 * closes; "取消", a tap outside and the back key only close it.
 */
export class DynamicFilterSheet {
  constructor(
    readonly context: BuildContext | undefined,
    readonly widgets: readonly ReactElement[],
    readonly onConfirm: () => void,
  ) {}

  show(): void {
    const context = this.context;
    if (!context) return;
    pushBottomSheet(context, {
      name: DYNAMIC_FILTER_SHEET_ROUTE,
      bodyClassName: styles.body,
      render: (close) => {
        let confirmed = false;
        return (
          <DynamicFilterPanel
            widgets={this.widgets}
            onCancel={() => close()}
            onConfirm={() => {
              if (confirmed) return;
              confirmed = true;
              this.onConfirm();
              close();
            }}
          />
        );
      },
    });
  }
}
