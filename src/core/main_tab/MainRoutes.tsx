/*
 * Supplies the `/main` page; its component loads when first rendered, so a Suspense boundary has
 * to enclose it.
 */
import { lazy } from 'react';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import type { PageRoute } from '../../platform/navigator/Navigator';

const MainTab = lazy(() => import('./MainTab'));

/** The main tab bar's route. */
export class MainRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [{ name: '/main', builder: () => <MainTab /> }];
  }
}
