import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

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
}
