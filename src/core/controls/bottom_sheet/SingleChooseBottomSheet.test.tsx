/*
 * Runs the single-choice sheet against the real navigator and its host, so each check covers the
 * route stack and the rendered DOM together. Two pages are pushed before each test and the sheet
 * opens over the upper one. The helpers find the sheet by its menu role, read its rows, and
 * imitate taps and drags. Most tests open a sheet, act on it, then compare the route names with
 * the two pages that should remain.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type PageRoute } from '../../../platform/navigator/Navigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import {
  SINGLE_CHOOSE_SHEET_ROUTE,
  SingleChooseBottomSheet,
  SingleChooseData,
} from './SingleChooseBottomSheet';

const pages: Record<string, PageRoute> = {
  '/a': { name: '/a', builder: () => <div>page a</div> },
  '/b': { name: '/b', builder: () => <div>page b</div> },
};
/**
 * Read through a function on each use, because the reset before each test may replace the
 * instance.
 */
const nav = () => AppNavigator.instance;
const stackNames = () => nav().routes.map((r) => r.name);

/**
 * Opening pushes a route, which makes the host render again; act lets that finish before the
 * caller queries the DOM.
 */
function show(items: SingleChooseData[]): void {
  act(() => new SingleChooseBottomSheet(nav().currentContext, items).show());
}

const sheet = () => screen.getByRole('menu');
/**
 * The cancel row carries the same menuitem role as the others, so it appears as the last text.
 */
const rowTexts = () =>
  within(sheet())
    .getAllByRole('menuitem')
    .map((b) => b.textContent);
/** A finger put down on `target` and moved `dy` down before lifting. */
function drag(target: Element, dy: number): void {
  // The sheet keeps the drag in refs and not in state, so the three events can share one act
  // without a render between them. Touches bubble from the target to the wrapper that listens for
  // them.
  act(() => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    // The sheet measures the distance from the first touch: with dy 81 the finger goes from 100 to
    // 181, and 181 - 100 = 81 is what gets compared with the limit.
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(target, { touches: [] });
  });
}

const tap = (text: string) =>
  act(() => fireEvent.click(within(sheet()).getByRole('menuitem', { name: text })));

beforeEach(() => {
  // The reset has to come first: the navigator is a singleton, and routes left by an earlier test
  // would show up in the stack checks.
  AppNavigator.resetForTests();
  nav().configure({ pages: (name) => pages[name] });
  render(<NavigatorHost />);
  act(() => {
    void nav().pushNamed('/a');
    void nav().pushNamed('/b');
  });
});

describe('SingleChooseBottomSheet', () => {
  it('opens as its named modal route with the rows in order and a cancel row', () => {
    show([new SingleChooseData({ title: '编辑' }), new SingleChooseData({ title: '释放' })]);
    expect(stackNames()).toEqual(['/a', '/b', SINGLE_CHOOSE_SHEET_ROUTE]);
    expect(rowTexts()).toEqual(['编辑', '释放', '取消']);
  });

  it('an empty list shows only the cancel row', () => {
    show([]);
    expect(rowTexts()).toEqual(['取消']);
  });

  it('a row runs preCallback while the sheet is open, then closes it, then runs callback', () => {
    const log: string[] = [];
    const sheetOpen = () => stackNames().includes(SINGLE_CHOOSE_SHEET_ROUTE);
    show([
      new SingleChooseData({
        title: '本月',
        preCallback: () => log.push(`pre, open=${sheetOpen()}`),
        callback: () => log.push(`after, open=${sheetOpen()}`),
      }),
    ]);
    // The log proves the order: preCallback still finds the sheet's route on the stack, while
    // callback finds it removed, so a callback can navigate from the page below.
    tap('本月');
    expect(log).toEqual(['pre, open=true', 'after, open=false']);
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  // Five ways to close the sheet share one body. The second row's callback throws, which guards
  // against a close running an action that was not chosen.
  it.each([
    ['a row without actions', () => tap('复制')],
    ['the cancel row', () => tap('取消')],
    ['a tap on the dimmed area', () => act(() => fireEvent.click(document.querySelector('.adm-mask')!))],
    ['the back key', () => act(() => nav().handleSystemBack())],
    ['a drag down past 80', () => drag(sheet(), 81)],
  ])('%s only closes the sheet', async (_what, close) => {
    show([
      new SingleChooseData({ title: '复制' }),
      new SingleChooseData({ title: '删除', callback: () => fail() }),
    ]);
    // Some of these closers return a promise and some return nothing; await accepts both, and the
    // back key needs it.
    await close();
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a short drag, or one that starts in a scrolled part, leaves the sheet open', () => {
    show([new SingleChooseData({ title: '复制' })]);
    // Exactly 80 is not enough, since the sheet closes only when the distance is greater than 80;
    // the table above covers 81.
    drag(sheet(), 80);
    expect(screen.queryByRole('menu')).not.toBeNull();
    // Defined by hand to stand for a menu scrolled down by 40. The touch starts on a row inside
    // it, and the walk up from that row meets the non-zero scrollTop, so even a 200 drag is left
    // to the content.
    Object.defineProperty(sheet(), 'scrollTop', { configurable: true, value: 40 });
    drag(within(sheet()).getByRole('menuitem', { name: '复制' }), 200);
    expect(screen.queryByRole('menu')).not.toBeNull();
  });

  // show returns before it reaches the navigator, so the stack still holds just the two pages.
  it('without a context shows nothing and does not fail', () => {
    expect(() =>
      new SingleChooseBottomSheet(undefined, [new SingleChooseData({ title: '编辑' })]).show(),
    ).not.toThrow();
    expect(stackNames()).toEqual(['/a', '/b']);
  });
});

function fail(): never {
  throw new Error('this action must not run');
}
