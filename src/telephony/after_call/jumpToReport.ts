import { unawaited } from '../../core/unawaited';
import { EventBusManager, ShowWriteNoteEvent } from '../../core/middleware/events';
import { readRouteArgs, Routes, splitRouteName } from '../../core/middleware/routeTable';
import { VarnClueRoute, VarnHomeRoute } from '../../core/middleware/routes';
import { AppNavigator, type Route } from '../../platform/navigator/Navigator';
import { FromKind } from '../model/FromKind';

/** The lead the route shows, when it is a lead detail page. */
function leadOfRoute(route: Route | undefined): number | undefined {
  const name = route?.name;
  if (!name || splitRouteName(name).path !== Routes.clueDetail.name) return undefined;
  try {
    const args = readRouteArgs(name, route.settings.arguments, Routes.clueDetail) as { id: number };
    return args.id;
  } catch {
    return undefined;
  }
}

/**
 * After a call, leads the user to write down what it was about, by the kind of record called:
 * the call note page for a number of no record, the follow-up page for a customer, and for a lead
 * its quick note: asked of the lead detail on top when it shows that very lead, else that lead's
 * detail opens with its first-response tip.
 */
export function jumpToReport(
  customerId: number | null | undefined,
  kind: FromKind,
  customerTitle: string | null | undefined,
  requestId: number,
): void {
  const navigator = AppNavigator.instance;
  switch (kind) {
    case FromKind.seed:
    case FromKind.unKnow:
      if (navigator.currentRouteName === Routes.editReport.name) return;
      unawaited(navigator.pushNamed(Routes.editReport.name, { requestId, customerId: customerId ?? null }));
      return;
    case FromKind.customer:
      unawaited(VarnHomeRoute.jumpWriteFollowPage(customerId ?? -1, customerTitle ?? '', { requestId }));
      return;
    case FromKind.clues:
      if (customerId === null || customerId === undefined) return;
      if (leadOfRoute(navigator.currentRoute) === customerId) {
        EventBusManager.instance.fire(new ShowWriteNoteEvent(customerId, requestId));
      } else {
        VarnClueRoute.jumpToClueDetail(customerId, { requestId, shouldFirstResponseTip: true });
      }
      return;
  }
}
