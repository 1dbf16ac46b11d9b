import { BasePageList, rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network, type Params } from '../../core/network/Network';
import { CallInfoModelJson, type CallInfoModel } from '../model/CallInfoModel';
import { CallLogDetailModel, CallLogModel, PhoneInfo } from '../model/CallLogModels';
import { CallTypeValue, type CallType } from '../model/CallType';
import { formatDateTime } from '../TelephonyClock';

const WORK_ZONE = '/pms/workZone/companyApi';
const PER_PAGE = 20;

/** The type of a call-time report. */
export type CallTimeType = 1 | 2 | 3;

/** Every REST call of telephony but the SIM-call service's own two. */
export const PhoneAPI = {
  /** Asks for a call's request id, number and record; "customerId" only when there is one. */
  getCallInfo(
    tel: string | null | undefined,
    customerId: number | null | undefined,
    callType: CallType,
  ): Promise<BaseResult<CallInfoModel>> {
    const params: Params = { tel: tel ?? null, callType: CallTypeValue.code(callType) };
    if (customerId !== null && customerId !== undefined) params['customerId'] = customerId;
    return Network.instance.post(`${WORK_ZONE}/vos/call`, CallInfoModelJson.fromJsonT, { params });
  },

  /** Binds the SIP agent's call id to the request id (sent as text). */
  postCallInfo(requestId: number, callId: string): Promise<BaseResult<unknown>> {
    return Network.instance.post(`${WORK_ZONE}/vos/bindCallId`, rawData, {
      params: { requestId: String(requestId), callId },
    });
  },

  /** Reports that a SIM-card call went out (1), was hung up (2, with its duration) or cancelled (3). */
  postPhysicalCallTime(
    requestId: number,
    type: CallTimeType,
    callTime: Date,
    { duration, compensate = false }: { duration?: number | null; compensate?: boolean } = {},
  ): Promise<BaseResult<unknown>> {
    return Network.instance.post(`${WORK_ZONE}/phone/uploadCallTime`, rawData, {
      params: {
        requestId,
        type,
        callTime: formatDateTime(callTime),
        duration: duration ?? null,
        compensate: compensate ? 2 : 1,
      },
    });
  },

  postUploadRecording(
    requestId: number,
    recordingUrl: string,
    callAt: Date,
    duration: number | null | undefined,
  ): Promise<BaseResult<unknown>> {
    return Network.instance.post(`${WORK_ZONE}/phone/uploadRecording`, rawData, {
      params: { requestId, recordingUrl, callAt: formatDateTime(callAt), duration: duration ?? null },
    });
  },

  /** The after-call note. */
  postReport(
    requestId: number,
    customerId: number | null | undefined,
    note: string,
  ): Promise<BaseResult<unknown>> {
    return Network.instance.post('/pms/saleCenter/companyApi/followRecord/createNote', rawData, {
      params: { requestId, note, customerId: customerId ?? null },
    });
  },

  getCallLogList(page: number): Promise<BaseResult<BasePageList<CallLogModel>>> {
    return Network.instance.get(
      `${WORK_ZONE}/companyUser/callLogList`,
      BasePageList.reader(CallLogModel.fromJsonT),
      { params: { page, perPage: PER_PAGE } },
    );
  },

  getLogDetailList(customerId: number, page: number): Promise<BaseResult<BasePageList<CallLogDetailModel>>> {
    return Network.instance.get(
      `${WORK_ZONE}/companyUser/callLog`,
      BasePageList.reader(CallLogDetailModel.fromJsonT),
      { params: { customerId, page, perPage: PER_PAGE } },
    );
  },

  /** Which customer has the number; no data gives no `PhoneInfo`. */
  getPhoneInfo(phone: string): Promise<BaseResult<PhoneInfo>> {
    return Network.instance.get(
      '/pms/saleCenter/companyApi/customer/callMatchCustomer',
      PhoneInfo.fromJsonT,
      {
        params: { phone },
      },
    );
  },
};
