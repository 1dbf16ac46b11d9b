import type { BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import {
  ConfigOptionsJson,
  WriteNoteResultJson,
  type ConfigOptions,
  type WriteNoteResult,
} from './WriteNoteModels';

export const CONFIG_OPTIONS_PATH = '/pms/saleCenter/companyApi/configResult/cfgList';
export const CREATE_NOTE_PATH = '/pms/saleCenter/companyApi/followRecord/createNote';

/** The company's option lists. */
export const ConfigApi = {
  getConfigOptions(): Promise<BaseResult<ConfigOptions>> {
    return Network.instance.get(CONFIG_OPTIONS_PATH, ConfigOptionsJson.fromJson);
  },
};

export const WriteNoteApi = {
  /**
   * Saves a note on a lead and sets its state: "reasonId" goes only with the invalid state, and
   * "requestId" only when the note belongs to a call.
   */
  createNote(
    customerId: number,
    note: string,
    requestId: number,
    state: number,
    reasonId: number,
  ): Promise<BaseResult<WriteNoteResult>> {
    const params: Record<string, unknown> = { customerId, note, state };
    if (state === 2) params['reasonId'] = reasonId;
    if (requestId > 0) params['requestId'] = requestId;
    return Network.instance.post(CREATE_NOTE_PATH, WriteNoteResultJson.fromJson, { params });
  },
};
