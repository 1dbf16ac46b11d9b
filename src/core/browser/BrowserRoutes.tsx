import { lazy } from 'react';
import type { PageRoute } from '../../platform/navigator/Navigator';
import { VarnRouteModule } from '../middleware/VarnMiddleware';

const BrowserPage = lazy(() => import('./BrowserPage'));

/** The embedded browser's route. */
export class BrowserRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [{ name: '/browser/index', builder: () => <BrowserPage /> }];
  }
}
