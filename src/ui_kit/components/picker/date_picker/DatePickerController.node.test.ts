/*
 * Checks the date picker's logic without rendering: calendar ranges, the PDuration value, and the
 * controller's lists and selection. Most controller cases open a picker on a fixed date, turn
 * wheels through setPicker, and compare the resulting lists and selected values. The order of
 * moves matters within a case, since each move refits later columns from the selection left by the
 * one before. Dates are written out as constants, so no result depends on the current day.
 */
import { describe, expect, it } from 'vitest';
import { DateMode, DateType, PDuration } from './DateModel';
import { DatePickerController } from './DatePickerController';
import { TimeUtils } from './TimeUtils';

/**
 * Omitted fields are 0, which means not set: d(2100) as a maximum limits the years and nothing
 * below them.
 */
const d = (year: number, month = 0, day = 0, hour = 0, minute = 0, second = 0) =>
  new PDuration({ year, month, day, hour, minute, second });

/** A picker as the entry point opens it: the year 2100 as the maximum, 1900 unless given as the minimum. */
function open(mode: DateMode, initial: PDuration, min = d(1900), max = d(2100)): DatePickerController {
  // This goes straight to the controller, so the years that showDatePickerRoute would fill in have
  // to be given here.
  return new DatePickerController({ mode, initial, min, max });
}

/**
 * The slice is a snapshot. The controller replaces the contents of the same list on a refit, so a
 * direct reference would change with later moves.
 */
const list = (c: DatePickerController, type: DateType) => c.dateTimeData.getListByName(type).slice();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Moves a wheel to the row holding `value`. */
const move = (c: DatePickerController, type: DateType, value: number) => {
  // The row is looked up in the list as it stands now, since a refit can shift it. setPicker
  // silently ignores a row that does not exist, so the check makes a missing value fail here
  // instead of leaving the old selection in place.
  const index = list(c, type).indexOf(value);
  expect(index, `${value} is on the ${type} wheel`).toBeGreaterThanOrEqual(0);
  c.setPicker(type, index);
};
const selected = (c: DatePickerController) => c.selectData.toString();

// The years cover the leap rule: 1900 divides by 100 but not by 400 and is common, while 2000 and
// 0 divide by 400 and are leap. Year 0 matters because it is the selected year of a picker without
// a year column.
describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [0, 2, 29],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // The bounds 1 and 31 are the widest possible, so the end of the list comes from the month's
    // length alone.
    expect(TimeUtils.calcDay(year, month, 1, 31)).toEqual(range(1, days));
  });

  it('clamps every column to its calendar range and keeps narrower bounds', () => {
    expect(TimeUtils.calcMonth(-3, 40)).toEqual(range(1, 12));
    expect(TimeUtils.calcMonth(4, 6)).toEqual([4, 5, 6]);
    expect(TimeUtils.calcHour(-1, 99)).toEqual(range(0, 23));
    expect(TimeUtils.calcMinAndSecond(-1, 99)).toEqual(range(0, 59));
    expect(TimeUtils.calcDay(2023, 2, 27, 31)).toEqual([27, 28]);
  });

  it('an end just below the start gives the start alone, further below nothing', () => {
    expect(TimeUtils.calcYears(2000, 1999)).toEqual([2000]);
    // An empty list is a result the controller must cope with: on opening, the column's field then
    // stays 0.
    expect(TimeUtils.calcYears(2000, 1990)).toEqual([]);
  });
});

describe('PDuration', () => {
  it('reads as its text form', () => {
    expect(d(2024, 5, 6, 7, 8, 9).toString()).toBe(
      'PDuration{year: 2024, month: 5, day: 6, hour: 7, minute: 8, second: 9}',
    );
    expect(new PDuration().toString()).toBe(
      'PDuration{year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0}',
    );
  });

  it('turns into a UTC date-time, rolling over out-of-range values', () => {
    expect(d(2024, 2, 29, 13, 5, 1).toDateTime().toISOString()).toBe('2024-02-29T13:05:01.000Z');
    expect(d(2023, 2, 29).toDateTime().toISOString()).toBe('2023-03-01T00:00:00.000Z');
    expect(d(2023, 13, 1).toDateTime().toISOString()).toBe('2024-01-01T00:00:00.000Z');
    // A year below 100 has to stay as it is, although the Date constructor would read 50 as 1950.
    // The undefined month and day fall back to 1, giving 1 January.
    const onlyYear = new PDuration({ year: 50, month: undefined, day: undefined });
    expect(onlyYear.toDateTime().getUTCFullYear()).toBe(50);
    expect(onlyYear.toDateTime().getUTCMonth()).toBe(0);
  });

  it('parses the local fields of a date-time', () => {
    // Date counts months from 0, so its month 0 must come out as 1. Building and reading both use
    // local time, which keeps the result independent of the time zone.
    expect(PDuration.parse(new Date(2024, 0, 31, 23, 59, 58)).toString()).toBe(
      'PDuration{year: 2024, month: 1, day: 31, hour: 23, minute: 59, second: 58}',
    );
  });
});

describe('column sets', () => {
  // All six fields are non-zero and differ from each other, so a swapped column or a hidden column
  // that kept its value would show up in the text.
  const now = d(2024, 5, 17, 9, 41, 7);
  it.each<[DateMode, DateType[], string]>([
    [DateMode.YMDHMS, ['year', 'month', 'day', 'hour', 'minute', 'second'] as DateType[], '2024-5-17 9:41:7'],
    [DateMode.YMDHM, ['year', 'month', 'day', 'hour', 'minute'] as DateType[], '2024-5-17 9:41:0'],
    [DateMode.YMDH, ['year', 'month', 'day', 'hour'] as DateType[], '2024-5-17 9:0:0'],
    [DateMode.YMD, ['year', 'month', 'day'] as DateType[], '2024-5-17 0:0:0'],
    [DateMode.YM, ['year', 'month'] as DateType[], '2024-5-0 0:0:0'],
    [DateMode.Y, ['year'] as DateType[], '2024-0-0 0:0:0'],
    [DateMode.MDHMS, ['month', 'day', 'hour', 'minute', 'second'] as DateType[], '0-5-17 9:41:7'],
    [DateMode.MDHM, ['month', 'day', 'hour', 'minute'] as DateType[], '0-5-17 9:41:0'],
    [DateMode.MDH, ['month', 'day', 'hour'] as DateType[], '0-5-17 9:0:0'],
    [DateMode.MD, ['month', 'day'] as DateType[], '0-5-17 0:0:0'],
    [DateMode.HMS, ['hour', 'minute', 'second'] as DateType[], '0-0-0 9:41:7'],
    [DateMode.HM, ['hour', 'minute'] as DateType[], '0-0-0 9:41:0'],
    [DateMode.MS, ['minute', 'second'] as DateType[], '0-0-0 0:41:7'],
    [DateMode.S, ['second'] as DateType[], '0-0-0 0:0:7'],
    [DateMode.M, ['month'] as DateType[], '0-5-0 0:0:0'],
    [DateMode.H, ['hour'] as DateType[], '0-0-0 9:0:0'],
  ])('%s shows its columns, opens on now and confirms 0 in the others', (mode, columns, value) => {
    const c = open(mode, now);
    expect(c.itemModel.types).toEqual(columns);
    const s = c.selectData;
    expect(`${s.year}-${s.month}-${s.day} ${s.hour}:${s.minute}:${s.second}`).toBe(value);
    const full: Record<DateType, number[]> = {
      year: range(1900, 2100),
      month: range(1, 12),
      day: range(1, 31),
      hour: range(0, 23),
      minute: range(0, 59),
      second: range(0, 59),
    };
    // May has 31 days and the limits set only their years, so every shown column must offer its
    // full range.
    for (const type of columns) expect(list(c, type)).toEqual(full[type]);
  });
});

describe('minimum and maximum', () => {
  it('without a minimum the years run 1900 to 2100 and nothing else is limited', () => {
    const c = open(DateMode.YMD, d(2024, 12, 31));
    expect(list(c, DateType.Year)).toEqual(range(1900, 2100));
    move(c, DateType.Year, 2100);
    // A maximum with only the year set limits nothing below the year.
    expect(list(c, DateType.Month)).toEqual(range(1, 12));
    expect(list(c, DateType.Day)).toEqual(range(1, 31));
  });

  const tomorrow = (today: PDuration) => {
    // Date rolls the day over: 31 December plus one becomes 1 January of the next year. The 8:30
    // has no effect in these cases, because the pickers show no time columns.
    const t = new Date(today.year!, today.month! - 1, today.day! + 1, 8, 30, 0);
    return PDuration.parse(t);
  };

  // Each column opens on its own initial value if its list holds it, otherwise on the first row.
  // On 30 April the minimum is 1 May: month 4 is missing and becomes 5, but day 30 is in May's
  // list and stays. On 31 January the month becomes 2, whose list lacks 31, so the day falls to 1.
  it.each([
    ['an ordinary day', d(2024, 5, 17), '2024-5-18'],
    ['30 April', d(2024, 4, 30), '2024-5-30'],
    ['31 January', d(2023, 1, 31), '2023-2-1'],
    ['31 December', d(2023, 12, 31), '2024-12-31'],
  ])('with tomorrow as the minimum, on %s it opens on %s', (_day, today, opened) => {
    const c = open(DateMode.YMD, today, tomorrow(today));
    const s = c.selectData;
    expect(`${s.year}-${s.month}-${s.day}`).toBe(opened);
  });

  it('with tomorrow as the minimum, months and days start at tomorrow only in its year and month', () => {
    const c = open(DateMode.YMD, d(2024, 5, 17), tomorrow(d(2024, 5, 17)));
    expect(list(c, DateType.Year)[0]).toBe(2024);
    expect(list(c, DateType.Month)).toEqual(range(5, 12));
    expect(list(c, DateType.Day)).toEqual(range(18, 31));
    move(c, DateType.Month, 6);
    expect(list(c, DateType.Day)).toEqual(range(1, 30));
    move(c, DateType.Year, 2025);
    expect(list(c, DateType.Month)).toEqual(range(1, 12));
    // Month 6 is still allowed and stays selected, but its row goes from 5 to 1 because the list
    // starts at 5 again.
    move(c, DateType.Year, 2024);
    move(c, DateType.Month, 5);
    // The day moves up into the allowed range.
    expect(list(c, DateType.Day)).toEqual(range(18, 31));
    expect(selected(c)).toBe('PDuration{year: 2024, month: 5, day: 18, hour: 0, minute: 0, second: 0}');
  });

  it('a maximum date ends months and days in its year and month', () => {
    const c = open(DateMode.YMD, d(2024, 3, 20), d(1900), d(2024, 3, 10));
    expect(list(c, DateType.Month)).toEqual(range(1, 3));
    expect(list(c, DateType.Day)).toEqual(range(1, 10));
    // Opening differs from a later refit: day 20 is missing from 1 to 10, so the first row is
    // taken, where a refit would move to the last.
    expect(c.selectData.day).toBe(1);
  });

  it('a minimum hour limits the hours on every day; its minutes only at that hour', () => {
    const c = open(DateMode.YMDHM, d(2024, 5, 17, 10, 5), d(2024, 5, 20, 9, 30));
    // The opening day is the 17th and the minimum's day the 20th, yet the hours start at 9: the
    // hour column compares no dates.
    expect(list(c, DateType.Hour)).toEqual(range(9, 23));
    expect(list(c, DateType.Minute)).toEqual(range(0, 59));
    move(c, DateType.Hour, 9);
    expect(list(c, DateType.Minute)).toEqual(range(30, 59));
    // Minute 5 is below the new list of 30 to 59, so the refit takes its first row.
    expect(c.selectData.minute).toBe(30);
    move(c, DateType.Hour, 11);
    expect(list(c, DateType.Minute)).toEqual(range(0, 59));
  });

  it('a maximum minute of 0 is no limit, even at the maximum hour', () => {
    // The maximum's hour and minute are 0 (not set), so at hour 0 only the minimum's minute counts.
    const c = open(DateMode.HM, d(0, 0, 0, 0, 10), d(1900, 1, 1, 0, 20));
    expect(list(c, DateType.Minute)).toEqual(range(20, 59));
    // Hour 3 no longer equals the minimum's hour 0, so the limit of 20 minutes is lifted.
    move(c, DateType.Hour, 3);
    expect(list(c, DateType.Minute)).toEqual(range(0, 59));
  });

  it('seconds follow the minimum hour and minute', () => {
    const c = open(DateMode.HMS, d(0, 0, 0, 8, 15, 5), d(1900, 1, 1, 8, 15, 40));
    expect(list(c, DateType.Second)).toEqual(range(40, 59));
    expect(c.selectData.second).toBe(40);
    move(c, DateType.Minute, 16);
    expect(list(c, DateType.Second)).toEqual(range(0, 59));
    move(c, DateType.Minute, 15);
    // Leaving hour 8 refits the minutes first, from 15 to 59 back to 0 to 59. Minute 15 stays
    // selected but goes from row 0 to row 15, and then the seconds are refitted for 9:15.
    move(c, DateType.Hour, 9);
    expect(list(c, DateType.Second)).toEqual(range(0, 59));
  });

  it('without an hour column the minute alone limits the seconds', () => {
    // The selected hour stays 0 and the minimum's hour is 7. Comparing them would lift the limit,
    // so the hour is left out when it has no column.
    const c = open(DateMode.MS, d(0, 0, 0, 0, 15, 5), d(1900, 1, 1, 7, 15, 40));
    expect(list(c, DateType.Second)).toEqual(range(40, 59));
    move(c, DateType.Minute, 20);
    expect(list(c, DateType.Second)).toEqual(range(0, 59));
  });
});

describe('day counts follow the wheels', () => {
  it('29 February of a leap year moves to 28 when the year becomes a common one', () => {
    const c = open(DateMode.YMD, d(2024, 2, 29));
    expect(list(c, DateType.Day)).toEqual(range(1, 29));
    move(c, DateType.Year, 2023);
    expect(list(c, DateType.Day)).toEqual(range(1, 28));
    expect(c.selectData.day).toBe(28);
    // The day is not restored to 29: the refit starts from the current selection, 28, which the
    // longer list still holds.
    move(c, DateType.Year, 2000);
    expect(list(c, DateType.Day)).toEqual(range(1, 29));
    expect(c.selectData.day).toBe(28);
  });

  it('31 March becomes 30 April', () => {
    const c = open(DateMode.YMDHMS, d(2023, 3, 31, 12));
    // Day 31 is past the last entry, 30, and moves to it. A month move refits only the days, so
    // hour 12 is untouched.
    move(c, DateType.Month, 4);
    expect(selected(c)).toBe('PDuration{year: 2023, month: 4, day: 30, hour: 12, minute: 0, second: 0}');
  });

  it('the first build counts February in the year shown, not the year of the opening date', () => {
    // Opened on 29 February 2024 with 2025 as the first year: February 2025 has 28 days.
    const c = open(DateMode.YMD, d(2024, 2, 29), d(2025, 1, 1));
    expect(c.selectData.year).toBe(2025);
    expect(c.selectData.month).toBe(2);
    expect(list(c, DateType.Day)).toEqual(range(1, 28));
  });

  it('a month-day picker offers 29 February once the month wheel has moved', () => {
    const c = open(DateMode.MD, d(2023, 1, 31), d(1900), d(2100));
    expect(list(c, DateType.Day)).toEqual(range(1, 31));
    // Only the first build uses the initial year, 2023. A refit counts in the selected year, which
    // stays 0 here and is a leap year, so day 31 moves down to 29.
    move(c, DateType.Month, 2);
    expect(list(c, DateType.Day)).toEqual(range(1, 29));
    expect(c.selectData.day).toBe(29);
  });

  it('a year wheel without a month column changes nothing else', () => {
    const c = open(DateMode.Y, d(2024));
    move(c, DateType.Year, 1999);
    expect(selected(c)).toBe('PDuration{year: 1999, month: 0, day: 0, hour: 0, minute: 0, second: 0}');
  });
});

// The size depends on the text length, suffix included. A year such as 2024 with its suffix has
// five characters, which gives 16 when all six columns share the width and 18 with fewer.
describe('row font sizes', () => {
  it.each<[DateMode, string, number]>([
    [DateMode.YMDHMS, '2024年', 16],
    [DateMode.YMDHMS, '5月', 18],
    [DateMode.YMD, '2024年', 18],
    [DateMode.YMD, '', 16],
    [DateMode.YMD, '1234567', 16],
    [DateMode.YMD, '123456789', 12],
    [DateMode.YMD, '1234567890123', 10],
  ])('%s: "%s" at %i', (mode, text, size) => {
    expect(open(mode, d(2024, 1, 1)).fontSize(text)).toBe(size);
  });
});

describe('a column that comes out empty', () => {
  // In the first case both limits are in 2024 and the months would run from 8 to 5, so the month
  // is never set. In the second, February 2023 ends at 28 while the minimum day is 30, so the
  // refit replaces the selected day 5 with 0.
  it.each([
    ['a minimum later than the maximum (on opening)', d(2024, 8, 3), d(2024, 5, 1), () => {}, 'month: 0'],
    [
      'a minimum day past the end of the month moved to (on a move)',
      d(2023, 2, 30),
      d(2100),
      (c: DatePickerController) => move(c, DateType.Month, 2),
      'day: 0',
    ],
  ])('%s confirms no value from it', (_what, min, max, step, field) => {
    const c = open(DateMode.YMD, d(2023, 3, 5), min, max);
    step(c);
    expect(selected(c)).toContain(field);
  });
});
