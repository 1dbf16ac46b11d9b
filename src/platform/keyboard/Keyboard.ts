import { BroadcastStream, type ReadableStream } from '../stream/Stream';

/** The keyboard counts as visible while the window's bottom inset exceeds this, in CSS pixels. */
export const KEYBOARD_VISIBLE_INSET = 80;

/** Where the window's bottom inset comes from: the phone's viewport, or the emulated keyboard. */
export interface WindowInsets {
  /** The part of the window's bottom covered by the soft keyboard, in CSS pixels. */
  bottomInset(): number;
  /** Calls `listener` after each change of the window metrics; answers how to stop. */
  onMetricsChanged(listener: () => void): () => void;
}

/**
 * The soft keyboard's visibility: after each change of the window metrics it counts as visible
 * when the bottom inset exceeds 80. List pages close their sort menu with it.
 */
export class KeyboardVisibility {
  private static single: KeyboardVisibility | undefined;
  private static source: WindowInsets | undefined;

  static get instance(): KeyboardVisibility {
    KeyboardVisibility.single ??= new KeyboardVisibility(KeyboardVisibility.source ?? viewportInsets());
    return KeyboardVisibility.single;
  }

  /**
   * Puts another source of insets in place (the browser's emulated keyboard, tests); whoever
   * listens already goes on hearing the new source.
   */
  static setInsets(source: WindowInsets): void {
    KeyboardVisibility.source = source;
    KeyboardVisibility.single?.watch(source);
  }

  private readonly changes = new BroadcastStream<boolean>();
  private insets!: WindowInsets;
  private stop: () => void = () => {};

  private constructor(insets: WindowInsets) {
    this.watch(insets);
  }

  private watch(insets: WindowInsets): void {
    this.stop();
    this.insets = insets;
    this.stop = insets.onMetricsChanged(() => this.changes.add(this.isVisible));
  }

  get isVisible(): boolean {
    return this.insets.bottomInset() > KEYBOARD_VISIBLE_INSET;
  }

  /** After each change of the window metrics: whether the keyboard is visible then. */
  get onMetricsChanged(): ReadableStream<boolean> {
    return this.changes;
  }
}

/**
 * The phone's insets from the visual viewport: the keyboard covers what the viewport lost against
 * the tallest window seen at the same width. This holds whether the web view is resized for the
 * keyboard or only overlaid by it, and a turn of the phone starts a new measure.
 */
export function viewportInsets(win: Window = window): WindowInsets {
  let width = win.innerWidth;
  let tallest = win.innerHeight;
  const measure = () => {
    if (win.innerWidth !== width) {
      width = win.innerWidth;
      tallest = 0;
    }
    tallest = Math.max(tallest, win.innerHeight);
  };
  return {
    bottomInset() {
      measure();
      const viewport = win.visualViewport;
      const visible = viewport ? viewport.height + viewport.offsetTop : win.innerHeight;
      return Math.max(0, tallest - visible);
    },
    onMetricsChanged(listener) {
      const changed = () => {
        measure();
        listener();
      };
      win.addEventListener('resize', changed);
      win.visualViewport?.addEventListener('resize', changed);
      return () => {
        win.removeEventListener('resize', changed);
        win.visualViewport?.removeEventListener('resize', changed);
      };
    },
  };
}
