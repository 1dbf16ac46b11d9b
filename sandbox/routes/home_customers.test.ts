import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../app';
import { SandboxState } from '../state';
import { HOME_CUSTOMER_PATHS as P, homeCustomersRoutes } from './home_customers';

let app: FastifyInstance;
let state: SandboxState;
let token: string;

/** The workbench's endpoints, after another area's routes when one is given. */
async function start(before?: (app: FastifyInstance) => void): Promise<void> {
  state = new SandboxState();
  app = Fastify();
  const ctx: SandboxContext = {
    state,
    session(req, reply) {
      const session = state.sessions.get((req.headers.authorization ?? '').replace(/^Bearer /, ''));
      if (!session) void reply.send({ code: 401, msg: '登录已过期，请重新登录', time: '', data: null });
      return session;
    },
  };
  before?.(app);
  homeCustomersRoutes(app, ctx);
  await app.ready();
  token = state.newSession(state.userByPhone('13800000001')!, 'c-acme').token;
}

afterEach(async () => {
  await app.close();
});

const get = async (url: string) =>
  (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json();
const post = async (url: string, payload: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url,
      payload: payload as object,
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();

describe('the workbench customers', () => {
  it('page the own customers by the last id received, filtered by name or number', async () => {
    await start();
    const first = await get(`${P.myCustomerList}?id=0&title=&perPage=20`);
    const ids = first.data.list.map((r: { id: number }) => r.id);
    expect([ids[0], ids.at(-1), first.data.hasNext]).toEqual([8001, 8020, true]);
    const third = await get(`${P.myCustomerList}?id=8040&title=&perPage=20`);
    expect([third.data.list.length, third.data.hasNext]).toEqual([5, false]);
    expect((await get(`${P.myCustomerList}?id=0&title=13600008003&perPage=20`)).data.list[0].title).toBe(
      '丰收丰收农场',
    );
  });

  it('a follow-up on another salesperson’s customer or without a known stage is refused', async () => {
    await start();
    expect((await post(P.followCreate, { customerId: 8101, note: 'x', stage: 11 })).code).toBe(5000);
    expect((await post(P.followCreate, { customerId: 8001, note: 'x', stage: 99 })).code).toBe(5000);
    const saved = await post(P.followCreate, {
      customerId: 8001,
      note: '已联系',
      stage: 12,
      customerType: 2,
    });
    expect(saved.code).toBe(200);
    const row = (await get(`${P.myCustomerList}?id=0&title=南京澄枫&perPage=20`)).data.list[0];
    expect(row).toMatchObject({
      visitContent: '已联系',
      followUpStage: '意向中',
      customerType: 'B类客户',
      customerState: 2,
    });
  });

  it('a customer is created once per mobile number', async () => {
    await start();
    const formData = (phone: string) => [
      { elementId: 101, elementType: 'single-line-text', 'single-line-text-101': '新客户' },
      { elementId: 102, elementType: 'phone', 'phone-102': phone },
    ];
    expect((await post(P.customerCreate, { formData: formData('13912340000') })).code).toBe(200);
    expect((await post(P.customerCreate, { formData: formData('13912340000') })).msg).toBe('该手机号已存在');
    expect((await post(P.customerCreate, { formData: formData('1391234') })).msg).toBe('手机号格式错误');
  });

  it('on an option-list path another area serves, only the entry form is answered here', async () => {
    await start((other) =>
      other.get(P.configList, async () => ({ code: 200, msg: '', time: '', data: 'other' })),
    );
    expect((await get(P.configList)).data).toBe('other');
    expect((await get(`${P.configList}?kind=1`)).data.dynamicForm).toHaveLength(5);
  });

  it('alone, it answers the option lists as well', async () => {
    await start();
    expect((await get(P.configList)).data.customerType.map((t: { title: string }) => t.title)).toEqual([
      'A类客户',
      'B类客户',
    ]);
  });
});
