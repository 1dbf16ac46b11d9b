import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../../../core/controller';
import { DateItemModel, DateMode, DateTimeData, DateType, DATE_TYPES, isSet, PDuration } from './DateModel';
import { TimeUtils } from './TimeUtils';

export interface DatePickerSetup {
  mode: DateMode;
  /** The value the wheels open on. */
  initial: PDuration;
  /** A field of 0 (or empty) sets no upper limit on its column. */
  max: PDuration;
  /** A field of 0 (or empty) sets no lower limit on its column. */
  min: PDuration;
}

/**
 * The date picker's columns: their value lists within the minimum and maximum, the row under each
 * wheel's overlay, and the selection handed over on confirm. A wheel move re-fits the later columns
 * that depend on it (months on the year, days on year and month, minutes on the hour, seconds on
 * hour and minute).
 */
export class DatePickerController implements Controller {
  readonly itemModel: DateItemModel;
  readonly minDate: PDuration;
  readonly maxDate: PDuration;
  /** The current selection: the chosen value of every shown column, 0 in the others. */
  readonly selectData = new PDuration();
  readonly dateTimeData = new DateTimeData();
  /** The row of each shown column's wheel. */
  readonly indexes: Record<DateType, number> = {
    year: 0,
    month: 0,
    day: 0,
    hour: 0,
    minute: 0,
    second: 0,
  };
  private readonly initial: PDuration;

  constructor({ mode, initial, max, min }: DatePickerSetup) {
    this.itemModel = DateItemModel.parse(mode);
    this.initial = initial;
    this.maxDate = max;
    this.minDate = min;
    makeObservable(this, { indexes: observable, setPicker: action });
    this.build();
  }

  /** The wheels hold nothing beyond the sheet's life. */
  onClose(): void {}

  private get selectedYear(): number {
    return this.selectData.year ?? 0;
  }

  private get selectedMonth(): number {
    return this.selectData.month ?? 0;
  }

  private has(type: DateType): boolean {
    return this.itemModel.has(type);
  }

  /** Fills the shown columns in order; each opens on the initial value when its list holds it. */
  private build(): void {
    for (const type of DATE_TYPES) {
      if (!this.has(type)) continue;
      const list = this.listFor(type, true);
      this.dateTimeData.setList(type, list);
      const wanted = this.initial.get(type);
      const found = wanted === undefined ? -1 : list.indexOf(wanted);
      const index = found < 0 ? 0 : found;
      this.indexes[type] = index;
      const value = list[index];
      if (value !== undefined) this.selectData.setSingle(type, value);
    }
  }

  /** The values a column offers for the current selection of the columns before it. */
  private listFor(type: DateType, firstBuild = false): number[] {
    const { minDate: min, maxDate: max } = this;
    const year = this.selectedYear;
    switch (type) {
      case DateType.Year:
        return TimeUtils.calcYears(min.year ?? 0, max.year ?? 0);
      case DateType.Month:
        return TimeUtils.calcMonth(
          isSet(min.month) && year === min.year ? min.month : 1,
          isSet(max.month) && year === max.year ? max.month : 12,
        );
      case DateType.Day: {
        const month = this.selectedMonth;
        let start = 1;
        let end = 31;
        if (isSet(min.day) || isSet(max.day)) {
          if (isSet(min.day) && year === min.year && month === min.month) start = min.day;
          if (isSet(max.day) && year === max.year && month === max.month) end = max.day;
        }
        // Without a year column the selected year stays 0; the first build then counts the days
        // of the initial value's year.
        const dayYear = firstBuild && !this.has(DateType.Year) ? (this.initial.year ?? 0) : year;
        return TimeUtils.calcDay(dayYear, this.has(DateType.Month) ? month : 1, start, end);
      }
      case DateType.Hour:
        return TimeUtils.calcHour(isSet(min.hour) ? min.hour : 0, isSet(max.hour) ? max.hour : 23);
      case DateType.Minute: {
        const hour = this.selectData.hour;
        if (!isSet(min.minute) && !isSet(max.minute)) return TimeUtils.calcMinAndSecond(0, 59);
        const withHour = this.has(DateType.Hour);
        const fromMin = isSet(min.minute) && (!withHour || hour === min.hour);
        const toMax = isSet(max.minute) && (!withHour || hour === max.hour);
        return TimeUtils.calcMinAndSecond(fromMin ? min.minute! : 0, toMax ? max.minute! : 59);
      }
      case DateType.Second: {
        if (!isSet(min.second) && !isSet(max.second)) return TimeUtils.calcMinAndSecond(0, 59);
        const { hour, minute } = this.selectData;
        const withHour = this.has(DateType.Hour) && this.has(DateType.Minute);
        const withMinute = this.has(DateType.Minute);
        const reaches = (limit: PDuration) =>
          withHour
            ? hour === limit.hour && minute === limit.minute
            : withMinute
              ? minute === limit.minute
              : true;
        const fromMin = isSet(min.second) && reaches(min);
        const toMax = isSet(max.second) && reaches(max);
        return TimeUtils.calcMinAndSecond(fromMin ? min.second! : 0, toMax ? max.second! : 59);
      }
    }
  }

  /** The wheel of `type` now shows row `index`. */
  setPicker(type: DateType, index: number): void {
    const value = this.dateTimeData.getListByName(type)[index];
    if (value === undefined) return;
    this.selectData.setSingle(type, value);
    this.indexes[type] = index;
    switch (type) {
      case DateType.Year:
        if (!this.has(DateType.Month)) return;
        this.refit(DateType.Month);
        if (this.has(DateType.Day)) this.refit(DateType.Day);
        return;
      case DateType.Month:
        if (this.has(DateType.Day)) this.refit(DateType.Day);
        return;
      case DateType.Hour:
        if (!this.has(DateType.Minute)) return;
        this.refit(DateType.Minute);
        if (this.has(DateType.Second)) this.refit(DateType.Second);
        return;
      case DateType.Minute:
        if (this.has(DateType.Second)) this.refit(DateType.Second);
        return;
      default:
        return;
    }
  }

  /**
   * Gives a column its list for the current selection. When the list changes, the selected value
   * stays where the new list holds it, else moves to the nearest end.
   */
  private refit(type: DateType): void {
    const next = this.listFor(type);
    const current = this.dateTimeData.getListByName(type);
    if (next.length === current.length && next.every((v, i) => v === current[i])) return;
    this.dateTimeData.setList(type, next);
    const last = next[next.length - 1];
    if (last === undefined) {
      // Nothing can be chosen in an empty column: it confirms no value.
      this.indexes[type] = 0;
      this.selectData.setSingle(type, 0);
      return;
    }
    const value = this.selectData.get(type) ?? 0;
    let index: number;
    if (value > last) index = next.length - 1;
    else {
      const found = next.indexOf(value);
      index = found < 0 ? 0 : found;
    }
    this.indexes[type] = index;
    this.selectData.setSingle(type, next[index]);
  }

  /** The text of every row of a shown column. */
  rows(type: DateType, suffix: string): string[] {
    return this.dateTimeData.getListByName(type).map((v) => `${v}${suffix}`);
  }

  /** The font size of a row of this picker. */
  fontSize(text: string): number {
    const n = text.length;
    if (n === 0) return 16;
    if (this.itemModel.length === 6 && (n === 5 || n === 6)) return 16;
    if (n <= 6) return 18;
    if (n <= 8) return 16;
    if (n <= 12) return 12;
    return 10;
  }
}
