import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChildTabController, type ChildTabObserve } from './ChildTabController';
import { EasyTabController } from './EasyTabController';
import { roundTabIndicatorRect } from './RoundTabIndicator';
import { TabController } from './TabController';

function homeTab(options: { animationDuration?: number; initialIndex?: number } = {}) {
  const tabs = new TabController({ length: 4, ...options });
  const child = new ChildTabController(0, tabs);
  const observer: ChildTabObserve = { widgetDidAppear: vi.fn() };
  child.observer = observer;
  return { tabs, appeared: observer.widgetDidAppear };
}

describe('ChildTabController', () => {
  it.each([
    { from: 1, to: 0, calls: 1, what: 'switching to the watched tab tells the observer once' },
    { from: 0, to: 1, calls: 0, what: 'switching away tells nothing' },
    { from: 2, to: 3, calls: 0, what: 'switching between other tabs tells nothing' },
    { from: 0, to: 0, calls: 0, what: 'selecting the selected tab again tells nothing' },
  ])('$what', ({ from, to, calls }) => {
    const { tabs, appeared } = homeTab({ initialIndex: from });
    tabs.setIndex(to);
    expect(appeared).toHaveBeenCalledTimes(calls);
  });

  it('tells the observer once for every return to the tab', () => {
    const { tabs, appeared } = homeTab();
    for (const i of [1, 0, 0, 3, 0]) tabs.setIndex(i);
    expect(appeared).toHaveBeenCalledTimes(2);
  });

  it('an animated switch tells the observer twice: at the start and at the end', () => {
    vi.useFakeTimers();
    const { tabs, appeared } = homeTab({ animationDuration: 300, initialIndex: 1 });
    tabs.animateTo(0);
    expect(appeared).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(appeared).toHaveBeenCalledTimes(2);
  });

  it('a change before an observer is set tells nobody, and a later one reaches it', () => {
    const tabs = new TabController({ length: 4, initialIndex: 1 });
    const child = new ChildTabController(0, tabs);
    expect(() => tabs.setIndex(0)).not.toThrow();
    const widgetDidAppear = vi.fn();
    child.observer = { widgetDidAppear };
    tabs.setIndex(1);
    tabs.setIndex(0);
    expect(widgetDidAppear).toHaveBeenCalledOnce();
  });
});

describe('TabController', () => {
  it('keeps the previous index and notifies each listener once per immediate change', () => {
    const tabs = new TabController({ length: 3 });
    const seen: [number, number][] = [];
    tabs.addListener(() => seen.push([tabs.previousIndex, tabs.index]));
    tabs.setIndex(2);
    tabs.setIndex(1);
    expect(seen).toEqual([
      [0, 2],
      [2, 1],
    ]);
  });

  it('a removed listener hears nothing', () => {
    const tabs = new TabController({ length: 2 });
    const listener = vi.fn();
    tabs.addListener(listener);
    tabs.removeListener(listener);
    tabs.setIndex(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses an index outside the tabs', () => {
    const tabs = new TabController({ length: 2 });
    expect(() => tabs.setIndex(2)).toThrow(RangeError);
    expect(tabs.index).toBe(0);
  });
});

describe('roundTabIndicatorRect', () => {
  it.each([
    {
      tab: { left: 0, top: 0, right: 100, bottom: 48 },
      width: 3,
      rect: { left: 39, top: 43, right: 61, bottom: 46 },
    },
    {
      tab: { left: 100, top: 10, right: 160, bottom: 50 },
      width: 2,
      rect: { left: 119, top: 46, right: 141, bottom: 48 },
    },
  ])('a bar of width $width under a tab ending at $tab.bottom', ({ tab, width, rect }) => {
    const geometry = roundTabIndicatorRect(tab, width);
    expect(geometry.rect).toEqual(rect);
    // The stroke's round ends reach exactly the 22 across of the clip.
    expect(geometry.line.x2 - geometry.line.x1 + width).toBe(22);
    expect(geometry.line.y).toBe((rect.top + rect.bottom) / 2);
  });
});

describe('EasyTabController', () => {
  it('shows both labels and follows a tap on a label', () => {
    const tabs = new TabController({ length: 2 });
    render(
      <EasyTabController
        length={2}
        tabs={['我的客户', '公海']}
        pages={[<div key="a">own</div>, <div key="b">pool</div>]}
        controller={tabs}
      />,
    );
    expect(screen.getByText('我的客户')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('公海'));
    });
    expect(tabs.index).toBe(1);
  });
});
