import { placeholderPages } from '../core/middleware/placeholders';
import { VarnRouteFunc, VarnRouteModule } from '../core/middleware/VarnMiddleware';
import type { PageRoute } from '../platform/navigator/Navigator';
import { CallManager } from './sip/CallManager';

/** The telephony routes. Its pages and call placing are built with the telephony subsystem. */
export class PhoneRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = placeholderPages([
    '/phone/phone',
    '/phone/call',
    '/phone/address_book',
    '/phone/phone_tab',
    '/phone/edit_report',
    '/phone/call_detail',
  ]);

  /** Their arguments are checked against the route table before they run. */
  override get routeFunctions(): VarnRouteFunc[] {
    return [
      new VarnRouteFunc('/phone/call/invoking', () => null),
      new VarnRouteFunc('/phone/call/cloud/invoking', () => null),
      new VarnRouteFunc('/phone/call/local/invoking', () => null),
      new VarnRouteFunc('/phone/call/cloud/params', () => ({
        requestId: CallManager.instance.currentRequestId ?? null,
        customerId: CallManager.instance.currentCustomerId ?? null,
      })),
    ];
  }
}
