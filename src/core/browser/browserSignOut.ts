import { WebViewCookieManager } from '../../platform/webview/CookieManager';
import { UserCenter, type UserCenterObserver } from '../user_center/UserCenter';

/** Signing out removes every cookie of the web views, the token cookie with them. */
export const browserSignOutObserver: UserCenterObserver = {
  didLoginStateChange(isLogin) {
    if (!isLogin) WebViewCookieManager.instance.clearCookies().catch(() => {});
  },
};

/**
 * Joins the sign-in observers when the browser first opens (before that no web view holds a
 * cookie of this run, and the next opening clears every cookie first), so the observers that
 * start-up registers keep their order at the head of the list.
 */
export function watchSignOutForWebViews(): void {
  const observers = UserCenter.instance.observers;
  if (!observers.includes(browserSignOutObserver)) observers.push(browserSignOutObserver);
}
