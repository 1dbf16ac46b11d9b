import { placeholderPages } from '../middleware/placeholders';
import { VarnRouteModule } from '../middleware/VarnMiddleware';
import type { PageRoute } from '../../platform/navigator/Navigator';

/** The main tab bar's route. */
export class MainRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages(['/main']);
  }
}
