/*
 * Gives the demo page typed calls for its form, filters and timeline, and for saving the form.
 * Each call pairs a path with a reader that turns the reply's raw data into model objects; saving
 * uses the raw reader, as its reply has no model.
 */
import { BaseList, BasePageList, rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { DynamicFilterData } from '../components/filter/FilterModels';
import { DynamicData } from '../form/DynamicData';
import { DynamicNoteData } from '../trend/DynamicNoteData';

/** The stand-in service's endpoints for the kit's showcase page (browser build only). */
export const KIT_FORM_PATH = '/kit_demo/form';
export const KIT_FORM_SAVE_PATH = '/kit_demo/form/save';
export const KIT_FILTERS_PATH = '/kit_demo/filters';
export const KIT_TIMELINE_PATH = '/kit_demo/timeline';

const readElements = (data: unknown): DynamicData[] => {
  // Data that is not an array reads as an empty list, so the caller gets a form without fields and
  // not an exception from map.
  if (!Array.isArray(data)) return [];
  return data.map((e) => DynamicData.fromJson(e));
};

export const KitDemoApi = {
  form(): Promise<BaseResult<DynamicData[]>> {
    return Network.instance.get(KIT_FORM_PATH, readElements);
  },
  save(dynamicForm: Record<string, unknown>[]): Promise<BaseResult<unknown>> {
    return Network.instance.post(KIT_FORM_SAVE_PATH, rawData, { params: { dynamicForm } });
  },
  filters(): Promise<BaseResult<BaseList<DynamicFilterData>>> {
    return Network.instance.get(KIT_FILTERS_PATH, BaseList.reader(DynamicFilterData.fromJsonT));
  },
  timeline(): Promise<BaseResult<BasePageList<DynamicNoteData>>> {
    // The page is fixed, so a call asks for the first 20 entries and there is no loading of
    // further pages.
    return Network.instance.get(KIT_TIMELINE_PATH, BasePageList.reader(DynamicNoteData.fromJsonT), {
      params: { page: 1, perPage: 20 },
    });
  },
};
