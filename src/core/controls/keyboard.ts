/** The elements that take the keyboard focus for typing. */
export const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/** Takes the keyboard focus from the field that has it, so that the soft keyboard closes. */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(EDITABLE)) active.blur();
}
