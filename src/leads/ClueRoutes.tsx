import { placeholderPages } from '../core/middleware/placeholders';
import { reqContext, reqInt } from '../core/middleware/routeArgs';
import { VarnRouteFunc, VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

/** The lead routes; their pages are built with the lead subsystem. */
export class ClueRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = placeholderPages([
    '/clue/clue_home',
    '/clue/clue_detail',
    '/clue/clue_detail_edit',
  ]);

  override get routeFunctions(): VarnRouteFunc[] {
    return [
      new VarnRouteFunc('/clue/call_write_note', (args) => {
        reqInt(args, 'id');
        reqInt(args, 'requestId');
        reqContext(args);
        return null;
      }),
    ];
  }
}
