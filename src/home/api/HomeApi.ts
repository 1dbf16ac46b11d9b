/*
 * Ties each workbench request to its path, its parameters and the reader that turns the reply's
 * data into a model. Paged lists wrap a row reader in BasePageList.reader, while calls without a
 * model of their own pass rawData. Nothing is cached or retried here, so a failure reaches the
 * caller as a rejected promise.
 */
import { BasePageList, rawData, type BaseResult } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { BusinessCodes, type BusinessEnum } from '../../core/user_center/models';
import {
  ConfigImportUrlModelJson,
  HomeDateValue,
  HomeModelJson,
  HomeTodayModelJson,
  NotifyCountModelJson,
  type ConfigImportUrlModel,
  type HomeDateType,
  type HomeModel,
  type HomeTodayModel,
  type NotifyCountModel,
} from './HomeModels';
import {
  MyPlanModelJson,
  NewClueModelJson,
  NotifyModelJson,
  type MyPlanModel,
  type NewClueModel,
  type NotifyModel,
} from './HomeListModels';

const CUSTOMER = '/pms/saleCenter/companyApi/customer';
const NOTICE = '/pms/messageNotice/companyApi/notification';

/** The workbench's calls. None shows anything itself; the callers attach the error step. */
export const HomeApi = {
  // The enum member itself is not sent, only its number: HomeDateType.week goes out as dateType 5.
  getHomeData(dateType: HomeDateType): Promise<BaseResult<HomeModel>> {
    return Network.instance.get(`${CUSTOMER}/dataBoard`, HomeModelJson.fromJson, {
      params: { dateType: HomeDateValue.value(dateType) },
    });
  },

  getHomeToadyData(): Promise<BaseResult<HomeTodayModel>> {
    return Network.instance.get(`${CUSTOMER}/todayWork`, HomeTodayModelJson.fromJson);
  },

  getNotifyCount(): Promise<BaseResult<NotifyCountModel>> {
    return Network.instance.get(`${NOTICE}/getMessageCount`, NotifyCountModelJson.fromJson);
  },

  // Only the service is told; HomeController fetches the user again afterwards so that the page
  // shows the new state.
  postBusinessState(business: BusinessEnum): Promise<BaseResult<unknown>> {
    return Network.instance.post('/pms/account/companyApi/companyUser/setBusiness', rawData, {
      params: { business: BusinessCodes.code(business) },
    });
  },

  // Pages count from 1, as PagedListController asks for them, with 20 rows to a page.
  getNewClues(page: number): Promise<BaseResult<BasePageList<NewClueModel>>> {
    return Network.instance.get(`${CUSTOMER}/todayLines`, BasePageList.reader(NewClueModelJson.fromJson), {
      params: { page, perPage: 20 },
    });
  },

  // dateKind is the number from DateKindValue.value, 1 for today and 2 for tomorrow, not the enum
  // member.
  getMyPlan(page: number, dateKind: number): Promise<BaseResult<BasePageList<MyPlanModel>>> {
    return Network.instance.get(`${CUSTOMER}/planCustomers`, BasePageList.reader(MyPlanModelJson.fromJson), {
      params: { page, perPage: 20, dateKind },
    });
  },

  getNotifyList(page: number): Promise<BaseResult<BasePageList<NotifyModel>>> {
    return Network.instance.get(`${NOTICE}/getMessageList`, BasePageList.reader(NotifyModelJson.fromJson), {
      params: { page, perPage: 20 },
    });
  },

  // Takes no id, so it is not tied to one notification. SilentRequests.markRead ignores both its
  // reply and its failure.
  readNotify(): Promise<BaseResult<unknown>> {
    return Network.instance.get(`${NOTICE}/readMessage`, rawData);
  },

  /** The reply's data is the message to show, taken as it comes. */
  postQrcode(code: string): Promise<BaseResult<unknown>> {
    return Network.instance.post('/pms/account/companyApi/companyUser/scanCode', rawData, {
      params: { code },
    });
  },
};

/** The option-list calls the workbench uses. */
export const ConfigApi = {
  // A successful reply may still lack the link, because importUrl is optional in its schema.
  getImportUrl(): Promise<BaseResult<ConfigImportUrlModel>> {
    return Network.instance.get(
      '/pms/saleCenter/companyApi/importData/visitorToken',
      ConfigImportUrlModelJson.fromJson,
      { params: {} },
    );
  },
};
