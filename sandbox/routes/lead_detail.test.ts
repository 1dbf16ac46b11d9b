/*
 * Exercises the lead detail endpoints through injected requests: the neighbours in the header, the
 * paged timeline, and what conversion and transfer do to the lists. One sandbox serves all the
 * tests, with its state reset and a new token fetched before each.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { MOVE_CUSTOMER_PATH } from './members';
import { CLUE_LIST_PATH, LEAD_HEADER_PATH, LEAD_TO_CUSTOMER_PATH, TRACK_LIST_PATH } from './leads';
import { signInToken } from './testSignIn';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await createSandbox({ testMode: true });
});
afterAll(async () => {
  await app.close();
});
// The tests convert and transfer seeded leads, so each starts from a reset. Signing in follows the
// reset, so the token is issued on the state the test runs against.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  token = await signInToken(app);
});

const get = async (url: string, query: Record<string, string | number>) =>
  (
    await app.inject({
      method: 'GET',
      url,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
const post = async (url: string, payload: object) =>
  (await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}` } })).json();

describe('the lead detail of the stand-in service', () => {
  it('names the neighbours in the order of the list the detail came from; none without a list', async () => {
    const rows = (await get(CLUE_LIST_PATH, { id: 0, perPage: 20, title: '', valid: 0, sort: 5 })).data.list;
    // The second row has a neighbour on both sides. The header request repeats the list's sort,
    // because without it the order falls back to code 3 and other neighbours could come out.
    const second = rows[1].id;
    const header = await get(LEAD_HEADER_PATH, {
      id: second,
      etaSource: 4,
      etaValue: '{"title":"","sort":5}',
    });
    expect(header.data.flip).toEqual({ priorId: rows[0].id, nextId: rows[2].id });
    expect((await get(LEAD_HEADER_PATH, { id: second, etaSource: 0, etaValue: '{}' })).data.flip).toBeNull();
  });

  it('pages the timeline by 20 with hasNext', async () => {
    // The timeline holds 45 entries: 20 + 20 + 5. Page 3 would reach to 60, past the end, so it
    // reports no next page.
    const pages = [1, 2, 3].map((page) => get(TRACK_LIST_PATH, { customerId: 7001, page, perPage: 20 }));
    const replies = await Promise.all(pages);
    expect(replies.map((r) => [r.data.list.length, r.data.hasNext])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
  });

  it('a converted or transferred lead leaves the lists', async () => {
    expect((await post(LEAD_TO_CUSTOMER_PATH, { id: 7001 })).data).toEqual({
      tips: '已转为客户',
      customerId: 7001,
    });
    // A second conversion is refused because the lead is already marked as converted.
    expect((await post(LEAD_TO_CUSTOMER_PATH, { id: 7001 })).code).toBe(5555);
    expect((await post(MOVE_CUSTOMER_PATH, { id: 7002, toId: 2002 })).code).toBe(200);
    // 100 is the largest page served and more than the list holds, so a missing id means that the
    // lead left the list, not that it sits on a later page.
    const all = await get(CLUE_LIST_PATH, { id: 0, perPage: 100, title: '', valid: 0, sort: 3 });
    expect(all.data.list.map((r: { id: number }) => r.id)).not.toContain(7001);
    expect(all.data.list.map((r: { id: number }) => r.id)).not.toContain(7002);
    // The header still opens for a lead handed to another member; 3 is the action bar for a lead
    // the caller does not own.
    expect((await get(LEAD_HEADER_PATH, { id: 7002, etaSource: 0, etaValue: '{}' })).data.button).toBe(3);
  });
});
