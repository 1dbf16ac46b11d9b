import { VarnPhoneRoute } from '../../core/middleware/routes';
import { AppNavigator } from '../../platform/navigator/Navigator';

/** Calls a list row's contact: through telephony, over the current page; nothing without one. */
export function callRow(id: number, phone: string | undefined): void {
  const context = AppNavigator.instance.currentContext;
  if (!context) return;
  VarnPhoneRoute.callPhone(context, phone ?? '', { customerId: id });
}
