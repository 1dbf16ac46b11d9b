/*
 * Turns plain parameters into the argument maps of the entries in `Routes` and hands them to
 * `VarnRoute`, so that a caller needs neither a route name nor its argument keys. Function routes
 * go through `invoke`; pages go through `open` with the table entry, or through `route` with the
 * entry's name. Page methods that return void drop the promise with `unawaited`, while the others
 * return it with a result type `T` that the caller picks and nothing here checks. No state is kept
 * between calls.
 */
import { unawaited } from '../unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import type { CompanyModel } from '../user_center/models';
import { Routes } from './routeTable';
import { VarnRoute } from './VarnMiddleware';

/** Typed calls into telephony. */
export const VarnPhoneRoute = {
  callPhone(
    context: BuildContext,
    phone: string | undefined,
    { customerId, canBackground = false }: { customerId?: number; canBackground?: boolean } = {},
  ): void {
    // The route's schema requires both a context object holding `navigator` and a boolean
    // `canBackground`, hence the default of false; the phone and the customer id may be undefined.
    VarnRoute.invoke(Routes.callInvoking, {
      callPhone: phone,
      customerId,
      context,
      canBackground,
    });
  },

  callLocalPhone(customerId: number | undefined, phone: string | undefined): void {
    // This schema has neither `context` nor `canBackground`, so the two values are the whole map.
    VarnRoute.invoke(Routes.callLocalInvoking, { callPhone: phone, customerId });
  },

  callCloudPhone(customerId: number | undefined, phone: string | undefined): void {
    // `canBackground` is required by the cloud route's schema too; here it is fixed to true rather
    // than left to the caller.
    VarnRoute.invoke(Routes.callCloudInvoking, {
      callPhone: phone,
      customerId,
      canBackground: true,
    });
  },

  /** The request id and customer id of the current cloud call. */
  getCurrentCloudCallParams(): Record<string, unknown> | undefined {
    // Widened to `unknown` so that the declared result type is not relied on: the checks below
    // decide at run time.
    const result: unknown = VarnRoute.invoke(Routes.cloudCallParams, {});
    if (result === undefined || result === null) return undefined;
    // An array also has the type "object", so it needs its own test: `[]` throws here, `{}`
    // passes.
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
    // The entry accepts any string-keyed map, so a misspelt key would not be caught by the schema.
    return VarnRoute.route<T>(Routes.selectMembers.name, {
      title,
      checkPageTitle,
      searchHint: '请输入转移人名称',
      selectType,
      id,
      selectedList,
    });
  },

  jumpCheckMemberPage<T = unknown>(): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>(Routes.checkMembers.name, {});
  },
};

/** Typed calls into the customer pages. */
export const VarnCustomerRoute = {
  jumpToCustomerDetail(
    id: number,
    { source = 0, filters }: { source?: number; filters?: Record<string, unknown> } = {},
  ): void {
    // An undefined `filters` passes, since the schema takes it as nullish.
    unawaited(VarnRoute.open(Routes.customerDetail, { id, source, filters }));
  },

  jumpToCustomerDetailEdit<T = unknown>(id: number): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>(Routes.customerDetailEdit.name, { id });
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
    // The caller's own `selectedIds` array is handed on, not a copy, so ids the detail takes out
    // of it vanish from the caller's selection too. An undefined `requestId` reads as 0 on the
    // page.
    unawaited(
      VarnRoute.open(Routes.clueDetail, {
        id,
        source,
        filters,
        selectedIds: selectedIds ?? [],
        shouldFirstResponseTip,
        requestId,
      }),
    );
  },

  jumpToClueDetailEdit<T = unknown>(id: number): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>(Routes.clueDetailEdit.name, { id });
  },
};

/** Typed calls into the workbench pages. */
export const VarnHomeRoute = {
  jumpWriteFollowPage<T = unknown>(
    id: number,
    name: string | undefined,
    { requestId }: { requestId?: number } = {},
  ): Promise<T | undefined> | undefined {
    // An undefined `name` reads as an empty text on the page, by the schema's transform.
    return VarnRoute.route<T>(Routes.writeFollow.name, { id, name, requestId });
  },

  jumpSelectCustomer<T = unknown>(): Promise<T | undefined> | undefined {
    return VarnRoute.route<T>(Routes.selectCustomer.name, {});
  },

  jumpEnterCustomerPage(phone: string | undefined): void {
    unawaited(VarnRoute.open(Routes.enterCustomer, { phone }));
  },
};

/** Typed calls into the sign-in pages. */
export const VarnLoginRoute = {
  jumpToCompanyList(phone: string, code: string, password: string, companyList: CompanyModel[]): void {
    unawaited(VarnRoute.route(Routes.companyList.name, { phone, code, password, companyList }));
  },
};

/** Typed calls into the embedded browser. */
export const VarnBrowserRoute = {
  jumpToBrowser(url: string): void {
    // The address travels in the argument map, not in the route name, so a "?" inside it is not
    // split off as the route's own query.
    unawaited(VarnRoute.route(Routes.browser.name, { url }));
  },
};
