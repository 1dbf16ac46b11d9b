/*
 * Checks how business codes in service replies open the identity dialog, and what closing or
 * confirming it does. Each test mounts the navigator and toast hosts, makes the test service
 * answer a real API call with a chosen code, and then looks at the page for dialogs and toasts.
 * The app's singletons are shared between tests, so they are reset and configured anew before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestService } from '../../test/service';
import { type Override } from '../../../sandbox/app';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { VarnAuth } from '../auth/VarnAuth';
import { Toast, ToastHost } from '../controls/toast/Toast';
import { UserApi } from '../user_center/UserApi';
import { UserCenter } from '../user_center/UserCenter';
import { NetworkException } from './errors';
import { Network } from './Network';
import { VarnNetworkConfig } from './VarnNetworkConfig';

/**
 * Must be the path that `UserApi.getVerificationCode` requests, otherwise the override set in
 * `replyWith` would not meet the call.
 */
const SMS = '/pms/account/companyApi/companyUser/loginSms';
const REAL_NAME = '您的账号未完成实名认证，请前去完成实名认证之后，正常使用电话功能';
const ACCOUNT_CHECK = '当前检测到您的账号不安全，请进行身份核实';

const service = withTestService();

beforeEach(async () => {
  // The resets come first, because the config and the route stack set below belong to the
  // instances being reset. Restoring the mocks matters as well: a `startAuth` stubbed in one test
  // would otherwise still answer in the next.
  await service.reset();
  Network.resetForTests();
  UserCenter.resetForTests();
  KeyValueStore.resetForTests();
  AppNavigator.resetForTests();
  vi.restoreAllMocks();
  Toast.hiddenAll();
  Network.instance.config = await VarnNetworkConfig.create();
  AppNavigator.instance.configure({
    // Just "/main" resolves to a page, which gives the stack a single known route to compare with
    // later.
    pages: (name) =>
      name === '/main' ? { name, builder: () => createElement('p', null, '首页') } : undefined,
  });
  AppNavigator.instance.replaceAll('/main');
});

function mountApp(): void {
  render(createElement(Fragment, null, createElement(NavigatorHost), createElement(ToastHost)));
}

/** Sends requests whose replies carry the given business code; each caller gets the exception. */
async function replyWith(code: number, count = 1): Promise<void> {
  // The override lasts for as many replies as requests are sent, so with `count` 2 both concurrent
  // calls get the code and none is left over for a later call.
  const override: Override = { code, msg: `code ${code}`, times: count };
  await service.app.inject({ method: 'POST', url: '/__sandbox/next', payload: { path: SMS, ...override } });
  // Each rejection is caught into a value, so `Promise.all` waits for every call instead of
  // failing at the first. A call that wrongly succeeded would yield its result and fail the checks
  // below.
  const failures = await act(() =>
    Promise.all(
      Array.from({ length: count }, () => UserApi.getVerificationCode('13800000001').catch((e) => e)),
    ),
  );
  for (const failure of failures) expect(failure).toMatchObject({ code, message: `code ${code}` });
  for (const failure of failures) expect(failure).toBeInstanceOf(NetworkException);
}

function dialogs(): HTMLElement[] {
  // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw; the
  // tests for zero dialogs depend on it.
  return screen.queryAllByRole('dialog');
}

describe('identity dialog', () => {
  it.each([
    [6666, REAL_NAME, '暂不实名', '去实名'],
    [7777, ACCOUNT_CHECK, '暂不', '去认证'],
  ])(
    'code %i shows its dialog once, however many replies carry it',
    async (code, content, cancel, confirm) => {
      mountApp();
      await replyWith(code, 2);
      // Two replies carried the code, so a dialog opened per reply would make this 2.
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      const dialog = dialogs()[0]!;
      expect(dialog.textContent).toContain('提示');
      expect(dialog.textContent).toContain(content);
      expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
      expect(screen.getByRole('button', { name: confirm })).toBeTruthy();
    },
  );

  // The table holds functions, so the button and the mask are looked up when the test closes the
  // dialog, not when the table is built, at which time nothing is rendered.
  it.each<[string, () => Promise<void> | void]>([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '暂不实名' }))],
    [
      'a tap outside',
      () => {
        const mask = document.querySelector('.adm-mask');
        expect(mask).not.toBeNull();
        fireEvent.click(mask!);
      },
    ],
    ['the back key', () => AppNavigator.instance.handleSystemBack()],
  ])('closed by %s, the next code opens it again', async (_name, close) => {
    // A spy without a stub: it just records, to show that closing the dialog starts no
    // verification.
    const startAuth = vi.spyOn(VarnAuth.instance, 'startAuth');
    mountApp();
    await replyWith(6666);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await act(async () => {
      await close();
    });
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The page below is still there, so the back key was used up by the dialog and did not pop
    // "/main".
    expect(AppNavigator.instance.routes.map((r) => r.name)).toEqual(['/main']);
    expect(startAuth).not.toHaveBeenCalled();
    // Repeating the code shows that closing also ended the "already open" state; if that stayed
    // set, no second dialog would come.
    await replyWith(6666);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it.each([
    [6666, '去实名', true],
    [7777, '去认证', false],
  ])('confirming code %i with "%s" starts the verification', async (code, confirm, realName) => {
    const startAuth = vi.spyOn(VarnAuth.instance, 'startAuth').mockResolvedValue(true);
    mountApp();
    await replyWith(code);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: confirm }));
    });
    // The argument tells the two codes apart: 6666 passes true, 7777 passes false.
    expect(startAuth).toHaveBeenCalledExactlyOnceWith(realName);
    // `getByRole` throws until the toast is drawn, and `waitFor` retries on that.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('认证成功'));
    expect(dialogs()).toHaveLength(0);
    // The flag was cleared before the verification ran: another code opens a new dialog.
    await replyWith(code);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it('a verification that does not succeed shows no success toast', async () => {
    vi.spyOn(VarnAuth.instance, 'startAuth').mockResolvedValue(false);
    mountApp();
    await replyWith(7777);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    });
    // An absence cannot be awaited with `waitFor`, which would pass at its first look; a short
    // fixed wait gives a wrong toast time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('with nothing mounted no dialog opens, and one opens for the next code once the app is drawn', async () => {
    // Sent before mounting on purpose: the caller still gets its exception, but the dialog is
    // neither shown nor kept for later.
    await replyWith(6666);
    mountApp();
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogs()).toHaveLength(0);
    // The missed dialog must not count as open, or this second code would be swallowed.
    await replyWith(6666);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it('other codes open nothing', async () => {
    mountApp();
    // The caller still receives the exception for 5555, as `replyWith` asserts; just the dialog is
    // absent.
    await replyWith(5555);
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogs()).toHaveLength(0);
  });
});
