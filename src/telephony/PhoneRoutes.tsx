import { lazy } from 'react';
import { readRouteArgs, Routes } from '../core/middleware/routeTable';
import { VarnRouteFunc, VarnRouteModule } from '../core/middleware/VarnMiddleware';
import { unawaited } from '../core/unawaited';
import type { BuildContext, PageRoute } from '../platform/navigator/Navigator';
import { jumpToReport } from './after_call/jumpToReport';
import { CallPageRoute } from './call/loadCallPage';
import { currentCloudCall } from './sip/currentCloudCall';

const ReporterPage = lazy(() => import('./report/ReporterPage'));
const DialPadOfMode = lazy(() => import('./phone/PhonePage').then((m) => ({ default: m.DialPadOfMode })));
const AddressBookPage = lazy(() => import('./address_book/AddressBookPage'));
const PhoneTagPage = lazy(() => import('./phone/PhoneTagPage'));
const DetailCallPage = lazy(() => import('./call_detail/DetailCallPage'));

/** Call dispatch, with the managers it reaches, loads with the first call. */
const callTool = () => import('./dispatch/CallTool').then((m) => m.CallTool);

interface CallArgs {
  callPhone?: string | null;
  customerId?: number | null;
  canBackground: boolean;
  context: BuildContext;
}

/** The telephony pages, the call functions every other page places its calls through, and the after-call step. */
export class PhoneRoutes extends VarnRouteModule {
  readonly routePages: PageRoute[] = [
    // The dial pad of the calling mode the user is in when the page is built.
    { name: Routes.phone.name, builder: () => <DialPadOfMode /> },
    { name: Routes.call.name, builder: () => <CallPageRoute /> },
    { name: Routes.addressBook.name, builder: () => <AddressBookPage /> },
    { name: Routes.phoneTab.name, builder: () => <PhoneTagPage /> },
    { name: Routes.editReport.name, builder: () => <ReporterPage /> },
    { name: Routes.callDetail.name, builder: () => <DetailCallPage /> },
  ];

  /** After a call: where the user writes down what it was about, by the kind of record called. */
  static jumpToReport = jumpToReport;

  /**
   * Their arguments are checked against the route table when they run (a wrong one fails to the
   * invoker); each starts its call and returns at once.
   */
  override get routeFunctions(): VarnRouteFunc[] {
    const read = (name: string, args: Record<string, unknown>) => readRouteArgs(name, args) as CallArgs;
    return [
      new VarnRouteFunc(Routes.callInvoking.name, (args) => {
        const a = read(Routes.callInvoking.name, args);
        unawaited(
          callTool().then((tool) => tool.call(a.callPhone, a.customerId, a.canBackground, a.context)),
        );
        return null;
      }),
      new VarnRouteFunc(Routes.callCloudInvoking.name, (args) => {
        const a = read(Routes.callCloudInvoking.name, args);
        unawaited(callTool().then((tool) => tool.callCloud(a.callPhone, a.customerId, a.canBackground)));
        return null;
      }),
      new VarnRouteFunc(Routes.callLocalInvoking.name, (args) => {
        const a = read(Routes.callLocalInvoking.name, args);
        unawaited(callTool().then((tool) => tool.callLocal(a.callPhone, a.customerId)));
        return null;
      }),
      new VarnRouteFunc(Routes.cloudCallParams.name, () => {
        const call = currentCloudCall();
        return { requestId: call?.currentRequestId ?? null, customerId: call?.currentCustomerId ?? null };
      }),
    ];
  }
}
