import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';

/** The member pages of the UI kit; built with member selection. */
export class ComponentsRoutes extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return placeholderPages(['/components/select_members', '/components/check_members']);
  }
}
