import { flushSync } from 'react-dom';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { readRouteArgs, Routes } from '../../core/middleware/routeTable';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { AppException } from '../../core/network/errors';
import { PhoneAPI } from '../api/PhoneAPI';
import { CallInfoModelJson, type CallInfoModel } from '../model/CallInfoModel';
import { FromKind, FromKindValue } from '../model/CallLogModels';
import { CallType } from '../model/CallType';
import type { CallPageArgs } from '../call/CallController';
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
    const opened = flushSync(() => VarnRoute.open(Routes.call, callPageArgs(result, phone, canBackground)));
    if (!opened) engine.release(reservation);
  } catch (error) {
    engine.release(reservation);
    throw error;
  }
}

/** The in-call page's arguments for a call's information and the number the user chose. */
function callPageArgs(
  info: CallInfoModel,
  phone: string | null | undefined,
  canBackground: boolean,
): CallPageArgs {
  return {
    kind: FromKindValue.code(info.customerKind ?? FromKind.unKnow),
    callPhone: info.tel,
    showPhone: phone ?? '',
    requestId: info.requestId,
    customerId: info.customerId,
    customerTitle: info.customerTitle,
    phoneHome: info.phoneHome,
    canBackground,
  };
}

/** Call information as the service sends it, for a customer with a name and for a bare number. */
const SAMPLE_CALLS = [
  { customerId: 1, customerTitle: '澄枫客户', phoneHome: '浙江 杭州', phone: '13800000000' },
  { customerId: null, customerTitle: null, phoneHome: null, phone: '13800000000' },
];

/**
 * Readies the steps between the call information's reply and the in-call page's first draw
 * while nothing waits on them (once calls can be placed): the reply's and the page arguments'
 * checks are built and compiled on their first use, which is made here on sample values, and the
 * screen is laid out once out of sight with them.
 */
export async function prepareCloudCall(): Promise<void> {
  const samples = SAMPLE_CALLS.map(({ phone, ...call }) => {
    const info = CallInfoModelJson.fromJson({
      requestId: 1,
      tips: null,
      tel: phone,
      customerKind: 1,
      iCCID: null,
      physicalPhone: null,
      networkLoss: '5',
      ...call,
    });
    return readRouteArgs(Routes.call.name, callPageArgs(info, phone, false)) as CallPageArgs;
  });
  const page = await loadCallPage();
  page.warmCallScreen(samples);
}
