/*
 * Checks that server time texts become the right epoch milliseconds and that dates are written by
 * pattern. Local expectations are built with the Date constructor, so they hold in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateParts, parseServerTime, readServerTime } from './dates';

describe('dates', () => {
  it.each([
    { text: '2024-03-05 09:07:02', local: [2024, 2, 5, 9, 7, 2] },
    { text: '2024-03-05', local: [2024, 2, 5, 0, 0, 0] },
  ])('reads the device-local server time $text', ({ text, local }) => {
    // The month counts from 0 as in Date, so 2 is March.
    const [y, mo, d, h, mi, s] = local as [number, number, number, number, number, number];
    expect(parseServerTime(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  // 09:07:02 at +08:00 is 01:07:02 UTC, and the fraction adds 250 ms.
  it.each([
    { text: '2024-03-05T09:07:02Z', utc: Date.UTC(2024, 2, 5, 9, 7, 2) },
    { text: '2024-03-05T09:07:02.250+08:00', utc: Date.UTC(2024, 2, 5, 1, 7, 2) + 250 },
  ])('reads the zoned server time $text', ({ text, utc }) => {
    expect(parseServerTime(text)).toBe(utc);
  });

  // 30 February fits the pattern but rolls over to 1 March, and the changed day gives it away.
  it.each(['2024-02-30 10:00:00', '2024-13-01', '05/03/2024', ''])('refuses %j', (text) => {
    expect(() => parseServerTime(text)).toThrow(/Invalid date format/);
  });

  it('writes a local date-time by pattern', () => {
    const date = readServerTime('2024-03-05 09:07:02');
    expect(
      ['YYYY-MM-DD', 'HH:mm', 'MM/DD', 'YYYY-MM-DDTHH:mm:ss.SSS'].map((p) => formatDate(date, p)),
    ).toEqual(['2024-03-05', '09:07', '03/05', '2024-03-05T09:07:02.000']);
  });

  it('writes picked parts, a missing part as 0', () => {
    expect(formatDateParts({ year: 2024, month: 3, day: 5 }, 'YYYY-MM-DD')).toBe('2024-03-05');
    expect(formatDateParts({ year: 2024, month: 3, day: 5, hour: 9, minute: 7 }, 'YYYY/MM/DD HH:mm')).toBe(
      '2024/03/05 09:07',
    );
    // The year is not padded, hence a single 0.
    expect(formatDateParts({}, 'YYYY-MM-DD')).toBe('0-00-00');
  });
});
