import { BasePageList, rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import {
  PresetInfoModelJson,
  SearchCustomerModelJson,
  SelectCustomerModelJson,
  type PresetInfoModel,
  type SearchCustomerModel,
  type SelectCustomerModel,
} from './HomeFormModels';

const CUSTOMER = '/pms/saleCenter/companyApi/customer';

/** The follow-up page's calls. */
export const WriteFollowApi = {
  /** The customer's current type and pending plan. */
  getPresetInfo(id: number): Promise<BaseResult<PresetInfoModel>> {
    return Network.instance.get(`${CUSTOMER}/presetInfo`, PresetInfoModelJson.fromJson, { params: { id } });
  },

  /** Saves a follow-up; the map's keys go out in the order they were put in. */
  submitFollow(map: Record<string, unknown>): Promise<BaseResult<unknown>> {
    return Network.instance.post('/pms/saleCenter/companyApi/followRecord/create', rawData, {
      params: map,
    });
  },
};

/** The customer search's call: the first 500 hits of a name or number. */
export const SearchCustomerApi = {
  searchCustomer(keyword: string): Promise<BaseResult<BasePageList<SearchCustomerModel>>> {
    return Network.instance.get(`${CUSTOMER}/search`, BasePageList.reader(SearchCustomerModelJson.fromJson), {
      params: { keyword, page: 1, perPage: 500 },
    });
  },
};

/** The customer selection's call: own customers after the cursor, 20 at a time. */
export const SelectCustomerApi = {
  getCustomerList(title: string, id: number): Promise<BaseResult<BasePageList<SelectCustomerModel>>> {
    return Network.instance.get(
      `${CUSTOMER}/myCustomerList`,
      BasePageList.reader(SelectCustomerModelJson.fromJson),
      { params: { id, title, perPage: 20 } },
    );
  },
};
