/*
 * Exercises the member tree and customer transfer routes on a bare Fastify instance, with a small
 * hand-made context in place of the whole sandbox app. Each test starts from a new SandboxState,
 * so a token has to come from the state of the running test. Requests go through inject and come
 * back as the parsed reply envelope; the transfer tests also read the record's owner straight from
 * the state.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DepartmentModelJson, type DepartmentModel } from '../../src/ui_kit/components/member/MemberModels';
import type { SandboxContext } from '../app';
import { SandboxState } from '../state';
import { MEMBER_TREE_PATH, MOVE_CUSTOMER_PATH, membersRoutes } from './members';

let app: FastifyInstance;
let state: SandboxState;

/**
 * Opens a session directly in the state, without any login route. The phone must belong to a
 * seeded user, because the non-null assertion hides a failed lookup.
 */
function tokenOf(phone: string, companyHashId: string): string {
  return state.newSession(state.userByPhone(phone)!, companyHashId).token;
}

beforeEach(() => {
  state = new SandboxState();
  app = Fastify();
  const ctx: SandboxContext = {
    state,
    // Keeps the contract the routes rely on: without a session the 401 envelope is sent here and
    // undefined is returned, so the route only returns the reply and sends nothing more.
    session(req, reply) {
      const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
      const session = state.sessions.get(token);
      if (!session) void reply.send({ code: 401, msg: '登录已过期，请重新登录', time: '', data: null });
      return session;
    },
  };
  membersRoutes(app, ctx);
});
afterEach(async () => {
  await app.close();
});

async function tree(token: string) {
  return (
    await app.inject({ method: 'GET', url: MEMBER_TREE_PATH, headers: { authorization: `Bearer ${token}` } })
  ).json();
}

async function move(token: string, body: unknown) {
  return (
    await app.inject({
      method: 'POST',
      url: MOVE_CUSTOMER_PATH,
      headers: { authorization: `Bearer ${token}` },
      payload: body as Record<string, unknown>,
    })
  ).json();
}

/**
 * Walks depth first, a department's own members before its children. A shared member appears once
 * per department, and a member without a name becomes an empty string.
 */
const everyone = (d: DepartmentModel): string[] => [
  ...(d.companyUsers ?? []).map((m) => m.title ?? ''),
  ...(d.children ?? []).flatMap(everyone),
];

const find = (d: DepartmentModel, title: string): DepartmentModel | undefined =>
  d.title === title ? d : (d.children ?? []).map((c) => find(c, title)).find(Boolean);

describe('the member tree', () => {
  it("is the signed-in company's, readable by the app, with nesting, a shared member and an empty department", async () => {
    const reply = await tree(tokenOf('13800000001', 'c-acme'));
    expect(reply.code).toBe(200);
    const root = DepartmentModelJson.fromJson(reply.data);
    expect(root.title).toBe('澄枫科技有限公司');
    expect(find(root, '华东小组')?.level).toBe(3);
    const empty = find(root, '销售二组')!;
    // This department's JSON has neither list, and the model must leave them undefined instead of
    // filling in empty arrays.
    expect([empty.companyUsers, empty.children]).toEqual([undefined, undefined]);
    const titles = everyone(root);
    // He sits in 销售部 and in 华东小组, hence two; the exact comparison keeps 陈小静 out of the count.
    expect(titles.filter((t) => t === '陈静')).toHaveLength(2);
    // The call centre gives 150 and the other departments 13, so 163 titles pass only if both are
    // reached.
    expect(titles.length).toBeGreaterThan(150);

    const north = DepartmentModelJson.fromJson((await tree(tokenOf('13800000002', 'c-north'))).data);
    expect(north.title).toBe('北辰贸易有限公司');
  });

  it('asks for a signed-in user', async () => {
    expect((await tree('nobody')).code).toBe(401);
    expect((await move('nobody', { id: 5001, toId: 2002 })).code).toBe(401);
  });
});

describe('a transfer', () => {
  it('hands the record to the member, and a reset gives it back', async () => {
    const reply = await move(tokenOf('13800000001', 'c-acme'), { id: 5001, toId: 2002 });
    expect(reply.code).toBe(200);
    expect(state.members.records.get(5001)?.ownerId).toBe(2002);
    state.reset();
    expect(state.members.records.get(5001)?.ownerId).toBe(1001);
  });

  // The record is checked before the target. Text ids therefore fail as an unknown record, since
  // only integer numbers count as ids, while 2201 gets past the record check and fails for
  // belonging to c-north.
  it.each([
    ['an unknown record', { id: 9999, toId: 2002 }, '客户不存在'],
    ["another company's record", { id: 6001, toId: 2002 }, '客户不存在'],
    ['a member of another company', { id: 5001, toId: 2201 }, '转移人不存在'],
    ['no member', { id: 5001 }, '转移人不存在'],
    ['ids as text', { id: '5001', toId: '2002' }, '客户不存在'],
  ])('to %s is refused and changes nothing', async (_, body, msg) => {
    const reply = await move(tokenOf('13800000001', 'c-acme'), body);
    expect([reply.code, reply.msg]).toEqual([5000, msg]);
    expect(state.members.records.get(5001)?.ownerId).toBe(1001);
  });
});
