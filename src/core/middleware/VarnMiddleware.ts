import type { ReactNode } from 'react';
import type { PageRoute } from '../../platform/navigator/Navigator';
import type { ChildTabController } from '../controls/tab/ChildTabController';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { ShownError, showFailure } from '../controls/toast/ErrorHandel';
import { log } from '../log';
import {
  readRouteArgs,
  routeEntry,
  Routes,
  splitRouteName,
  type CallArgs,
  type FunctionEntry,
  type PageEntry,
  type RouteResult,
} from './routeTable';

export type RouteArguments = Record<string, unknown>;

/** A function route: a name and a function taking an argument map. */
export class VarnRouteFunc {
  constructor(
    readonly routeName: string,
    readonly func: (args: RouteArguments) => unknown,
  ) {}
}

/** The four pages of the main tab bar, which the tab bar builds itself. */
export type TabName = 'home' | 'clue' | 'customer' | 'mine';

/** What the main tab bar hands a tab page: the `ChildTabController` of its tab, for the tabs that have one. */
export interface TabPageProps {
  tabController?: ChildTabController;
}

/** A tab page a route module lends the main tab bar. */
export interface TabPageRoute {
  readonly tab: TabName;
  readonly builder: (props: TabPageProps) => ReactNode;
}

/** A subsystem's route module: its page routes and its function routes. */
export abstract class VarnRouteModule {
  abstract get routePages(): PageRoute[];
  get routeFunctions(): VarnRouteFunc[] {
    return [];
  }
  /** The tab pages of the main tab bar that the module provides. */
  get tabPages(): TabPageRoute[] {
    return [];
  }
}

/** The single route registry; filled once at start-up, only ever appended to. */
export class VarnMiddleware {
  private static single: VarnMiddleware | undefined;

  static get instance(): VarnMiddleware {
    VarnMiddleware.single ??= new VarnMiddleware();
    return VarnMiddleware.single;
  }

  static resetForTests(): void {
    VarnMiddleware.single = undefined;
  }

  readonly registedPages: PageRoute[] = [];
  readonly registedFunctions: VarnRouteFunc[] = [];
  readonly registedTabs: TabPageRoute[] = [];

  private constructor() {}

  regist(
    module: Pick<VarnRouteModule, 'routePages' | 'routeFunctions'> & { tabPages?: TabPageRoute[] },
  ): void {
    for (const page of module.routePages) this.registedPages.push(page);
    for (const func of module.routeFunctions) this.registedFunctions.push(func);
    for (const tab of module.tabPages ?? []) this.registedTabs.push(tab);
  }

  /** A page found by exact name (no query part is stripped). */
  findPage(name: string): PageRoute | undefined {
    return this.registedPages.find((p) => p.name === name);
  }

  /** The first tab page registered for a tab. */
  findTab(tab: TabName): TabPageRoute | undefined {
    return this.registedTabs.find((t) => t.tab === tab);
  }
}

/** Shows a wrong argument through the error step; true when the arguments fit the route. */
function argumentsFit(name: string, args: unknown): boolean {
  try {
    readRouteArgs(name, args);
    return true;
  } catch (error) {
    showFailure(error);
    return false;
  }
}

/**
 * Opens pages and runs functions of other subsystems by name. Arguments are checked against the
 * route table first: a wrong one is shown by the error step and nothing opens or runs.
 */
export const VarnRoute = {
  /** Opens the page registered under exactly that name (a name with a query string is not found). */
  route<T = unknown>(name: string, args: RouteArguments): Promise<T | undefined> | undefined {
    const page = VarnMiddleware.instance.findPage(name);
    if (!page) {
      log('你的页面还未注册');
      return undefined;
    }
    if (!argumentsFit(name, args)) return undefined;
    return AppNavigator.instance.pushNamed<T>(name, args);
  },

  /**
   * Runs the first function registered under that name. Wrong arguments are shown by the error step
   * and the call fails with the already-shown failure; a function that throws passes its failure on.
   */
  routeInvoking(name: string, args: RouteArguments): unknown {
    const func = VarnMiddleware.instance.registedFunctions.find((f) => f.routeName === name);
    if (!func) {
      log('你的方法还未注册');
      return undefined;
    }
    try {
      readRouteArgs(name, args);
    } catch (error) {
      showFailure(error);
      throw new ShownError(error);
    }
    return func.func(args);
  },

  /** Opens a page by its table entry. */
  open<E extends PageEntry>(entry: E, args: CallArgs<E>): Promise<RouteResult<E> | undefined> | undefined {
    return VarnRoute.route<RouteResult<E>>(entry.name, args as RouteArguments);
  },

  /** Runs a function route by its table entry. */
  invoke<E extends FunctionEntry>(entry: E, args: CallArgs<E>): RouteResult<E> | undefined {
    return VarnRoute.routeInvoking(entry.name, args as RouteArguments) as RouteResult<E> | undefined;
  },

  /**
   * Opens a full route name as a link does (a notification, the driving API): the page is found by
   * the path, its arguments may come from the query string, and the name is kept with its query.
   * Gives nothing when no page has that path or the arguments do not fit.
   */
  openLink<T = unknown>(fullName: string, args: RouteArguments = {}): Promise<T | undefined> | undefined {
    const { path } = splitRouteName(fullName);
    if (!VarnMiddleware.instance.findPage(path)) {
      log('你的页面还未注册');
      return undefined;
    }
    if (!argumentsFit(fullName, args)) return undefined;
    return AppNavigator.instance.pushNamed<T>(fullName, args);
  },

  /**
   * Opens a route name that came from outside the app (a notification) as `openLink` does: a
   * registered page opens, with its arguments checked; a function route or an unknown name opens
   * nothing. The embedded browser is never opened this way, so that no sent address is shown
   * with the user's sign-in cookie.
   */
  openExternalLink(fullName: string): Promise<unknown> | undefined {
    const entry = routeEntry(splitRouteName(fullName).path);
    if (entry?.kind !== 'page' || entry === Routes.browser) {
      log('该链接不可打开');
      return undefined;
    }
    return VarnRoute.openLink(fullName);
  },
};
