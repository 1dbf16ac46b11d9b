import { parseServerTime } from '../utils/dates';

export { parseServerTime };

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
