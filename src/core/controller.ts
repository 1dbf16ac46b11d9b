import { useEffect, useState } from 'react';

/** A page's controller: made when its page mounts (start hook run at once), closed when it unmounts. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/**
 * Makes the controller once, runs its start hook before the page is first drawn, and runs its
 * close hook when the page goes away.
 */
export function useController<T extends Controller>(factory: () => T): T {
  const [controller] = useState(() => {
    const c = factory();
    c.onInit?.();
    return c;
  });
  useEffect(() => () => controller.onClose?.(), [controller]);
  return controller;
}
