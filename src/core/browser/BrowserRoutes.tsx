import { placeholderPages } from '../middleware/placeholders';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import type { PageRoute } from '../../platform/navigator/Navigator';

/** The embedded browser's route. */
export class BrowserRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages(['/browser/index']);
  }
}
