/*
 * Mounts the valid lead page over an emulated keyboard and a faked, empty list answer, then
 * replays a script of inset changes and sort-menu taps. The test reaches the page's own controller
 * through the shared container and compares only the menu flag left after the last step.
 */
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
  // Each step is a change of the window's bottom inset, or the tap on "排序" that opens the menu
  // (first, unless a step says when).
  it.each<[string, (number | 'open')[], boolean]>([
    ['a keyboard coming up closes it', [300], false],
    ['an inset of 80 is no keyboard', [80], true],
    ['an inset of 81 is one', [81], false],
    ['opened with the keyboard up, a change that leaves it up keeps it', [300, 'open', 290], true],
  ])('the sort menu: %s', async (_what, steps, open) => {
    const keyboard = createKeyboardEmulator();
    KeyboardVisibility.setInsets(keyboard.insets);
    new FakeService({
      [CLUE_LIST_PATH]: () => ({ list: [], hasNext: false, totalPage: 0, totalCount: 0 }),
    }).install();
    let controller: ValidCluePageController | undefined;
    // Draws nothing. It stands after the page so that the page renders first and its controller
    // can already be found under the tag.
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
    const openMenu = () => act(() => controller!.onSortStateChange());
    // [300] opens the menu first and 300 then closes it. [300, 'open', 290] opens it with the
    // keyboard already up, and 290 is no new appearance, so the menu stays.
    if (!steps.includes('open')) openMenu();
    for (const step of steps) {
      if (step === 'open') {
        openMenu();
        continue;
      }
      await act(async () => {
        keyboard.api.setBottomInset(step);
        await new Promise((r) => setTimeout(r, 50));
      });
    }
    expect(controller!.sortMenuOpen).toBe(open);
  });
});
