import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useControllerContainer } from '../../core/controller';
import { KeyboardVisibility } from '../../platform/keyboard/Keyboard';
import { createKeyboardEmulator } from '../../platform/keyboard/KeyboardEmulator';
import { FakeService } from '../../test/fakeService';
import { CLUE_LIST_PATH } from './ClueApi';
import { validCluePageTag, type ValidCluePageController } from './ClueListController';
import { ValidCluePage } from './ClueListPage';

describe('the lead list page', () => {
  it('closes the sort menu when the soft keyboard comes up', async () => {
    const keyboard = createKeyboardEmulator();
    KeyboardVisibility.setInsets(keyboard.insets);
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
      keyboard.api.setBottomInset(300);
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(controller!.sortMenuOpen).toBe(false);
  });
});
