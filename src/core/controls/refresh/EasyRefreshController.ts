/** How a refresh or a load ended. */
export enum IndicatorResult {
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

/** What an indicator shows: nothing yet, spinning, or how its last run ended. */
export type IndicatorState = 'idle' | 'running' | IndicatorResult;

type Listener = () => void;

/** A handler's result: an `IndicatorResult` says how it ended, anything else is a success. */
function resultOf(value: unknown): IndicatorResult {
  return value === IndicatorResult.fail || value === IndicatorResult.noMore ? value : IndicatorResult.success;
}

/**
 * Lets a page end the refresh and load indicators of its list itself and reset them. With a
 * switch on, the indicator spins until the page ends it; with it off, it ends when the handler's
 * promise settles, as the handler's result says (a rejection is a failure). Ending a load with
 * `noMore` stops loading at the end of the list until the footer is reset, whatever the switches.
 */
export class EasyRefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private refreshWaiters: Listener[] = [];
  private loadWaiters: Listener[] = [];
  private header: IndicatorState = 'idle';
  private footer: IndicatorState = 'idle';
  private readonly listeners = new Set<Listener>();

  constructor({
    controlFinishRefresh = false,
    controlFinishLoad = false,
  }: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean } = {}) {
    this.controlFinishRefresh = controlFinishRefresh;
    this.controlFinishLoad = controlFinishLoad;
  }

  get headerState(): IndicatorState {
    return this.header;
  }

  get footerState(): IndicatorState {
    return this.footer;
  }

  /** True once a load ended with `noMore`, until the footer is reset. */
  get noMore(): boolean {
    return this.footer === IndicatorResult.noMore;
  }

  get refreshing(): boolean {
    return this.header === 'running';
  }

  get loading(): boolean {
    return this.footer === 'running';
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    // The header has no no-more state; a first page without more ends the footer instead.
    this.setHeader(result === IndicatorResult.fail ? result : IndicatorResult.success);
    release(this.refreshWaiters);
  }

  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    // A list at its end stays there when a refresh fails: no load ran, and none may ask past it.
    if (!(result === IndicatorResult.fail && this.noMore)) this.setFooter(result);
    release(this.loadWaiters);
  }

  /** Ends a refresh still spinning; the header is idle again. */
  resetHeader(): void {
    this.setHeader('idle');
    release(this.refreshWaiters);
  }

  /** Ends a load still spinning and clears the no-more-data and failed states. */
  resetFooter(): void {
    this.setFooter('idle');
    release(this.loadWaiters);
  }

  /** Runs a refresh of the list: spins until it ends as the switch says. */
  async runRefresh(handler: () => Promise<unknown>): Promise<void> {
    this.setHeader('running');
    const result = await this.run(handler, this.controlFinishRefresh, this.refreshWaiters);
    if (result === undefined || this.header !== 'running') return;
    this.finishRefresh(result);
    // The list starts over from its first page: the end it had reached is no longer the end. (A
    // page that ends its indicators itself resets the footer itself.)
    if (result !== IndicatorResult.fail && !this.loading) this.resetFooter();
  }

  /** Runs a load of the next page: spins until it ends as the switch says. */
  async runLoad(handler: () => Promise<unknown>): Promise<void> {
    this.setFooter('running');
    const result = await this.run(handler, this.controlFinishLoad, this.loadWaiters);
    if (result !== undefined && this.footer === 'running') this.finishLoad(result);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The handler's result when it ends the indicator, or undefined when the page ends it. */
  private async run(
    handler: () => Promise<unknown>,
    controlled: boolean,
    waiters: Listener[],
  ): Promise<IndicatorResult | undefined> {
    if (!controlled) {
      try {
        return resultOf(await handler());
      } catch {
        // The page reports its own failures; the indicator shows that it failed.
        return IndicatorResult.fail;
      }
    }
    // Waiting starts before the handler runs, so that an end reported at once is not missed.
    const ended = new Promise<void>((resolve) => waiters.push(resolve));
    handler().catch(() => {});
    await ended;
    return undefined;
  }

  private setHeader(state: IndicatorState): void {
    if (this.header === state) return;
    this.header = state;
    this.changed();
  }

  private setFooter(state: IndicatorState): void {
    if (this.footer === state) return;
    this.footer = state;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

function release(waiters: Listener[]): void {
  for (const w of waiters.splice(0)) w();
}
