import { lazy } from 'react';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const SelectMemberPage = lazy(() => import('./components/member/SelectMemberPage'));
const SelectMemberCheckedPage = lazy(() => import('./components/member/SelectMemberCheckedPage'));
/** The kit's showcase, only in a browser build (the demo and every test); a phone build leaves it out. */
const KitDemoPage = __PHONE_BUILD__ ? undefined : lazy(() => import('./kit_demo/KitDemoPage'));

/** The route of the kit's showcase. */
export const KIT_DEMO_ROUTE = '/components/kit_demo';

/** The member pages of the UI kit, and in a browser build its showcase. */
export class ComponentsRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    const pages: PageRoute[] = [
      { name: '/components/select_members', builder: () => <SelectMemberPage /> },
      { name: '/components/check_members', builder: () => <SelectMemberCheckedPage /> },
    ];
    if (KitDemoPage) pages.push({ name: KIT_DEMO_ROUTE, builder: () => <KitDemoPage /> });
    return pages;
  }
}
