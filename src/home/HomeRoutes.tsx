/*
 * Maps the workbench's paths to page builders and offers the dashboard as the home tab too. The
 * pages are lazy imports, so a page's code loads when it is first rendered and suspends until
 * then. Four customer paths take their entries from placeholderPages instead of a builder written
 * here.
 */
import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

/**
 * React's lazy expects a default export, so the named HomePage is wrapped as one.
 */
const HomePage = lazy(() => import('./home/HomePage').then((m) => ({ default: m.HomePage })));
const NewCluesPage = lazy(() => import('./new_clues/NewCluesPage'));
const MyPlanPage = lazy(() => import('./my_plan/MyPlanPage'));
const NotifyCenterPage = lazy(() => import('./notify/NotifyCenterPage'));
const QRScanPage = lazy(() => import('./qrcode/QRScanPage'));

/** The workbench routes, in the order the module lists them. */
export class HomeRoutes extends VarnRouteModule {
  /**
   * The destructured names pair with the paths by position, so a path added or moved in one list
   * must change in the other.
   */
  get routePages(): PageRoute[] {
    const [enterCustomer, searchCustomer, writeFollow, selectCustomer] = placeholderPages([
      '/home/enter_customer',
      '/home/search_customer',
      '/home/write_follow',
      '/home/select_customer',
    ]);
    return [
      { name: '/home', builder: () => <HomePage /> },
      enterCustomer!,
      searchCustomer!,
      writeFollow!,
      selectCustomer!,
      { name: '/home/new_clues_page', builder: () => <NewCluesPage /> },
      { name: '/home/my_plan', builder: () => <MyPlanPage /> },
      { name: '/home/my_notify', builder: () => <NotifyCenterPage /> },
      { name: '/home/qrcode_page', builder: () => <QRScanPage /> },
    ];
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'home', builder: ({ tabController }) => <HomePage tabController={tabController} /> }];
  }
}
