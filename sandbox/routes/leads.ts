/*
 * Answers the lead side of a sales service: lists, detail header and fields, timeline, edit form,
 * notes, transfer and conversion to a customer. Handlers read and change the lead objects held in
 * the context's state in place, so a write shows in the next list or header. The list and the
 * header's neighbours share one filter and sort function, which keeps their order the same. Some
 * paths are shared with other areas; the table at the end claims a request by its id or by the
 * presence of a parameter.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { bodyOf, field, integer, queryOf, serveShared, type Handler } from '../shared_paths';
import { fail, ok, serverTime } from '../envelope';
import { INVALID_REASONS, LEAD_SOURCES, LEADS_COMPANY, type SeedLead } from '../seed/leads';
import { CONFIG_OPTIONS } from '../seed/customers';
import { MOVE_CUSTOMER_PATH, type SeedDepartment } from './members';

export const CLUE_LIST_PATH = '/pms/saleCenter/companyApi/customer/clueList';
export const CONFIG_OPTIONS_PATH = '/pms/saleCenter/companyApi/configResult/cfgList';
export const CREATE_NOTE_PATH = '/pms/saleCenter/companyApi/followRecord/createNote';
export const LEAD_FORM_PATH = '/pms/saleCenter/companyApi/customer/getForm';
export const LEAD_FORM_SAVE_PATH = '/pms/saleCenter/companyApi/customer/modifyFormData';
export const LEAD_HEADER_PATH = '/pms/saleCenter/companyApi/customer/linesTopInfo';
export const LEAD_FIELDS_PATH = '/pms/saleCenter/companyApi/customer/linesSubInfo';
export const LEAD_TO_CUSTOMER_PATH = '/pms/saleCenter/companyApi/customer/toCustomer';
export const TRACK_LIST_PATH = '/pms/saleCenter/companyApi/track/list';

const PER_PAGE_MAX = 100;

/** Display time of now, as the lists show times. */
function nowText(): string {
  // Keeps the first 16 characters, which cuts a time such as "2026-12-20 09:07:31" to the minute.
  return serverTime().slice(0, 16);
}

type SortKey = 'lastFollowedAt' | 'lastAllocatedAt' | 'cnt' | 'invalidAt';

/** The list's sort codes: 1/2 last follow-up, 3/4 allocation, 5/6 follow-up count, 7/8 invalid time. */
const SORTS: Record<number, { key: SortKey; desc: boolean }> = {
  1: { key: 'lastFollowedAt', desc: true },
  2: { key: 'lastFollowedAt', desc: false },
  3: { key: 'lastAllocatedAt', desc: true },
  4: { key: 'lastAllocatedAt', desc: false },
  5: { key: 'cnt', desc: true },
  6: { key: 'cnt', desc: false },
  7: { key: 'invalidAt', desc: true },
  8: { key: 'invalidAt', desc: false },
};

/** Sorted by the code's key (leads without a value last), then by id, newest first. */
function sorted(leads: SeedLead[], code: number): SeedLead[] {
  // An unknown code falls back to 3, latest allocation first.
  const sort = SORTS[code] ?? SORTS[3]!;
  // The copy matters: sort works in place and would otherwise reorder the caller's array.
  return [...leads].sort((a, b) => {
    const x = a[sort.key];
    const y = b[sort.key];
    // Missing values are settled before the direction is applied, so they come last in ascending
    // and descending order alike.
    if (x === null && y !== null) return 1;
    if (y === null && x !== null) return -1;
    if (x !== null && y !== null && x !== y) {
      const order = x < y ? -1 : 1;
      return sort.desc ? -order : order;
    }
    // The tie-break gives leads with equal keys a fixed order, which paging by last id and the
    // neighbour lookup rely on. With equal counts, lead 7004 comes before 7002.
    return b.id - a.id;
  });
}

/**
 * The lead stores only the id of its invalid reason, so the caller looks up the title and passes
 * it in.
 */
export function rowOf(lead: SeedLead, reason: string | null): Record<string, unknown> {
  return {
    id: lead.id,
    title: lead.title,
    stageType: lead.stageType,
    cnt: lead.cnt,
    stage: lead.stage,
    phone: lead.phone,
    lastAllocatedAt: lead.lastAllocatedAt,
    lastFollowedAt: lead.lastFollowedAt,
    source: lead.source,
    visitContent: lead.visitContent,
    linesInvalidReason: reason,
    area: lead.area,
  };
}

function formOf(lead: SeedLead): Record<string, unknown>[] {
  // Option values are positions counted from 1: the second source has value "2", and saveLeadForm
  // subtracts 1 to find it again. A lead with no source, or one outside the list, shows an empty
  // choice.
  const sourceIndex = lead.source ? LEAD_SOURCES.indexOf(lead.source) : -1;
  return [
    {
      elementId: 1,
      elementType: 'single-line-text',
      required: 1,
      supportClosed: 0,
      struct: { showTxt: '线索名称', inputTips: '请输入', inputValue: lead.title ?? '' },
    },
    {
      elementId: 2,
      elementType: 'phone',
      required: 1,
      supportClosed: 0,
      struct: { showTxt: '手机号', inputTips: '请输入', inputValue: lead.phone ?? '' },
    },
    {
      elementId: 3,
      elementType: 'radio-drop-down-box',
      required: 0,
      supportClosed: 0,
      struct: {
        showTxt: '线索来源',
        inputTips: '请选择',
        options: LEAD_SOURCES.map((title, i) => ({ showTxt: title, value: String(i + 1) })),
        inputValue: sourceIndex >= 0 ? String(sourceIndex + 1) : '',
      },
    },
    {
      elementId: 4,
      elementType: 'multiline-text',
      required: 0,
      supportClosed: 0,
      struct: { showTxt: '备注', inputTips: '请输入备注', inputValue: lead.remark ?? '' },
    },
  ];
}

export function leadsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Read through the context on each call instead of being kept, so the handlers follow if the
  // leads object there is replaced.
  const state = () => ctx.state.leads;
  // Decides only whether an id belongs to a lead, for routing shared paths. It looks at neither
  // session nor company; the handlers ask for the session themselves.
  const isLead = (id: unknown) => {
    const n = integer(id);
    return n !== undefined && state().byId(n) !== undefined;
  };
  /** A lead of the company, by an id as it came. */
  const leadOf = (id: unknown, companyHashId: string) => {
    // An unusable id, an unknown one and a caller from another company all give undefined, so they
    // get the same answer. Converted leads are not filtered out here; toCustomer checks for them
    // itself.
    const n = integer(id);
    return n === undefined || companyHashId !== LEADS_COMPANY ? undefined : state().byId(n);
  };

  /** A member's list as it is shown: valid (0) or invalid (2), searched and sorted. */
  const listOf = (
    session: { userId: number; companyHashId: string },
    valid: number,
    title: string,
    sort: number,
  ) => {
    // The seeded leads belong to one company; members of any other get an empty list, not an
    // error.
    const mine = session.companyHashId === LEADS_COMPANY ? state().listed(session.userId) : [];
    // Only 2 selects the invalid leads; any other value gives all that are not invalid, those with
    // valid 1 included. An empty search text matches everything, otherwise it may occur in the
    // title or the phone.
    const matching = mine.filter(
      (l) =>
        (valid === 2 ? l.valid === 2 : l.valid !== 2) &&
        (!title || (l.title ?? '').includes(title) || (l.phone ?? '').includes(title)),
    );
    return sorted(matching, sort);
  };

  /** The member and the title of their department, in the company's tree. */
  const followerOf = (companyHashId: string, id: number) => {
    // Searches depth first, a department's own members before its children, and stops at the first
    // match. A member listed in several departments is therefore shown under the first one
    // reached.
    const find = (d: SeedDepartment): { title: string | null; department: string } | undefined => {
      const m = d.companyUsers?.find((u) => u.id === id);
      if (m) return { title: m.title, department: d.title };
      for (const child of d.children ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const tree = ctx.state.members.treeOf(companyHashId);
    return tree ? find(tree) : undefined;
  };

  /**
   * The neighbours of a lead in the list it was opened from ("etaSource" 4 the valid list, 5 the
   * invalid one, 1 today's new leads in the valid list's order), with that list's search and sort.
   */
  const flipOf = (
    session: { userId: number; companyHashId: string },
    lead: SeedLead,
    q: Record<string, unknown>,
  ) => {
    const source = integer(q['etaSource']) ?? 0;
    // Null means that the detail was not opened from a list with neighbours; zeros further down
    // mean that there is a list but no lead on that side.
    if (source !== 1 && source !== 4 && source !== 5) return null;
    let filters: Record<string, unknown> = {};
    try {
      // The filters arrive as JSON text inside a query parameter. Broken JSON or a value that is
      // not an object leaves them empty, so the lookup goes on with no search and sort 3.
      const parsed: unknown = JSON.parse(typeof q['etaValue'] === 'string' ? q['etaValue'] : '{}');
      if (parsed && typeof parsed === 'object') filters = parsed as Record<string, unknown>;
    } catch {
      filters = {};
    }
    const title = typeof filters['title'] === 'string' ? filters['title'] : '';
    // This must be the function the list itself uses, or stepping through details would follow
    // another order than the rows on screen.
    const list = listOf(session, source === 5 ? 2 : 0, title, integer(filters['sort']) ?? 3);
    const at = list.findIndex((l) => l.id === lead.id);
    // The lead may have left the list since it was opened, for example by a note that changed its
    // state.
    if (at < 0) return { priorId: 0, nextId: 0 };
    // Indexing past either end gives undefined, which becomes 0. In a list of 7003, 7002, 7001 the
    // first lead gets priorId 0 and nextId 7002.
    return { priorId: list[at - 1]?.id ?? 0, nextId: list[at + 1]?.id ?? 0 };
  };

  /** The action bar a member gets: their own leads by state, another member's the transfer. */
  const buttonOf = (lead: SeedLead, userId: number): number => {
    // Ownership is checked first, so another member's lead gets 3 whatever its state. Among the
    // caller's own invalid leads the id decides: 7002 is even and gets 4, 7001 gets 1.
    if (lead.ownerId !== userId) return 3;
    if (lead.valid === 2) return lead.id % 2 === 0 ? 4 : 1;
    return lead.valid === 1 ? 2 : 5;
  };

  const leadHeader: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const q = queryOf(req);
    const lead = leadOf(q['id'], session.companyHashId);
    if (!lead) return fail(5555, '线索不存在');
    // The follower is the lead's owner, looked up in the company tree. If the tree has no such
    // member the id is still sent, with a null title and department.
    const follower = followerOf(session.companyHashId, lead.ownerId);
    const sourceIndex = lead.source ? LEAD_SOURCES.indexOf(lead.source) : -1;
    // Source ids start at 21, the same numbering configOptions hands out: the first source is 21,
    // the second 22. Both places have to change together.
    return ok({
      linesInvalidReason: state().reasonTitle(lead.invalidReasonId),
      id: lead.id,
      title: lead.title,
      logo: null,
      phone: lead.phone,
      customerSourceId: sourceIndex >= 0 ? 21 + sourceIndex : null,
      customerSourceTitle: lead.source,
      valid: lead.valid,
      wechat: lead.wechat,
      showWechat: lead.wechat ? 1 : 0,
      address: null,
      region: lead.area,
      remark: lead.remark,
      button: buttonOf(lead, session.userId),
      follower: {
        id: lead.ownerId,
        title: follower?.title ?? null,
        department: follower ? { id: null, title: follower.department } : null,
        ownAt: lead.lastAllocatedAt,
      },
      stage: lead.stage,
      lastFollowedAt: lead.lastFollowedAt,
      stageType: lead.stageType,
      customerType: null,
      visitContent: lead.visitContent,
      info: [
        { title: '线索来源', content: lead.source, type: 1 },
        { title: '所在地区', content: lead.area, type: 1 },
        { title: '跟进次数', content: String(lead.cnt), type: 1 },
      ],
      flip: flipOf(session, lead, q),
    });
  };

  const leadFields: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const lead = leadOf(queryOf(req)['id'], session.companyHashId);
    if (!lead) return fail(5555, '线索不存在');
    return ok([
      field(1, 'single-line-text', '线索名称', lead.title),
      field(2, 'phone', '手机号', lead.phone),
      field(3, 'single-line-text', '线索来源', lead.source),
      field(5, 'region', '所在地区', lead.area),
      field(4, 'multiline-text', '备注', lead.remark),
    ]);
  };

  /** A converted lead leaves the lead lists and becomes its owner's customer under the same id. */
  const convert = (lead: SeedLead) => {
    // The flag is set before the early return, so the lead counts as converted even when a
    // customer with its id already exists. That check keeps a second call from adding the customer
    // twice.
    lead.converted = true;
    if (ctx.state.customers.byId(lead.id)) return;
    ctx.state.customers.add({
      id: lead.id,
      companyHashId: LEADS_COMPANY,
      ownerId: lead.ownerId,
      title: lead.title,
      phone: lead.phone,
      lastFollowedAt: lead.lastFollowedAt,
      visitContent: lead.visitContent,
      convertedAt: nowText(),
    });
  };

  const toCustomer: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const lead = leadOf(bodyOf(req)['id'], session.companyHashId);
    // A lead already converted is answered like an unknown one, so repeating the request does not
    // report success again.
    if (!lead || lead.converted) return fail(5555, '线索不存在');
    convert(lead);
    return ok({ tips: '已转为客户', customerId: lead.id });
  };

  const trackList: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const q = queryOf(req);
    const lead = leadOf(q['customerId'], session.companyHashId);
    if (!lead) return fail(5555, '线索不存在');
    // Pages count from 1, and lower or missing numbers give the first page. The page size is held
    // between 1 and 100, which also keeps the division for totalPage away from zero.
    const page = Math.max(integer(q['page']) ?? 1, 1);
    const perPage = Math.min(Math.max(integer(q['perPage']) ?? 20, 1), PER_PAGE_MAX);
    const all = state().trackOf(lead);
    // With 45 entries and 20 per page, page 2 takes indexes 20 to 39 and has a next page since 40
    // < 45. A page past the end gives an empty list.
    return ok({
      list: all.slice((page - 1) * perPage, page * perPage),
      hasNext: page * perPage < all.length,
      totalPage: Math.ceil(all.length / perPage),
      totalCount: all.length,
    });
  };

  const moveLead: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const body = bodyOf(req);
    const lead = leadOf(body['id'], session.companyHashId);
    const toId = integer(body['toId']);
    if (!lead) return fail(5000, '客户不存在');
    // The new owner must be a member of the caller's company; the check stands before both writes,
    // so a refused transfer leaves the lead as it was.
    if (toId === undefined || !ctx.state.members.memberOf(session.companyHashId, toId))
      return fail(5000, '转移人不存在');
    lead.ownerId = toId;
    // The allocation time moves with the owner, which brings the lead to the front of the new
    // owner's list under the default sort.
    lead.lastAllocatedAt = nowText();
    return ok(null);
  };

  const clueList: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const q = req.query as Record<string, unknown>;
    // The cursor is the id of the last row the client has, and 0 or nothing starts at the top. Its
    // position is looked up in the freshly sorted list, so the search and sort must stay the same
    // from page to page.
    const cursor = integer(q['id']) ?? 0;
    const perPage = Math.min(Math.max(integer(q['perPage']) ?? 20, 1), PER_PAGE_MAX);
    const valid = integer(q['valid']) ?? 0;
    const title = typeof q['title'] === 'string' ? q['title'] : '';
    const sort = integer(q['sort']) ?? 3;
    const all = listOf(session, valid, title, sort);
    let start = 0;
    if (cursor !== 0) {
      const at = all.findIndex((l) => l.id === cursor);
      // A cursor that left the list (deleted, moved) has nothing after it.
      start = at < 0 ? all.length : at + 1;
    }
    // With 45 rows and a cursor at index 19, the page runs from 20 to 39 and hasNext holds, since
    // 20 + 20 < 45. The totals count the whole filtered list, not what is left after the cursor.
    const list = all.slice(start, start + perPage);
    return ok({
      list: list.map((l) => rowOf(l, state().reasonTitle(l.invalidReasonId))),
      hasNext: start + perPage < all.length,
      totalPage: Math.ceil(all.length / perPage),
      totalCount: all.length,
    });
  };

  // The source ids match customerSourceId in the lead header, and the invalid reasons are the ones
  // createNote accepts.
  const configOptions: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({
      customerType: CONFIG_OPTIONS.customerType,
      followUpStage: CONFIG_OPTIONS.followUpStage,
      customerSource: LEAD_SOURCES.map((title, i) => ({ id: 21 + i, title, sort: i + 1 })),
      linesInvalidReason: INVALID_REASONS,
      customerReleaseReason: [{ id: 41, title: '长期联系不上', sort: 1 }],
    });
  };

  // Checks the lead, the state and the reason before the first write, so a refused note changes
  // nothing. An accepted one is recorded, updates the lead, may convert it and adds a timeline
  // entry.
  const createNote: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customerId = integer(body['customerId']);
    const state_ = integer(body['state']);
    const note = typeof body['note'] === 'string' ? body['note'] : '';
    const lead = customerId === undefined ? undefined : state().byId(customerId);
    if (!lead) return fail(5555, '线索不存在');
    if (state_ !== 0 && state_ !== 1 && state_ !== 2) return fail(5555, '线索状态错误');
    const reasonId = integer(body['reasonId']) ?? null;
    // An absent reason id becomes null, which matches no entry in the list, so a missing and an
    // unknown reason are refused alike.
    if (state_ === 2 && !INVALID_REASONS.some((r) => r.id === reasonId)) return fail(5555, '请选择无效原因');
    state().notes.push({
      customerId: lead.id,
      note,
      state: state_,
      reasonId: state_ === 2 ? reasonId : null,
      requestId: integer(body['requestId']) ?? null,
    });
    // Has to be read before the state is overwritten. It keeps the first invalid time when a lead
    // already invalid is marked again, so its place in the list sorted by invalid time stays.
    const wasInvalid = lead.valid === 2;
    lead.valid = state_;
    lead.cnt += 1;
    lead.lastFollowedAt = nowText();
    // An empty note still counts as a follow-up but leaves the last visit text standing.
    if (note) lead.visitContent = note;
    if (state_ === 2) {
      lead.invalidReasonId = reasonId;
      if (!wasInvalid) lead.invalidAt = nowText();
    }
    // A valid lead becomes a customer.
    if (state_ === 1) convert(lead);
    const track = state().trackOf(lead);
    // Newest entry first. The id is worked out before the insertion: lead 7001 with 45 entries
    // gets 7001 * 1000 + 45 + 1 = 7001046. The entry shows in trackList only as long as trackOf
    // hands out the same array to both.
    track.unshift({
      showKind: 1,
      content: {
        id: lead.id * 1000 + track.length + 1,
        createdAt: serverTime(),
        title: ['暂定', '有效', '无效'][state_] + '小记',
        systemTxt: note || null,
      },
    });
    const tips = state_ === 2 ? '已标记为无效线索' : state_ === 1 ? '已标记为有效线索' : null;
    return ok({ state: state_, title: lead.title, tips });
  };

  const leadForm: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const id = integer((req.query as Record<string, unknown>)['id']);
    const lead = id === undefined ? undefined : state().byId(id);
    if (!lead) return fail(5555, '线索不存在');
    return ok(formOf(lead));
  };

  // Reads the whole form into a map and checks it before touching the lead, so one bad field
  // rejects the save without a partial change. Fields that were not sent keep their values.
  const saveLeadForm: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = integer(body['id']);
    const lead = id === undefined ? undefined : state().byId(id);
    if (!lead) return fail(5555, '线索不存在');
    const formData = body['formData'];
    if (!Array.isArray(formData)) return fail(5555, '表单数据错误');
    const values = new Map<number, string>();
    for (const item of formData) {
      if (!item || typeof item !== 'object') return fail(5555, '表单数据错误');
      const field = item as Record<string, unknown>;
      const elementId = integer(field['elementId']);
      // The value's key repeats the type and id of the field: type "phone" with id 2 is read from
      // "phone-2". A missing or non-text value rejects the form.
      const value = field[`${String(field['elementType'])}-${String(elementId)}`];
      if (elementId === undefined || typeof value !== 'string') return fail(5555, '表单数据错误');
      // If an element id comes twice, the later value wins.
      values.set(elementId, value);
    }
    const title = values.get(1);
    const phone = values.get(2);
    // Leaving out the title or phone is allowed; sending a blank title, or a phone other than 1
    // followed by ten digits, is not.
    if (title !== undefined && !title.trim()) return fail(5555, '线索名称不能为空');
    if (phone !== undefined && !/^1\d{10}$/.test(phone)) return fail(5555, '手机号格式错误');
    if (title !== undefined) lead.title = title;
    if (phone !== undefined) lead.phone = phone;
    const source = values.get(3);
    // An empty text clears the source, "2" picks the second one, and a number outside the list
    // keeps the current source.
    if (source !== undefined) lead.source = source ? (LEAD_SOURCES[Number(source) - 1] ?? lead.source) : null;
    const remark = values.get(4);
    if (remark !== undefined) lead.remark = remark;
    return ok(null, '保存成功');
  };

  // Each owns test only picks the requests meant for leads, by id or by a telling parameter, and
  // runs apart from the handler. The handlers therefore repeat their own lookup and session check.
  serveShared(app, [
    { method: 'GET', url: LEAD_HEADER_PATH, owns: () => true, handler: leadHeader },
    { method: 'GET', url: LEAD_FIELDS_PATH, owns: (req) => isLead(queryOf(req)['id']), handler: leadFields },
    { method: 'POST', url: LEAD_TO_CUSTOMER_PATH, owns: () => true, handler: toCustomer },
    // A customer's timeline is the customers'; a lead's is answered here.
    {
      method: 'GET',
      url: TRACK_LIST_PATH,
      owns: (req) => isLead(queryOf(req)['customerId']),
      handler: trackList,
    },
    { method: 'POST', url: MOVE_CUSTOMER_PATH, owns: (req) => isLead(bodyOf(req)['id']), handler: moveLead },
    { method: 'GET', url: CLUE_LIST_PATH, owns: () => true, handler: clueList },
    // The option lists without a "kind"; the entry form's ("kind" 1) is another area's.
    {
      method: 'GET',
      url: CONFIG_OPTIONS_PATH,
      owns: (req) => queryOf(req)['kind'] === undefined,
      handler: configOptions,
    },
    // A lead's note carries its state; a call's report does not.
    { method: 'POST', url: CREATE_NOTE_PATH, owns: (req) => 'state' in bodyOf(req), handler: createNote },
    { method: 'GET', url: LEAD_FORM_PATH, owns: (req) => isLead(queryOf(req)['id']), handler: leadForm },
    {
      method: 'POST',
      url: LEAD_FORM_SAVE_PATH,
      owns: (req) => isLead(bodyOf(req)['id']),
      handler: saveLeadForm,
    },
  ]);
}
