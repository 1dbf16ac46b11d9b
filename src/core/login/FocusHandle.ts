/** A handle to one input, so that a controller can move the keyboard focus there. */
export class FocusHandle {
  private element: HTMLInputElement | null = null;

  /** The input's ref callback. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }
}
