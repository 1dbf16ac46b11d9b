/** The value lists of the date picker's columns; every bound is inclusive. */
export const TimeUtils = {
  calcYears(start: number, end: number): number[] {
    return calcCount(start, end);
  },

  calcMonth(start: number, end: number): number[] {
    return calcCount(Math.max(start, 1), Math.min(end, 12));
  },

  calcDay(year: number, month: number, start: number, end: number): number[] {
    return calcCount(Math.max(start, 1), Math.min(end, TimeUtils.daysInMonth(year, month)));
  },

  calcHour(start: number, end: number): number[] {
    return calcCount(Math.max(start, 0), Math.min(end, 23));
  },

  calcMinAndSecond(start: number, end: number): number[] {
    return calcCount(Math.max(start, 0), Math.min(end, 59));
  },

  /** Divisible by 4 and not by 100, or divisible by 400; the year 0 is one. */
  isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  },

  daysInMonth(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if (month === 2) return TimeUtils.isLeapYear(year) ? 29 : 28;
    return 30;
  },
};

/**
 * start, start + 1, ..., end. An end just below the start gives the start alone, an end further
 * below gives nothing.
 */
function calcCount(start: number, end: number): number[] {
  const n = end - start + 1;
  if (n === 0) return [start];
  if (n < 0) return [];
  return Array.from({ length: n }, (_, i) => start + i);
}
