import { useEffect, useRef } from 'react';
import type { BuildContext, NavigatorObserver, Route } from '../../platform/navigator/Navigator';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { ObserverList } from '../../platform/observers/ObserverList';

/** A page part that wants to know about the routes around its own. */
export interface RouteAware {
  /** Its route was pushed. */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed above its route. */
  didPushNext?(pushed: Route): void;
  /** The route above its route was popped, so its route shows again. */
  didPopNext?(popped: Route): void;
}

/** The single navigation observer; page parts subscribe to the route they stand in. */
export class RouteObserverManager {
  private static single: RouteObserverManager | undefined;

  static get instance(): RouteObserverManager {
    RouteObserverManager.single ??= new RouteObserverManager();
    return RouteObserverManager.single;
  }

  static resetForTests(): void {
    RouteObserverManager.single = undefined;
  }

  private readonly subscribers = new Map<Route, ObserverList<RouteAware>>();

  readonly routeObserver: NavigatorObserver = {
    didPush: (route, previous) => {
      if (previous) this.of(previous)?.notify((a) => a.didPushNext?.(route));
      this.of(route)?.notify((a) => a.didPush?.());
    },
    didPop: (route, previous) => {
      // As the toolkit's route observer: the route below hears first, and only when there is one.
      if (!previous) return;
      this.of(previous)?.notify((a) => a.didPopNext?.(route));
      this.of(route)?.notify((a) => a.didPop?.());
    },
  };

  private constructor() {}

  private of(route: Route): ObserverList<RouteAware> | undefined {
    return this.subscribers.get(route);
  }

  /**
   * Subscribes to the route that encloses the context; a context outside any route is a fault.
   * The route was pushed before its page could subscribe, so a new subscriber is told `didPush` now.
   */
  subscribe(aware: RouteAware, context: BuildContext): void {
    const route = context.route;
    if (!route) throw new Error('RouteObserverManager.subscribe: the context is not inside a route');
    let set = this.subscribers.get(route);
    if (!set) {
      set = new ObserverList();
      this.subscribers.set(route, set);
    }
    if (set.includes(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.remove(aware);
      if (set.length === 0) this.subscribers.delete(route);
    }
  }
}

/** Subscribes the calling component to its route for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const context = useBuildContext();
  const ref = useRef(aware);
  ref.current = aware;
  const route = context.route;
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: (pushed) => ref.current.didPushNext?.(pushed),
      didPopNext: (popped) => ref.current.didPopNext?.(popped),
    };
    const manager = RouteObserverManager.instance;
    manager.subscribe(proxy, { navigator: context.navigator, route });
    return () => manager.unsubscribe(proxy);
  }, [route, context.navigator]);
}

/**
 * Runs `run` when a page pushed above the calling component's route closes; a dialog, sheet or
 * menu closing over it (or over another tab of the same page) does not count.
 */
export function usePageClosedAbove(run: () => void): void {
  useRouteAware({
    didPopNext: (popped) => {
      if (popped.kind === 'page') run();
    },
  });
}
