import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DataFormatError } from './errors';

dayjs.extend(customParseFormat);

// Server times come as "yyyy-MM-dd HH:mm:ss" (device-local) or ISO 8601 with "T" and a zone.
// They are parsed by pattern, never by the engine's own date parser, which iOS web views
// refuse for the space-separated form.
const LOCAL_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
];
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?(?:Z|[+-]\d{2}:?\d{2})$/;
const ZONED_FORMATS = ['YYYY-MM-DDTHH:mm:ssZ', 'YYYY-MM-DDTHH:mm:ss.SSSZ', 'YYYY-MM-DD HH:mm:ssZ'];

/** Parses a server time; throws a format error for a text that is not one. */
export function parseServerTime(text: string): dayjs.Dayjs {
  const t = text.trim();
  const zoned = ZONED.test(t);
  const normalised = t.endsWith('Z') ? `${t.slice(0, -1)}+00:00` : t;
  // Strict parsing compares against the local offset, so a zoned text is checked by shape first.
  const parsed = zoned ? dayjs(normalised, ZONED_FORMATS) : dayjs(t, LOCAL_FORMATS, true);
  if (!parsed.isValid()) throw new DataFormatError(`Invalid date format: ${text}`);
  return parsed;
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

  updateCurrentTimestamp(time: string): void {
    const server = parseServerTime(time).valueOf();
    this.offsetSeconds = Math.trunc((server - Date.now()) / 1000);
  }

  /** The server's current time, as a local date-time. */
  get netDate(): Date {
    return new Date(Date.now() + this.offsetSeconds * 1000);
  }
}
