import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController, type Controller } from '../../../../core/controller';
import { log } from '../../../../core/log';
import type { BuildContext } from '../../../../platform/navigator/Navigator';
import { PickerSheet, pushPickerSheet, type PickerSheetActions } from '../PickerSheet';
import type { PickerStyle } from '../PickerStyle';
import { PickerWheel } from '../PickerWheel';

/** The route name of the single-value picker's sheet. */
export const SINGLE_PICKER_ROUTE = '/components/single_picker';

export type SingleConfirm = (value: string, index: number) => void;

/** The single wheel's entries (copied when the sheet opens) and the row under its overlay. */
export class SinglePickerController implements Controller {
  readonly items: readonly string[];
  selectedIndex = 0;

  constructor(items: readonly string[] | undefined) {
    this.items = [...(items ?? [])];
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  /** The wheels hold nothing beyond the sheet's life. */
  onClose(): void {}

  get selectedValue(): string | undefined {
    return this.items[this.selectedIndex];
  }

  select(index: number): void {
    if (index >= 0 && index < this.items.length) this.selectedIndex = index;
  }

  /** The font size of a row, by the length of its text. */
  fontSize(text: string): number {
    const n = text.length;
    if (n <= 8) return 16;
    if (n <= 12) return 12;
    return 10;
  }
}

/**
 * Opens the single-value picker's sheet over `context`. The entries are copied at once, so later
 * changes to the caller's list do not reach the open sheet.
 */
export function showSinglePickerRoute(
  context: BuildContext,
  items: readonly string[] | undefined,
  style: PickerStyle,
  onConfirm: SingleConfirm,
): void {
  const entries = [...(items ?? [])];
  pushPickerSheet(context, SINGLE_PICKER_ROUTE, (actions) => (
    <SinglePickerContent items={entries} style={style} onConfirm={onConfirm} actions={actions} />
  ));
}

const SinglePickerContent = observer(function SinglePickerContent({
  items,
  style,
  onConfirm,
  actions,
}: {
  items: readonly string[];
  style: PickerStyle;
  onConfirm: SingleConfirm;
  actions: PickerSheetActions;
}) {
  const controller = useController(() => new SinglePickerController(items));
  const onSelected = useCallback((i: number) => controller.select(i), [controller]);
  const fontSize = useCallback((text: string) => controller.fontSize(text), [controller]);
  return (
    <PickerSheet
      style={style}
      onCancel={actions.cancel}
      onConfirm={() =>
        actions.confirm(() => {
          const value = controller.selectedValue;
          // An empty list has nothing to choose: the sheet only closes.
          if (value === undefined) return;
          log(`single picker: ${value} (${controller.selectedIndex})`);
          onConfirm(value, controller.selectedIndex);
        })
      }
    >
      <PickerWheel
        items={controller.items}
        index={controller.selectedIndex}
        onSelected={onSelected}
        style={style}
        fontSize={fontSize}
      />
    </PickerSheet>
  );
});
