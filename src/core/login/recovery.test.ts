/*
 * Runs the company-choice, find-password and new-password controllers without their pages, against
 * a login service that records request bodies and can be given its next reply. The tests judge a
 * step by four things: what was sent, which toasts show, whether the loading overlay is up, and
 * which routes are on the stack. Controllers get onInit by hand, since no page is there to call
 * it. Steps that depend on a code ask the service for one first.
 */
import { act } from '@testing-library/react';
import { settled } from '../../test/settled';
import { describe, expect, it, vi } from 'vitest';
import { CompanyListController } from './CompanyListController';
import { EditPasswordController } from './EditPasswordController';
import { FindPasswordController } from './FindPasswordController';
import {
  loadingShown,
  toastTexts,
  pageStack,
  ACCOUNT_PATH,
  ONE,
  SEVERAL,
  PASSWORD,
  withLoginService,
} from '../../test/loginTestKit';
import type { CompanyModel } from '../user_center/models';
import { UserCenter } from '../user_center/UserCenter';

const A = ACCOUNT_PATH;
const service = withLoginService(['/login', '/company_list', '/find_password', '/edit_password', '/main']);

/**
 * Looks the stack up again at each call, so it reflects navigation done since the test began.
 * Controllers run without pages, so a test that pushed nothing expects an empty list.
 */
const stackNames = () => pageStack([]).routes.map((r) => r.name);

describe('company choice', () => {
  // The order matters: tests tap by index, 0 for the open company and 1 for the one with a closing
  // time.
  const companies: CompanyModel[] = [
    { id: 11, hashId: 'c-acme', title: '澄枫科技有限公司', closeAt: undefined },
    { id: 13, hashId: 'c-east', title: '东岳实业有限公司', closeAt: '2026-06-30 00:00:00' },
  ];

  // The code is empty and the password filled, which is why the sign-in request is expected with
  // loginType "password".
  function controller(password = PASSWORD) {
    const c = new CompanyListController({ phone: SEVERAL, code: '', password, companyList: companies });
    c.onInit();
    return c;
  }

  it('does nothing at all for a closed company', async () => {
    await act(() => controller().clickItem(1));
    expect(loadingShown()).toBe(false);
    expect(toastTexts()).toEqual([]);
    // An empty list of sent bodies proves the tap stopped before the network, not merely that its
    // reply was ignored.
    expect(await service.sent(`${A}/login`)).toEqual([]);
  });

  it('signs in with the chosen company under the overlay', async () => {
    const c = controller();
    let done: Promise<void> | undefined;
    // The callback is synchronous and only stores the promise, so the overlay can be checked while
    // the sign-in is still under way. Awaiting it here would leave only the closed overlay to see.
    act(() => {
      done = c.clickItem(0);
    });
    expect(loadingShown()).toBe(true);
    await act(() => done!);
    expect(await service.sent(`${A}/login`)).toEqual([
      { userName: SEVERAL, code: '', password: PASSWORD, loginType: 'password', companyHashId: 'c-acme' },
    ]);
    expect(UserCenter.instance.user?.company?.hashId).toBe('c-acme');
    expect(loadingShown()).toBe(false);
    expect(toastTexts()).toEqual(['登录成功']);
  });

  // The refusal shows the server's own message; the reply without data succeeds as a request but
  // signs nobody in, so no toast appears.
  it.each([
    ['a refusal', { code: 5000, msg: '企业不存在' }, ['企业不存在']],
    ['a reply without data', { code: 200, data: null }, []],
  ])('closes the overlay and keeps the list after %s', async (_, override, toasts) => {
    await service.next(`${A}/login`, override);
    const c = controller();
    await act(() => settled(c.clickItem(0)));
    expect(loadingShown()).toBe(false);
    expect(toastTexts()).toEqual(toasts);
    expect(c.companyList).toHaveLength(2);
    expect(UserCenter.instance.token).toBeUndefined();
  });
});

describe('find password', () => {
  // A number is taken from the arguments only when it is a string: the numeric 1380 gives an empty
  // field, as missing arguments do, and neither raises a toast.
  it.each([
    [{ phone: ONE }, ONE],
    [undefined, ''],
    [{ phone: 1380 }, ''],
  ])('starts from the arguments %j with the number %j', (args, phone) => {
    const c = new FindPasswordController(args);
    c.onInit();
    expect(c.phone).toBe(phone);
    expect(toastTexts()).toEqual([]);
  });

  it('is enabled only with number and code', () => {
    const c = new FindPasswordController({ phone: ONE });
    c.onInit();
    // True means the button is disabled, as in LoginController: number alone gives true, adding
    // "2580" gives false, emptying the number gives true again.
    expect(c.isLegal).toBe(true);
    c.setVerifyCode('2580');
    expect(c.isLegal).toBe(false);
    c.setPhone('');
    expect(c.isLegal).toBe(true);
  });

  it('asks for its own code and runs its own countdown', async () => {
    // Only the interval functions are faked, so promises and other timers that the awaited request
    // may need keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new FindPasswordController({ phone: ONE });
    c.onInit();
    await act(() => settled(c.getVerifyCode()));
    expect(await service.sent(`${A}/findPwdSms`)).toEqual([{ userName: ONE }]);
    expect(await service.sent(`${A}/loginSms`)).toEqual([]);
    // The reply carries the code, so the "sent" toast is cleared before the code is shown and one
    // text remains.
    expect(toastTexts()).toEqual(['2580']);
    // One second more than the countdown: 60 ticks take it from 60 to 0, and the 61st finds 0,
    // sets the retry label and stops the timer.
    vi.advanceTimersByTime(61_000);
    expect(c.codeTimer.codeText).toBe('重新获取验证码');
  });

  it('opens the new-password page with the checked number and code', async () => {
    const c = new FindPasswordController({ phone: ONE });
    c.onInit();
    await act(() => settled(c.getVerifyCode()));
    c.setVerifyCode('2580');
    await act(() => settled(c.onClickNext()));
    expect(await service.sent(`${A}/checkFindPwdSms`)).toEqual([{ userName: ONE, code: '2580' }]);
    const top = pageStack([]).currentRoute;
    // Both arguments must be strings, because the new-password controller refuses a missing or
    // numeric one.
    expect([top?.name, top?.settings.arguments]).toEqual(['/edit_password', { phone: ONE, code: '2580' }]);
    expect(loadingShown()).toBe(false);
    c.onClose();
  });

  it('stays on a wrong code', async () => {
    const c = new FindPasswordController({ phone: ONE });
    c.onInit();
    await act(() => settled(c.getVerifyCode()));
    c.setVerifyCode('0000');
    await act(() => settled(c.onClickNext()));
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(loadingShown()).toBe(false);
    expect(stackNames()).toEqual([]);
    c.onClose();
  });
});

describe('new password', () => {
  // The rows lack the code, lack the number, give the code as a number, and pass nothing; each
  // ends in the same toast and a single close.
  it.each([[{ phone: ONE }], [{ code: '2580' }], [{ phone: ONE, code: 2580 }], [undefined]])(
    'refuses the arguments %j and closes the page',
    (args) => {
      const close = vi.fn();
      act(() => new EditPasswordController(args, close).onInit());
      expect(toastTexts()).toEqual(['参数不正确']);
      expect(close).toHaveBeenCalledOnce();
    },
  );

  // Either field left empty gives the same message; the last pair differs only in its final digit,
  // 1 against 0.
  it.each([
    ['', 'b87654321', '请输入新密码'],
    ['b87654321', '', '请输入新密码'],
    ['b87654321', 'b87654320', '两次密码不一致'],
  ])('does not send %j and %j: %s', async (first, second, message) => {
    const c = new EditPasswordController({ phone: ONE, code: '2580' }, () => {});
    c.onInit();
    c.setPassword(first);
    c.setRepeatPassword(second);
    await act(() => settled(c.onClickNext()));
    expect(toastTexts()).toEqual([message]);
    expect(await service.sent(`${A}/findPassword`)).toEqual([]);
  });

  it('resets the password and leaves only a fresh sign-in page', async () => {
    const navigator = pageStack([]);
    navigator.replaceAll('/login');
    void navigator.pushNamed('/find_password', { phone: ONE });
    const find = new FindPasswordController({ phone: ONE });
    find.onInit();
    // The service accepts a reset only for a number it has issued a code to, so one is requested
    // before the new password is sent.
    await act(() => find.getVerifyCode());
    find.onClose();
    void navigator.pushNamed('/edit_password', { phone: ONE, code: '2580' });

    const c = new EditPasswordController({ phone: ONE, code: '2580' }, () => {});
    c.onInit();
    c.setPassword('b87654321');
    c.setRepeatPassword('b87654321');
    await act(() => settled(c.onClickNext()));
    expect(await service.sent(`${A}/findPassword`)).toEqual([
      { userName: ONE, code: '2580', password: 'b87654321', password_confirmation: 'b87654321' },
    ]);
    expect(toastTexts()).toEqual(['修改密码成功']);
    expect(loadingShown()).toBe(false);
    // Three routes were stacked, sign-in, find and edit; after the reset only sign-in may remain,
    // so going back cannot reopen a recovery page.
    expect(stackNames()).toEqual(['/login']);
  });

  it('stays when the server refuses the password', async () => {
    const c = new EditPasswordController({ phone: ONE, code: '2580' }, () => {});
    c.onInit();
    // The two entries are equal and not empty, so they pass the checks made before sending and the
    // refusal comes from the service.
    c.setPassword('short');
    c.setRepeatPassword('short');
    await act(() => settled(c.onClickNext()));
    // No code was sent for this number, so the server refuses the reset.
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(loadingShown()).toBe(false);
    expect(stackNames()).toEqual([]);
  });
});
