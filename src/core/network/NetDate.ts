import { DataFormatError } from './errors';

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

/** The server clock's offset from the device clock, in whole seconds. */
export class NetDate {
  private static single: NetDate | undefined;

  static get instance(): NetDate {
    NetDate.single ??= new NetDate();
    return NetDate.single;
  }

  static resetForTests(): void {
    NetDate.single = undefined;
  }

  offsetSeconds = 0;

  private constructor() {}

  /** Keeps the difference to the device's clock, truncated toward zero (2.9 s gives 2, −2.9 s gives −2). */
  updateCurrentTimestamp(time: string): void {
    const server = parseServerTime(time);
    this.offsetSeconds = Math.trunc((server - Date.now()) / 1000);
  }

  /** The server's current time, as a local date-time. */
  get netDate(): Date {
    return new Date(Date.now() + this.offsetSeconds * 1000);
  }
}
