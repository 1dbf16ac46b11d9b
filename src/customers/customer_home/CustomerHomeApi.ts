/*
 * Sends the GET requests behind the own list and the pool, pairing a path with the reader that
 * turns the reply into models. Filter values are merged beneath the request's own keys. Page
 * readers are wrapped so that a row that fails to parse costs only itself, while tabs and filter
 * options are read without that wrapping.
 */
import { BaseList, BasePageList, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { DynamicFilterData } from '../../ui_kit/components/filter/FilterModels';
import {
  CustomerPoolModel,
  CustomerTabModel,
  OwnCustomerModel,
  SKIPPED,
  rowReader,
} from './CustomerHomeModels';

const API = '/pms/saleCenter/companyApi';

export const CUSTOMER_HOME_PATHS = {
  ownTabs: `${API}/customer/countList`,
  poolTabs: `${API}/customer/publicCountList`,
  ownFilter: `${API}/configResult/customerOption`,
  poolFilter: `${API}/configResult/publicCustomerOption`,
  ownList: `${API}/customer/myCustomerList`,
  poolList: `${API}/customer/customerPool`,
} as const;

export const PER_PAGE = 20;

export type FilterValues = Readonly<Record<string, unknown>>;

const tabsReader = BaseList.reader(CustomerTabModel.fromJson);
const filterReader = BaseList.reader(DynamicFilterData.fromJsonT);

/** A page whose unreadable rows were left out (and reported). */
function pageReader<T>(read: (json: unknown) => T) {
  // The wrapped row read gives SKIPPED where it would have thrown, so the rows after a bad one are
  // still read.
  const reader = BasePageList.reader(rowReader(read));
  return (data: unknown): BasePageList<T> => {
    const page = reader(data);
    // Takes the marks out again, so callers get rows of T alone. With 20 rows sent and 2
    // unreadable the list holds 18, so a length below PER_PAGE does not mean the last page.
    return { ...page, list: page.list.filter((r): r is T => r !== SKIPPED) };
  };
}

const ownPageReader = pageReader(OwnCustomerModel.fromJson);
const poolPageReader = pageReader(CustomerPoolModel.fromJson);

/** The filter's entries first, then the request's own keys over them. */
function params(filter: FilterValues, own: Record<string, unknown>): Record<string, unknown> {
  // The later spread wins: { stage: 2, perPage: 99 } under { perPage: 20 } gives stage 2 and
  // perPage 20. An overwritten key keeps its place from the filter.
  return { ...filter, ...own };
}

/** The requests of the two customer lists: tabs with counts, filter options and pages. */
export const CustomerHomeApi = {
  // Only title is the request's own key here, so a filter entry named id or perPage goes out as it
  // is.
  getOwnCustomerTab(title: string, filter: FilterValues): Promise<BaseResult<BaseList<CustomerTabModel>>> {
    return Network.instance.get(CUSTOMER_HOME_PATHS.ownTabs, tabsReader, {
      params: params(filter, { title }),
    });
  },

  getPublicCustomerTab(title: string, filter: FilterValues): Promise<BaseResult<BaseList<CustomerTabModel>>> {
    return Network.instance.get(CUSTOMER_HOME_PATHS.poolTabs, tabsReader, {
      params: params(filter, { title }),
    });
  },

  getOwnCustomerFilter(): Promise<BaseResult<BaseList<DynamicFilterData>>> {
    return Network.instance.get(CUSTOMER_HOME_PATHS.ownFilter, filterReader);
  },

  getPublicCustomerFilter(): Promise<BaseResult<BaseList<DynamicFilterData>>> {
    return Network.instance.get(CUSTOMER_HOME_PATHS.poolFilter, filterReader);
  },

  // id is a cursor, not a page number: 0 for the first page, then the id of the last loaded row.
  getCustomerList(
    id: number,
    title: string,
    sort: number,
    customerType: number,
    filter: FilterValues,
  ): Promise<BaseResult<BasePageList<OwnCustomerModel>>> {
    return Network.instance.get(CUSTOMER_HOME_PATHS.ownList, ownPageReader, {
      params: params(filter, { id, title, sort, customerType, perPage: PER_PAGE }),
    });
  },

  // The tab's id travels as type here, where the own list sends it as customerType.
  getPublicCustomerList(
    id: number,
    title: string,
    sort: number,
    type: number,
    filter: FilterValues,
  ): Promise<BaseResult<BasePageList<CustomerPoolModel>>> {
    return Network.instance.get(CUSTOMER_HOME_PATHS.poolList, poolPageReader, {
      params: params(filter, { id, title, sort, type, perPage: PER_PAGE }),
    });
  },
};
