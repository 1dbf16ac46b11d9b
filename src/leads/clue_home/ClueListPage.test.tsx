import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useControllerContainer } from '../../core/controller';
import { FakeService } from '../../test/fakeService';
import { CLUE_LIST_PATH } from './ClueApi';
import { validCluePageTag, type ValidCluePageController } from './ClueListController';
import { ValidCluePage } from './ClueListPage';

/** A visible area that can shrink, as it does when the soft keyboard opens. */
class Viewport extends EventTarget {
  height = window.innerHeight;
}

describe('the lead list page', () => {
  it('closes the sort menu when the soft keyboard comes up', async () => {
    const viewport = new Viewport();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    new FakeService({
      [CLUE_LIST_PATH]: () => ({ list: [], hasNext: false, totalPage: 0, totalCount: 0 }),
    }).install();
    let controller: ValidCluePageController | undefined;
    function Probe() {
      controller = useControllerContainer().find(validCluePageTag);
      return null;
    }
    render(
      <>
        <ValidCluePage />
        <Probe />
      </>,
    );
    act(() => controller!.onSortStateChange());
    expect(controller!.sortMenuOpen).toBe(true);
    await act(async () => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(controller!.sortMenuOpen).toBe(false);
  });
});
