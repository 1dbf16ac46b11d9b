import { action, makeObservable, observable } from 'mobx';

/** The set of columns a date picker shows, declared by the characters of its text. */
export enum DateMode {
  YMDHMS = '年月日时分秒',
  YMDHM = '年月日时分',
  YMDH = '年月日时',
  YMD = '年月日',
  YM = '年月',
  Y = '年',
  MDHMS = '月日时分秒',
  MDHM = '月日时分',
  MDH = '月日时',
  MD = '月日',
  HMS = '时分秒',
  HM = '时分',
  MS = '分秒',
  S = '秒',
  /** The month alone (not the minute). */
  M = '月',
  H = '时',
}

/** One column of a date picker. */
export enum DateType {
  Year = 'year',
  Month = 'month',
  Day = 'day',
  Hour = 'hour',
  Minute = 'minute',
  Second = 'second',
}

/** The columns in the order they stand side by side. */
export const DATE_TYPES: readonly DateType[] = [
  DateType.Year,
  DateType.Month,
  DateType.Day,
  DateType.Hour,
  DateType.Minute,
  DateType.Second,
];

const CHARACTERS: Record<DateType, string> = {
  [DateType.Year]: '年',
  [DateType.Month]: '月',
  [DateType.Day]: '日',
  [DateType.Hour]: '时',
  [DateType.Minute]: '分',
  [DateType.Second]: '秒',
};

/** Which columns a mode shows. */
export class DateItemModel {
  year = false;
  month = false;
  day = false;
  hour = false;
  minute = false;
  second = false;

  static parse(mode: DateMode): DateItemModel {
    const model = new DateItemModel();
    for (const type of DATE_TYPES) model[type] = mode.includes(CHARACTERS[type]);
    return model;
  }

  has(type: DateType): boolean {
    return this[type];
  }

  /** The shown columns, in order. */
  get types(): DateType[] {
    return DATE_TYPES.filter((t) => this[t]);
  }

  get length(): number {
    return this.types.length;
  }
}

/** A field that is neither empty nor 0; only such a field limits a column. */
export function isSet(value: number | undefined): value is number {
  return value !== undefined && value !== 0;
}

/** A date picker's value: six integers, where 0 (or empty) means not set. */
export class PDuration {
  year: number | undefined;
  month: number | undefined;
  day: number | undefined;
  hour: number | undefined;
  minute: number | undefined;
  second: number | undefined;

  constructor(fields: Partial<Record<DateType, number | undefined>> = {}) {
    this.year = 'year' in fields ? fields.year : 0;
    this.month = 'month' in fields ? fields.month : 0;
    this.day = 'day' in fields ? fields.day : 0;
    this.hour = 'hour' in fields ? fields.hour : 0;
    this.minute = 'minute' in fields ? fields.minute : 0;
    this.second = 'second' in fields ? fields.second : 0;
  }

  /** The local current date and time. */
  static now(): PDuration {
    return PDuration.parse(new Date());
  }

  /** All six fields from a date-time, in local time. */
  static parse(dateTime: Date): PDuration {
    return new PDuration({
      year: dateTime.getFullYear(),
      month: dateTime.getMonth() + 1,
      day: dateTime.getDate(),
      hour: dateTime.getHours(),
      minute: dateTime.getMinutes(),
      second: dateTime.getSeconds(),
    });
  }

  get(type: DateType): number | undefined {
    return this[type];
  }

  setSingle(type: DateType, value: number | undefined): void {
    this[type] = value;
  }

  copy(): PDuration {
    return new PDuration({ ...this });
  }

  /** A UTC date-time; values out of range roll over as the calendar does (month 13 is next January). */
  toDateTime(): Date {
    const date = new Date(0);
    date.setUTCFullYear(this.year ?? 0, (this.month ?? 1) - 1, this.day ?? 1);
    date.setUTCHours(this.hour ?? 0, this.minute ?? 0, this.second ?? 0, 0);
    return date;
  }

  toString(): string {
    const text = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `PDuration{year: ${text(this.year)}, month: ${text(this.month)}, day: ${text(this.day)}, ` +
      `hour: ${text(this.hour)}, minute: ${text(this.minute)}, second: ${text(this.second)}}`
    );
  }
}

/** The text after the entries of each column. */
export class Suffix {
  constructor(
    readonly year: string,
    readonly month: string,
    readonly day: string,
    readonly hour: string,
    readonly minute: string,
    readonly second: string,
  ) {}

  static normal(): Suffix {
    return new Suffix('年', '月', '日', '时', '分', '秒');
  }

  getSingle(type: DateType): string {
    return this[type];
  }
}

/** The value lists of the columns; replacing a list keeps the list and exchanges its contents. */
export class DateTimeData {
  readonly year: number[] = [];
  readonly month: number[] = [];
  readonly day: number[] = [];
  readonly hour: number[] = [];
  readonly minute: number[] = [];
  readonly second: number[] = [];

  constructor() {
    makeObservable(this, {
      year: observable,
      month: observable,
      day: observable,
      hour: observable,
      minute: observable,
      second: observable,
      setList: action,
    });
  }

  getListByName(type: DateType): number[] {
    return this[type];
  }

  setList(type: DateType, values: readonly number[]): void {
    const list = this[type];
    list.splice(0, list.length, ...values);
  }
}
