import type { BuildContext } from '../../../platform/navigator/Navigator';
import { pushBottomSheet } from './BottomSheet';
import styles from './SingleChooseBottomSheet.module.css';

/** The route name of the sheet, so that route observers can recognise it. */
export const SINGLE_CHOOSE_SHEET_ROUTE = '/components/single_choose_bottom_sheet';

/** One row of the sheet: `preCallback` runs before it closes, `callback` after. */
export class SingleChooseData {
  title: string;
  callback?: () => void;
  preCallback?: () => void;

  constructor({
    title,
    callback,
    preCallback,
  }: {
    title: string;
    callback?: () => void;
    preCallback?: () => void;
  }) {
    this.title = title;
    this.callback = callback;
    this.preCallback = preCallback;
  }
}

/** The rows of an open sheet and what a tap on one does. */
export function SingleChooseSheet({
  items,
  onChoose,
  onCancel,
}: {
  items: readonly SingleChooseData[];
  onChoose: (item: SingleChooseData) => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.sheet} role="menu">
      {items.map((item, i) => (
        <button key={i} type="button" role="menuitem" className={styles.row} onClick={() => onChoose(item)}>
          {item.title}
        </button>
      ))}
      <div className={styles.band} />
      <button type="button" role="menuitem" className={styles.row} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/**
 * A short list of actions in a sheet from the bottom of the screen, with a cancel row. It opens
 * over `context` as a modal route; without a context it shows nothing.
 */
export class SingleChooseBottomSheet {
  constructor(
    readonly context: BuildContext | undefined,
    readonly items: readonly SingleChooseData[],
  ) {}

  /** Opens the sheet and returns at once. */
  show(): void {
    const context = this.context;
    if (!context) return;
    pushBottomSheet(context, {
      name: SINGLE_CHOOSE_SHEET_ROUTE,
      bodyClassName: styles.body,
      render: (close) => (
        <SingleChooseSheet
          items={this.items}
          onCancel={() => close()}
          onChoose={(item) => {
            item.preCallback?.();
            close();
            item.callback?.();
          }}
        />
      ),
    });
  }
}
