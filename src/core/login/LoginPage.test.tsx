/*
 * Drives the rendered pages through the DOM, as a user would, and reads back attributes and
 * values, never the controller. The first group follows the gating of the sign-in button and what
 * a mode switch keeps or clears; the second checks that password inputs behave alike on two pages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EditPasswordPage } from './EditPasswordPage';
import { LoginPage } from './LoginPage';

/**
 * A string name must match the whole accessible name, so "登录" does not also find "短信登录". With no
 * match or several, getByRole throws.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the sign-in form', () => {
  it('enables "登录" only with number, secret and the agreement', () => {
    render(<LoginPage />);
    const login = button('登录');
    expect(login.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'a12345678' } });
    // Number and password are filled in, but isPasswordLegal still returns !agree, which is true,
    // so the button stays disabled.
    expect(login.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(login.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(login.getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the number and empties the secret across a mode switch', () => {
    render(<LoginPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'a12345678' } });
    fireEvent.click(button('短信登录'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13800000001');
    expect(button('获取验证码')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '2580' } });
    fireEvent.click(button('账号密码登录'));
    // Empty because leaving password mode cleared it; the trip back through SMS mode does the same
    // to "2580".
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入密码').value).toBe('');
    fireEvent.click(button('短信登录'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('');
  });
});

describe('password fields', () => {
  // Each row carries a render function and the placeholders of its password inputs, so a page with
  // two fields has both checked.
  it.each([
    ['the sign-in page', () => <LoginPage />, ['请输入密码']],
    [
      'the new-password page',
      () => <EditPasswordPage />,
      ['请输入数字、字母或字符组成的8-16位新密码', '请再次输入新密码'],
    ],
  ])('on %s hide the text and refuse copy and cut, not paste', (_, page, hints) => {
    render(page());
    for (const hint of hints) {
      const input = screen.getByPlaceholderText<HTMLInputElement>(hint);
      expect([input.type, input.autocomplete, input.getAttribute('spellcheck')]).toEqual([
        'password',
        'off',
        'false',
      ]);
      expect(input.getAttribute('autocorrect')).toBe('off');
      // fireEvent answers false when the default action was prevented.
      expect([fireEvent.copy(input), fireEvent.cut(input), fireEvent.paste(input)]).toEqual([
        false,
        false,
        true,
      ]);
    }
  });
});
