import type { ReactNode } from 'react';
import { ObserverList } from '../observers/ObserverList';

/** The name and arguments a route was pushed with. Arguments stay in memory only. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A named page: its name and the builder that makes the page when it is pushed. */
export interface PageRoute {
  readonly name: string;
  readonly builder: () => ReactNode;
  /** Loads the page's code ahead, so that its first build draws it at once. */
  readonly preload?: () => Promise<void>;
}

/** Asked before the route is popped by back or `maybePop`; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'modal';

/** One entry of the page stack: a page or a modal (dialog, bottom sheet) above the pages. */
export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly guards: PopGuard[] = [];
  /** Set once the route has left the stack. */
  popped = false;
  element: ReactNode = null;
  resolve!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    /** Modal only: a tap on the dimmed area closes it. */
    readonly barrierDismissible = false,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isCurrent(): boolean {
    return !this.popped && AppNavigator.instance.currentRoute === this;
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/** The handle that pages and dialogs are opened over: the navigator and the route it stands in. */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly route: Route | undefined;
}

/** A route name without its query string. */
export function routePath(name: string): string {
  const at = name.indexOf('?');
  return at < 0 ? name : name.slice(0, at);
}

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}"`);
    this.name = 'RouteNotFoundError';
  }
}

type Change = { kind: 'push' | 'pop' | 'remove'; route: Route };

/**
 * The named-route page stack. Pages are found by exact name; the same route may stand on the stack
 * more than once; a pushed page's future completes with the value it is popped with.
 */
export class AppNavigator {
  private static current: AppNavigator | undefined;

  static get instance(): AppNavigator {
    AppNavigator.current ??= new AppNavigator();
    return AppNavigator.current;
  }

  /** A fresh navigator (unit tests). */
  static resetForTests(): void {
    AppNavigator.current = undefined;
  }

  private stack: Route[] = [];
  private lookup: (name: string) => PageRoute | undefined = () => undefined;
  private readonly observers = new ObserverList<NavigatorObserver>();
  private readonly listeners = new ObserverList<(change: Change) => void>();
  private hostMounted = false;
  /** What the back key does when only the first page is left. */
  onRootBack: () => void = () => {};

  private constructor() {}

  configure(options: {
    pages: (name: string) => PageRoute | undefined;
    observers?: NavigatorObserver[];
  }): void {
    this.lookup = options.pages;
    this.observers.clear();
    for (const o of options.observers ?? []) this.observers.add(o);
  }

  /** The host reports whether the stack is drawn; without it there is no context. */
  setHostMounted(mounted: boolean): void {
    this.hostMounted = mounted;
  }

  subscribe(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top route's name, with its query string. */
  get currentRouteName(): string | undefined {
    return this.currentRoute?.name;
  }

  /** The top page, under any dialogs and sheets above it. */
  get currentPageRoute(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i]!.kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** The context of the top route, or none while nothing is mounted. */
  get currentContext(): BuildContext | undefined {
    const route = this.currentRoute;
    if (!this.hostMounted || !route) return undefined;
    return { navigator: this, route };
  }

  /**
   * Pushes the page of that name; throws when no page has the name. A name may carry a query
   * string: the page is found by the path, and the route keeps the whole name.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const page = this.lookup(routePath(name));
    if (!page) throw new RouteNotFoundError(name);
    const route = new Route('page', { name, arguments: args });
    route.element = page.builder();
    this.push(route);
    return route.result as Promise<T | undefined>;
  }

  /** Pushes a modal (dialog or sheet) drawn by `render` above the current page. */
  pushModal<T = unknown>(options: {
    name?: string;
    render: (route: Route) => ReactNode;
    barrierDismissible?: boolean;
  }): { route: Route; result: Promise<T | undefined> } {
    const route = new Route('modal', { name: options.name }, options.barrierDismissible ?? false);
    route.element = options.render(route);
    this.push(route);
    return { route, result: route.result as Promise<T | undefined> };
  }

  /** Removes every route and pushes the page of that name. */
  replaceAll(name: string, args?: unknown): Promise<unknown> {
    const page = this.lookup(routePath(name));
    if (!page) throw new RouteNotFoundError(name);
    const route = new Route('page', { name, arguments: args });
    route.element = page.builder();
    const removed = this.stack.slice().reverse();
    this.push(route);
    for (const old of removed) this.removeRoute(old, undefined, 'remove');
    return route.result;
  }

  /** Pops the top route with a result. The first page is never popped. */
  pop(result?: unknown): void {
    const top = this.currentRoute;
    if (!top || this.stack.length <= 1) return;
    this.removeRoute(top, result, 'pop');
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route unless one of its guards refuses; true when it was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    for (const guard of top.guards.slice()) {
      if (!(await guard())) return false;
    }
    if (top !== this.currentRoute || !this.canPop()) return false;
    this.removeRoute(top, result, 'pop');
    return true;
  }

  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.currentRoute!;
      if (predicate(top)) return;
      this.removeRoute(top, undefined, 'pop');
    }
  }

  /** Takes a route off the stack wherever it stands (a dialog closed by its own button). */
  removeRoute(route: Route, result: unknown, kind: 'pop' | 'remove' = 'pop'): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    route.popped = true;
    const below = this.stack[index - 1];
    this.observers.notify((o) => {
      if (kind === 'pop') o.didPop?.(route, below);
      else o.didRemove?.(route, below);
    });
    this.emit({ kind, route });
    route.resolve(result);
  }

  addPopGuard(route: Route, guard: PopGuard): () => void {
    route.guards.push(guard);
    return () => {
      const i = route.guards.indexOf(guard);
      if (i >= 0) route.guards.splice(i, 1);
    };
  }

  /** The back key, the browser's back button or the iOS swipe: the top route is asked first. */
  async handleSystemBack(): Promise<void> {
    const top = this.currentRoute;
    if (!top) return;
    if (this.stack.length <= 1) {
      for (const guard of top.guards.slice()) {
        if (!(await guard())) return;
      }
      this.onRootBack();
      return;
    }
    await this.maybePop();
  }

  private push(route: Route): void {
    const previous = this.currentRoute;
    this.stack.push(route);
    this.observers.notify((o) => o.didPush?.(route, previous));
    this.emit({ kind: 'push', route });
  }

  private emit(change: Change): void {
    this.listeners.notify((l) => l(change));
  }
}
