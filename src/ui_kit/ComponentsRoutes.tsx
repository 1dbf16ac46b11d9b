import { lazy } from 'react';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';
import { carriesEmulators } from '../platform/runtime';

const SelectMemberPage = lazy(() => import('./components/member/SelectMemberPage'));
const SelectMemberCheckedPage = lazy(() => import('./components/member/SelectMemberCheckedPage'));
const KitDemoPage = lazy(() => import('./kit_demo/KitDemoPage'));

/** The showcase of the kit, served only by a build that carries the emulators. */
export const KIT_DEMO_ROUTE = '/components/kit_demo';

/** The member pages of the UI kit, and in a browser build its showcase. */
export class ComponentsRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    const pages: PageRoute[] = [
      { name: '/components/select_members', builder: () => <SelectMemberPage /> },
      { name: '/components/check_members', builder: () => <SelectMemberCheckedPage /> },
    ];
    if (carriesEmulators()) pages.push({ name: KIT_DEMO_ROUTE, builder: () => <KitDemoPage /> });
    return pages;
  }
}
