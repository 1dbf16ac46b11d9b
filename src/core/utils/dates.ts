import dayjs from 'dayjs';
import { DataFormatError } from '../network/errors';

// Every date the app reads from a text or writes as one goes through this module.

// Server times come as "yyyy-MM-dd HH:mm:ss" (device-local) or ISO 8601 with "T" and a zone. They
// are read by pattern into their parts, never by the engine's own date parser, which iOS web views
// refuse for the space-separated form. Fractions of a second are kept.
const TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The server time as milliseconds since the epoch; throws a format error for a text that is not one. */
export function parseServerTime(text: string): number {
  const m = TIME.exec(text.trim());
  if (!m) throw new DataFormatError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fractionMs = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    throw new DataFormatError(`Invalid date format: ${text}`);
  }
  let ms: number;
  if (zone) {
    ms = Date.UTC(year, month - 1, day, hour, minute, second);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      ms -= sign * offsetMinutes * 60_000;
    }
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) throw new DataFormatError(`Invalid date format: ${text}`);
  } else {
    const local = new Date(year, month - 1, day, hour, minute, second);
    if (local.getDate() !== day) throw new DataFormatError(`Invalid date format: ${text}`);
    ms = local.getTime();
  }
  return ms + fractionMs;
}

/** A server time as a local date-time; throws a format error for a text that is not one. */
export function readServerTime(text: string): Date {
  return new Date(parseServerTime(text));
}

/**
 * A local date-time as text, by pattern: YYYY, MM, DD, HH, mm, ss and SSS are its parts (two
 * digits, three for the milliseconds); anything else is written as it stands ("YYYY-MM-DDTHH:mm").
 */
export function formatDate(date: Date, pattern: string): string {
  return dayjs(date).format(pattern);
}

/** A date as a picker holds it: each part may be missing. */
export interface DateParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

const PART_TOKENS = /YYYY|MM|DD|HH|mm/g;

/**
 * A picked date as text, by pattern (YYYY, MM, DD, HH, mm). A missing part is written as 0; the
 * year as it is, every other part with two digits ("2024-03-05", "2024/03/05 09:07").
 */
export function formatDateParts(parts: DateParts, pattern: string): string {
  const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');
  return pattern.replace(PART_TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
        return String(parts.year ?? 0);
      case 'MM':
        return two(parts.month);
      case 'DD':
        return two(parts.day);
      case 'HH':
        return two(parts.hour);
      default:
        return two(parts.minute);
    }
  });
}
