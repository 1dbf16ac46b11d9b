import { lazy } from 'react';
import { placeholderPages } from '../core/middleware/placeholders';
import { readRouteArgs, Routes } from '../core/middleware/routeTable';
import { VarnRouteFunc, VarnRouteModule } from '../core/middleware/VarnMiddleware';
import { unawaited } from '../core/unawaited';
import type { PageRoute } from '../platform/navigator/Navigator';
import { jumpToReport } from './after_call/jumpToReport';
import { CallPageRoute } from './call/loadCallPage';
import { CallManager } from './sip/CallManager';

const ReporterPage = lazy(() => import('./report/ReporterPage'));

const [phonePage, , addressBook, phoneTab, , callDetail] = placeholderPages([
  '/phone/phone',
  '/phone/call',
  '/phone/address_book',
  '/phone/phone_tab',
  '/phone/edit_report',
  '/phone/call_detail',
]);

/** The telephony routes. The dial pads, recent calls and call dispatch come with their own work. */
export class PhoneRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = [
    phonePage!,
    { name: Routes.call.name, builder: () => <CallPageRoute /> },
    addressBook!,
    phoneTab!,
    { name: Routes.editReport.name, builder: () => <ReporterPage /> },
    callDetail!,
  ];

  /** After a call: where the user writes down what it was about, by the kind of record called. */
  static jumpToReport = jumpToReport;

  /** Their arguments are checked against the route table before they run. */
  override get routeFunctions(): VarnRouteFunc[] {
    return [
      new VarnRouteFunc('/phone/call/invoking', () => null),
      new VarnRouteFunc('/phone/call/cloud/invoking', (args) => {
        const a = readRouteArgs(Routes.callCloudInvoking.name, args) as {
          callPhone?: string | null;
          customerId?: number | null;
          canBackground: boolean;
        };
        // The cloud call through the SIP agent; started, not awaited.
        unawaited(
          import('./sip/startCloudCall').then(({ startCloudCall }) =>
            startCloudCall(a.callPhone, a.customerId, a.canBackground),
          ),
        );
        return null;
      }),
      new VarnRouteFunc('/phone/call/local/invoking', () => null),
      new VarnRouteFunc('/phone/call/cloud/params', () => ({
        requestId: CallManager.instance.currentRequestId ?? null,
        customerId: CallManager.instance.currentCustomerId ?? null,
      })),
    ];
  }
}
