import { Popup } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import type { BuildContext, Route } from '../../../platform/navigator/Navigator';

/** A sheet dragged down further than this closes. */
export const DRAG_CLOSE_DISTANCE = 80;

export interface BottomSheetOptions<T> {
  /** The route name, so that route observers can recognise the sheet. */
  name: string;
  bodyClassName?: string;
  maskStyle?: CSSProperties;
  /** What a tap on the dimmed area or a drag down closes the sheet with. */
  dismissResult?: T;
  /** The sheet's content; `close` closes the sheet once, with a result. */
  render(close: (result?: T) => void): ReactNode;
}

/** Parts of a sheet that take vertical drags themselves: the wheels of a picker, or any part so marked. */
const OWN_DRAG = '.adm-picker-view, [data-own-drag]';

/**
 * True when a touch that began on `target` belongs to the content rather than the sheet: it is on
 * a part that takes vertical drags itself, or inside a part scrolled away from its top.
 */
function contentTakesDrag(target: EventTarget | null, sheet: HTMLElement): boolean {
  if (target instanceof Element && target.closest(OWN_DRAG)) return true;
  for (let el = target instanceof HTMLElement ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** The sheet's content, which follows a finger dragging it down and closes past the distance. */
function DragToClose({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const moved = useRef(0);
  const follow = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div
      ref={box}
      data-testid="bottom-sheet"
      onTouchStart={(e: TouchEvent) => {
        start.current = contentTakesDrag(e.target, e.currentTarget as HTMLElement)
          ? undefined
          : e.touches[0]?.clientY;
        moved.current = 0;
      }}
      onTouchMove={(e: TouchEvent) => {
        if (start.current === undefined) return;
        moved.current = (e.touches[0]?.clientY ?? start.current) - start.current;
        follow(moved.current);
      }}
      onTouchEnd={() => {
        if (start.current === undefined) return;
        start.current = undefined;
        follow(0);
        if (moved.current > DRAG_CLOSE_DISTANCE) onDismiss();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Pushes a sheet from the bottom of the screen as a modal route over the context. A tap on the
 * dimmed area, a drag down or the back key closes it; the returned result settles when it has closed.
 */
export function pushBottomSheet<T>(
  context: BuildContext,
  options: BottomSheetOptions<T>,
): { route: Route; result: Promise<T | undefined> } {
  const navigator = context.navigator;
  return navigator.pushModal<T>({
    name: options.name,
    barrierDismissible: true,
    render: (route) => {
      let closed = false;
      const close = (result?: T) => {
        if (closed) return;
        closed = true;
        navigator.removeRoute(route, result);
      };
      return (
        <Popup
          visible
          position="bottom"
          getContainer={null}
          disableBodyScroll={false}
          bodyClassName={options.bodyClassName}
          maskStyle={options.maskStyle}
          onMaskClick={() => close(options.dismissResult)}
        >
          <DragToClose onDismiss={() => close(options.dismissResult)}>{options.render(close)}</DragToClose>
        </Popup>
      );
    },
  });
}
