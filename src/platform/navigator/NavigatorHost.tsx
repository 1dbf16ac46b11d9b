import { unawaited } from '../crash/unawaited';
import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { Platform } from '../device/platform';
import { AppNavigator, type BuildContext, type PopGuard, type Route } from './Navigator';
import styles from './NavigatorHost.module.css';

const RouteContext = createContext<Route | undefined>(undefined);

/** The route the calling component stands in. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** The handle dialogs and pages are opened over, for the calling component's route. */
export function useBuildContext(): BuildContext {
  const route = useContext(RouteContext);
  return { navigator: AppNavigator.instance, route };
}

/** The arguments the calling page was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.settings.arguments as T | undefined;
}

/** A page-level guard asked before the page is popped by back; return false to keep the page. */
export function usePopGuard(guard: PopGuard): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    return AppNavigator.instance.addPopGuard(route, () => ref.current());
  }, [route]);
}

const SLIDE_MS = 300;

/** An iPhone's back gesture: a swipe that starts at the left edge and moves right far enough. */
const EDGE_START_PX = 24;
const EDGE_SWIPE_PX = 80;

/**
 * On an iPhone (real or emulated) a swipe from the left edge goes back as the back key does: the
 * top dialog or page is asked first and may refuse. Nothing happens on the first page.
 */
function useEdgeSwipeBack(navigator: AppNavigator) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: React.TouchEvent) => {
      const t = e.touches[0];
      start.current =
        Platform.isIOS && t && e.touches.length === 1 && t.clientX <= EDGE_START_PX && navigator.canPop()
          ? { x: t.clientX, y: t.clientY }
          : undefined;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (dx >= EDGE_SWIPE_PX && Math.abs(t.clientY - from.y) < dx) unawaited(navigator.handleSystemBack());
    },
    onTouchCancel: () => {
      start.current = undefined;
    },
  };
}

interface Leaving {
  route: Route;
  index: number;
}

/**
 * Draws the page stack: pages beneath stay mounted and keep their state (hidden once the page
 * above has slid in); modals are drawn over the page below them. The browser's back button is
 * caught with one guard entry in the history, which carries no route data.
 */
export function NavigatorHost({ wrap }: { wrap?: (page: ReactNode) => ReactNode }) {
  const navigator = AppNavigator.instance;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const settled = useRef(new Set<number>());
  const edgeSwipe = useEdgeSwipeBack(navigator);
  const leaving = useRef<Leaving[]>([]);

  useEffect(() => {
    navigator.setHostMounted(true);
    const timers = new Set<number>();
    const later = (run: () => void) => {
      const id = window.setTimeout(() => {
        timers.delete(id);
        run();
      }, SLIDE_MS);
      timers.add(id);
    };
    const unsubscribe = navigator.subscribe((change) => {
      if (change.kind === 'pop' && change.route.kind === 'page') {
        leaving.current.push({ route: change.route, index: navigator.routes.length });
        later(() => {
          leaving.current = leaving.current.filter((l) => l.route !== change.route);
          redraw();
        });
      }
      if (change.kind === 'push' && change.route.kind === 'page') {
        const id = change.route.id;
        later(() => {
          settled.current.add(id);
          redraw();
        });
      }
      redraw();
    });
    const onPopState = () => {
      history.pushState({ varnGuard: true }, '');
      unawaited(navigator.handleSystemBack());
    };
    history.replaceState({ varnRoot: true }, '');
    history.pushState({ varnGuard: true }, '');
    window.addEventListener('popstate', onPopState);
    return () => {
      navigator.setHostMounted(false);
      for (const id of timers) window.clearTimeout(id);
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);

  const routes = navigator.routes.slice();
  for (const l of leaving.current) routes.splice(Math.min(l.index, routes.length), 0, l.route);

  // A page is hidden once a page above it (not a leaving one) has finished sliding in.
  const hidden = new Set<number>();
  let coveredBySettled = false;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i]!;
    if (coveredBySettled) hidden.add(r.id);
    if (r.kind === 'page' && !r.popped && (settled.current.has(r.id) || i === 0)) coveredBySettled = true;
  }

  return (
    <div className={styles.stack} {...edgeSwipe}>
      {routes.flatMap((route, i) => {
        const isPage = route.kind === 'page';
        const className = [
          isPage ? styles.page : styles.modal,
          isPage && route.popped ? styles.leave : '',
          isPage && !route.popped && i > 0 && !settled.current.has(route.id) ? styles.enter : '',
          hidden.has(route.id) ? styles.hidden : '',
        ].join(' ');
        const entering = isPage && !route.popped && i > 0 && !settled.current.has(route.id);
        const slot = (
          <RouteSlot
            key={route.id}
            route={route}
            className={className}
            hidden={hidden.has(route.id)}
            wrap={wrap}
          />
        );
        // While a page slides in, a clear layer under it takes the taps meant for the pages it
        // is covering, so that a quick second tap opens or sends nothing twice.
        return entering ? [<div key={`shield-${route.id}`} className={styles.shield} />, slot] : [slot];
      })}
    </div>
  );
}

/**
 * One route of the stack. A change of the stack draws only the routes whose place in it changed
 * (the new one, the one it covers once it has slid in), not every page beneath.
 */
const RouteSlot = memo(function RouteSlot({
  route,
  className,
  hidden,
  wrap,
}: {
  route: Route;
  className: string;
  hidden: boolean;
  wrap: ((page: ReactNode) => ReactNode) | undefined;
}) {
  const content = <Suspense fallback={<div className={styles.loading} />}>{route.element}</Suspense>;
  return (
    <div className={className} data-route={route.name ?? ''} aria-hidden={hidden}>
      <RouteContext.Provider value={route}>{wrap ? wrap(content) : content}</RouteContext.Provider>
    </div>
  );
});
