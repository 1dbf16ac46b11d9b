/*
 * Registers the workbench's customer endpoints through serveShared, which lets one path be divided
 * between areas by looking at the request. A handler resolves the session, checks its input and
 * returns a failure envelope at the first problem; customer records are touched only after the
 * checks have passed. A follow-up edits the store's customer object in place and a creation goes
 * through the store's add, so later reads see both. The received follow-ups are also logged, and
 * the length of that log numbers new plans and timeline entries.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { bodyOf, integer, queryOf, serveShared, type Handler } from '../shared_paths';
import { fail, ok, serverTime } from '../envelope';
import { creationEntry, type TimelineEntry } from '../seed/customer_timeline';
import { CONFIG_OPTIONS, CUSTOMER_SOURCES, stageOf, stateOfType, type SeedCustomer } from '../seed/customers';

// The workbench's customer endpoints (the entry form, a customer's preset plan, a follow-up, a new
// customer, the search) read and write the customer area's store, so every page sees one set of
// customers.

/** The entry form of a new customer ("kind" 1): name, two numbers, source and a remark. */
export const ENTRY_FORM = [
  {
    elementId: 101,
    elementType: 'single-line-text',
    required: 1,
    supportClosed: 0,
    struct: { showTxt: '客户名称', inputTips: '请输入客户名称' },
  },
  {
    elementId: 102,
    elementType: 'phone',
    required: 1,
    supportClosed: 0,
    struct: { showTxt: '手机号', inputTips: '请输入手机号' },
  },
  {
    elementId: 103,
    elementType: 'phone',
    required: 0,
    supportClosed: 0,
    struct: { showTxt: '备用电话', inputTips: '请输入备用电话', inputValue: '02588886666' },
  },
  {
    elementId: 104,
    elementType: 'radio-drop-down-box',
    required: 0,
    supportClosed: 0,
    struct: {
      showTxt: '客户来源',
      inputTips: '请选择',
      options: CUSTOMER_SOURCES.map((s) => ({ showTxt: s.title, value: String(s.id) })),
    },
  },
  {
    elementId: 105,
    elementType: 'multiline-text',
    required: 0,
    supportClosed: 0,
    struct: { showTxt: '备注', inputTips: '请输入备注' },
  },
];

/** A follow-up as received. */
export interface ReceivedFollowUp {
  /**
   * Taken from the session, not from the body.
   */
  userId: number;
  body: Record<string, unknown>;
}

/** The follow-ups received (the customers themselves are the customer area's). */
export class HomeCustomersState {
  /**
   * Refused follow-ups are in here too. The length feeds the ids of plans and timeline entries, so
   * removing items would let ids repeat.
   */
  followUps: ReceivedFollowUp[] = [];
}

const CUSTOMER = '/pms/saleCenter/companyApi/customer';
export const HOME_CUSTOMER_PATHS = {
  configList: '/pms/saleCenter/companyApi/configResult/cfgList',
  presetInfo: `${CUSTOMER}/presetInfo`,
  followCreate: '/pms/saleCenter/companyApi/followRecord/create',
  customerCreate: `${CUSTOMER}/create`,
  search: `${CUSTOMER}/search`,
};

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. 13512340000 passes; 1391234 is too
 * short.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The follow-up methods by their code, as a follow-up's timeline entry names them. */
const MODES: Record<number, string> = { 1: '电话', 2: '到店', 3: '上门', 4: '微信' };
/** The timeline entry ids of the follow-ups written, apart from the seeded entries' ids. */
const FOLLOW_ENTRY_IDS = 1_000_000_000;

/** The workbench's customer endpoints; in test mode also "/__sandbox/home_customers" (the follow-ups received). */
export function homeCustomersRoutes(app: FastifyInstance, ctx: SandboxContext, testMode = false): void {
  // Looked up on each call, so handlers work with whatever the state holds at that moment and not
  // with a reference taken at registration.
  const received = () => ctx.state.homeCustomers;
  const store = () => ctx.state.customers;
  /** The member's own customer of that id in the session's company. */
  const ownCustomer = (session: { userId: number; companyHashId: string }, id: unknown) => {
    // An unreadable id, an unknown one, another company's customer, a colleague's and a pool
    // record without an owner all end as undefined, so callers need one check and give one
    // message.
    const n = integer(id);
    const customer = n === undefined ? undefined : store().byId(n);
    return customer && customer.companyHashId === session.companyHashId && customer.ownerId === session.userId
      ? customer
      : undefined;
  };
  const typeKnown = (id: number) => CONFIG_OPTIONS.customerType.some((t) => t.id === id);
  const stageKnown = (id: number) => CONFIG_OPTIONS.followUpStage.some((s) => s.id === id);
  /** A member's name as the company's tree (or the account) knows it. */
  const memberName = (companyHashId: string, id: number) =>
    ctx.state.members.memberOf(companyHashId, id)?.title ?? ctx.state.userById(id)?.title ?? null;

  const configList: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    // Tested here as well as in the registration below, because this handler also answers the
    // option lists when no other area has the path.
    if (integer(queryOf(req)['kind']) === 1) return ok({ dynamicForm: ENTRY_FORM });
    return ok(CONFIG_OPTIONS);
  };

  const presetInfo: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const customer = ownCustomer(session, queryOf(req)['id']);
    if (!customer) return fail(5000, '客户不存在');
    // A customer without a type has a typeId of 0 or nothing; both are sent as null.
    return ok({ customerType: customer.typeId || null, plan: customer.plan });
  };

  const followCreate: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const body = bodyOf(req);
    // Logged before the checks, so a refused follow-up is kept as well. It also uses up a number:
    // if the first is refused, the next one's plan gets id 60102.
    received().followUps.push({ userId: session.userId, body });
    const customer = ownCustomer(session, body['customerId']);
    if (!customer) return fail(5000, '客户不存在');
    const stage = integer(body['stage']);
    if (stage === undefined || !stageKnown(stage)) return fail(5000, '请选择跟进阶段');
    const note = body['note'];
    if (typeof note !== 'string' || note === '') return fail(5000, '请填写跟进记录');
    const type = body['customerType'];
    const typeId = integer(type);
    // The type is optional: leaving it out keeps the customer's present one, but a value that
    // matches no option refuses the whole follow-up.
    if (type !== undefined && (typeId === undefined || !typeKnown(typeId))) {
      return fail(5000, '客户类型不正确');
    }
    // Every refusal lies above this point, so a rejected request leaves the customer as it was.
    customer.stageId = stage;
    // The state is derived from the type, so the two are set together; changing one alone would
    // break the match that list rows show between them.
    if (typeId !== undefined) {
      customer.typeId = typeId;
      customer.customerState = stateOfType(typeId);
    }
    // Read once, so the customer's last contact and the timeline entry carry the same moment, the
    // former cut to 16 characters.
    const now = serverTime();
    customer.visitContent = note;
    customer.lastFollowedAt = now.slice(0, 16);
    const planTime = body['planTime'];
    const planContent = body['planContent'];
    // A plan needs both a time and a content. With only one of them the follow-up is still saved
    // and the customer's earlier plan stays.
    const planned = typeof planTime === 'string' && typeof planContent === 'string';
    if (planned) {
      customer.plannedVisitTime = planTime;
      // Replaces any earlier plan. The log already includes this follow-up, so the first one
      // received gets id 60101.
      customer.plan = {
        id: 60100 + received().followUps.length,
        planTime,
        planContent,
        remindType: integer(body['remindType']) ?? null,
      };
    }
    // The follow-up heads the customer's timeline, with the linked call's recording when it has one.
    const call = integer(body['requestId']);
    // The call is looked up among the session user's own. When no recording is found the entry is
    // still written, without the sound fields.
    const recording = call === undefined ? undefined : ctx.state.telephony.callOf(session.userId, call);
    const id = FOLLOW_ENTRY_IDS + received().followUps.length;
    // The title joins the method's name to a fixed ending: mode 1 gives 电话跟进, while a missing or
    // unknown mode leaves just 跟进.
    const entry: TimelineEntry = {
      showKind: 3,
      content: {
        id,
        createdAt: now,
        title: `${MODES[integer(body['mode']) ?? 0] ?? ''}跟进`,
        stage: stageOf(stage)?.title ?? null,
        stageType: stageOf(stage)?.type ?? null,
        note,
        ...(recording?.soundRecording
          ? {
              soundUrl: recording.soundRecording,
              duration: recording.callDuration,
              copyUrl: recording.soundRecording,
            }
          : {}),
        followUpPlan: planned ? { id: customer.plan!.id, planAt: planTime, content: planContent } : null,
      },
    };
    // New entries go in front. A customer without a stored timeline first gets its creation entry,
    // so that one stays at the end once follow-ups are added.
    customer.track = [entry, ...(customer.track ?? [creationEntry(customer.id, customer.createdAt)])];
    return ok(null);
  };

  const customerCreate: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const formData = bodyOf(req)['formData'];
    if (!Array.isArray(formData)) return fail(5000, '表单数据错误');
    // Keyed by element id, so if an id comes twice the later value wins.
    const values = new Map<number, string>();
    for (const item of formData as unknown[]) {
      if (!item || typeof item !== 'object') return fail(5000, '表单数据错误');
      const field = item as Record<string, unknown>;
      const elementId = integer(field['elementId']);
      // The key repeats the element's type and id, as in "phone-102" for the mobile number.
      const value = field[`${String(field['elementType'])}-${String(elementId)}`];
      // One malformed item refuses the whole form, and nothing has been stored by then.
      if (elementId === undefined || typeof value !== 'string') return fail(5000, '表单数据错误');
      values.set(elementId, value);
    }
    // The ids 101, 102 and 104 are those of ENTRY_FORM and must change with it. The name is
    // trimmed, so blanks alone count as empty; the number is matched exactly as sent.
    const title = values.get(101)?.trim() ?? '';
    const phone = values.get(102) ?? '';
    if (!title) return fail(5000, '客户名称不能为空');
    if (!MOBILE.test(phone)) return fail(5000, '手机号格式错误');
    // Duplicates are sought among all records of the company, colleagues' and pool records
    // included. The same number in another company does not count.
    const company = store().customers.filter((c) => c.companyHashId === session.companyHashId);
    if (company.some((c) => c.phone === phone)) return fail(5000, '该手机号已存在');
    // The form offers source ids as strings, hence the conversion. A source that is not in the
    // list is left out and does not refuse the customer.
    const source = integer(values.get(104));
    store().add({
      companyHashId: session.companyHashId,
      ownerId: session.userId,
      title,
      phone,
      ...(source !== undefined && CUSTOMER_SOURCES.some((s) => s.id === source) ? { sourceId: source } : {}),
    });
    return ok({ tips: '录入成功，客户已加入我的客户' });
  };

  /** Any record of the company by name or number: own, a colleague's, or in the pool (no salesperson). */
  const search: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const q = queryOf(req);
    const keyword = typeof q['keyword'] === 'string' ? q['keyword'] : '';
    // Both values are clamped: page 0 becomes 1, and a page size of 1000 becomes 500.
    const pageNo = Math.max(integer(q['page']) ?? 1, 1);
    const perPage = Math.min(Math.max(integer(q['perPage']) ?? 20, 1), 500);
    // Without a keyword there are no hits. Every string includes the empty one, so without this
    // test the search would return the whole company.
    const hits = keyword
      ? store().customers.filter(
          (c) =>
            c.companyHashId === session.companyHashId &&
            ((c.title ?? '').includes(keyword) || (c.phone ?? '').includes(keyword)),
        )
      : [];
    // With 45 hits and 20 per page, page 3 starts at 40 and holds 5 rows; hasNext is false (60 <
    // 45) and totalPage is 3.
    const start = (pageNo - 1) * perPage;
    return ok({
      list: hits.slice(start, start + perPage).map((c: SeedCustomer) => ({
        id: c.id,
        title: c.title,
        phone: c.phone,
        kind: c.kind,
        sales: c.ownerId === null ? null : { id: c.ownerId, title: memberName(c.companyHashId, c.ownerId) },
      })),
      hasNext: start + perPage < hits.length,
      totalPage: Math.ceil(hits.length / perPage),
      totalCount: hits.length,
    });
  };

  serveShared(app, [
    // The entry form ("kind" 1) is the workbench's; the option lists are answered by whichever
    // area registered the path first.
    {
      method: 'GET',
      url: HOME_CUSTOMER_PATHS.configList,
      // Claims only the entry form, so when another area has registered the path before, requests
      // for the option lists stay with that area.
      owns: (req) => integer(queryOf(req)['kind']) === 1,
      handler: configList,
    },
    { method: 'GET', url: HOME_CUSTOMER_PATHS.presetInfo, owns: () => true, handler: presetInfo },
    { method: 'POST', url: HOME_CUSTOMER_PATHS.followCreate, owns: () => true, handler: followCreate },
    { method: 'POST', url: HOME_CUSTOMER_PATHS.customerCreate, owns: () => true, handler: customerCreate },
    { method: 'GET', url: HOME_CUSTOMER_PATHS.search, owns: () => true, handler: search },
  ]);

  if (testMode) {
    // Returns the log as it stands, without asking for a session, so the route exists in test mode
    // only.
    app.get('/__sandbox/home_customers', async () => ({ followUps: received().followUps }));
  }
}
