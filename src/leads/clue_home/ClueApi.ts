import { BasePageList, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { InValidClueModel, ValidClueModel } from './ClueModels';

export const CLUE_LIST_PATH = '/pms/saleCenter/companyApi/customer/clueList';
export const CLUE_PER_PAGE = 20;

/** "valid" of the list request: the leads being worked, or the invalid ones. */
export const ClueListKind = { valid: 0, invalid: 2 } as const;

function params(id: number, title: string, valid: number, sort: number) {
  return { id, perPage: CLUE_PER_PAGE, title, valid, sort };
}

/** One page of either lead list, by cursor (the id of the last row shown, 0 for the first page). */
export const ClueApi = {
  getValidClueList(
    id: number,
    title: string,
    sort: number,
  ): Promise<BaseResult<BasePageList<ValidClueModel>>> {
    return Network.instance.get(CLUE_LIST_PATH, BasePageList.reader(ValidClueModel.fromJsonT), {
      params: params(id, title, ClueListKind.valid, sort),
    });
  },

  getInvalidClueList(
    id: number,
    title: string,
    sort: number,
  ): Promise<BaseResult<BasePageList<InValidClueModel>>> {
    return Network.instance.get(CLUE_LIST_PATH, BasePageList.reader(InValidClueModel.fromJsonT), {
      params: params(id, title, ClueListKind.invalid, sort),
    });
  },
};
