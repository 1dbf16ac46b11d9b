import { unawaited } from '../unawaited';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { VarnAuth } from '../auth/VarnAuth';
import { ControllerScope } from '../controller';
import { dropKeyboardFocus, EDITABLE } from '../controls/keyboard';
import { RouteErrorBoundary } from '../controls/route_error/RouteErrorBoundary';
import { LoadingHost, ToastHost } from '../controls/toast/Toast';
import { RouteObserverManager } from '../middleware/RouteObserverManager';
import { VarnMiddleware } from '../middleware/VarnMiddleware';
import type { UserCenterObserver } from '../user_center/UserCenter';
import { UserCenter } from '../user_center/UserCenter';
import { TrackManager } from './TrackManager';

export const APP_TITLE = '澄枫';

const HANDLES_TAPS = `${EDITABLE}, button, a, label, [role="button"], [role="checkbox"], [data-handles-tap]`;

/** The application root: first page, navigation observers, overlays, and the stack on sign-in/out. */
export class MyApp implements UserCenterObserver {
  static firstPage(): string {
    return UserCenter.instance.user ? '/main' : '/login';
  }

  /** Drops the keyboard focus, unless a control took the tap itself. */
  static hideKeyboard(target: EventTarget | null): void {
    if (target instanceof Element && target.closest(HANDLES_TAPS)) return;
    dropKeyboardFocus();
  }

  private built = false;

  /** Builds the root; the first build registers it and runs the once-per-run identity check. */
  build(): ReactNode {
    if (!this.built) {
      this.built = true;
      UserCenter.instance.observers.push(this);
      VarnAuth.instance.launch();
      TrackManager.instance.setUserId(UserCenter.instance.user?.id ?? 0);
      const navigator = AppNavigator.instance;
      const registry = VarnMiddleware.instance;
      navigator.configure({
        pages: (name) => registry.findPage(name),
        observers: [RouteObserverManager.instance.routeObserver],
      });
      if (navigator.routes.length === 0) unawaited(navigator.replaceAll(MyApp.firstPage()));
    }
    return (
      <>
        <NavigatorHost wrap={(page) => <RouteFrame>{page}</RouteFrame>} />
        <ToastHost />
        <LoadingHost />
      </>
    );
  }

  didLoginStateChange(isLogin: boolean): void {
    if (isLogin) {
      TrackManager.instance.setUserId(UserCenter.instance.user?.id ?? 0);
      VarnAuth.instance.check();
    } else {
      TrackManager.instance.setUserId(0);
    }
    const first = MyApp.firstPage();
    // A dialog or sheet over the page does not hide the page's name.
    const current = AppNavigator.instance.currentPageRoute?.name ?? '';
    if (!current.startsWith(first)) unawaited(AppNavigator.instance.replaceAll(first));
  }
}

/**
 * What every route is drawn in: a tap outside a control drops the keyboard, a page that throws
 * shows the error page, and the page's controllers live in a scope of its own.
 */
export function RouteFrame({ children }: { children: ReactNode }) {
  return (
    <div className="varn-tap-root" onClick={(e) => MyApp.hideKeyboard(e.target)}>
      <RouteErrorBoundary>
        <ControllerScope>{children}</ControllerScope>
      </RouteErrorBoundary>
    </div>
  );
}

export function MyAppView({ app }: { app: MyApp }) {
  return <>{app.build()}</>;
}
