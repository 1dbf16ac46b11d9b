/*
 * Checks how the check box balances its own state against the value passed by the page, and that
 * its paddings reach the clickable element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VarnCheckbox } from './VarnCheckbox';

describe('VarnCheckbox', () => {
  it('two taps from unchecked report true then false and end unchecked', () => {
    const onChanged = vi.fn();
    render(<VarnCheckbox onChanged={onChanged} value={false} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    fireEvent.click(box);
    // Each click is rendered before the next, so the second one starts from checked and reports
    // false, although the value prop stayed false throughout.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('keeps its own value when the page does not change it, and a later page value wins', () => {
    const { rerender } = render(<VarnCheckbox onChanged={() => {}} value={false} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    // The prop equals the last one given, so the box treats it as no news and keeps the tapped
    // state.
    rerender(<VarnCheckbox onChanged={() => {}} value={false} />);
    expect(box.getAttribute('aria-checked')).toBe('true');

    // This step looks idle, as the box is already checked, but it records true as the last given
    // value. Only then does the following false count as a change and uncheck the box.
    rerender(<VarnCheckbox onChanged={() => {}} value={true} />);
    rerender(<VarnCheckbox onChanged={() => {}} value={false} />);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('applies the paddings to the tap target', () => {
    // A padding of 0 must survive: the default of 8 applies only when the prop is undefined.
    render(<VarnCheckbox onChanged={() => {}} value paddingLeft={16} paddingRight={0} />);
    const box = screen.getByRole('checkbox');
    expect([box.style.paddingLeft, box.style.paddingRight]).toEqual(['16px', '0px']);
  });
});
