import { placeholderPages } from '../middleware/placeholders';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import type { PageRoute } from '../../platform/navigator/Navigator';

/** The sign-in routes: sign-in, company choice, password recovery. */
export class LoginRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages(['/login', '/company_list', '/find_password', '/edit_password']);
  }
}
