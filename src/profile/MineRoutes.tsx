import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

/** The profile routes; their pages are built with the profile subsystem. */
export class MineRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages([
      '/mine',
      '/mine/setting',
      '/mine/user_info',
      '/mine/user_info/edit_user_name',
      '/mine/user_info/edit_user_phone',
      '/mine/about',
      '/mine/my_customer',
      '/mine/avatar/page',
      '/mine/company_exchange',
      '/mine/user_info/physical_phone',
      '/mine/physical_phone_list',
      '/mine/edit_password',
    ]);
  }
}
