import { z } from 'zod';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { lazySchema } from '../network/BaseResult';

/**
 * The one table of the app's routes: every page and function route by name, with the schema of
 * its arguments and the type of its result. Arguments are checked against it when a page is pushed
 * or a function is called; a page reads its arguments through it (the argument map first, else the
 * query string of its route name).
 */

/** Query-string values arrive as texts: an integer field takes "12" as 12. */
function fromQueryInt(value: unknown): unknown {
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
}

function fromQueryBool(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

/** Field schemas of route arguments. */
export const arg = {
  int: () => z.preprocess(fromQueryInt, z.number().int()),
  /** An integer that reads as 0 when it is absent. */
  intOrZero: () =>
    arg
      .int()
      .nullish()
      .transform((v) => v ?? 0),
  bool: () => z.preprocess(fromQueryBool, z.boolean()),
  text: () => z.string(),
  map: () => z.record(z.string(), z.unknown()),
  list: () => z.array(z.unknown()),
  intList: () => z.array(z.number().int()),
  /** The caller's build context, which must be given. */
  context: () =>
    z.custom<BuildContext>((v) => typeof v === 'object' && v !== null && 'navigator' in v, {
      message: 'a build context is required',
    }),
};

/** A page whose arguments are read by the page itself (it reports wrong ones in its own way). */
const anyArgs = lazySchema(() => z.record(z.string(), z.unknown()));
const noArgs = lazySchema(() => z.object({}));

export interface PageEntry<S extends z.ZodType = z.ZodType, R = unknown> {
  readonly kind: 'page';
  readonly name: string;
  readonly args: S;
  /** The arguments that may also come as query parameters of the route name. */
  readonly queryKeys: readonly string[];
  /** Only carries the result type. */
  readonly result?: R;
}

export interface FunctionEntry<S extends z.ZodType = z.ZodType, R = unknown> {
  readonly kind: 'function';
  readonly name: string;
  readonly args: S;
  readonly queryKeys: readonly string[];
  readonly result?: R;
}

export type RouteEntry = PageEntry | FunctionEntry;

/** The arguments a page of that entry reads. */
export type PageArgs<E> = E extends PageEntry<infer S> ? z.output<S> : never;
/** The argument map a caller hands over. */
export type CallArgs<E> = E extends PageEntry<infer S> | FunctionEntry<infer S> ? z.input<S> : never;
export type RouteResult<E> = E extends PageEntry<z.ZodType, infer R> | FunctionEntry<z.ZodType, infer R>
  ? R
  : never;

function page<R = undefined>() {
  return <S extends z.ZodType>(
    name: string,
    args: S,
    queryKeys: readonly string[] = [],
  ): PageEntry<S, R> => ({
    kind: 'page',
    name,
    args,
    queryKeys,
  });
}

function func<R = null>() {
  return <S extends z.ZodType>(name: string, args: S): FunctionEntry<S, R> => ({
    kind: 'function',
    name,
    args,
    queryKeys: [],
  });
}

/** The fields every call function takes; a function, so that start-up builds no schema. */
const callArgs = () => ({
  callPhone: arg.text().nullish(),
  customerId: arg.int().nullish(),
});

export const Routes = {
  // Telephony.
  phone: page()('/phone/phone', noArgs),
  call: page()(
    '/phone/call',
    lazySchema(() =>
      z.object({
        kind: arg.int().nullish(),
        callPhone: arg.text().nullish(),
        showPhone: arg.text().nullish(),
        requestId: arg.int().nullish(),
        customerId: arg.int().nullish(),
        customerTitle: arg.text().nullish(),
        phoneHome: arg.text().nullish(),
        canBackground: arg.bool().nullish(),
      }),
    ),
  ),
  addressBook: page()('/phone/address_book', noArgs),
  phoneTab: page()('/phone/phone_tab', noArgs),
  editReport: page()(
    '/phone/edit_report',
    lazySchema(() => z.object({ requestId: arg.int(), customerId: arg.int().nullish() })),
  ),
  callDetail: page()(
    '/phone/call_detail',
    lazySchema(() => z.object({ logInfo: z.unknown() })),
  ),
  callInvoking: func()(
    '/phone/call/invoking',
    lazySchema(() => z.object({ ...callArgs(), context: arg.context(), canBackground: arg.bool() })),
  ),
  callCloudInvoking: func()(
    '/phone/call/cloud/invoking',
    lazySchema(() => z.object({ ...callArgs(), canBackground: arg.bool() })),
  ),
  callLocalInvoking: func()(
    '/phone/call/local/invoking',
    lazySchema(() => z.object(callArgs())),
  ),
  cloudCallParams: func<Record<string, unknown> | null | undefined>()('/phone/call/cloud/params', noArgs),

  // Profile.
  mine: page()('/mine', noArgs),
  mineSetting: page()('/mine/setting', noArgs),
  mineUserInfo: page()('/mine/user_info', noArgs),
  mineEditUserName: page()('/mine/user_info/edit_user_name', noArgs),
  mineEditUserPhone: page()('/mine/user_info/edit_user_phone', noArgs),
  mineAbout: page()('/mine/about', noArgs),
  mineMyCustomer: page()('/mine/my_customer', noArgs),
  mineAvatar: page()('/mine/avatar/page', noArgs),
  mineCompanyExchange: page()('/mine/company_exchange', noArgs),
  minePhysicalPhone: page()(
    '/mine/user_info/physical_phone',
    lazySchema(() => z.object({ info: z.unknown().optional() })),
  ),
  minePhysicalPhoneList: page()('/mine/physical_phone_list', noArgs),
  mineEditPassword: page()('/mine/edit_password', noArgs),

  // Sign-in (the pages check their own arguments).
  login: page()('/login', noArgs),
  companyList: page()('/company_list', anyArgs),
  findPassword: page()('/find_password', anyArgs),
  editPassword: page()('/edit_password', anyArgs),

  // Workbench.
  home: page()('/home', noArgs),
  enterCustomer: page()(
    '/home/enter_customer',
    lazySchema(() => z.object({ phone: arg.text().nullish() })),
    ['phone'],
  ),
  searchCustomer: page()(
    '/home/search_customer',
    lazySchema(() => z.object({ keywords: arg.text().nullish() })),
  ),
  writeFollow: page<boolean>()(
    '/home/write_follow',
    lazySchema(() =>
      z.object({
        id: arg
          .int()
          .nullish()
          .transform((v) => v ?? -1),
        name: arg
          .text()
          .nullish()
          .transform((v) => v ?? ''),
        requestId: arg.int().nullish(),
      }),
    ),
    ['id', 'name'],
  ),
  selectCustomer: page<unknown>()('/home/select_customer', noArgs),
  newClues: page()('/home/new_clues_page', noArgs),
  myPlan: page()(
    '/home/my_plan',
    lazySchema(() => z.object({ dateKind: z.unknown().optional() })),
  ),
  myNotify: page()('/home/my_notify', noArgs),
  qrcode: page()('/home/qrcode_page', noArgs),

  // The shell.
  main: page()('/main', noArgs),

  // Customers.
  customerHome: page()('/customer/customer_home', noArgs),
  customerDetail: page()(
    '/customer/customer_detail',
    lazySchema(() =>
      z.object({
        id: arg.intOrZero(),
        source: arg.intOrZero(),
        filters: arg.map().nullish(),
      }),
    ),
    ['id', 'source'],
  ),
  customerDetailEdit: page<boolean>()(
    '/customer/customer_detail_edit',
    lazySchema(() => z.object({ id: arg.intOrZero() })),
  ),

  // Leads.
  clueHome: page()('/clue/clue_home', noArgs),
  clueDetail: page()(
    '/clue/clue_detail',
    lazySchema(() =>
      z.object({
        // A lead id missing, or a link's id that is not a number, reads as 0 (a lead that is none).
        id: z.preprocess(
          (v) =>
            v === undefined || v === null || (typeof v === 'string' && !/^-?\d+$/.test(v.trim())) ? 0 : v,
          arg.int(),
        ),
        source: arg.intOrZero(),
        filters: arg.map().nullish(),
        // The lead list's own batch selection, which the detail walks through and takes ids out of:
        // checked, never copied.
        selectedIds: z
          .custom<number[]>((v) => Array.isArray(v) && v.every((id) => Number.isInteger(id)))
          .nullish()
          .transform((v) => v ?? []),
        shouldFirstResponseTip: arg
          .bool()
          .nullish()
          .transform((v) => v ?? false),
        requestId: arg.intOrZero(),
      }),
    ),
    ['id', 'source', 'requestId'],
  ),
  clueDetailEdit: page<boolean>()(
    '/clue/clue_detail_edit',
    lazySchema(() =>
      z.object({
        id: arg.intOrZero(),
      }),
    ),
  ),
  callWriteNote: func()(
    '/clue/call_write_note',
    lazySchema(() => z.object({ id: arg.int(), requestId: arg.int(), context: arg.context() })),
  ),

  // The UI kit.
  selectMembers: page<unknown>()('/components/select_members', anyArgs),
  checkMembers: page<unknown>()('/components/check_members', noArgs),
  /** The kit's showcase, registered only in a browser build. */
  kitDemo: page()('/components/kit_demo', noArgs),

  // The embedded browser (it reports a wrong address itself).
  browser: page()('/browser/index', anyArgs),
} as const;

const byName = new Map<string, RouteEntry>(Object.values(Routes).map((e) => [e.name, e]));

/** The table's entry of a route name (without its query string). */
export function routeEntry(name: string): RouteEntry | undefined {
  return byName.get(name);
}

/** Every route of the table. */
export function allRouteEntries(): RouteEntry[] {
  return [...byName.values()];
}

/** A route name split into its path and its query parameters. */
export function splitRouteName(fullName: string): { path: string; query: Record<string, string> } {
  const at = fullName.indexOf('?');
  if (at < 0) return { path: fullName, query: {} };
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(fullName.slice(at + 1))) {
    if (!(k in query)) query[k] = v;
  }
  return { path: fullName.slice(0, at), query };
}

/** A wrong route argument: the error step shows it and nothing opens. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    readonly keys: string[],
  ) {
    super(`路由参数错误: ${routeName}${keys.length ? ` (${keys.join(', ')})` : ''}`);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The arguments a route is opened with: the argument map's own values, and where it lacks a key
 * (or has none for it), the value from the query string of the route name; checked against the
 * route's schema. Throws `RouteArgumentError` when they do not fit.
 */
export function readRouteArgs(
  fullName: string,
  args: unknown,
  entry: RouteEntry | undefined = routeEntry(splitRouteName(fullName).path),
): unknown {
  const checked = typeof args === 'object' && args !== null ? lastChecked.get(args) : undefined;
  if (checked && checked.fullName === fullName && checked.entry === entry) {
    lastChecked.delete(args as object);
    return checked.value;
  }
  const value = checkRouteArgs(fullName, args, entry);
  if (typeof args === 'object' && args !== null) lastChecked.set(args, { fullName, entry, value });
  return value;
}

/**
 * The last reading of an argument map, given out once more: a push through the registry checks
 * the arguments and the page then reads the same map, which is not checked a second time.
 */
const lastChecked = new WeakMap<
  object,
  { fullName: string; entry: RouteEntry | undefined; value: unknown }
>();

function checkRouteArgs(fullName: string, args: unknown, entry: RouteEntry | undefined): unknown {
  const { query: allQuery } = splitRouteName(fullName);
  // Only the arguments a route takes from a link are read from its query string.
  const query: Record<string, string> = {};
  for (const key of entry?.queryKeys ?? []) if (key in allQuery) query[key] = allQuery[key]!;
  if (args !== undefined && args !== null && (typeof args !== 'object' || Array.isArray(args))) {
    throw new RouteArgumentError(fullName, []);
  }
  const map = (args ?? {}) as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...query };
  for (const [k, v] of Object.entries(map)) {
    if (v !== undefined && v !== null) merged[k] = v;
    else if (!(k in query)) merged[k] = v;
  }
  if (!entry) return merged;
  const parsed = entry.args.safeParse(merged);
  if (!parsed.success) {
    const keys = [...new Set(parsed.error.issues.map((i) => i.path.map(String).join('.')).filter(Boolean))];
    throw new RouteArgumentError(fullName, keys);
  }
  return parsed.data;
}
