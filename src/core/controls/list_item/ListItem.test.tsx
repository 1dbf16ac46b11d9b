/*
 * Drives a row with pointer events and a fake clock, and reads its highlight from an attribute.
 * Press and tap arrive through separate events, so a test that expects `onTap` has to send the
 * click itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListItem } from './ListItem';

const row = () => screen.getByText('设置').parentElement!;
/**
 * The attribute is absent, not "false", while the row is unpressed, so its presence alone tells.
 */
const highlighted = () => row().hasAttribute('data-pressed');

describe('ListItem', () => {
  it('stays highlighted for 100 ms after a quick tap, then turns white', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<ListItem child={<span>设置</span>} onTap={onTap} />);
    fireEvent.pointerDown(row());
    expect(highlighted()).toBe(true);
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledOnce();
    // The release timer is due at exactly 100 ms, so at 99 it still waits.
    act(() => vi.advanceTimersByTime(99));
    expect(highlighted()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(highlighted()).toBe(false);
  });

  it('a new press inside the 100 ms keeps the highlight', () => {
    vi.useFakeTimers();
    render(<ListItem child={<span>设置</span>} onTap={() => {}} />);
    fireEvent.pointerDown(row());
    fireEvent.pointerUp(row());
    act(() => vi.advanceTimersByTime(50));
    // The release timer has 50 ms left; this press cancels it.
    fireEvent.pointerDown(row());
    act(() => vi.advanceTimersByTime(200));
    expect(highlighted()).toBe(true);
  });

  it('without onTap never highlights', () => {
    render(<ListItem child={<span>设置</span>} />);
    fireEvent.pointerDown(row());
    expect(highlighted()).toBe(false);
  });

  it('removed while the highlight is fading does not fail', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ListItem child={<span>设置</span>} onTap={() => {}} />);
    fireEvent.pointerDown(row());
    fireEvent.pointerUp(row());
    unmount();
    // Unmounting has cleared the pending timer.
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
  });
});
