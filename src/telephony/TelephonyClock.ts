import dayjs from 'dayjs';
import { NetDate } from '../core/network/NetDate';

/** Stops a timer that has not run yet; calling it again does nothing. */
export type CancelTimer = () => void;

/**
 * Every clock telephony reads and every wait it takes. The default reads the device clock and the
 * server offset and waits with the page's timers, so Vitest's fake timers drive it; a test may
 * put in a clock of its own.
 */
export interface TelephonyClock {
  /** The device's current time, in milliseconds since the epoch. */
  now(): number;
  /** The server's current time: the device time corrected by the server offset. */
  netDate(): Date;
  /** Runs `run` once after `ms` milliseconds. */
  after(ms: number, run: () => void): CancelTimer;
  /** Runs `run` every `ms` milliseconds until cancelled. */
  every(ms: number, run: () => void): CancelTimer;
  /** Completes after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
}

export const deviceClock: TelephonyClock = {
  now: () => Date.now(),
  netDate: () => NetDate.instance.netDate,
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  wait(ms) {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};

let current: TelephonyClock = deviceClock;

export const Clock = {
  get instance(): TelephonyClock {
    return current;
  },
  /** Puts in another clock (tests); without one, the device clock again. */
  set(clock: TelephonyClock = deviceClock): void {
    current = clock;
  },
};

/** A moment as the service writes date-times: "yyyy-MM-dd HH:mm:ss" in the device's local time. */
export function formatDateTime(moment: Date | number): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm:ss');
}
