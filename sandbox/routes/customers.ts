import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok, serverTime } from '../envelope';
import {
  CONFIG_OPTIONS,
  CUSTOMER_SOURCES,
  CUSTOMER_TYPES,
  DATE_OPTIONS,
  FOLLOW_UP_STAGES,
  POOL_TABS,
  seedCustomers,
  stateOfType,
  type SeedCustomer,
} from '../seed/customers';

const API = '/pms/saleCenter/companyApi';
export const CUSTOMER_PATHS = {
  ownTabs: `${API}/customer/countList`,
  poolTabs: `${API}/customer/publicCountList`,
  ownFilter: `${API}/configResult/customerOption`,
  poolFilter: `${API}/configResult/publicCustomerOption`,
  ownList: `${API}/customer/myCustomerList`,
  poolList: `${API}/customer/customerPool`,
} as const;

const PER_PAGE_MAX = 100;

/** The customers of the service, own and in the pools. */
export class CustomersState {
  customers: SeedCustomer[] = seedCustomers();

  byId(id: number): SeedCustomer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** A new own customer of a member, with the first type and stage; `id` by default the next free one. */
  add(
    fields: Pick<SeedCustomer, 'companyHashId' | 'ownerId' | 'title' | 'phone'> & Partial<SeedCustomer>,
  ): SeedCustomer {
    const now = serverTime().slice(0, 16);
    const typeId = CONFIG_OPTIONS.customerType[0]!.id;
    const customer: SeedCustomer = {
      id: this.customers.reduce((max, c) => Math.max(max, c.id), 0) + 1,
      followerId: fields.ownerId ?? 0,
      typeId,
      customerState: stateOfType(typeId),
      stageId: CONFIG_OPTIONS.followUpStage[0]!.id,
      sourceId: CONFIG_OPTIONS.customerSource[0]!.id,
      lastFollowedAt: null,
      visitContent: null,
      plannedVisitTime: null,
      createdAt: now,
      convertedAt: null,
      kind: 1,
      poolTab: 0,
      lastReleaseReason: null,
      lastReleaseAt: null,
      plan: null,
      ...fields,
    };
    this.customers.push(customer);
    return customer;
  }
}

type Query = Record<string, unknown>;

export class BadQuery extends Error {}

function text(q: Query, key: string): string | undefined {
  const v = q[key];
  if (Array.isArray(v)) return v.length ? String(v[v.length - 1]) : undefined;
  return v === undefined || v === null ? undefined : String(v);
}

function int(q: Query, key: string, fallback?: number): number {
  const v = text(q, key);
  if (v === undefined || v === '') {
    if (fallback === undefined) throw new BadQuery(key);
    return fallback;
  }
  if (!/^-?\d+$/.test(v)) throw new BadQuery(key);
  return Number(v);
}

/** "yyyy-MM-dd" of Shanghai, `days` days before today. */
function dayText(daysAgo: number): string {
  return serverTime(new Date(Date.now() - daysAgo * 86_400_000)).slice(0, 10);
}

/** Whether a time ("yyyy-MM-dd HH:mm") fits a date filter value: an option id or "start|end". */
function inDateFilter(time: string | null, value: string): boolean {
  if (!time) return false;
  const day = time.slice(0, 10);
  if (value.includes('|')) {
    const [start = '0', end = '0'] = value.split('|');
    return (start === '0' || day >= start) && (end === '0' || day <= end);
  }
  const option = DATE_OPTIONS.find((o) => String(o.id) === value);
  if (!option) throw new BadQuery('date');
  return day >= dayText(option.days - 1);
}

/** Each tab with the number of rows it holds; the tab `allId` holds every row. */
function tabCounts<T>(
  tabs: readonly { id: number; title: string }[],
  allId: number,
  rows: readonly T[],
  tabOf: (row: T) => number | undefined,
): { id: number; title: string; count: number }[] {
  return tabs.map((t) => ({
    id: t.id,
    title: t.title,
    count: t.id === allId ? rows.length : rows.filter((row) => tabOf(row) === t.id).length,
  }));
}
export function matchesTitle(c: SeedCustomer, title: string): boolean {
  if (!title) return true;
  return (c.title ?? '').includes(title) || (c.phone ?? '').includes(title);
}

/** The filter keys each list understands; any other key is not one of its filters and is ignored. */
const OWN_FILTERS = ['source', 'followUpStageId', 'lastFollowedAt', 'followPersonIds'];
const POOL_FILTERS = ['source', 'followUpStageId', 'lastReleaseAt', 'customerType'];

function matchesFilters(c: SeedCustomer, q: Query, keys: readonly string[]): boolean {
  for (const key of keys) {
    const v = text(q, key);
    if (v === undefined || v === '') continue;
    switch (key) {
      case 'source':
        if (c.sourceId !== int(q, key)) return false;
        break;
      case 'followUpStageId':
        if (c.stageId !== int(q, key)) return false;
        break;
      case 'customerType':
        if (c.typeId !== int(q, key)) return false;
        break;
      case 'followPersonIds': {
        const ids = v.split(',').map((s) => s.trim());
        if (!ids.every((s) => /^\d+$/.test(s))) throw new BadQuery(key);
        if (!ids.includes(String(c.followerId))) return false;
        break;
      }
      case 'lastFollowedAt':
        if (!inDateFilter(c.lastFollowedAt, v)) return false;
        break;
      case 'lastReleaseAt':
        if (!inDateFilter(c.lastReleaseAt, v)) return false;
        break;
    }
  }
  return true;
}

const SORT_KEYS: Record<number, keyof SeedCustomer> = {
  1: 'lastFollowedAt',
  9: 'plannedVisitTime',
  11: 'convertedAt',
  13: 'createdAt',
};

/** Sorted by the sort code (odd descending, the next even ascending); absent values last, then by id. */
export function sorted(list: SeedCustomer[], sort: number): SeedCustomer[] {
  const base = sort % 2 === 0 ? sort - 1 : sort;
  const key = SORT_KEYS[base] ?? 'lastFollowedAt';
  const dir = SORT_KEYS[base] && sort % 2 === 0 ? 1 : -1;
  return [...list].sort((a, b) => {
    const x = a[key] as string | null;
    const y = b[key] as string | null;
    if (x !== y) {
      if (x === null) return 1;
      if (y === null) return -1;
      return x < y ? -dir : dir;
    }
    return a.id - b.id;
  });
}

/** A record as a list row: absent values are left out, as the service does. */
function row(entries: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entries)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

const titleOf = (list: { id: number; title: string }[], id: number | null) =>
  list.find((e) => e.id === id)?.title ?? null;

function ownRow(c: SeedCustomer): Record<string, unknown> {
  return row({
    id: c.id,
    title: c.title,
    customerType: titleOf(CUSTOMER_TYPES, c.typeId),
    customerState: c.customerState,
    followUpStage: titleOf(FOLLOW_UP_STAGES, c.stageId),
    lastFollowedAt: c.lastFollowedAt,
    visitContent: c.visitContent,
    phone: c.phone,
    plannedVisitTime: c.plannedVisitTime,
  });
}

function poolRow(c: SeedCustomer): Record<string, unknown> {
  return row({
    id: c.id,
    title: c.title,
    customerType: titleOf(CUSTOMER_TYPES, c.typeId),
    customerState: c.customerState,
    followUpStage: titleOf(FOLLOW_UP_STAGES, c.stageId),
    visitContent: c.visitContent,
    phone: c.phone,
    lastFollowedAt: c.lastFollowedAt,
    kind: c.kind,
    lastReleaseReason: c.lastReleaseReason,
    lastReleaseAt: c.lastReleaseAt,
  });
}

/** One page after the cursor (the id of the last row the client holds; 0 for the first page). */
function page<T>(list: SeedCustomer[], cursor: number, perPage: number, toRow: (c: SeedCustomer) => T) {
  let start = 0;
  if (cursor !== 0) {
    const at = list.findIndex((c) => c.id === cursor);
    start = at < 0 ? list.length : at + 1;
  }
  const items = list.slice(start, start + perPage);
  return {
    list: items.map(toRow),
    hasNext: start + perPage < list.length,
    totalPage: Math.ceil(list.length / perPage),
    totalCount: list.length,
  };
}

const filterOption = (type: number, title: string, inputKey: string, options: unknown = null) => ({
  type,
  title,
  inputKey,
  options,
});
const options = (list: { id: number; title: string }[]) => list.map(({ id, title }) => ({ id, title }));

/** The filter descriptions (kinds: 1 follow person, 2 date, 3 tag, 4 choose). */
export const OWN_FILTER_OPTIONS = [
  filterOption(4, '客户来源', 'source', options(CUSTOMER_SOURCES)),
  filterOption(3, '跟进阶段', 'followUpStageId', options(FOLLOW_UP_STAGES)),
  filterOption(2, '最后跟进时间', 'lastFollowedAt', options(DATE_OPTIONS)),
  filterOption(1, '跟进人', 'followPersonIds'),
];
export const POOL_FILTER_OPTIONS = [
  filterOption(4, '客户类型', 'customerType', options(CUSTOMER_TYPES.filter((t) => t.id !== 0))),
  filterOption(4, '客户来源', 'source', options(CUSTOMER_SOURCES)),
  filterOption(3, '跟进阶段', 'followUpStageId', options(FOLLOW_UP_STAGES)),
  filterOption(2, '释放时间', 'lastReleaseAt', options(DATE_OPTIONS)),
];

/**
 * The rows of "我的客户" (a member's own customers of a type, 0 for all) or of the pool (a tab, 0
 * or 1 for all) under a list query's search text, filters and sort, in the order the list shows
 * them. Throws `BadQuery` for a query it cannot read.
 */
export function listRows(
  all: readonly SeedCustomer[],
  list: { own: true; companyHashId: string; userId: number } | { own: false; companyHashId: string },
  q: Query,
): SeedCustomer[] {
  const title = text(q, 'title') ?? '';
  const rows = all.filter((c) => {
    if (c.companyHashId !== list.companyHashId || !matchesTitle(c, title)) return false;
    if (list.own) {
      const type = int(q, 'customerType', 0);
      return (
        c.ownerId === list.userId && (type === 0 || c.typeId === type) && matchesFilters(c, q, OWN_FILTERS)
      );
    }
    const tab = int(q, 'type', 0);
    return c.ownerId === null && (tab <= 1 || c.poolTab === tab) && matchesFilters(c, q, POOL_FILTERS);
  });
  return sorted(rows, int(q, 'sort', 1));
}

export function customersRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Read at each request: a reset of the service puts new stores in place.
  const all = () => ctx.state.customers.customers;

  /** Answers with the handler's data, or "参数错误" for a query it cannot read. */
  const answer =
    (handler: (q: Query, companyHashId: string, userId: number) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const session = ctx.session(req, reply);
      if (!session) return reply;
      try {
        return ok(handler((req.query ?? {}) as Query, session.companyHashId, session.userId));
      } catch (error) {
        if (error instanceof BadQuery) return fail(400, `参数错误: ${error.message}`);
        throw error;
      }
    };

  app.get(
    CUSTOMER_PATHS.ownFilter,
    answer(() => ({ list: OWN_FILTER_OPTIONS })),
  );
  app.get(
    CUSTOMER_PATHS.poolFilter,
    answer(() => ({ list: POOL_FILTER_OPTIONS })),
  );

  app.get(
    CUSTOMER_PATHS.ownTabs,
    answer((q, company, userId) => {
      // Every type's count under the list's search and filters.
      const rows = listRows(all(), { own: true, companyHashId: company, userId }, { ...q, customerType: 0 });
      return { list: tabCounts(CUSTOMER_TYPES, 0, rows, (c) => c.typeId) };
    }),
  );

  app.get(
    CUSTOMER_PATHS.poolTabs,
    answer((q, company) => {
      const rows = listRows(all(), { own: false, companyHashId: company }, { ...q, type: 0 });
      return { list: tabCounts(POOL_TABS, 1, rows, (c) => c.poolTab) };
    }),
  );

  app.get(
    CUSTOMER_PATHS.ownList,
    answer((q, company, userId) => {
      const perPage = Math.min(Math.max(int(q, 'perPage', 20), 1), PER_PAGE_MAX);
      const rows = listRows(all(), { own: true, companyHashId: company, userId }, q);
      return page(rows, int(q, 'id', 0), perPage, ownRow);
    }),
  );

  app.get(
    CUSTOMER_PATHS.poolList,
    answer((q, company) => {
      // The tab 0 (no tab chosen yet) and 1 ("全部") hold every pool record.
      const perPage = Math.min(Math.max(int(q, 'perPage', 20), 1), PER_PAGE_MAX);
      const rows = listRows(all(), { own: false, companyHashId: company }, q);
      return page(rows, int(q, 'id', 0), perPage, poolRow);
    }),
  );
}
