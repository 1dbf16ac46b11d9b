import type { PageRoute } from '../../platform/navigator/Navigator';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { log } from '../log';

export type RouteArguments = Record<string, unknown>;

/** A function route: a name and a function taking an argument map. */
export class VarnRouteFunc {
  constructor(
    readonly routeName: string,
    readonly func: (args: RouteArguments) => unknown,
  ) {}
}

/** A subsystem's route module: its page routes and its function routes. */
export abstract class VarnRouteModule {
  abstract get routePages(): PageRoute[];
  get routeFunctions(): VarnRouteFunc[] {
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

  private constructor() {}

  regist(module: VarnRouteModule): void {
    for (const page of module.routePages) this.registedPages.push(page);
    for (const func of module.routeFunctions) this.registedFunctions.push(func);
  }

  /** A page found by exact name (no query part is stripped). */
  findPage(name: string): PageRoute | undefined {
    return this.registedPages.find((p) => p.name === name);
  }
}

/** Opens pages and runs functions of other subsystems by name. */
export const VarnRoute = {
  route<T = unknown>(name: string, args: RouteArguments): Promise<T | undefined> | undefined {
    const page = VarnMiddleware.instance.findPage(name);
    if (!page) {
      log('你的页面还未注册');
      return undefined;
    }
    return AppNavigator.instance.pushNamed<T>(name, args);
  },

  routeInvoking(name: string, args: RouteArguments): unknown {
    const func = VarnMiddleware.instance.registedFunctions.find((f) => f.routeName === name);
    if (!func) {
      log('你的方法还未注册');
      return undefined;
    }
    return func.func(args);
  },
};
