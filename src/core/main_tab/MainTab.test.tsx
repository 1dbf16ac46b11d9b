/*
 * Tests the double back press that leaves the app, and the switching between tabs. The back-key
 * cases drive `MainTabController` directly with a clock the test moves by hand, then read the
 * emulator's recorded calls and the toasts in the document. The tab cases render the real bar or
 * set indexes on the controller. Emulator calls, platform and toasts are shared between tests, so
 * the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backToHomeEmulator, installBackToHomeEmulator } from '../../platform/back_to_home/BackToHomeEmulator';
import { Platform } from '../../platform/device/platform';
import { Toast, ToastHost } from '../controls/toast/Toast';
import { MainTab } from './MainTab';
import { MainTabController } from './MainTabController';

function toasts(): string[] {
  return Array.from(document.querySelectorAll('[role="status"]')).map((e) => e.textContent ?? '');
}

beforeEach(() => {
  installBackToHomeEmulator();
  backToHomeEmulator.calls.length = 0;
  render(<ToastHost />);
});

afterEach(() => {
  Platform.override(undefined);
  act(() => Toast.hiddenAll());
});

describe('the back key on the main tab bar', () => {
  // The window includes its last millisecond: a gap of 1000 still counts as a double press, 1001
  // does not. The iOS row expects no call home even inside the window, though its toast is closed
  // all the same.
  it.each([
    // platform, milliseconds between the presses, sent home
    ['android', 900, true],
    ['android', 1000, true],
    ['android', 1001, false],
    ['android', 1500, false],
    ['ios', 500, false],
  ] as const)('%s, second press after %i ms: home %j', async (platform, gap, home) => {
    Platform.override(platform);
    // The controller reads the time through the closure on each press, so changing this variable
    // moves its clock without fake timers.
    let now = 10_000;
    const controller = new MainTabController(() => now);
    const answers: boolean[] = [];
    act(() => void answers.push(controller.onBack()));
    expect(toasts()).toEqual(['再按一次退出']);
    now += gap;
    act(() => void answers.push(controller.onBack()));
    // The page itself is never popped.
    expect(answers).toEqual([false, false]);
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(backToHomeEmulator.calls).toEqual(home ? ['navigateToSystemHome'] : []);
    // Within the window the toast is closed (on every platform); after it, the hint shows again.
    expect(toasts()).toEqual(gap <= 1000 ? [] : ['再按一次退出', '再按一次退出']);
  });

  it('starts a new window with each press', async () => {
    Platform.override('android');
    let now = 0;
    const controller = new MainTabController(() => now);
    // The window runs from the latest press, not the first. The press at 1500 is 1500 ms after the
    // one at 0, so it only shows the hint and restarts the window; the press at 2400 is 900 ms
    // after that and goes home.
    for (const t of [0, 1500, 2400]) {
      now = t;
      act(() => controller.onBack());
    }
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(backToHomeEmulator.calls).toEqual(['navigateToSystemHome']);
  });
});

describe('the tab bar', () => {
  it('shows one page at a time and keeps the others mounted', () => {
    render(<MainTab />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '我的线索', '我的客户', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    const icon = (i: number) => tabs[i]!.querySelector('img')!.getAttribute('src');
    expect([icon(0), icon(2)]).toEqual([
      '/assets/main_home_icon_selected.png',
      '/assets/main_customer_icon.png',
    ]);

    fireEvent.click(tabs[2]!);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect([icon(0), icon(2)]).toEqual([
      '/assets/main_home_icon.png',
      '/assets/main_customer_icon_selected.png',
    ]);
    // Both elements must be found although one tab is selected: pages are hidden by attribute and
    // stay mounted, which is what keeps their state.
    const home = document.querySelector('[data-tab="home"]')!;
    const customers = document.querySelector('[data-tab="customer"]')!;
    expect(home.hasAttribute('hidden')).toBe(true);
    expect(customers.hasAttribute('hidden')).toBe(false);
  });

  it('tells the home and profile pages when their tab is selected again', () => {
    const controller = new MainTabController();
    const home = { widgetDidAppear: vi.fn() };
    const mine = { widgetDidAppear: vi.fn() };
    controller.homeTab.observer = home;
    controller.mineTab.observer = mine;
    const tabs = controller.tabController;
    // Index 0 is selected at the start, so the first 0 changes nothing. Home is told once, on the
    // way back from 2, and the repeated 0 is ignored; the profile tab is told once, at 3.
    for (const i of [0, 2, 2, 0, 0, 3, 1]) tabs.setIndex(i);
    expect(home.widgetDidAppear).toHaveBeenCalledTimes(1);
    expect(mine.widgetDidAppear).toHaveBeenCalledTimes(1);
  });
});
