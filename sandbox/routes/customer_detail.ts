/*
 * Answers the detail page of one customer and the actions on it, working directly on the customer
 * objects the lists read, so a change shows there at the next request. Each handler first passes
 * through customerOf, which settles the session, the id and the company, and returns its answer
 * unchanged if no customer comes back. Reads then shape the stored record for the app, while the
 * actions check their input and assign to its fields. The header also reruns the list query the
 * detail was opened from, to find the neighbouring records.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';
import { creationEntry, type TimelineEntry } from '../seed/customer_timeline';
import { CUSTOMER_SOURCES, CUSTOMER_TYPES, stageOf, stateOfType, type SeedCustomer } from '../seed/customers';
import { bodyOf, field, integer, queryOf, serveShared, type Handler } from '../shared_paths';
import { BadQuery, listRows } from './customers';
import type { SeedDepartment } from './members';

const API = '/pms/saleCenter/companyApi';
export const CUSTOMER_DETAIL_PATHS = {
  header: `${API}/customer/topInfo`,
  fields: `${API}/customer/linesSubInfo`,
  track: `${API}/track/list`,
  claim: `${API}/customer/claimCustomer`,
  markType: `${API}/customer/markCustomerType`,
  release: `${API}/customer/releaseCustomer`,
  form: `${API}/customer/getForm`,
  saveForm: `${API}/customer/modifyFormData`,
  move: `${API}/customer/moveCustomer`,
} as const;

/** An entry as sent: its recording's addresses on the host the app asked (the seed keeps paths). */
function withOrigin(entry: TimelineEntry, origin: string): TimelineEntry {
  // The content is copied before its addresses are changed. The stored entry has to keep bare
  // paths, since the next request may name another host.
  const content = { ...entry.content };
  for (const key of ['soundUrl', 'copyUrl']) {
    const value = content[key];
    // Only paths starting with "/" get the origin in front; a full address, such as one that came
    // with a call's recording, is sent as stored.
    if (typeof value === 'string' && value.startsWith('/')) content[key] = `${origin}${value}`;
  }
  return { showKind: entry.showKind, content };
}

/** The list sources of the detail: 6 the own list, 7 to 9 the pool's first three tabs. */
const OWN_SOURCE = 6;

/** The customer detail's endpoints over the customers' own store: each change shows in both lists. */
export function customerDetailRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Looks in the customers of all companies; keeping to the session's company is left to
  // customerOf. The store is read through ctx at each call, because a reset puts a new one in
  // place.
  const byId = (id: unknown) => {
    const n = integer(id);
    return n === undefined ? undefined : ctx.state.customers.customers.find((c) => c.id === n);
  };
  const isCustomer = (id: unknown) => byId(id) !== undefined;

  /** The session's customer by an id as it came, or a failure to answer with. */
  const customerOf = (req: Parameters<Handler>[0], reply: Parameters<Handler>[1], id: unknown) => {
    // Without a session the reply itself becomes the answer, and the handler returns it to Fastify
    // as already dealt with.
    const session = ctx.session(req, reply);
    if (!session) return { answer: reply };
    const customer = byId(id);
    // A customer of another company gets the same answer as an id that does not exist, so the
    // reply does not tell the two apart.
    if (!customer || customer.companyHashId !== session.companyHashId)
      return { answer: fail(5555, '客户不存在') };
    return { customer, session };
  };

  /**
   * The records before and after a customer in the list the detail was opened from: the own list
   * (source 6) or a pool tab (7 "全部", 8 "公司公海", 9 "部门公海"), under that list's search,
   * filters and sort as the detail sends them.
   */
  const flipOf = (c: SeedCustomer, q: Record<string, unknown>, userId: number) => {
    const source = integer(q['etaSource']) ?? 0;
    // A missing or unreadable source counts as 0 and falls out here, so the header then carries a
    // null flip, not a pair of zeros.
    if (source < OWN_SOURCE || source > 9) return null;
    let filters: Record<string, unknown> = {};
    try {
      // An etaValue that is absent, is not valid JSON or parses to something other than an object
      // leaves the filters empty, and the flip then runs over the unfiltered list.
      const parsed: unknown = JSON.parse(typeof q['etaValue'] === 'string' ? q['etaValue'] : '{}');
      if (parsed && typeof parsed === 'object') filters = parsed as Record<string, unknown>;
    } catch {
      filters = {};
    }
    let list: SeedCustomer[];
    try {
      const own = source === OWN_SOURCE;
      // The type is set after the filters are spread, so the tab from the source wins over a type
      // the app sent: source 9 gives tab 3, and source 7 gives tab 1, which holds the whole pool.
      // Sharing listRows with the list endpoints keeps the order the same as on screen.
      list = listRows(
        ctx.state.customers.customers,
        own ? { own, companyHashId: c.companyHashId, userId } : { own, companyHashId: c.companyHashId },
        own ? filters : { ...filters, type: source - OWN_SOURCE },
      );
    } catch (error) {
      // A filter the list query cannot read costs only the neighbours, not the whole header. Other
      // errors are passed on.
      if (error instanceof BadQuery) return { priorId: 0, nextId: 0 };
      throw error;
    }
    // The customer may no longer be in that list, for example after its type was changed away from
    // the filter; it then has no neighbours.
    const at = list.findIndex((x) => x.id === c.id);
    if (at < 0) return { priorId: 0, nextId: 0 };
    // 0 stands for no neighbour. With ids 5, 8, 9 and customer 5, list[-1] is undefined, so
    // priorId is 0 and nextId is 8.
    return { priorId: list[at - 1]?.id ?? 0, nextId: list[at + 1]?.id ?? 0 };
  };

  /** The member who follows a customer, with the department the company's tree places them in. */
  const followerOf = (companyHashId: string, id: number) => {
    // Searches depth first, a department's own members before its children, so a member listed in
    // several departments is placed in the first one met.
    const find = (d: SeedDepartment): { title: string | null; department: SeedDepartment } | undefined => {
      const member = d.companyUsers?.find((m) => m.id === id);
      if (member) return { title: member.title, department: d };
      for (const child of d.children ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const tree = ctx.state.members.treeOf(companyHashId);
    const found = tree ? find(tree) : undefined;
    // A member who is not in the tree still gets a title, from the user record, but no department.
    return {
      id,
      title: found?.title ?? ctx.state.userById(id)?.title ?? null,
      // The company itself is the tree's root, not a department.
      department:
        found && found.department !== tree
          ? { id: found.department.id, title: found.department.title }
          : null,
      ownAt: null,
    };
  };

  const header: Handler = async (req, reply) => {
    const q = queryOf(req);
    const { customer: c, session, answer } = customerOf(req, reply, q['id']);
    // The session is tested along with the customer so that TypeScript narrows both; customerOf
    // returns them together or not at all.
    if (!c || !session) return answer;
    const stage = stageOf(c.stageId);
    // The button is 1 for the session user's own customer, 3 for one without an owner and 0 for
    // another member's. A planned visit without a stored plan still yields a followUpPlan, with
    // the customer's id and last note standing in for the plan's id and content.
    return ok({
      linesInvalidReason: null,
      id: c.id,
      title: c.title,
      logo: null,
      phone: c.phone,
      customerSourceId: c.sourceId,
      customerSourceTitle: CUSTOMER_SOURCES.find((s) => s.id === c.sourceId)?.title ?? null,
      valid: 1,
      wechat: c.phone ? `wx_${c.id}` : null,
      showWechat: c.id % 2,
      address: null,
      region: null,
      remark: c.visitContent,
      button: c.ownerId === session.userId ? 1 : c.ownerId === null ? 3 : 0,
      follower: c.ownerId === null ? null : followerOf(c.companyHashId, c.ownerId),
      followUpPlan: c.plannedVisitTime
        ? {
            id: c.plan?.id ?? c.id,
            planAt: c.plannedVisitTime,
            content: c.plan?.planContent ?? c.visitContent ?? null,
          }
        : null,
      followUpDesc: c.plannedVisitTime ? '电话' : null,
      customerType: CUSTOMER_TYPES.find((t) => t.id === c.typeId && t.id !== 0)?.title ?? null,
      customerState: c.customerState,
      followUpStage: stage?.title ?? null,
      followUpType: stage?.type ?? null,
      info: [
        {
          title: '客户来源',
          content: CUSTOMER_SOURCES.find((s) => s.id === c.sourceId)?.title ?? null,
          type: 1,
        },
        { title: '最后跟进', content: c.lastFollowedAt, type: 2 },
        { title: '创建时间', content: c.createdAt, type: 3 },
      ],
      flip: flipOf(c, q, session.userId),
    });
  };

  const fields: Handler = async (req, reply) => {
    const { customer: c, answer } = customerOf(req, reply, queryOf(req)['id']);
    if (!c) return answer;
    return ok([
      field(1, 'single-line-text', '客户名称', c.title),
      field(2, 'phone', '手机号', c.phone),
      field(3, 'multiline-text', '备注', c.visitContent),
    ]);
  };

  const track: Handler = async (req, reply) => {
    const q = queryOf(req);
    const { customer: c, answer } = customerOf(req, reply, q['customerId']);
    if (!c) return answer;
    const page = Math.max(integer(q['page']) ?? 1, 1);
    // Sizes are held between 1 and 100 and pages start at 1, so a page of 0 reads as the first and
    // a perPage of 500 as 100. The lower bound also keeps the division for totalPage away from
    // zero.
    const perPage = Math.min(Math.max(integer(q['perPage']) ?? 20, 1), 100);
    // A customer without a stored track still has a timeline: its creation entry, made anew from
    // its id and creation time at each request.
    const all = c.track ?? [creationEntry(c.id, c.createdAt)];
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // With 45 entries at 20 a page, page 3 takes the slice from 40 to 60 and holds 5; 60 < 45 is
    // false, so hasNext ends the paging. A page past the end is an empty list.
    return ok({
      list: all.slice((page - 1) * perPage, page * perPage).map((e) => withOrigin(e, origin)),
      hasNext: page * perPage < all.length,
      totalPage: Math.ceil(all.length / perPage),
      totalCount: all.length,
    });
  };

  const claim: Handler = async (req, reply) => {
    const { customer: c, session, answer } = customerOf(req, reply, bodyOf(req)['id']);
    if (!c || !session) return answer;
    // Only a customer without an owner can be claimed, so a second claim fails, even by the same
    // user.
    if (c.ownerId !== null) return fail(5000, '该客户已被认领');
    c.ownerId = session.userId;
    // An owned customer has poolTab 0, as CustomersState.add also sets it; claim, release and move
    // change the owner and the tab together.
    c.poolTab = 0;
    return ok(null);
  };

  const markType: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const { customer: c, answer } = customerOf(req, reply, body['id']);
    if (!c) return answer;
    const typeId = integer(body['customerTypeId']);
    // Id 0 is in the option list as the tab for all customers and is not a type that one customer
    // can have.
    if (typeId === undefined || !CUSTOMER_TYPES.some((t) => t.id === typeId && t.id !== 0))
      return fail(5000, '客户类型不存在');
    c.typeId = typeId;
    // A customer's state is always its type's place in the option list.
    c.customerState = stateOfType(typeId);
    return ok(null);
  };

  const release: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const { customer: c, session, answer } = customerOf(req, reply, body['id']);
    if (!c || !session) return answer;
    if (c.ownerId !== session.userId) return fail(5000, '只能释放自己的客户');
    if (integer(body['reasonId']) === undefined) return fail(5000, '请选择释放原因');
    c.ownerId = null;
    // The customer lands in pool tab 2, the one the detail knows as source 8.
    c.poolTab = 2;
    // An empty or missing remark is stored as null, which makes the pool row leave the reason out.
    c.lastReleaseReason = typeof body['remark'] === 'string' && body['remark'] ? body['remark'] : null;
    c.lastReleaseAt = c.lastFollowedAt;
    return ok(null);
  };

  const form: Handler = async (req, reply) => {
    const { customer: c, answer } = customerOf(req, reply, queryOf(req)['id']);
    if (!c) return answer;
    // The element ids 1 and 3 are the ones saveForm writes back, to the title and the note; an id
    // changed here must be changed there too.
    return ok([
      {
        elementId: 1,
        elementType: 'single-line-text',
        required: 1,
        supportClosed: 0,
        struct: { showTxt: '客户名称', inputTips: '请输入', inputValue: c.title ?? '' },
      },
      {
        elementId: 3,
        elementType: 'multiline-text',
        required: 0,
        supportClosed: 0,
        struct: { showTxt: '备注', inputTips: '请输入备注', inputValue: c.visitContent ?? '' },
      },
    ]);
  };

  const saveForm: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const { customer: c, answer } = customerOf(req, reply, body['id']);
    if (!c) return answer;
    const formData = body['formData'];
    if (!Array.isArray(formData)) return fail(5555, '表单数据错误');
    for (const item of formData) {
      if (!item || typeof item !== 'object') return fail(5555, '表单数据错误');
      const f = item as Record<string, unknown>;
      // The value sits under a key made of the element's type and id, such as "single-line-text-1"
      // for the title.
      const value = f[`${String(f['elementType'])}-${String(f['elementId'])}`];
      if (typeof value !== 'string') return fail(5555, '表单数据错误');
      // The id must be the number 1 or 3 to be stored; other elements pass the shape check and
      // change nothing.
      if (f['elementId'] === 1) c.title = value;
      if (f['elementId'] === 3) c.visitContent = value;
    }
    return ok(null, '保存成功');
  };

  const move: Handler = async (req, reply) => {
    const body = bodyOf(req);
    const { customer: c, session, answer } = customerOf(req, reply, body['id']);
    if (!c || !session) return answer;
    const toId = integer(body['toId']);
    // The receiver must be a member of the session's own company, so a customer cannot be moved
    // across companies.
    if (toId === undefined || !ctx.state.members.memberOf(session.companyHashId, toId))
      return fail(5000, '转移人不存在');
    c.ownerId = toId;
    c.poolTab = 0;
    return ok(null);
  };

  const P = CUSTOMER_DETAIL_PATHS;
  // Where owns looks the id up, these handlers take the request only for an id found among the
  // customers. The entries that return true take each request, and an unknown id there gets the
  // failure from customerOf.
  serveShared(app, [
    { method: 'GET', url: P.header, owns: () => true, handler: header },
    { method: 'GET', url: P.fields, owns: (req) => isCustomer(queryOf(req)['id']), handler: fields },
    { method: 'GET', url: P.track, owns: (req) => isCustomer(queryOf(req)['customerId']), handler: track },
    { method: 'POST', url: P.claim, owns: () => true, handler: claim },
    { method: 'POST', url: P.markType, owns: () => true, handler: markType },
    { method: 'POST', url: P.release, owns: () => true, handler: release },
    { method: 'GET', url: P.form, owns: (req) => isCustomer(queryOf(req)['id']), handler: form },
    { method: 'POST', url: P.saveForm, owns: (req) => isCustomer(bodyOf(req)['id']), handler: saveForm },
    { method: 'POST', url: P.move, owns: (req) => isCustomer(bodyOf(req)['id']), handler: move },
  ]);
}
