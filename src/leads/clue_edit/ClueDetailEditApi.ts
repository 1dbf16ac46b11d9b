import { rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';

export const LEAD_FORM_PATH = '/pms/saleCenter/companyApi/customer/getForm';
export const LEAD_FORM_SAVE_PATH = '/pms/saleCenter/companyApi/customer/modifyFormData';

export const ClueDetailEditApi = {
  /** The lead's editable fields as the server describes them (a list, read by the form). */
  getClueDynamicEditDetail(id: number): Promise<BaseResult<unknown>> {
    return Network.instance.get(LEAD_FORM_PATH, rawData, { params: { id } });
  },

  submitClueDetail(params: Record<string, unknown>): Promise<BaseResult<unknown>> {
    return Network.instance.post(LEAD_FORM_SAVE_PATH, rawData, { params });
  },
};
