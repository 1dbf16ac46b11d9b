/*
 * Tests the customer lists on a bare Fastify app with only their routes and a hand-made context,
 * so no other route of the sandbox takes part. The main check is agreement: the count on a tab
 * must equal the rows gathered by paging through that tab under the same filters. The tests only
 * read, so one seeded state and one token serve them all.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../app';
import { SandboxState } from '../state';
import { CUSTOMER_PATHS as P, customersRoutes } from './customers';

let app: FastifyInstance;
let state: SandboxState;
let token: string;

beforeAll(() => {
  state = new SandboxState();
  token = state.newSession(state.userByPhone('13800000001')!, 'c-acme').token;
  app = Fastify();
  const ctx: SandboxContext = {
    state,
    // Keeps the contract the routes rely on: when there is no session, the failure is sent here
    // and undefined is returned.
    session(req, reply) {
      const session = state.sessions.get((req.headers.authorization ?? '').replace(/^Bearer /, ''));
      if (!session) void reply.send({ code: 401, msg: '登录已过期，请重新登录', time: '', data: null });
      return session;
    },
  };
  customersRoutes(app, ctx);
});
afterAll(async () => {
  await app.close();
});

type Json = { code: number; msg: string; data: { list: Record<string, unknown>[]; hasNext: boolean } };

type Query = Record<string, string | number | undefined>;

async function get(path: string, query: Query): Promise<Json> {
  // Undefined values are dropped, as String would otherwise send them as the text "undefined".
  const qs = new URLSearchParams(
    Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])),
  );
  return (
    await app.inject({ method: 'GET', url: `${path}?${qs}`, headers: { authorization: `Bearer ${token}` } })
  ).json();
}

/** Every row of a list, page by page by the last row's id. */
async function all(path: string, query: Query) {
  const out: Record<string, unknown>[] = [];
  let id = 0;
  for (;;) {
    const { data } = await get(path, { ...query, id, perPage: 20 });
    out.push(...data.list);
    if (!data.hasNext) return out;
    // The cursor is the id of the last row received. A page with hasNext true is never empty, so
    // there is a last row to read.
    id = data.list.at(-1)!['id'] as number;
  }
}

describe('customer lists of the stand-in service', () => {
  it.each([
    { name: 'no filter', filter: {} },
    { name: 'a search', filter: { title: '杭州' } },
    { name: 'a stage and a date', filter: { title: '', followUpStageId: 2, lastFollowedAt: 3 } },
    { name: 'a source and followers', filter: { title: '', source: 1, followPersonIds: '1001,2001' } },
  ])('own counts agree with the rows of each type ($name)', async ({ filter }) => {
    const { data } = await get(P.ownTabs, { title: '', ...filter });
    expect(data.list).toHaveLength(8);
    // Three of the eight tabs are paged through in full; the first, with id 0, holds the customers
    // of all types.
    for (const tab of data.list.slice(0, 3)) {
      const rows = await all(P.ownList, { title: '', sort: 1, customerType: tab['id'] as number, ...filter });
      expect(rows).toHaveLength(tab['count'] as number);
      // Distinct ids show that the cursor repeats no row between pages, which the count alone
      // could miss if another row were skipped.
      expect(new Set(rows.map((r) => r['id'])).size).toBe(rows.length);
    }
  });

  it('pool counts agree with each pool tab, and the pool holds customers and leads', async () => {
    const { data } = await get(P.poolTabs, { title: '', customerType: 3 });
    for (const tab of data.list) {
      const rows = await all(P.poolList, { title: '', sort: 2, type: tab['id'] as number, customerType: 3 });
      expect(rows).toHaveLength(tab['count'] as number);
      expect(rows.every((r) => r['customerType'] === '成交客户')).toBe(true);
    }
    const leads = await all(P.poolList, { title: '', sort: 1, type: 4 });
    expect(leads.every((r) => r['kind'] === 2)).toBe(true);
  });

  it.each([
    [1, 'lastFollowedAt', -1],
    [2, 'lastFollowedAt', 1],
  ])('sort %i orders by %s', async (sort, key, dir) => {
    const { data } = await get(P.ownList, { id: 0, title: '', sort, customerType: 0, perPage: 20 });
    // Rows without a date lack the key altogether and are sorted last in both directions, so they
    // are left out of the comparison.
    const values = data.list.map((r) => r[key]).filter((v) => v !== undefined) as string[];
    expect(values.length).toBeGreaterThan(10);
    // With dir -1 a smaller text goes after a larger one, so the copy is sorted latest first; with
    // dir 1 it is the reverse.
    expect([...values].sort((a, b) => (a < b ? -dir : dir))).toEqual(values);
  });

  it('a query it cannot read is answered with a failure', async () => {
    // The id "x" is not a whole number, so reading the cursor throws BadQuery, which the route
    // turns into a failure reply.
    const reply = await get(P.ownList, { id: 'x', title: '', sort: 1, customerType: 0, perPage: 20 });
    expect(reply.code).not.toBe(200);
  });
});
