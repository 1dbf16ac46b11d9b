/*
 * Checks which routes are left after a sign-out. Each case opens routes on a fresh navigator with
 * three stub pages, tells a new `MyApp` that the login ended, and compares the stack as
 * `kind:name` strings. `build` is not called here, so the test configures the navigator itself.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { MyApp } from './MyApp';

const stack = () => AppNavigator.instance.routes.map((r) => `${r.kind}:${r.name ?? ''}`);

beforeEach(() => {
  AppNavigator.resetForTests();
  const names = ['/login', '/main', '/company_list'];
  AppNavigator.instance.configure({
    pages: (name) => (names.includes(name) ? { name, builder: () => <div>{name}</div> } : undefined),
  });
  render(<NavigatorHost />);
});

describe('the root on a sign-out', () => {
  it.each<[string, string[], string[]]>([
    [
      'a sheet over the sign-in page keeps the page and what was typed',
      ['/login', 'sheet'],
      ['page:/login', 'modal:/components/single_choose_bottom_sheet'],
    ],
    ['a dialog over the sign-in page', ['/login', 'dialog'], ['page:/login', 'modal:']],
    ['the main tab bar is replaced by the sign-in page', ['/main', 'dialog'], ['page:/login']],
    ['a page above the sign-in page is replaced', ['/login', '/company_list'], ['page:/login']],
  ])('%s', (_case, opened, expected) => {
    act(() => {
      for (const name of opened) {
        if (name === 'sheet')
          AppNavigator.instance.pushModal({
            name: '/components/single_choose_bottom_sheet',
            render: () => null,
          });
        else if (name === 'dialog') AppNavigator.instance.pushModal({ render: () => null });
        else void AppNavigator.instance.pushNamed(name);
      }
    });
    const login = AppNavigator.instance.routes[0];
    // `currentPageRoute` looks past modals. With a dialog over `/login` the current name already
    // starts with the first page, so nothing is replaced; with `/company_list` on top it does not,
    // and `replaceAll` clears both routes.
    act(() => new MyApp().didLoginStateChange(false));
    expect(stack()).toEqual(expected);
    // Names alone could not tell a kept sign-in page from a new one, so the route object itself
    // must be the same.
    if (expected.length > 1) expect(AppNavigator.instance.routes[0]).toBe(login);
  });
});
