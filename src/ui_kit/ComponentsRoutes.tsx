import { lazy } from 'react';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const SelectMemberPage = lazy(() => import('./components/member/SelectMemberPage'));
const SelectMemberCheckedPage = lazy(() => import('./components/member/SelectMemberCheckedPage'));

/** The member pages of the UI kit. */
export class ComponentsRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [
      { name: '/components/select_members', builder: () => <SelectMemberPage /> },
      { name: '/components/check_members', builder: () => <SelectMemberCheckedPage /> },
    ];
  }
}
