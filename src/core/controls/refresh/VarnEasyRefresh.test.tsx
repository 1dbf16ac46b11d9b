/*
 * Tests when the list asks for another page and how the controller starts and ends its indicators.
 * The list's reach check is arithmetic on element sizes, so the tests fake those sizes, then
 * scroll or let the fake clock run, and look at the requests made. One group wraps the list in a
 * small page that appends rows: each good reply changes the content height, which can set off the
 * next load. The last group drives the controller alone, with no list rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EasyRefreshController, IndicatorResult } from './EasyRefreshController';
import { VarnEasyRefresh } from './VarnEasyRefresh';

/** Lets pending loads settle. */
async function settle(): Promise<void> {
  // `act` applies the state updates made meanwhile. Ten milliseconds cover a 5 ms reply of
  // `PagedList` as well as the zero-delay timer of the list's fill check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

function list(controller: EasyRefreshController | undefined, onLoad: () => Promise<unknown>) {
  return render(
    <VarnEasyRefresh
      child={<div>row 1</div>}
      onLoad={onLoad}
      onRefresh={() => Promise.resolve()}
      controller={controller}
    />,
  );
}

/** Scrolls the list so that its end is `fromEnd` away (the test document lays nothing out). */
function scrollTo(fromEnd: number): void {
  const el = screen.getByTestId('varn-easy-refresh');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  // Solves the list's distance formula for `scrollTop`: `fromEnd` 60 gives 1140, and 2000 - 1140 -
  // 800 is 60 again. The sizes must be in place before the event, because the handler reads them
  // at once.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 2000 - 800 - fromEnd });
  fireEvent.scroll(el);
}

describe('VarnEasyRefresh loading more', () => {
  it('loads only when scrolled within 60 of the end, never on first display', async () => {
    vi.useFakeTimers();
    const onLoad = vi.fn(() => Promise.resolve());
    list(undefined, onLoad);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(61);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    // The limit is inclusive: 60 loads, 61 does not.
    scrollTo(60);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('runs no second load while one is still running', async () => {
    vi.useFakeTimers();
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const onLoad = vi.fn(() => Promise.resolve());
    list(controller, onLoad);
    scrollTo(10);
    // The first scroll has already set the footer to running, so this one is turned away. The
    // handler's promise then settles, but with load control on that does not end the load, so the
    // third scroll is turned away too.
    scrollTo(5);
    await settle();
    scrollTo(0);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('after the page ends a load with no more data, loads nothing until the footer is reset', async () => {
    vi.useFakeTimers();
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const onLoad = vi.fn(() => Promise.resolve());
    list(controller, onLoad);
    scrollTo(0);
    await settle();
    // Ends the waiting run and leaves `noMore` as the footer's state, which the list checks before
    // it calls the handler.
    act(() => controller.finishLoad(IndicatorResult.noMore));
    await settle();
    scrollTo(0);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.resetFooter());
    scrollTo(0);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('without page control a failed load ends with its handler and is not repeated by itself', async () => {
    vi.useFakeTimers();
    const onLoad = vi.fn(() => Promise.reject(new Error('offline')));
    list(undefined, onLoad);
    scrollTo(0);
    await settle();
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The rejection left the footer at `fail`. That state holds back the automatic fill but not a
    // scroll, so the handler is called again.
    scrollTo(0);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner and no text while loading', async () => {
    vi.useFakeTimers();
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    list(controller, () => Promise.resolve());
    scrollTo(0);
    await settle();
    const list_ = screen.getByTestId('varn-easy-refresh');
    expect(list_.querySelector('[data-loading]')).not.toBeNull();
    expect(list_.textContent).toBe('row 1');
  });
});

const ROW = 50;
const SCREEN = 800;

/**
 * A paged list as a page builds it: it asks for its first page itself, then the next ones when
 * the list loads more; every request is recorded. `pages` says what each page answers.
 */
function PagedList({
  pages,
  requests,
  controller,
}: {
  pages: Record<number, { rows: number; hasNext: boolean } | 'fail'>;
  requests: number[];
  controller?: EasyRefreshController;
}) {
  const [rows, setRows] = useState(0);
  const [page, setPage] = useState(0);
  const fetchPage = async (n: number): Promise<IndicatorResult> => {
    requests.push(n);
    await new Promise((r) => setTimeout(r, 5));
    // Looked up after the delay, so a test can replace an entry between requests. A page that is
    // asked for must have an entry.
    const reply = pages[n]!;
    // `page` moves on only with a good reply, so after a failure the next load asks for the same
    // number again.
    if (reply === 'fail') return IndicatorResult.fail;
    setRows((r) => r + reply.rows);
    setPage(n);
    return reply.hasNext ? IndicatorResult.success : IndicatorResult.noMore;
  };
  useEffect(() => {
    void fetchPage(1).then((result) => {
      // The first page is not loaded through the list, so the controller must be told here when it
      // is also the last one. Otherwise the fill check would go on to ask for page 2.
      if (result === IndicatorResult.noMore) controller?.finishLoad(IndicatorResult.noMore);
    });
    // The first page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLoad = async () => {
    const result = await fetchPage(page + 1);
    // Serves both ways of ending a load: this call ends it when the page has control, the returned
    // result when the list uses its own controller.
    controller?.finishLoad(result);
    return result;
  };
  return (
    <VarnEasyRefresh
      child={Array.from({ length: rows }, (_, i) => (
        <div key={i} data-row="">
          row {i + 1}
        </div>
      ))}
      onLoad={onLoad}
      onRefresh={() => Promise.resolve()}
      controller={controller}
    />
  );
}

/** Lays the list out as a phone would: rows of 50 and a footer of 44 in a screen of 800. */
function layOut(): void {
  const scroller = screen.getByTestId('varn-easy-refresh');
  const content = scroller.querySelector<HTMLElement>('[data-refresh-content]')!;
  // Computed at each reading, so arriving rows grow the content: 3 rows give 3 * 50 + 44 = 194.
  // The 44 is counted while the content has any child, even after the footer has gone.
  const height = () =>
    content.querySelectorAll('[data-row]').length * ROW + (content.children.length > 0 ? 44 : 0);
  Object.defineProperty(content, 'offsetHeight', { configurable: true, get: height });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: SCREEN });
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    // A scroller's `scrollHeight` is at least its own height, so a short list is at distance 800 -
    // 0 - 800 = 0 from its end.
    get: () => Math.max(SCREEN, height()),
  });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 0, writable: true });
}

describe('a list shorter than the screen', () => {
  it.each([
    { what: 'the handler says how each load ended', controlled: false },
    { what: 'the page ends each load itself', controlled: true },
  ])('loads page after page by itself until none is left ($what)', async ({ controlled }) => {
    vi.useFakeTimers();
    const requests: number[] = [];
    const controller = controlled
      ? new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true })
      : undefined;
    render(
      <PagedList
        pages={{
          1: { rows: 3, hasNext: true },
          2: { rows: 3, hasNext: true },
          3: { rows: 2, hasNext: false },
        }}
        requests={requests}
        controller={controller}
      />,
    );
    // The list took its first measurement, 0, during the render above. The height of 194 after
    // page 1 therefore counts as a change and starts the fill.
    layOut();
    // Each reply must be drawn and measured before a timer asks for the next page, so one round is
    // not enough. The heights run 194, 344, 444, all below the screen's 800.
    for (let i = 0; i < 10; i++) await settle();

    expect(requests).toEqual([1, 2, 3]);
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(8);
    // No more data: the footer is gone and scrolling to the end asks for nothing.
    expect(screen.getByTestId('varn-easy-refresh').querySelector('[data-loading]')).toBeNull();
    // The end is in reach again, so only the `noMore` footer holds the load back.
    scrollTo(0);
    await settle();
    expect(requests).toEqual([1, 2, 3]);
  });

  it('after a failed load shows the failure and asks again only when scrolled', async () => {
    vi.useFakeTimers();
    const requests: number[] = [];
    const pages: Record<number, { rows: number; hasNext: boolean } | 'fail'> = {
      1: { rows: 3, hasNext: true },
      2: 'fail',
    };
    render(<PagedList pages={pages} requests={requests} />);
    layOut();
    // The failed page adds no rows: the height stays 194, no new fill becomes due, and the extra
    // rounds bring no third request.
    for (let i = 0; i < 10; i++) await settle();

    expect(requests).toEqual([1, 2]);
    const failed = screen.getByRole('img', { name: '加载失败' });
    expect(failed.textContent).toBe('');

    pages[2] = { rows: 3, hasNext: false };
    // The short list's end is still in reach, so a bare scroll event is enough to ask again.
    fireEvent.scroll(screen.getByTestId('varn-easy-refresh'));
    for (let i = 0; i < 10; i++) await settle();
    expect(requests).toEqual([1, 2, 2]);
    expect(screen.queryByRole('img', { name: '加载失败' })).toBeNull();
  });

  it('a list that fills the screen loads nothing until scrolled', async () => {
    vi.useFakeTimers();
    const requests: number[] = [];
    render(
      <PagedList
        pages={{ 1: { rows: 20, hasNext: true }, 2: { rows: 20, hasNext: true } }}
        requests={requests}
      />,
    );
    layOut();
    // 20 rows make a height of 1044, which leaves 1044 - 0 - 800 = 244 to the end, more than 60.
    for (let i = 0; i < 10; i++) await settle();
    expect(requests).toEqual([1]);
  });
});

describe('EasyRefreshController', () => {
  // A handler that never settles, so that only a reset can end the run.
  const never = () => new Promise<never>(() => {});

  it('with control on, a refresh spins until the page ends it, whatever the handler does', async () => {
    const controller = new EasyRefreshController({ controlFinishRefresh: true });
    let ended = false;
    const run = controller.runRefresh(() => Promise.reject(new Error('500'))).then(() => (ended = true));
    // Gives the rejection time to be handled, which must not end the run.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    controller.finishRefresh(IndicatorResult.fail);
    await run;
    expect(ended).toBe(true);
  });

  it('with control on, an end reported inside the handler is not missed', async () => {
    const controller = new EasyRefreshController({ controlFinishLoad: true });
    // The handler ends the load before its own promise is even returned. This passes because the
    // waiter is registered before the handler is called; in the other order the await would hang.
    await controller.runLoad(async () => controller.finishLoad());
  });

  it('with control off, a refresh ends with its handler', async () => {
    const controller = new EasyRefreshController();
    // The await resolves although the handler rejects: the controller turns the rejection into a
    // failed header.
    await controller.runRefresh(() => Promise.reject(new Error('500')));
  });

  it.each([
    { name: 'resetHeader', which: 'refresh', reset: (c: EasyRefreshController) => c.resetHeader() },
    { name: 'resetFooter', which: 'load', reset: (c: EasyRefreshController) => c.resetFooter() },
  ] as const)('$name ends a spinning $which', async ({ reset, which }) => {
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    // The run registers its waiter before it first yields, so a reset made right after the call
    // finds it.
    const run = which === 'refresh' ? controller.runRefresh(never) : controller.runLoad(never);
    reset(controller);
    await run;
  });

  it('no more data lasts until the footer is reset, not past a refresh alone', () => {
    const controller = new EasyRefreshController();
    controller.finishLoad(IndicatorResult.noMore);
    // This call and `resetHeader` write only the header. A refresh run to a successful end by its
    // handler would reset the footer as well, but no run takes place here.
    controller.finishRefresh();
    controller.resetHeader();
    expect(controller.noMore).toBe(true);
    controller.resetFooter();
    expect(controller.noMore).toBe(false);
  });
});
