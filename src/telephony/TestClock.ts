import type { TelephonyClock } from './TelephonyClock';

/**
 * For tests: a telephony clock the test moves. Waits pass at once; one-off timers run when
 * `advance` passes their time; repeating timers never run.
 */
export class TestClock implements TelephonyClock {
  timers: { due: number; run: () => void }[] = [];
  constructor(public at = Date.now()) {}
  now = () => this.at;
  netDate = () => new Date(this.at);
  after(ms: number, run: () => void) {
    const timer = { due: this.at + ms, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
  every() {
    return () => {};
  }
  wait = async () => {};
  advance(ms: number): void {
    this.at += ms;
    const due = this.timers.filter((t) => t.due <= this.at);
    this.timers = this.timers.filter((t) => t.due > this.at);
    for (const t of due) t.run();
  }
}
