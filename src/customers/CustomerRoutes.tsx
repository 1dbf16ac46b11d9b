import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const CustomerHomePage = lazy(() =>
  import('./customer_home/CustomerHomePage').then((m) => ({ default: m.CustomerHomePage })),
);

/** The customer pages: the customer tab, and the detail and edit pages (built with the detail). */
export class CustomerRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [
      { name: '/customer/customer_home', builder: () => <CustomerHomePage /> },
      ...placeholderPages(['/customer/customer_detail', '/customer/customer_detail_edit']),
    ];
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'customer', builder: () => <CustomerHomePage /> }];
  }
}
