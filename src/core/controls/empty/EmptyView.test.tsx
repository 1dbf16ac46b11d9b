/*
 * Checks that the empty state shows its action link only on request, that the link runs the
 * callback, and that the picture is present.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyView } from './EmptyView';

describe('EmptyView', () => {
  it('with showButton false shows no action even when buttonText is set', () => {
    // Both the text and the handler are given, so only showButton can be what hides the link.
    render(<EmptyView title="暂无数据" buttonText="添加客户" showButton={false} onTap={() => {}} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('添加客户')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with showButton the action text runs onTap', () => {
    const onTap = vi.fn();
    render(
      <EmptyView title="找不到该用户，你可以添加之后跟进" buttonText="添加客户" showButton onTap={onTap} />,
    );
    // The arrow beside the text is hidden from assistive technology, so the accessible name is the
    // text alone.
    fireEvent.click(screen.getByRole('button', { name: '添加客户' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the empty picture', () => {
    const { container } = render(<EmptyView title="暂无动态" />);
    // The picture has an empty alt and so no img role to query; it is found by its tag instead.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/empty_img.png');
  });
});
