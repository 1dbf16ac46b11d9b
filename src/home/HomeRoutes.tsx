import { lazy } from 'react';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const HomePage = lazy(() => import('./home/HomePage').then((m) => ({ default: m.HomePage })));
const EntryCustomerPage = lazy(() => import('./entry_customer/EntryCustomerPage'));
const SearchCustomerPage = lazy(() => import('./search_customer/SearchCustomerPage'));
const WriteFollowPage = lazy(() => import('./write_follow/WriteFollowPage'));
const SelectCustomerPage = lazy(() => import('./select_customer/SelectCustomerPage'));
const NewCluesPage = lazy(() => import('./new_clues/NewCluesPage'));
const MyPlanPage = lazy(() => import('./my_plan/MyPlanPage'));
const NotifyCenterPage = lazy(() => import('./notify/NotifyCenterPage'));
const QRScanPage = lazy(() => import('./qrcode/QRScanPage'));

/** The workbench routes, in the order the module lists them. */
export class HomeRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [
      { name: '/home', builder: () => <HomePage /> },
      { name: '/home/enter_customer', builder: () => <EntryCustomerPage /> },
      { name: '/home/search_customer', builder: () => <SearchCustomerPage /> },
      { name: '/home/write_follow', builder: () => <WriteFollowPage /> },
      { name: '/home/select_customer', builder: () => <SelectCustomerPage /> },
      { name: '/home/new_clues_page', builder: () => <NewCluesPage /> },
      { name: '/home/my_plan', builder: () => <MyPlanPage /> },
      { name: '/home/my_notify', builder: () => <NotifyCenterPage /> },
      { name: '/home/qrcode_page', builder: () => <QRScanPage /> },
    ];
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'home', builder: ({ tabController }) => <HomePage tabController={tabController} /> }];
  }
}
