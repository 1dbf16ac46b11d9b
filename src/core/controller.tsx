import { createContext, useContext, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';

/** A page's controller: made when its page mounts (start hook run at once), closed when it unmounts. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/** The tag a controller is kept under in its scope; it carries the controller's type. */
export type ControllerTag<T> = string & { readonly __controller?: T };

export function controllerTag<T>(name: string): ControllerTag<T> {
  return name as ControllerTag<T>;
}

/**
 * The controllers of one page (every route has its own scope) or of one part of a page (each tab
 * of the main tab bar): two stacked detail pages each keep their own, and a page finds the
 * controllers its parts put under a tag. A lookup that misses asks the enclosing scope.
 */
export class ControllerContainer {
  private readonly items = new Map<string, unknown>();

  constructor(readonly parent?: ControllerContainer) {}

  put<T>(tag: ControllerTag<T>, controller: T): void {
    this.items.set(tag, controller);
  }

  /** Removes the controller kept under the tag, if it is still that one. */
  remove<T>(tag: ControllerTag<T>, controller: T): void {
    if (this.items.get(tag) === controller) this.items.delete(tag);
  }

  find<T>(tag: ControllerTag<T>): T | undefined {
    if (this.items.has(tag)) return this.items.get(tag) as T;
    return this.parent?.find(tag);
  }
}

const ContainerContext = createContext<ControllerContainer>(new ControllerContainer());

/** Opens a scope of its own for the controllers made below it. */
export function ControllerScope({ children }: { children: ReactNode }) {
  const parent = useContext(ContainerContext);
  const [container] = useState(() => new ControllerContainer(parent));
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The controller scope of the calling component. */
export function useControllerContainer(): ControllerContainer {
  return useContext(ContainerContext);
}

/** The controller kept under the tag in the caller's scope (or an enclosing one), if any. */
export function useFindController<T>(tag: ControllerTag<T>): T | undefined {
  return useContext(ContainerContext).find(tag);
}

/**
 * Makes the controller once, runs its start hook when the page has mounted (before it is painted:
 * the page draws again at once with what the hook set; a controller without one is not drawn
 * twice), and runs its close hook when the page goes
 * away. With a tag it is kept in the caller's scope for as long. The start hook never runs during a
 * render, so a render that React throws away and does again (a store changed under it, a part of
 * the page still loading its code) makes no request twice.
 */
export function useController<T extends Controller>(factory: () => T, tag?: ControllerTag<T>): T {
  return useControllerOf(factory, tag, true);
}

/**
 * `useController` for a page whose views observe the controller (MobX observers): what the start
 * hook changes draws those views again by itself, so the page is not drawn a second time.
 */
export function useObservedController<T extends Controller>(factory: () => T, tag?: ControllerTag<T>): T {
  return useControllerOf(factory, tag, false);
}

function useControllerOf<T extends Controller>(
  factory: () => T,
  tag: ControllerTag<T> | undefined,
  redrawOnStart: boolean,
): T {
  const container = useContext(ContainerContext);
  const [controller] = useState(() => {
    const c = factory();
    if (tag !== undefined) container.put(tag, c);
    return c;
  });
  const [, started] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (tag !== undefined) container.put(tag, controller);
    if (controller.onInit) {
      controller.onInit();
      if (redrawOnStart) started();
    }
    return () => {
      if (tag !== undefined) container.remove(tag, controller);
      controller.onClose?.();
    };
  }, [controller, container, tag, redrawOnStart]);
  return controller;
}
