import type { BaseResult } from '../network/BaseResult';
import { Network } from '../network/Network';
import { UpdateModelJson, type UpdateModel } from './UpdateModel';

export const UpdateApi = {
  /** The service decides from the common request headers (the app version among them). */
  getUpdateMode(): Promise<BaseResult<UpdateModel>> {
    return Network.instance.get('/pms/baseData/companyApi/appVersion/updateMode', UpdateModelJson.fromJson);
  },
};
