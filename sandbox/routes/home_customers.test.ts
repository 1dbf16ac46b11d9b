/*
 * Checks the workbench's customer endpoints by injecting requests into a Fastify instance, without
 * opening a port. Each test first awaits service() or alone(), which set the shared app and token
 * that get and post rely on; afterEach closes that app. Tests on the whole service write through
 * one area and read back through another's lists, which shows that both use the same records. The
 * tests with alone() look at how the option-list path is shared.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox, type SandboxContext } from '../app';
import { SandboxState } from '../state';
import { CUSTOMER_PATHS } from './customers';
import { HOME_CUSTOMER_PATHS as P, homeCustomersRoutes } from './home_customers';
import { LEAD_TO_CUSTOMER_PATH } from './leads';
import { signInToken } from './testSignIn';

/**
 * A test that builds no app leaves this undefined or already closed, and both the requests and the
 * cleanup need a live one.
 */
let app: FastifyInstance;
let token: string;

// Seeded records of 王小明 (1001) the workbench works with, a colleague's and two in the pool.
const NANJING = 100003;
/**
 * The seed gives this customer a pending plan, which the preset test compares in full.
 */
const ZHANG = 100004;
const COLLEAGUE = 102401;
const POOL_CUSTOMER = 102536;
const POOL_LEAD = 102538;

/** The whole service, signed in as 王小明 in 澄枫科技. */
async function service(): Promise<void> {
  app = await createSandbox();
  token = await signInToken(app);
}

/** The workbench's endpoints alone, after another area's routes when one is given. */
async function alone(before?: (app: FastifyInstance) => void): Promise<void> {
  // The state is built here and not by the sandbox, so the session lookup and the token below work
  // on the same object.
  const state = new SandboxState();
  app = Fastify();
  const ctx: SandboxContext = {
    state,
    // Keeps the contract the handlers expect: on failure it sends the answer itself and returns
    // undefined, after which the handler just returns the reply. The 401 is a code in the body;
    // the HTTP status is left at its default.
    session(req, reply) {
      const session = state.sessions.get((req.headers.authorization ?? '').replace(/^Bearer /, ''));
      if (!session) void reply.send({ code: 401, msg: '登录已过期，请重新登录', time: '', data: null });
      return session;
    },
  };
  // Must run before the workbench's routes, because the area that registers a shared path first is
  // the one that answers its option lists.
  before?.(app);
  homeCustomersRoutes(app, ctx);
  await app.ready();
  // The session is made directly in the state, as no sign-in route is registered on this app.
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

/** The own-list row a reload shows for a customer found by name or number. */
const ownRow = async (title: string) =>
  (await get(`${CUSTOMER_PATHS.ownList}?id=0&title=${encodeURIComponent(title)}&perPage=20`)).data.list[0];
/**
 * The tab with id 0 is the one whose count is compared before and after a creation.
 */
const allCount = async () =>
  (await get(`${CUSTOMER_PATHS.ownTabs}?title=`)).data.list.find((t: { id: number }) => t.id === 0).count;

describe('the workbench customers', () => {
  it('a follow-up changes the own row as a reload shows it; another salesperson’s customer or an unknown stage is refused', async () => {
    await service();
    // A colleague's customer and a pool record both get the message of a missing customer.
    expect((await post(P.followCreate, { customerId: COLLEAGUE, note: 'x', stage: 1 })).msg).toBe(
      '客户不存在',
    );
    expect((await post(P.followCreate, { customerId: POOL_CUSTOMER, note: 'x', stage: 1 })).msg).toBe(
      '客户不存在',
    );
    // The customer is the member's own here, so the refusal comes from the stage.
    expect((await post(P.followCreate, { customerId: NANJING, note: 'x', stage: 99 })).code).toBe(5000);
    expect(
      (
        await post(P.followCreate, {
          customerId: NANJING,
          note: '已联系',
          stage: 2,
          customerType: 4,
          planTime: '2027-01-05',
          planContent: '再打一次',
          remindType: 0,
        })
      ).code,
    ).toBe(200);
    // Read through the customer area's list and not from the follow-up's answer, so it passes only
    // if the shared record changed. Type 4 was sent as an id and appears here as its title, with
    // state 4.
    expect(await ownRow('南京澄枫')).toMatchObject({
      id: NANJING,
      visitContent: '已联系',
      followUpStage: '需求确认',
      customerType: '重点客户',
      // The state is the type's place in the option list.
      customerState: 4,
      plannedVisitTime: '2027-01-05',
    });
    // Here the type comes back as the id, unlike the list row with its title.
    expect((await get(`${P.presetInfo}?id=${NANJING}`)).data).toMatchObject({
      customerType: 4,
      plan: { planTime: '2027-01-05', planContent: '再打一次', remindType: 0 },
    });
  });

  it('every seeded row’s state is its type’s place in the option list', async () => {
    await service();
    const types: string[] = (await get(P.configList)).data.customerType.map(
      (t: { title: string }) => t.title,
    );
    const rows: { customerType?: string; customerState?: number }[] = [
      ...(await get(`${CUSTOMER_PATHS.ownList}?id=0&perPage=100`)).data.list,
      ...(await get(`${CUSTOMER_PATHS.poolList}?id=0&perPage=100`)).data.list,
    ];
    // A type that is absent or not in the list gives index −1, so its expected state is 0; the
    // first type expects 1. Comparing the filtered rows with an empty array makes a failure print
    // the rows at fault.
    expect(rows.filter((r) => r.customerState !== types.indexOf(r.customerType ?? '') + 1)).toEqual([]);
  });

  it('the preset plan is the own customer’s pending one', async () => {
    await service();
    expect((await get(`${P.presetInfo}?id=${ZHANG}`)).data).toEqual({
      customerType: 2,
      plan: { id: 60001, planTime: '2026-12-30', planContent: '带样品上门', remindType: 1 },
    });
    expect((await get(`${P.presetInfo}?id=${COLLEAGUE}`)).msg).toBe('客户不存在');
  });

  it('a customer is created once per mobile number and is then an own customer in the counts', async () => {
    await service();
    // Taking the count first keeps the test independent of how many customers the seed holds.
    const before = await allCount();
    // Each value sits under a key made of the element's type and id, which is how the handler
    // looks it up.
    const formData = (phone: string) => [
      { elementId: 101, elementType: 'single-line-text', 'single-line-text-101': '新客户' },
      { elementId: 102, elementType: 'phone', 'phone-102': phone },
    ];
    expect((await post(P.customerCreate, { formData: formData('13512340000') })).code).toBe(200);
    expect((await post(P.customerCreate, { formData: formData('13512340000') })).msg).toBe('该手机号已存在');
    // A number another record of the company holds already.
    expect((await post(P.customerCreate, { formData: formData('13611118101') })).msg).toBe('该手机号已存在');
    // Seven digits fail the number pattern, which is tested before duplicates are.
    expect((await post(P.customerCreate, { formData: formData('1391234') })).msg).toBe('手机号格式错误');
    // The form sent no type, so the type and state seen here come from the store's defaults.
    expect(await ownRow('13512340000')).toMatchObject({
      title: '新客户',
      customerType: '意向客户',
      customerState: 1,
    });
    expect(await allCount()).toBe(before + 1);
  });

  it('the search finds the company’s records with who follows them; pool records have nobody', async () => {
    await service();
    // 500 is the largest page the handler allows, so all the hits come in one list.
    const hits = (await get(`${P.search}?keyword=${encodeURIComponent('南京')}&page=1&perPage=500`)).data
      .list;
    // Comparing the whole array also fixes the order of the hits, in which the pool customer and
    // the pool lead (kind 2) come last.
    expect(hits).toEqual([
      {
        id: NANJING,
        title: '南京澄枫贸易',
        phone: '13600008001',
        kind: 1,
        sales: { id: 1001, title: '王小明' },
      },
      {
        id: COLLEAGUE,
        title: '南京北辰五金',
        phone: '13611118101',
        kind: 1,
        sales: { id: 1004, title: '赵双模' },
      },
      { id: POOL_CUSTOMER, title: '南京公海客户', phone: '13611118103', kind: 1, sales: null },
      { id: POOL_LEAD, title: '南京线索甲', phone: '13611118102', kind: 2, sales: null },
    ]);
  });

  it('a converted lead is an own customer under its id', async () => {
    await service();
    // The conversion is another area's endpoint; the customer must then be found under the lead's
    // own id.
    expect((await post(LEAD_TO_CUSTOMER_PATH, { id: 7002 })).code).toBe(200);
    expect(await ownRow('杭州云舟网络')).toMatchObject({ id: 7002, title: '杭州云舟网络' });
  });

  it('on an option-list path another area serves, only the entry form is answered here', async () => {
    // The stub takes the path first and marks its answer with "other", so the two requests below
    // show who replied.
    await alone((other) =>
      other.get(P.configList, async () => ({ code: 200, msg: '', time: '', data: 'other' })),
    );
    expect((await get(P.configList)).data).toBe('other');
    expect((await get(`${P.configList}?kind=1`)).data.dynamicForm).toHaveLength(5);
  });

  it('alone, it answers the option lists of the customers as well', async () => {
    // With no other area on the path, the request without a kind falls to the workbench's own
    // handler.
    await alone();
    expect((await get(P.configList)).data.customerType.map((t: { title: string }) => t.title)).toEqual([
      '意向客户',
      '潜在客户',
      '成交客户',
      '重点客户',
      '流失客户',
      '无效客户',
      '沉睡客户',
    ]);
  });
});
