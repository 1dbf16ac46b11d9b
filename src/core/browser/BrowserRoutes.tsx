import { lazy } from 'react';
import type { PageRoute } from '../../platform/navigator/Navigator';
import { WebViewCookieManager } from '../../platform/webview/CookieManager';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import { UserCenter, type UserCenterObserver } from '../user_center/UserCenter';

const BrowserPage = lazy(() => import('./BrowserPage'));

/** Signing out removes every cookie of the web views, the token cookie with them. */
export const browserSignOutObserver: UserCenterObserver = {
  didLoginStateChange(isLogin) {
    if (!isLogin) void WebViewCookieManager.instance.clearCookies();
  },
};

/** The embedded browser's route. */
export class BrowserRoutes extends VarnRouteModule {
  constructor() {
    super();
    const observers = UserCenter.instance.observers;
    if (!observers.includes(browserSignOutObserver)) observers.push(browserSignOutObserver);
  }

  get routePages(): PageRoute[] {
    return [{ name: '/browser/index', builder: () => <BrowserPage /> }];
  }
}
