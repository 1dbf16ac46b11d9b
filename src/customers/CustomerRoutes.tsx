import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const CustomerHomePage = lazy(() =>
  import('./customer_home/CustomerHomePage').then((m) => ({ default: m.CustomerHomePage })),
);

/** The customer routes; their pages are built with the customer subsystem. */
export class CustomerRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages([
      '/customer/customer_home',
      '/customer/customer_detail',
      '/customer/customer_detail_edit',
    ]);
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'customer', builder: () => <CustomerHomePage /> }];
  }
}
