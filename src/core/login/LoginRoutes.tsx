import { lazy } from 'react';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import type { PageRoute } from '../../platform/navigator/Navigator';
import { preloadable } from '../preloadable';

const LoginPage = preloadable(async () => (await import('./LoginPage')).default);
const CompanyListPage = lazy(() => import('./CompanyListPage'));
const FindPasswordPage = lazy(() => import('./FindPasswordPage'));
const EditPasswordPage = lazy(() => import('./EditPasswordPage'));

/** The sign-in routes: sign-in, company choice, password recovery. */
export class LoginRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [
      { name: '/login', builder: () => <LoginPage.Component />, preload: LoginPage.preload },
      { name: '/company_list', builder: () => <CompanyListPage /> },
      { name: '/find_password', builder: () => <FindPasswordPage /> },
      { name: '/edit_password', builder: () => <EditPasswordPage /> },
    ];
  }
}
