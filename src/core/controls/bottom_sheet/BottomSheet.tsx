import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext, Route } from '../../../platform/navigator/Navigator';

export interface BottomSheetOptions<T> {
  /** The route name, so that route observers can recognise the sheet. */
  name: string;
  bodyClassName?: string;
  maskStyle?: CSSProperties;
  /** What a tap on the dimmed area closes the sheet with. */
  dismissResult?: T;
  /** The sheet's content; `close` closes the sheet once, with a result. */
  render(close: (result?: T) => void): ReactNode;
}

/**
 * Pushes a sheet from the bottom of the screen as a modal route over the context. A tap on the
 * dimmed area or the back key closes it; the returned result settles when it has closed.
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
          {options.render(close)}
        </Popup>
      );
    },
  });
}
