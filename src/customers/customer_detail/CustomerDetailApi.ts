/*
 * Groups the customer requests by use: detail, trend, options, release and edit form. Paths are
 * joined to one common prefix, and a reader passed to Network shapes the reply data; calls given
 * rawData leave that shaping to their callers.
 */
import { BasePageList, rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { DynamicNoteData } from '../../ui_kit/trend/DynamicNoteData';
import { CustomerDetailHeaderModel, readConfigOptions, type ConfigOptions } from './CustomerDetailModels';

const API = '/pms/saleCenter/companyApi/';
/**
 * Options are left out altogether when a call has no parameters.
 */
const get = <T>(path: string, read: (d: unknown) => T, params?: Record<string, unknown>) =>
  Network.instance.get(API + path, read, params ? { params } : undefined);
const post = (path: string, params: Record<string, unknown>) =>
  Network.instance.post(API + path, rawData, { params });

export const CustomerDetailApi = {
  getCustomerDetail(
    id: number,
    source: number,
    filters: Record<string, unknown>,
  ): Promise<BaseResult<CustomerDetailHeaderModel>> {
    // The filters travel as one JSON text within etaValue, next to the source they belong to.
    return get('customer/topInfo', (d) => CustomerDetailHeaderModel.fromJson(d), {
      id,
      etaSource: source,
      etaValue: JSON.stringify(filters),
    });
  },
  getCustomerDynamicDetail: (id: number) => get('customer/linesSubInfo', rawData, { id }),
  claimCustomer: (id: number) => post('customer/claimCustomer', { id }),
  changeCustomerType: (id: number, customerTypeId: number) =>
    post('customer/markCustomerType', { id, customerTypeId }),
};

export const CustomerTrendApi = {
  getDynamicNoteData(customerId: number, page: number): Promise<BaseResult<BasePageList<DynamicNoteData>>> {
    // The page size is fixed at 20, so callers choose only the page.
    return get('track/list', BasePageList.reader(DynamicNoteData.fromJsonT), {
      customerId,
      page,
      perPage: 20,
    });
  },
};

export const ConfigApi = {
  getConfigOptions: (): Promise<BaseResult<ConfigOptions>> => get('configResult/cfgList', readConfigOptions),
};

export const ReleaseApi = {
  releaseCustomer: (id: number, reasonId: number, remark: string) =>
    post('customer/releaseCustomer', { id, reasonId, remark }),
};

export const CustomerDetailEditApi = {
  getCustomerDynamicEditDetail: (id: number) => get('customer/getForm', rawData, { id }),
  // The form body is passed under `params`, like the arguments of the other posts here.
  submitCustomerDetail: (body: Record<string, unknown>) => post('customer/modifyFormData', body),
};
