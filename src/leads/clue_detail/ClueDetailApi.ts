import { BasePageList, rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { DynamicNoteData } from '../../ui_kit/trend/DynamicNoteData';
import { ClueDetailHeaderModel, TipsModelJson, type TipsModel } from './ClueDetailModels';

export const CLUE_HEADER_PATH = '/pms/saleCenter/companyApi/customer/linesTopInfo';
export const CLUE_FIELDS_PATH = '/pms/saleCenter/companyApi/customer/linesSubInfo';
export const CLUE_TO_CUSTOMER_PATH = '/pms/saleCenter/companyApi/customer/toCustomer';
export const CLUE_TRACK_PATH = '/pms/saleCenter/companyApi/track/list';
export const CLUE_TRACK_PER_PAGE = 20;

/** The lead detail's header, field values and conversion. */
export const ClueDetailApi = {
  /** The header; the list's source and filters let the server name the neighbours ("flip"). */
  getClueDetail(
    id: number,
    source: number,
    filters: Record<string, unknown>,
  ): Promise<BaseResult<ClueDetailHeaderModel>> {
    return Network.instance.get(CLUE_HEADER_PATH, (data) => ClueDetailHeaderModel.fromJson(data), {
      params: { id, etaSource: source, etaValue: JSON.stringify(filters) },
    });
  },

  changeToCustomer(id: number): Promise<BaseResult<TipsModel>> {
    return Network.instance.post(CLUE_TO_CUSTOMER_PATH, TipsModelJson.fromJson, { params: { id } });
  },

  /** The field values as they came; the fields tab reads them. */
  getClueDynamicDetail(id: number): Promise<BaseResult<unknown>> {
    return Network.instance.get(CLUE_FIELDS_PATH, rawData, { params: { id } });
  },
};

/** The lead's activity timeline, by page number. */
export const ClueTrendApi = {
  getDynamicNoteData(customerId: number, page: number): Promise<BaseResult<BasePageList<DynamicNoteData>>> {
    return Network.instance.get(CLUE_TRACK_PATH, BasePageList.reader(DynamicNoteData.fromJsonT), {
      params: { customerId, page, perPage: CLUE_TRACK_PER_PAGE },
    });
  },
};
