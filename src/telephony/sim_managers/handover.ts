import { Routes } from '../../core/middleware/routeTable';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import type { FromKind } from '../model/CallLogModels';

/**
 * Where the SIM-card call managers hand a finished call to the rest of telephony: the after-call
 * step and the SIP engine's call-end notice. Until those land, the step opens the call note page
 * and the notice reaches nobody; then these point at `PhoneRoutes.jumpToReport` and
 * `CallManager.instance.sendCallEnd()`.
 */
export const SimCallHandover = {
  afterCall(
    customerId: number | null | undefined,
    _kind: FromKind,
    _customerTitle: string | null | undefined,
    requestId: number,
  ): void {
    void VarnRoute.open(Routes.editReport, { requestId, customerId: customerId ?? null });
  },

  callEnded(): void {},
};
