import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import { SystemMode } from '../core/user_center/models';
import { UserCenter } from '../core/user_center/UserCenter';
import type { PageRoute } from '../platform/navigator/Navigator';

const MinePage = lazy(() => import('./mine/MinePage').then((m) => ({ default: m.MinePage })));
const MinePhysicalPage = lazy(() =>
  import('./mine/MinePhysicalPage').then((m) => ({ default: m.MinePhysicalPage })),
);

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

  /** The profile tab in the variant of the calling mode in force when the tab bar is built. */
  override get tabPages(): TabPageRoute[] {
    return [
      {
        tab: 'mine',
        builder: ({ tabController }) =>
          UserCenter.instance.systemMode === SystemMode.physicalMode ? (
            <MinePhysicalPage key="mine-physical" tabController={tabController!} />
          ) : (
            <MinePage key="mine" tabController={tabController!} />
          ),
      },
    ];
  }
}
