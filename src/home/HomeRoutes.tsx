import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const HomePage = lazy(() => import('./home/HomePage').then((m) => ({ default: m.HomePage })));

/** The workbench routes; their pages are built with the workbench subsystem. */
export class HomeRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages([
      '/home',
      '/home/enter_customer',
      '/home/search_customer',
      '/home/write_follow',
      '/home/select_customer',
      '/home/new_clues_page',
      '/home/my_plan',
      '/home/my_notify',
      '/home/qrcode_page',
    ]);
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'home', builder: ({ tabController }) => <HomePage tabController={tabController!} /> }];
  }
}
