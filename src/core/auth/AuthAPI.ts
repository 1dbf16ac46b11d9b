import { rawData, type BaseResult } from '../network/BaseResult';
import { Network } from '../network/Network';
import { AuthModel } from './AuthModel';

const SMART = '/pms/baseData/companyApi/smart';

/** The identity calls: the due check, opening a verification and confirming its result. */
export const AuthAPI = {
  /** Asks whether a verification is due; a due one comes back as business code 6666 or 7777. */
  checkAuth(): Promise<BaseResult<unknown>> {
    return Network.instance.get(`${SMART}/check`, rawData);
  },

  /** Opens a verification for the device's meta information. */
  getCertifyId(metaInfo: Record<string, unknown>): Promise<BaseResult<AuthModel>> {
    return Network.instance.post(`${SMART}/verify`, AuthModel.fromJson, { params: { metaInfo } });
  },

  /** Has the server confirm the outcome of the verification. */
  validationAuth(certifyId: string): Promise<BaseResult<unknown>> {
    return Network.instance.get(`${SMART}/describer`, rawData, { params: { certifyId } });
  },
};
