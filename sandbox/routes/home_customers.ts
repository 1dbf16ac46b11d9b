import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { bodyOf, integer, queryOf, serveShared, type Handler } from '../shared_paths';
import { fail, ok, serverTime } from '../envelope';
import {
  CONFIG_OPTIONS,
  ENTRY_FORM,
  salesName,
  stageTitle,
  stateOfType,
  typeTitle,
  type SeedCustomer,
} from '../seed/home_customers';

const CUSTOMER = '/pms/saleCenter/companyApi/customer';
export const HOME_CUSTOMER_PATHS = {
  configList: '/pms/saleCenter/companyApi/configResult/cfgList',
  presetInfo: `${CUSTOMER}/presetInfo`,
  followCreate: '/pms/saleCenter/companyApi/followRecord/create',
  customerCreate: `${CUSTOMER}/create`,
  search: `${CUSTOMER}/search`,
  myCustomerList: `${CUSTOMER}/myCustomerList`,
};

const MOBILE = /^1[3-9]\d{9}$/;

/** A row of the own-customer list. */
function ownRow(c: SeedCustomer) {
  return {
    id: c.id,
    title: c.title,
    customerType: c.typeId === null ? null : typeTitle(c.typeId),
    customerState: c.typeId === null ? null : stateOfType(c.typeId),
    followUpStage: c.stageId === null ? null : stageTitle(c.stageId),
    lastFollowedAt: c.lastFollowedAt,
    visitContent: c.visitContent,
    phone: c.phone,
    plannedVisitTime: c.plannedVisitTime,
  };
}

/** The workbench's customer endpoints; in test mode also "/__sandbox/home_customers" (follow-ups and customers). */
export function homeCustomersRoutes(app: FastifyInstance, ctx: SandboxContext, testMode = false): void {
  const state = () => ctx.state.homeCustomers;

  const configList: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    if (integer(queryOf(req)['kind']) === 1) return ok({ dynamicForm: ENTRY_FORM });
    return ok(CONFIG_OPTIONS);
  };

  const presetInfo: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const id = integer(queryOf(req)['id']);
    const customer = id === undefined ? undefined : state().byId(id);
    if (!customer || customer.salesId !== session.userId) return fail(5000, '客户不存在');
    return ok({ customerType: customer.typeId, plan: customer.plan });
  };

  const followCreate: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const body = bodyOf(req);
    state().followUps.push({ userId: session.userId, body });
    const id = integer(body['customerId']);
    const customer = id === undefined ? undefined : state().byId(id);
    if (!customer || customer.salesId !== session.userId) return fail(5000, '客户不存在');
    const stage = integer(body['stage']);
    if (stage === undefined || stageTitle(stage) === null) return fail(5000, '请选择跟进阶段');
    const note = body['note'];
    if (typeof note !== 'string' || note === '') return fail(5000, '请填写跟进记录');
    const type = body['customerType'];
    if (type !== undefined && (integer(type) === undefined || typeTitle(integer(type)!) === null)) {
      return fail(5000, '客户类型不正确');
    }
    customer.stageId = stage;
    if (type !== undefined) customer.typeId = integer(type)!;
    customer.visitContent = note;
    customer.lastFollowedAt = serverTime();
    const planTime = body['planTime'];
    const planContent = body['planContent'];
    if (typeof planTime === 'string' && typeof planContent === 'string') {
      customer.plannedVisitTime = planTime;
      customer.plan = {
        id: 60100 + state().followUps.length,
        planTime,
        planContent,
        remindType: integer(body['remindType']) ?? null,
      };
    }
    return ok(null);
  };

  const customerCreate: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const formData = bodyOf(req)['formData'];
    if (!Array.isArray(formData)) return fail(5000, '表单数据错误');
    const values = new Map<number, string>();
    for (const item of formData as unknown[]) {
      if (!item || typeof item !== 'object') return fail(5000, '表单数据错误');
      const field = item as Record<string, unknown>;
      const elementId = integer(field['elementId']);
      const value = field[`${String(field['elementType'])}-${String(elementId)}`];
      if (elementId === undefined || typeof value !== 'string') return fail(5000, '表单数据错误');
      values.set(elementId, value);
    }
    const title = values.get(101)?.trim() ?? '';
    const phone = values.get(102) ?? '';
    if (!title) return fail(5000, '客户名称不能为空');
    if (!MOBILE.test(phone)) return fail(5000, '手机号格式错误');
    if (state().customers.some((c) => c.phone === phone)) return fail(5000, '该手机号已存在');
    state().create(session.userId, title, phone);
    return ok({ tips: '录入成功，客户已加入我的客户' });
  };

  const search: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const q = queryOf(req);
    const keyword = typeof q['keyword'] === 'string' ? q['keyword'] : '';
    const pageNo = integer(q['page']) ?? 1;
    const perPage = Math.min(integer(q['perPage']) ?? 20, 500);
    const hits = keyword
      ? state().customers.filter(
          (c) => (c.title ?? '').includes(keyword) || (c.phone ?? '').includes(keyword),
        )
      : [];
    const start = (pageNo - 1) * perPage;
    return ok({
      list: hits.slice(start, start + perPage).map((c) => ({
        id: c.id,
        title: c.title,
        phone: c.phone,
        kind: c.kind,
        sales: c.salesId === null ? null : { id: c.salesId, title: salesName(c.salesId) },
      })),
      hasNext: start + perPage < hits.length,
      totalPage: Math.ceil(hits.length / perPage),
      totalCount: hits.length,
    });
  };

  const myCustomerList: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const q = queryOf(req);
    const cursor = integer(q['id']) ?? 0;
    const title = typeof q['title'] === 'string' ? q['title'] : '';
    const perPage = Math.min(integer(q['perPage']) ?? 20, 100);
    const matching = state()
      .ownOf(session.userId)
      .filter((c) => !title || (c.title ?? '').includes(title) || (c.phone ?? '').includes(title));
    const after = matching.filter((c) => c.id > cursor);
    return ok({
      list: after.slice(0, perPage).map(ownRow),
      hasNext: after.length > perPage,
      totalPage: Math.ceil(matching.length / perPage),
      totalCount: matching.length,
    });
  };

  serveShared(app, [
    // The entry form ("kind" 1) is the workbench's; the option lists are answered by whichever
    // area registered the path first.
    {
      method: 'GET',
      url: HOME_CUSTOMER_PATHS.configList,
      owns: (req) => integer(queryOf(req)['kind']) === 1,
      handler: configList,
    },
    { method: 'GET', url: HOME_CUSTOMER_PATHS.presetInfo, owns: () => true, handler: presetInfo },
    { method: 'POST', url: HOME_CUSTOMER_PATHS.followCreate, owns: () => true, handler: followCreate },
    { method: 'POST', url: HOME_CUSTOMER_PATHS.customerCreate, owns: () => true, handler: customerCreate },
    { method: 'GET', url: HOME_CUSTOMER_PATHS.search, owns: () => true, handler: search },
    // The own-customer list is the customer area's when it serves one.
    { method: 'GET', url: HOME_CUSTOMER_PATHS.myCustomerList, owns: () => false, handler: myCustomerList },
  ]);

  if (testMode) {
    app.get('/__sandbox/home_customers', async () => ({
      followUps: state().followUps,
      customers: state().customers,
    }));
  }
}
