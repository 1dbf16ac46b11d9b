import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EasyRefreshController, IndicatorResult } from './EasyRefreshController';
import { VarnEasyRefresh } from './VarnEasyRefresh';

/** Lets the list's throttled end-of-list check run again. */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(150);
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

describe('VarnEasyRefresh loading more', () => {
  // The test document lays nothing out; let the end of the list count as shown on screen.
  const shown = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterAll(() => {
    if (shown) Object.defineProperty(HTMLElement.prototype, 'offsetParent', shown);
  });

  it('runs no second load while one is still running', async () => {
    vi.useFakeTimers();
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const onLoad = vi.fn(() => Promise.resolve());
    list(controller, onLoad);
    await settle();
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('after the page ends a load with no more data, loads nothing until the footer is reset', async () => {
    vi.useFakeTimers();
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const onLoad = vi.fn(() => Promise.resolve());
    list(controller, onLoad);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.finishLoad(IndicatorResult.noMore));
    await settle();
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.resetFooter());
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('without page control a load ends when its handler settles, even when it fails', async () => {
    vi.useFakeTimers();
    const onLoad = vi.fn(() => Promise.reject(new Error('offline')));
    list(undefined, onLoad);
    await settle();
    await settle();
    expect(onLoad.mock.calls.length).toBeGreaterThan(1);
  });

  it('shows a spinner and no text while loading', async () => {
    vi.useFakeTimers();
    const controller = new EasyRefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    list(controller, () => Promise.resolve());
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
