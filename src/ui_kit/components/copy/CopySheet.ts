import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { Toast } from '../../../core/controls/toast/Toast';
import type { BuildContext } from '../../../platform/navigator/Navigator';

/**
 * Puts `text` on the clipboard (the web view's own, on phones too) and shows "复制成功". A clipboard
 * that is missing or refuses shows no success and ends quietly: nothing was copied.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) return false;
  try {
    await clipboard.writeText(text);
  } catch {
    return false;
  }
  Toast.show('复制成功');
  return true;
}

/**
 * The copy sheet of a recording's "more" control (timeline rows, call details): one choice, "复制",
 * which copies `text`.
 */
export function showCopySheet(context: BuildContext, text: string | undefined): void {
  new SingleChooseBottomSheet(context, [
    new SingleChooseData({ title: '复制', callback: () => void copyText(text ?? '') }),
  ]).show();
}
