import { flushSync } from 'react-dom';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { readRouteArgs, Routes } from '../../core/middleware/routeTable';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { AppException } from '../../core/network/errors';
import { PhoneAPI } from '../api/PhoneAPI';
import { CallInfoModelJson } from '../model/CallInfoModel';
import { FromKind, FromKindValue } from '../model/CallLogModels';
import { CallType } from '../model/CallType';
import { loadCallPage } from '../call/loadCallPage';
import { CallManager } from './CallManager';

/**
 * A cloud call through the SIP agent: the call information from the service, the agent's
 * packet-loss limit, then the in-call page, which dials. While another cloud call is under way or
 * being set up the call is refused with a toast before anything is sent.
 */
export async function startCloudCall(
  phone: string | null | undefined,
  customerId: number | null | undefined,
  canBackground: boolean,
): Promise<void> {
  const engine = CallManager.instance;
  const reservation = engine.reserve();
  if (!reservation) {
    await engine.refuseBusy();
    return;
  }
  // The in-call page's code loads while the call information is on its way.
  loadCallPage().catch(() => {});
  try {
    Toast.showLoading();
    const result = await ErrorHandel.showErrorToast(
      PhoneAPI.getCallInfo(phone, customerId, CallType.cloud).then((reply) => {
        const info = reply.data;
        if (!info) throw new AppException('呼叫信息为空');
        if (!info.tel) throw new AppException('呼叫号码为空');
        return info;
      }),
    );
    Toast.hiddenAll();
    engine.setLossLimit(result.networkLoss ?? '5');
    engine.bind(reservation, result.requestId);
    // The in-call page is drawn in this task, not in a later render pass after a frame without it.
    const opened = flushSync(() =>
      VarnRoute.open(Routes.call, {
        kind: FromKindValue.code(result.customerKind ?? FromKind.unKnow),
        callPhone: result.tel,
        showPhone: phone ?? '',
        requestId: result.requestId,
        customerId: result.customerId,
        customerTitle: result.customerTitle,
        phoneHome: result.phoneHome,
        canBackground,
      }),
    );
    if (!opened) engine.release(reservation);
  } catch (error) {
    engine.release(reservation);
    throw error;
  }
}

/**
 * Readies the steps between the call information's reply and the in-call page's first draw
 * while nothing waits on them (once calls can be placed): the reply's and the page arguments'
 * checks are built and compiled on their first use, which is made here on sample values.
 */
export function prepareCloudCall(): void {
  CallInfoModelJson.fromJson({
    requestId: 1,
    tips: '',
    tel: '1',
    customerId: 1,
    customerTitle: '',
    customerKind: 0,
    iCCID: '',
    physicalPhone: '',
    phoneHome: '',
    networkLoss: '5',
  });
  readRouteArgs(Routes.call.name, {
    kind: 0,
    callPhone: '1',
    showPhone: '1',
    requestId: 1,
    customerId: 1,
    customerTitle: '',
    phoneHome: '',
    canBackground: false,
  });
}
