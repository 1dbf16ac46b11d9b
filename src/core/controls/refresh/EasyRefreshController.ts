/** How a page ends a refresh or a load. */
export enum IndicatorResult {
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

type Listener = () => void;

/**
 * Lets a page end the refresh and load indicators of its list itself and reset them. With a
 * switch on, the indicator spins until the page ends it; with it off, it ends when the handler's
 * promise settles. Ending a load with `noMore` stops loading at the end of the list until the
 * footer is reset, whatever the switches.
 */
export class EasyRefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private refreshWaiters: Listener[] = [];
  private loadWaiters: Listener[] = [];
  private noMoreData = false;
  private readonly listeners = new Set<Listener>();

  constructor({
    controlFinishRefresh = false,
    controlFinishLoad = false,
  }: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean } = {}) {
    this.controlFinishRefresh = controlFinishRefresh;
    this.controlFinishLoad = controlFinishLoad;
  }

  /** True once a load ended with `noMore`, until the footer is reset. */
  get noMore(): boolean {
    return this.noMoreData;
  }

  finishRefresh(_result: IndicatorResult = IndicatorResult.success): void {
    this.release('refresh');
  }

  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    if (result === IndicatorResult.noMore) this.setNoMore(true);
    this.release('load');
  }

  /** Ends a refresh still spinning; the header is idle again. */
  resetHeader(): void {
    this.release('refresh');
  }

  /** Ends a load still spinning and clears the no-more-data state. */
  resetFooter(): void {
    this.setNoMore(false);
    this.release('load');
  }

  /** Runs a refresh of the list: spins until it ends as the switch says. */
  async runRefresh(handler: () => Promise<unknown>): Promise<void> {
    await this.run(handler, this.controlFinishRefresh, this.refreshWaiters);
  }

  /** Runs a load of the next page: spins until it ends as the switch says. */
  async runLoad(handler: () => Promise<unknown>): Promise<void> {
    await this.run(handler, this.controlFinishLoad, this.loadWaiters);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async run(
    handler: () => Promise<unknown>,
    controlled: boolean,
    waiters: Listener[],
  ): Promise<void> {
    if (!controlled) {
      try {
        await handler();
      } catch {
        // The page reports its own failures; the indicator just ends.
      }
      return;
    }
    // Waiting starts before the handler runs, so that an end reported at once is not missed.
    const ended = new Promise<void>((resolve) => waiters.push(resolve));
    handler().catch(() => {});
    await ended;
  }

  private release(which: 'refresh' | 'load'): void {
    const waiters = which === 'refresh' ? this.refreshWaiters : this.loadWaiters;
    const pending = waiters.splice(0);
    for (const w of pending) w();
  }

  private setNoMore(value: boolean): void {
    if (this.noMoreData === value) return;
    this.noMoreData = value;
    for (const l of [...this.listeners]) l();
  }
}
