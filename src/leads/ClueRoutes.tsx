import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteFunc, VarnRouteModule, type TabPageRoute } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

const ClueHomePage = lazy(() =>
  import('./clue_home/ClueHomePage').then((m) => ({ default: m.ClueHomePage })),
);

/** The lead routes; their pages are built with the lead subsystem. */
export class ClueRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = placeholderPages([
    '/clue/clue_home',
    '/clue/clue_detail',
    '/clue/clue_detail_edit',
  ]);

  override get routeFunctions(): VarnRouteFunc[] {
    return [
      // Its arguments are checked against the route table before it runs.
      new VarnRouteFunc('/clue/call_write_note', () => null),
    ];
  }

  override get tabPages(): TabPageRoute[] {
    return [{ tab: 'clue', builder: () => <ClueHomePage /> }];
  }
}
