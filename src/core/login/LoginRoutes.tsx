import { lazy } from 'react';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import type { PageRoute } from '../../platform/navigator/Navigator';
import { preloadable } from '../preloadable';
import { LoginPage as LoginPageView } from './LoginPage';
import { LOGIN_PICTURES } from './loginPictures';

// The sign-in page's code ships with start-up's own (about 5 kB gzip): it is the page of a first
// start and the one every sign-out and expired session comes back to, and drawn from code already
// run it shows in the task its start-up reaches it, with no further load and evaluation between.
// What it waits for is its pictures, fetched and decoded with its route's preload.
const LoginPage = preloadable(async () => LoginPageView, Object.values(LOGIN_PICTURES));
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
