/*
 * Checks the tap handling, default texts and default colours of the two full-width buttons by
 * rendering each alone and clicking it through its accessible role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainButton } from './MainButton';
import { SecondaryButton } from './SecondaryButton';

describe('MainButton', () => {
  // The button is marked with aria-disabled and not the native attribute, so the click still
  // reaches its handler and the check inside must stop it. An undefined value falls back to the
  // default false, hence one call.
  it.each([
    { disabled: true, calls: 0 },
    { disabled: false, calls: 1 },
    { disabled: undefined, calls: 1 },
  ])('with disabled=$disabled a tap runs onTap $calls time(s)', ({ disabled, calls }) => {
    const onTap = vi.fn();
    render(<MainButton title="登录" onTap={onTap} disabled={disabled} />);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('without a title still shows a button, with no text', () => {
    // A missing title is rendered as an empty string, so the role query has no name to match on.
    render(<MainButton />);
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('SecondaryButton', () => {
  it('runs onTap on a tap and shows accent text on white by default', () => {
    const onTap = vi.fn();
    render(<SecondaryButton title="取消" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '取消' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // The colour is an inline style built from the textColor default, so it can be read here
    // without the stylesheet.
    expect(button.style.color).toBe('var(--varn-accent)');
  });

  // The handler calls onTap optionally, so leaving it out makes the tap do nothing.
  it('without onTap a tap is harmless', () => {
    render(<SecondaryButton title="好" />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});
