import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClueItem } from './ClueItem';
import { InValidCluePageController, ValidCluePageController } from './ClueListController';
import { InValidClueModel, ValidClueModel } from './ClueModels';

const base = { id: 8, stageType: 0, cnt: 0, lastAllocatedAt: '2026-12-01 09:00' };

describe('a lead card', () => {
  it.each([
    { stageType: 0, bg: '#FFF2F0', color: '#FF4B4B' },
    { stageType: 1, bg: '#E6F5FF', color: '#1478FA' },
    { stageType: 5, bg: '#FFF6E6', color: '#FF7904' },
  ])('stage class $stageType colours the tag, empty without a stage', ({ stageType, bg, color }) => {
    const row = ValidClueModel.fromJson({ ...base, stageType });
    const { container } = render(<ClueItem row={row} controller={new ValidCluePageController()} />);
    const tag = container.querySelector<HTMLElement>('[class*="tag"]')!;
    expect([tag.textContent, tag.style.background, tag.style.color]).toEqual(['', bg, color]);
  });

  it('without a number has no phone icon; with one, the icon calls and opens nothing', () => {
    const controller = new ValidCluePageController();
    const call = vi.spyOn(controller, 'call').mockImplementation(() => {});
    const detail = vi.spyOn(controller, 'goDetail').mockImplementation(() => {});
    const { rerender } = render(<ClueItem row={ValidClueModel.fromJson(base)} controller={controller} />);
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
    rerender(<ClueItem row={ValidClueModel.fromJson({ ...base, phone: '139' })} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(call).toHaveBeenCalledWith('139', 8);
    expect(detail).not.toHaveBeenCalled();
  });

  it('shows the follow-up box of a lead only with a follow-up, and an invalid lead’s always', () => {
    const valid = render(
      <ClueItem row={ValidClueModel.fromJson(base)} controller={new ValidCluePageController()} />,
    );
    expect(valid.container.textContent).toBe('2026-12-01 09:00 分配');
    valid.unmount();
    const row = InValidClueModel.fromJson({ ...base, title: '星河', area: '南京', visitContent: '暂不考虑' });
    const invalid = render(<ClueItem row={row} controller={new InValidCluePageController()} />);
    expect(invalid.container.textContent).toBe('星河南京2026-12-01 09:00 分配无效原因：--跟进记录：暂不考虑');
  });
});
