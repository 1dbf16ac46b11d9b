/*
 * Supplies the profile's routes and its page in the main tab bar. Pages are lazy, so a page's
 * module is fetched when the page first renders. The plain profile route and the tab both go
 * through minePage, which picks the variant by the calling mode; the route passes no tab
 * controller, the tab passes the one it receives.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { Routes } from '../core/middleware/routeTable';
import { VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import { SystemMode } from '../core/user_center/models';
import { UserCenter } from '../core/user_center/UserCenter';
import type { ChildTabController } from '../core/controls/tab/ChildTabController';
import type { PageRoute } from '../platform/navigator/Navigator';

/**
 * lazy expects a module with a default export; the two profile tab variants are taken as named
 * exports, so the loaded module is mapped to that shape.
 */
const MinePage = lazy(() => import('./mine/MinePage').then((m) => ({ default: m.MinePage })));
const MinePhysicalPage = lazy(() =>
  import('./mine/MinePhysicalPage').then((m) => ({ default: m.MinePhysicalPage })),
);
/**
 * From here on the modules have a default export of their own, and import() can be handed over as
 * it is.
 */
const SettingPage = lazy(() => import('./setting/SettingPage'));
const UserInfoPage = lazy(() => import('./user_info/UserInfoPage'));
const UserNameEditPage = lazy(() => import('./user_info/UserNameEditPage'));
const UserPhoneEditPage = lazy(() => import('./user_info/UserPhoneEditPage'));
const AboutPage = lazy(() => import('./about/AboutPage'));
const MyCustomerPage = lazy(() => import('./my_customer/MyCustomerPage'));
const UserAvatarEditPage = lazy(() => import('./user_info/UserAvatarEditPage'));
const CompanyListPage = lazy(() => import('./company/CompanyListPage'));
const PasswordEditPage = lazy(() => import('./user_info/PasswordEditPage'));

/** The profile tab in the variant of the calling mode in force when it is built. */
function minePage(tabController: ChildTabController | undefined) {
  // The mode is read at each call, so a change of mode takes effect when a builder runs again. The
  // variants are different components, so switching mounts a new page and carries no state over.
  return UserCenter.instance.systemMode === SystemMode.physicalMode ? (
    <MinePhysicalPage key="mine-physical" tabController={tabController} />
  ) : (
    <MinePage key="mine" tabController={tabController} />
  );
}

/**
 * Listing a route creates no page: the element is made when the builder is called.
 */
function page(name: string, Page: LazyExoticComponent<ComponentType>): PageRoute {
  return { name, builder: () => <Page /> };
}

/** The profile routes, in their fixed order; the SIM-card phone pages are not built yet. */
export class MineRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    // Matched by position: the order of the names must agree with the order of the two variables.
    const [physicalPhone, physicalPhoneList] = placeholderPages([
      Routes.minePhysicalPhone.name,
      Routes.minePhysicalPhoneList.name,
    ]);
    return [
      { name: Routes.mine.name, builder: () => minePage(undefined) },
      page(Routes.mineSetting.name, SettingPage),
      page(Routes.mineUserInfo.name, UserInfoPage),
      page(Routes.mineEditUserName.name, UserNameEditPage),
      page(Routes.mineEditUserPhone.name, UserPhoneEditPage),
      page(Routes.mineAbout.name, AboutPage),
      page(Routes.mineMyCustomer.name, MyCustomerPage),
      page(Routes.mineAvatar.name, UserAvatarEditPage),
      page(Routes.mineCompanyExchange.name, CompanyListPage),
      physicalPhone!,
      physicalPhoneList!,
      page(Routes.mineEditPassword.name, PasswordEditPage),
    ];
  }

  /** The main tab bar's "我的". */
  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'mine', builder: ({ tabController }) => minePage(tabController) }];
  }
}
