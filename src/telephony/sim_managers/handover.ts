import { jumpToReport } from '../after_call/jumpToReport';
import type { FromKind } from '../model/CallLogModels';
import { CallManager } from '../sip/CallManager';

/**
 * Where the SIM-card call managers hand a finished call to the rest of telephony: the after-call
 * step and the SIP engine's call-end notice to its observers.
 */
export const SimCallHandover = {
  afterCall(
    customerId: number | null | undefined,
    kind: FromKind,
    customerTitle: string | null | undefined,
    requestId: number,
  ): void {
    jumpToReport(customerId, kind, customerTitle, requestId);
  },

  callEnded(): void {
    CallManager.instance.sendCallEnd();
  },
};
