/*
 * Maps the customer paths and the customer tab to their pages. The home and edit pages are fetched
 * when first rendered, while the detail page comes from its own loader, whose preload is handed to
 * the route.
 */
import { lazy } from 'react';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';
import { CustomerDetailPage } from './customer_detail/CustomerDetailLoader';

/**
 * lazy needs a module with a default export, so the named page is wrapped as one.
 */
const CustomerHomePage = lazy(() =>
  import('./customer_home/CustomerHomePage').then((m) => ({ default: m.CustomerHomePage })),
);
const CustomerDetailEditPage = lazy(() =>
  import('./customer_detail/CustomerDetailEditPage').then((m) => ({ default: m.CustomerDetailEditPage })),
);

/** The customer pages: the customer tab, and the customer detail and its edit page. */
export class CustomerRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [
      { name: '/customer/customer_home', builder: () => <CustomerHomePage /> },
      {
        name: '/customer/customer_detail',
        builder: () => <CustomerDetailPage.Component />,
        preload: CustomerDetailPage.preload,
      },
      { name: '/customer/customer_detail_edit', builder: () => <CustomerDetailEditPage /> },
    ];
  }

  override get tabPages(): TabPageRoute[] {
    // Uses the same lazy component as the path above, so the module is loaded once for both.
    return [{ tab: 'customer', builder: () => <CustomerHomePage /> }];
  }
}
