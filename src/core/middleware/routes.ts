import type { BuildContext } from '../../platform/navigator/Navigator';
import type { CompanyModel } from '../user_center/models';
import { VarnRoute } from './VarnMiddleware';

/** Typed calls into telephony. */
export const VarnPhoneRoute = {
  callPhone(
    context: BuildContext,
    phone: string | undefined,
    { customerId, canBackground = false }: { customerId?: number; canBackground?: boolean } = {},
  ): void {
    VarnRoute.routeInvoking('/phone/call/invoking', {
      callPhone: phone,
      customerId,
      context,
      canBackground,
    });
  },

  callLocalPhone(customerId: number | undefined, phone: string | undefined): void {
    VarnRoute.routeInvoking('/phone/call/local/invoking', { callPhone: phone, customerId });
  },

  callCloudPhone(customerId: number | undefined, phone: string | undefined): void {
    VarnRoute.routeInvoking('/phone/call/cloud/invoking', {
      callPhone: phone,
      customerId,
      canBackground: true,
    });
  },

  /** The request id and customer id of the current cloud call. */
  getCurrentCloudCallParams(): Record<string, unknown> | undefined {
    const result = VarnRoute.routeInvoking('/phone/call/cloud/params', {});
    if (result === undefined || result === null) return undefined;
    if (typeof result !== 'object' || Array.isArray(result)) {
      throw new TypeError('"/phone/call/cloud/params" must return a map');
    }
    return result as Record<string, unknown>;
  },
};

/** Typed calls into the member pages of the UI kit. */
export const VarnComponentsRoute = {
  jumpSelectMemberPage<T = unknown>(
    selectType: number,
    {
      title = '选择转移人',
      checkPageTitle = '转移人',
      id = 0,
      selectedList,
    }: { title?: string; checkPageTitle?: string; id?: number; selectedList?: unknown[] } = {},
  ): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>('/components/select_members', {
      title,
      checkPageTitle,
      searchHint: '请输入转移人名称',
      selectType,
      id,
      selectedList,
    });
  },

  jumpCheckMemberPage<T = unknown>(): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>('/components/check_members', {});
  },
};

/** Typed calls into the customer pages. */
export const VarnCustomerRoute = {
  jumpToCustomerDetail(
    id: number,
    { source = 0, filters }: { source?: number; filters?: Record<string, unknown> } = {},
  ): void {
    void VarnRoute.route('/customer/customer_detail', { id, source, filters });
  },

  jumpToCustomerDetailEdit<T = unknown>(id: number): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>('/customer/customer_detail_edit', { id });
  },
};

/** Typed calls into the lead pages. */
export const VarnClueRoute = {
  jumpToClueDetail(
    id: number,
    {
      source = 0,
      filters,
      selectedIds,
      shouldFirstResponseTip = false,
      requestId,
    }: {
      source?: number;
      filters?: Record<string, unknown>;
      selectedIds?: number[];
      shouldFirstResponseTip?: boolean;
      requestId?: number;
    } = {},
  ): void {
    void VarnRoute.route('/clue/clue_detail', {
      id,
      source,
      filters,
      selectedIds: selectedIds ?? [],
      shouldFirstResponseTip,
      requestId,
    });
  },

  jumpToClueDetailEdit<T = unknown>(id: number): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>('/clue/clue_detail_edit', { id });
  },
};

/** Typed calls into the workbench pages. */
export const VarnHomeRoute = {
  jumpWriteFollowPage<T = unknown>(
    id: number,
    name: string | undefined,
    { requestId }: { requestId?: number } = {},
  ): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>('/home/write_follow', { id, name, requestId });
  },

  jumpSelectCustomer<T = unknown>(): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>('/home/select_customer', {});
  },

  jumpEnterCustomerPage(phone: string | undefined): void {
    void VarnRoute.route('/home/enter_customer', { phone });
  },
};

/** Typed calls into the sign-in pages. */
export const VarnLoginRoute = {
  jumpToCompanyList(phone: string, code: string, password: string, companyList: CompanyModel[]): void {
    void VarnRoute.route('/company_list', { phone, code, password, companyList });
  },
};

/** Typed calls into the embedded browser. */
export const VarnBrowserRoute = {
  jumpToBrowser(url: string): void {
    void VarnRoute.route('/browser/index', { url });
  },
};
