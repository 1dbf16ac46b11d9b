import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EasyRefreshController, IndicatorResult } from './EasyRefreshController';
import { VarnEasyRefresh } from './VarnEasyRefresh';

/** Lets pending loads settle. */
async function settle(): Promise<void> {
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

describe('EasyRefreshController', () => {
  const never = () => new Promise<never>(() => {});

  it('with control on, a refresh spins until the page ends it, whatever the handler does', async () => {
    const controller = new EasyRefreshController({ controlFinishRefresh: true });
    let ended = false;
    const run = controller.runRefresh(() => Promise.reject(new Error('500'))).then(() => (ended = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);
    controller.finishRefresh(IndicatorResult.fail);
    await run;
    expect(ended).toBe(true);
  });

  it('with control on, an end reported inside the handler is not missed', async () => {
    const controller = new EasyRefreshController({ controlFinishLoad: true });
    await controller.runLoad(async () => controller.finishLoad());
  });

  it('with control off, a refresh ends with its handler', async () => {
    const controller = new EasyRefreshController();
    await controller.runRefresh(() => Promise.reject(new Error('500')));
  });

  it.each([
    { name: 'resetHeader', which: 'refresh', reset: (c: EasyRefreshController) => c.resetHeader() },
    { name: 'resetFooter', which: 'load', reset: (c: EasyRefreshController) => c.resetFooter() },
  ] as const)('$name ends a spinning $which', async ({ reset, which }) => {
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const run = which === 'refresh' ? controller.runRefresh(never) : controller.runLoad(never);
    reset(controller);
    await run;
  });

  it('no more data lasts until the footer is reset, not past a refresh alone', () => {
    const controller = new EasyRefreshController();
    controller.finishLoad(IndicatorResult.noMore);
    controller.finishRefresh();
    controller.resetHeader();
    expect(controller.noMore).toBe(true);
    controller.resetFooter();
    expect(controller.noMore).toBe(false);
  });
});
