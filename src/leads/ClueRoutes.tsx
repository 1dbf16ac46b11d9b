import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteFunc, VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

function reqInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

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
        reqInt(args['id'], 'id');
        reqInt(args['requestId'], 'requestId');
        if (args['context'] === undefined) throw new TypeError('"context" is required');
        return null;
      }),
    ];
  }
}
