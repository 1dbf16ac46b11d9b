import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { settled } from '../../test/settled';
import { Env } from '../network/Env';
import { UserCenter } from '../user_center/UserCenter';
import { LoginController, LoginMode } from './LoginController';
import {
  toastTexts,
  pageStack,
  ACCOUNT_PATH,
  ONE,
  SEVERAL,
  PASSWORD,
  withLoginService,
} from '../../test/loginTestKit';

const A = ACCOUNT_PATH;
const service = withLoginService(['/login', '/company_list', '/find_password', '/browser/index', '/main']);

function controller(
  fill: Partial<Pick<LoginController, 'phone' | 'password' | 'verifyCode' | 'agree'>> = {},
) {
  const c = new LoginController();
  if (fill.phone !== undefined) c.setPhone(fill.phone);
  if (fill.password !== undefined) c.setPassword(fill.password);
  if (fill.verifyCode !== undefined) c.setVerifyCode(fill.verifyCode);
  if (fill.agree !== undefined) c.setAgree(fill.agree);
  return c;
}

describe('the disabled flags of the two sign-in buttons', () => {
  it.each([
    // phone, secret, agree, disabled
    ['', '', false, true],
    [ONE, '', true, true],
    ['', 'x', true, true],
    [ONE, 'x', false, true],
    [ONE, 'x', true, false],
  ] as const)('phone %j, secret %j, agreed %j -> disabled %j', (phone, secret, agree, disabled) => {
    expect(controller({ phone, password: secret, agree }).isPasswordLegal).toBe(disabled);
    expect(controller({ phone, verifyCode: secret, agree }).isLegal).toBe(disabled);
  });

  it('follows the agreement box both ways', () => {
    const c = controller({ phone: ONE, password: PASSWORD, agree: true });
    expect(c.isPasswordLegal).toBe(false);
    c.setAgree(false);
    expect(c.isPasswordLegal).toBe(true);
    c.setAgree(undefined);
    expect(c.isPasswordLegal).toBe(true);
  });
});

describe('switching modes', () => {
  it('keeps the number and clears the secret of the mode left', () => {
    const c = controller({ phone: ONE, password: PASSWORD });
    expect(c.mode).toBe(LoginMode.passwordMode);
    c.toVerificationCodeMode();
    expect([c.mode, c.phone, c.password]).toEqual([LoginMode.verificationCodeMode, ONE, '']);
    c.setVerifyCode('2580');
    c.toPasswordMode();
    expect([c.mode, c.phone, c.verifyCode, c.password]).toEqual([LoginMode.passwordMode, ONE, '', '']);
  });
});

describe('the SMS code button', () => {
  it('asks for nothing without a number', async () => {
    const c = controller();
    await act(() => settled(c.getVerifyCode()));
    expect(toastTexts()).toEqual(['请输入手机号']);
    expect(await service.sent(`${A}/loginSms`)).toEqual([]);
  });

  it('shows the returned code and counts down from 60 before it asks again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = controller({ phone: ONE });
    await act(() => settled(c.getVerifyCode()));
    expect(await service.sent(`${A}/loginSms`)).toEqual([{ userName: ONE }]);
    // The code replaces the "sent" toast.
    expect(toastTexts()).toEqual(['2580']);
    expect(c.codeTimer.codeText).toBe('60s后重新获取');

    vi.advanceTimersByTime(1000);
    expect(c.codeTimer.codeText).toBe('59s后重新获取');
    vi.advanceTimersByTime(59_000);
    expect(c.codeTimer.codeText).toBe('0s后重新获取');
    await act(() => settled(c.getVerifyCode()));
    expect(await service.sent(`${A}/loginSms`)).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(c.codeTimer.codeText).toBe('重新获取验证码');
    await act(() => settled(c.getVerifyCode()));
    expect(await service.sent(`${A}/loginSms`)).toHaveLength(2);
    expect(c.codeTimer.codeText).toBe('60s后重新获取');
    c.onClose?.();
  });

  it('keeps the "sent" toast when the reply carries no code', async () => {
    await service.next(`${A}/loginSms`, { code: 200, data: {} });
    const c = controller({ phone: ONE });
    await act(() => settled(c.getVerifyCode()));
    expect(toastTexts()).toEqual(['短信验证码已发送，请注意查收']);
    c.onClose?.();
  });

  it('starts no countdown when the request fails', async () => {
    const c = controller({ phone: '13900000000' });
    await act(() => settled(c.getVerifyCode()));
    expect(toastTexts()).toEqual(['该手机号未注册']);
    expect(c.codeTimer.codeText).toBe('获取验证码');
    expect(c.codeTimer.countdown).toBe(-1);
  });
});

describe('signing in', () => {
  it.each([
    ['password', { phone: ONE, password: PASSWORD }, { password: PASSWORD, code: '' }],
    ['code', { phone: ONE, verifyCode: '2580' }, { password: '', code: '2580' }],
  ] as const)('with one company signs in at once (%s)', async (loginType, fill, secret) => {
    const c = controller({ ...fill, agree: true });
    if (loginType === 'code') {
      c.toVerificationCodeMode();
      await act(() => settled(c.getVerifyCode()));
      c.setVerifyCode('2580');
      await act(() => c.onLoginAction());
    } else {
      await act(() => settled(c.onLoginPasswordAction()));
    }
    expect(await service.sent(`${A}/showCompany`)).toEqual([{ userName: ONE, ...secret, loginType }]);
    expect(await service.sent(`${A}/login`)).toEqual([
      { userName: ONE, ...secret, loginType, companyHashId: 'c-acme' },
    ]);
    expect(UserCenter.instance.user?.userName).toBe(ONE);
    expect(toastTexts()).toEqual(['登录成功']);
    c.onClose?.();
  });

  it('with several companies hands them to the company page, secret in memory only', async () => {
    const c = controller({ phone: SEVERAL, password: PASSWORD, agree: true });
    await act(() => settled(c.onLoginPasswordAction()));
    expect(await service.sent(`${A}/login`)).toEqual([]);
    const { routes } = pageStack([]);
    const top = routes[routes.length - 1]!;
    expect(top.name).toBe('/company_list');
    const args = top.settings.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ phone: SEVERAL, code: '', password: PASSWORD });
    expect((args.companyList as { title: string; closeAt?: string }[]).map((x) => !!x.closeAt)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['an empty password', 'onLoginPasswordAction', '请输入密码'],
    ['an empty code', 'onLoginAction', '请输入验证码'],
  ] as const)('with %s only says so', async (_, action, message) => {
    const c = controller({ phone: ONE, agree: true });
    await act(() => c[action]());
    expect(toastTexts()).toEqual([message]);
    expect(await service.sent(`${A}/showCompany`)).toEqual([]);
  });

  it('shows the server message and stays on a refusal', async () => {
    const c = controller({ phone: ONE, password: 'wrong', agree: true });
    await act(() => settled(c.onLoginPasswordAction()));
    expect(toastTexts()).toEqual(['账号或密码错误']);
    expect(await service.sent(`${A}/login`)).toEqual([]);
    expect(UserCenter.instance.token).toBeUndefined();
  });

  it('does not claim success when the user cannot be fetched', async () => {
    await service.next(`${A}/personalData`, { code: 5000, msg: '用户不存在' });
    const c = controller({ phone: ONE, password: PASSWORD, agree: true });
    await act(() => settled(c.onLoginPasswordAction()));
    expect(toastTexts()).toEqual(['用户不存在']);
    expect(UserCenter.instance.token).toBeUndefined();
  });
});

describe('links', () => {
  it.each([
    ['goServiceAgreement', '/browser/index', { url: `${Env.currentEnv.webBaseUrl}/#/fuwutiaokuan` }],
    ['goPolicyAgreement', '/browser/index', { url: `${Env.currentEnv.webBaseUrl}#/yinsixieyi` }],
    ['goFindPassword', '/find_password', { phone: ONE }],
  ] as const)('%s opens %s', (action, name, args) => {
    const c = controller({ phone: ONE });
    c[action]();
    const { routes } = pageStack([]);
    expect(routes.map((r) => [r.name, r.settings.arguments])).toEqual([[name, args]]);
  });
});
