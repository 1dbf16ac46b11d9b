/*
 * Opens a sheet of date wheels and hands the chosen value to the caller. showDatePickerRoute fills
 * in missing years, then pushes DatePickerContent, which builds a DatePickerController from those
 * dates and draws one DateWheel for each column of the mode. The wheels share that controller: a
 * turn goes into setPicker, and changed lists and rows come back through MobX to the wheels that
 * read them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../../../core/controller';
import { log } from '../../../../core/log';
import type { BuildContext } from '../../../../platform/navigator/Navigator';
import { PickerSheet, pushPickerSheet, type PickerSheetActions } from '../PickerSheet';
import type { PickerStyle } from '../PickerStyle';
import { PickerWheel } from '../PickerWheel';
import { DateItemModel, DateMode, DateType, isSet, PDuration, Suffix } from './DateModel';
import { DatePickerController } from './DatePickerController';
import styles from './DatePicker.module.css';

/** The route name of the date picker's sheet. */
export const DATE_PICKER_ROUTE = '/components/date_picker';

export interface DatePickerOptions {
  mode: DateMode;
  /** The value the wheels open on. */
  initial: PDuration;
  max: PDuration;
  min: PDuration;
  suffix: Suffix;
  style: PickerStyle;
  onConfirm: (value: PDuration) => void;
}

/**
 * Opens the date picker's sheet over `context`. A mode with a year or a day column needs years to
 * count with: an empty initial year becomes this year, an empty maximum year 2100 and an empty
 * minimum year 1900. The limits are copied, so the caller's values are never changed.
 */
export function showDatePickerRoute(context: BuildContext, options: DatePickerOptions): void {
  const initial = options.initial.copy();
  const max = options.max.copy();
  const min = options.min.copy();
  const model = DateItemModel.parse(options.mode);
  // A month-day mode has no year wheel but still enters here, because its first day list is
  // counted in the initial value's year. An hour-minute mode leaves all three years as they were
  // given.
  if (model.year || model.day) {
    if (!isSet(initial.year)) {
      log(`date picker: no initial year, ${new Date().getFullYear()} is used`);
      initial.year = new Date().getFullYear();
    }
    if (!isSet(max.year)) max.year = 2100;
    if (!isSet(min.year)) min.year = 1900;
  }
  options.style.context ??= context;
  pushPickerSheet(context, DATE_PICKER_ROUTE, (actions) => (
    <DatePickerContent {...options} initial={initial} max={max} min={min} actions={actions} />
  ));
}

const COLUMN_NAMES: Record<DateType, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

const DatePickerContent = observer(function DatePickerContent({
  mode,
  initial,
  max,
  min,
  suffix,
  style,
  onConfirm,
  actions,
}: DatePickerOptions & { actions: PickerSheetActions }) {
  // The controller builds its lists in its constructor, so the years have to be filled in before
  // this component is rendered.
  const controller = useController(() => new DatePickerController({ mode, initial, max, min }));
  const fontSize = useCallback((text: string) => controller.fontSize(text), [controller]);
  // The selection is copied when the confirm callback runs, so the receiver never holds the object
  // the wheels write to. Columns that are not shown arrive as 0, such as the day of a year-month
  // picker.
  return (
    <PickerSheet
      style={style}
      onCancel={actions.cancel}
      onConfirm={() => actions.confirm(() => onConfirm(controller.selectData.copy()))}
    >
      {controller.itemModel.types.map((type) => (
        <DateWheel
          key={type}
          type={type}
          controller={controller}
          suffix={suffix.getSingle(type)}
          style={style}
          fontSize={fontSize}
        />
      ))}
    </PickerSheet>
  );
});

const DateWheel = observer(function DateWheel({
  type,
  controller,
  suffix,
  style,
  fontSize,
}: {
  type: DateType;
  controller: DatePickerController;
  suffix: string;
  style: PickerStyle;
  fontSize: (text: string) => number;
}) {
  const onSelected = useCallback((index: number) => controller.setPicker(type, index), [controller, type]);
  // The rows and the index are observable and read during this render, so moving the month wheel
  // also redraws the day wheel when its list is refitted.
  return (
    <PickerWheel
      className={styles.column}
      label={COLUMN_NAMES[type]}
      items={controller.rows(type, suffix)}
      index={controller.indexes[type]}
      onSelected={onSelected}
      style={style}
      fontSize={fontSize}
    />
  );
});
