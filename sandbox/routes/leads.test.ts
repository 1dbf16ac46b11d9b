/*
 * Exercises the lead lists, notes and the edit form through injected requests, checking effects by
 * reading the list again after a write. The helpers unwrap the replies: the list helper gives the
 * data alone, the post helper the whole envelope, so that codes and messages can be checked. One
 * sandbox serves the file, and its state is reset before each test because notes and saves change
 * the seeded leads.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { CLUE_LIST_PATH, CREATE_NOTE_PATH, LEAD_FORM_PATH, LEAD_FORM_SAVE_PATH } from './leads';
import { signInToken } from './testSignIn';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await createSandbox({ testMode: true });
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  token = await signInToken(app);
});

/**
 * A function, because the token is replaced before each test and a constant would keep the empty
 * one.
 */
const headers = () => ({ authorization: `Bearer ${token}` });
const list = async (query: Record<string, string | number>) =>
  (
    await app.inject({
      method: 'GET',
      url: CLUE_LIST_PATH,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: headers(),
    })
  ).json().data as { list: { id: number; title: string }[]; hasNext: boolean };
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: 'POST', url, payload: payload as object, headers: headers() })).json();

describe('the lead lists of the stand-in service', () => {
  it('pages by the id of the last row, 20 at a time, and says when no page follows', async () => {
    const seen: number[] = [];
    let cursor = 0;
    for (;;) {
      // Cursor 0 asks for the top of the list; after that the last id of one page is the cursor of
      // the next. The 45 rows take three rounds of 20, 20 and 5, and the last one ends the loop
      // through hasNext.
      const page = await list({ id: cursor, perPage: 20, title: '', valid: 0, sort: 3 });
      seen.push(...page.list.map((r) => r.id));
      if (!page.hasNext) break;
      cursor = page.list[page.list.length - 1]!.id;
    }
    expect(seen).toHaveLength(45);
    // Both counts matter: a skipped row would lower the first, a row repeated in place of another
    // would lower only this one.
    expect(new Set(seen).size).toBe(45);
    expect((await list({ id: 0, perPage: 20, title: '', valid: 2, sort: 7 })).list).toHaveLength(20);
  });

  it('searches names and numbers', async () => {
    const page = await list({ id: 0, perPage: 20, title: '星河', valid: 0, sort: 3 });
    expect(page.list.map((r) => r.title)).toEqual([
      '南京星河科技',
      '南京星河科技 2部',
      '南京星河科技 3部',
      '南京星河科技 4部',
    ]);
  });

  it('a note with a state moves the lead between the lists; a call report still reaches telephony', async () => {
    // Marking a lead invalid needs a known reason id. The same request without one is refused
    // further down, even though the lead is invalid by then.
    const note = await post(CREATE_NOTE_PATH, { customerId: 7001, note: '空号', state: 2, reasonId: 31 });
    expect(note.data).toEqual({ state: 2, title: '南京星河科技', tips: '已标记为无效线索' });
    const invalid = await list({ id: 0, perPage: 20, title: '南京星河科技', valid: 2, sort: 7 });
    // Just marked invalid: first by invalid time.
    expect(invalid.list[0]!.id).toBe(7001);
    expect((await post(CREATE_NOTE_PATH, { customerId: 7001, note: 'x', state: 2 })).msg).toBe(
      '请选择无效原因',
    );
    // No "state": the telephony area's report, which wants a call.
    expect((await post(CREATE_NOTE_PATH, { requestId: 999, note: 'x', customerId: null })).msg).toBe(
      '通话不存在',
    );
  });

  it('serves the lead form and saves it in the form format', async () => {
    const form = (
      await app.inject({ method: 'GET', url: LEAD_FORM_PATH, query: { id: '7001' }, headers: headers() })
    ).json();
    expect(form.data.map((e: { struct: { showTxt: string } }) => e.struct.showTxt)).toEqual([
      '线索名称',
      '手机号',
      '线索来源',
      '备注',
    ]);
    // Each value sits under a key made of its type and id, such as "phone-2". Source and remark
    // are not sent, which the save takes as no change.
    const saved = await post(LEAD_FORM_SAVE_PATH, {
      id: 7001,
      formData: [
        { elementId: 1, elementType: 'single-line-text', supportClosed: 0, 'single-line-text-1': '星河新名' },
        { elementId: 2, elementType: 'phone', supportClosed: 0, 'phone-2': '13900001111' },
      ],
    });
    expect(saved.code).toBe(200);
    // Finding the lead by its new title shows that the save reached the state the list reads,
    // under the same id.
    const page = await list({ id: 0, perPage: 20, title: '星河新名', valid: 0, sort: 3 });
    expect(page.list.map((r) => r.id)).toEqual([7001]);
  });
});
