import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

/** The customer routes; their pages are built with the customer subsystem. */
export class CustomerRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages([
      '/customer/customer_home',
      '/customer/customer_detail',
      '/customer/customer_detail_edit',
    ]);
  }
}
