/*
 * Exercises the confirmation dialog on the real navigator with two pages beneath it. The first
 * group compares the card's text and buttons for different options; the second closes the dialog
 * by button, mask and back key, and checks the stack, the callbacks and the returned promise.
 * Helpers act on the single open dialog, so a test with two at once would fail in them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type PageRoute } from '../../../platform/navigator/Navigator';
import { NavigatorHost, useRoute } from '../../../platform/navigator/NavigatorHost';
import { DialogUtils, type ShowCustomOptions } from './DialogUtils';

/**
 * Prints its own route name, so that the tests can tell which pages are still rendered. It must be
 * built inside a route, since the result of useRoute is used without a check.
 */
function NamedPage() {
  return <div data-testid="page">{useRoute()!.name}</div>;
}

const pages: Record<string, PageRoute> = {
  '/a': { name: '/a', builder: () => <NamedPage /> },
  '/b': { name: '/b', builder: () => <NamedPage /> },
};

const nav = () => AppNavigator.instance;
/**
 * The dialog is pushed without a route name, so the fallback word stands for it in the expected
 * stacks.
 */
const stackNames = () => nav().routes.map((r) => r.name ?? 'dialog');

function open(content: string, options?: ShowCustomOptions): void {
  act(() => {
    // The promise settles only when the dialog closes, so awaiting it here would hang the test
    // before it could tap anything.
    void DialogUtils.showCustom(nav().currentContext, content, options);
  });
}

const dialog = () => screen.getByRole('dialog');
const buttons = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);

function tap(text: string): void {
  fireEvent.click(within(dialog()).getByRole('button', { name: text }));
}

function tapMask(): void {
  const mask = document.querySelector('.adm-mask');
  // Fails here with a clear message if the mask is absent, before the click is tried on nothing.
  expect(mask).not.toBeNull();
  fireEvent.click(mask!);
}

async function back(): Promise<void> {
  // Handling back is asynchronous; awaiting act lets the pop and the render it causes finish
  // before the test looks.
  await act(() => nav().handleSystemBack());
}

beforeEach(() => {
  // Clears the shared navigator before the pages are configured and pushed, so each test starts
  // from exactly /a and /b.
  AppNavigator.resetForTests();
  nav().configure({ pages: (name) => pages[name] });
  render(<NavigatorHost />);
  act(() => {
    void nav().pushNamed('/a');
    void nav().pushNamed('/b');
  });
});

describe('what the dialog shows', () => {
  it('with only a message: "提示", the message, "取消" and "确认"', () => {
    open('确定要释放该客户吗？');
    // The text runs together in DOM order: heading, message, cancel, confirm. This one string
    // therefore checks the defaults and the order of the buttons.
    expect(dialog().textContent).toBe('提示确定要释放该客户吗？取消确认');
    expect(buttons()).toEqual(['取消', '确认']);
  });

  // Each row gives the test name, the options, the whole text of the card and its button labels.
  // The first two also pass a text that must not appear, to show that the flag decides and not the
  // text.
  it.each<[string, ShowCustomOptions, string, string[]]>([
    [
      'a single button ignores the cancel text',
      { isSingleBtn: true, cancelText: '不要' },
      '提示内容确认',
      ['确认'],
    ],
    ['no heading', { showTitle: false, title: '不该出现' }, '内容取消确认', ['取消', '确认']],
    [
      'every text given',
      { title: '认证', confirmText: '去认证', cancelText: '稍后' },
      '认证内容稍后去认证',
      ['稍后', '去认证'],
    ],
  ])('%s', (_, options, text, expected) => {
    open('内容', options);
    expect(dialog().textContent).toBe(text);
    expect(buttons()).toEqual(expected);
  });

  it('opens nothing without a context', async () => {
    AppNavigator.resetForTests();
    // The await returns because a missing context yields an already resolved promise.
    await DialogUtils.showCustom(undefined, '内容');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('closing', () => {
  it.each([
    ['确认', 'onConfirm'],
    ['取消', 'onCancel'],
  ] as const)('a tap on %s closes exactly the dialog, then runs %s on the page below', (text, callback) => {
    const seen: string[] = [];
    // Records the stack at the moment the callback runs; checking it after the tap could not show
    // whether the close came first.
    const run = vi.fn(() => seen.push(stackNames().join(' ')));
    const other = vi.fn();
    // Computed keys put the spy under test on the tapped button and the other spy on the opposite
    // one, so a mix-up of the two callbacks fails.
    open('确定吗？', { [callback]: run, [callback === 'onConfirm' ? 'onCancel' : 'onConfirm']: other });
    expect(stackNames()).toEqual(['/a', '/b', 'dialog']);

    tap(text);
    expect(run).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // The callback ran with the dialog already gone.
    expect(seen).toEqual(['/a /b']);
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both pages stay mounted, the covered one included, so closing the dialog has disturbed
    // neither.
    expect(screen.getAllByTestId('page').map((p) => p.textContent)).toEqual(['/a', '/b']);
  });

  it('a callback may open the next dialog, which stands alone over the page', () => {
    open('第一个', {
      // The context is read inside the callback, after the first dialog has been removed, so the
      // second opens over the page and not over a closed route.
      onConfirm: () => void DialogUtils.showCustom(nav().currentContext, '第二个', { isSingleBtn: true }),
    });
    act(() => tap('确认'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog().textContent).toContain('第二个');
    expect(stackNames()).toEqual(['/a', '/b', 'dialog']);
  });

  it('a confirm tap without a callback only closes the dialog', () => {
    open('内容', { isSingleBtn: true });
    tap('确认');
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  // Both ways out remove the route without going through a button, so neither callback is called.
  it('back and a tap beside the card close it by default, running no callback', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open('内容', { onConfirm, onCancel });
    await back();
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(screen.queryByRole('dialog')).toBeNull();

    open('内容', { onConfirm, onCancel });
    act(() => tapMask());
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Two separate checks hold the dialog open: the pop guard refuses the back key, and the mask
  // handler ignores the tap. The cancel button still works because it removes the route directly.
  it('with cancelOutSide false only a button closes it', async () => {
    const onCancel = vi.fn();
    open('请先完成实名认证', { cancelOutSide: false, onCancel });
    await back();
    act(() => tapMask());
    expect(stackNames()).toEqual(['/a', '/b', 'dialog']);
    expect(dialog()).toBeTruthy();

    tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  // One back press takes one route: the first removes the dialog and leaves /b, the second removes
  // /b.
  it('back closes the dialog before it pops the page', async () => {
    open('内容');
    await back();
    expect(stackNames()).toEqual(['/a', '/b']);
    await back();
    expect(stackNames()).toEqual(['/a']);
  });

  it('the returned promise settles once the dialog has closed', async () => {
    let closed = false;
    act(() => {
      void DialogUtils.showCustom(nav().currentContext, '内容').then(() => {
        closed = true;
      });
    });
    await Promise.resolve();
    expect(closed).toBe(false);
    // No button is pressed, which shows that the promise also settles when the dialog is
    // dismissed.
    await back();
    expect(closed).toBe(true);
  });
});
