import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok, serverTime } from '../envelope';
import { INVALID_REASONS, LEAD_SOURCES, LEADS_COMPANY, type SeedLead } from '../seed/leads';

export const CLUE_LIST_PATH = '/pms/saleCenter/companyApi/customer/clueList';
export const CONFIG_OPTIONS_PATH = '/pms/saleCenter/companyApi/configResult/cfgList';
export const CREATE_NOTE_PATH = '/pms/saleCenter/companyApi/followRecord/createNote';
export const LEAD_FORM_PATH = '/pms/saleCenter/companyApi/customer/getForm';
export const LEAD_FORM_SAVE_PATH = '/pms/saleCenter/companyApi/customer/modifyFormData';

const PER_PAGE_MAX = 100;

function integer(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** Display time of now, as the lists show times. */
function nowText(): string {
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
  const sort = SORTS[code] ?? SORTS[3]!;
  return [...leads].sort((a, b) => {
    const x = a[sort.key];
    const y = b[sort.key];
    if (x === null && y !== null) return 1;
    if (y === null && x !== null) return -1;
    if (x !== null && y !== null && x !== y) {
      const order = x < y ? -1 : 1;
      return sort.desc ? -order : order;
    }
    return b.id - a.id;
  });
}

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

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

interface LeadEndpoint {
  method: 'GET' | 'POST';
  url: string;
  /** Whether a request to a path that another area serves too is the leads' to answer. */
  owns: (req: FastifyRequest) => boolean;
  handler: Handler;
}

const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

/**
 * Serves the lead endpoints. Some paths are served by other areas as well (a lead is a customer
 * record; a call's report is a note too): a path nobody else serves is registered here, once every
 * area has registered its own; on a path another area serves, the requests that are the leads'
 * (by `owns`) are answered before that area's handler runs.
 */
function serveAll(app: FastifyInstance, endpoints: LeadEndpoint[]): void {
  const key = (method: string, url: string) => `${method} ${url}`;
  const own = new Set<string>();
  const shared = new Map(endpoints.map((e) => [key(e.method, e.url), e]));
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    const k = key(req.method, path);
    const endpoint = shared.get(k);
    if (!endpoint || own.has(k) || !endpoint.owns(req)) return;
    const result = await endpoint.handler(req, reply);
    if (result !== reply) return reply.send(result);
    return reply;
  });
  void app.register(async (instance) => {
    for (const e of endpoints) {
      if (instance.hasRoute({ method: e.method, url: e.url })) continue;
      own.add(key(e.method, e.url));
      instance.route({ method: e.method, url: e.url, handler: e.handler });
    }
  });
}

export function leadsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const state = () => ctx.state.leads;
  const isLead = (id: unknown) => {
    const n = integer(id);
    return n !== undefined && state().byId(n) !== undefined;
  };

  const clueList: Handler = async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const q = req.query as Record<string, unknown>;
    const cursor = integer(q['id']) ?? 0;
    const perPage = Math.min(Math.max(integer(q['perPage']) ?? 20, 1), PER_PAGE_MAX);
    const valid = integer(q['valid']) ?? 0;
    const title = typeof q['title'] === 'string' ? q['title'] : '';
    const sort = integer(q['sort']) ?? 3;
    const mine = session.companyHashId === LEADS_COMPANY ? state().leads : [];
    const matching = mine.filter(
      (l) =>
        (valid === 2 ? l.valid === 2 : l.valid !== 2) &&
        (!title || (l.title ?? '').includes(title) || (l.phone ?? '').includes(title)),
    );
    const all = sorted(matching, sort);
    let start = 0;
    if (cursor !== 0) {
      const at = all.findIndex((l) => l.id === cursor);
      // A cursor that left the list (deleted, moved) has nothing after it.
      start = at < 0 ? all.length : at + 1;
    }
    const list = all.slice(start, start + perPage);
    return ok({
      list: list.map((l) => rowOf(l, state().reasonTitle(l.invalidReasonId))),
      hasNext: start + perPage < all.length,
      totalPage: Math.ceil(all.length / perPage),
      totalCount: all.length,
    });
  };

  const configOptions: Handler = async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({
      customerType: [
        { id: 1, title: 'A类客户', sort: 1, createKind: 1, enable: 1 },
        { id: 2, title: 'B类客户', sort: 2, createKind: 1, enable: 1 },
      ],
      followUpStage: [
        { id: 11, title: '待跟进', sort: 1 },
        { id: 12, title: '意向中', sort: 2 },
      ],
      customerSource: LEAD_SOURCES.map((title, i) => ({ id: 21 + i, title, sort: i + 1 })),
      linesInvalidReason: INVALID_REASONS,
      customerReleaseReason: [{ id: 41, title: '长期联系不上', sort: 1 }],
    });
  };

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
    if (state_ === 2 && !INVALID_REASONS.some((r) => r.id === reasonId)) return fail(5555, '请选择无效原因');
    state().notes.push({
      customerId: lead.id,
      note,
      state: state_,
      reasonId: state_ === 2 ? reasonId : null,
      requestId: integer(body['requestId']) ?? null,
    });
    const wasInvalid = lead.valid === 2;
    lead.valid = state_;
    lead.cnt += 1;
    lead.lastFollowedAt = nowText();
    if (note) lead.visitContent = note;
    if (state_ === 2) {
      lead.invalidReasonId = reasonId;
      if (!wasInvalid) lead.invalidAt = nowText();
    }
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
      const value = field[`${String(field['elementType'])}-${String(elementId)}`];
      if (elementId === undefined || typeof value !== 'string') return fail(5555, '表单数据错误');
      values.set(elementId, value);
    }
    const title = values.get(1);
    const phone = values.get(2);
    if (title !== undefined && !title.trim()) return fail(5555, '线索名称不能为空');
    if (phone !== undefined && !/^1\d{10}$/.test(phone)) return fail(5555, '手机号格式错误');
    if (title !== undefined) lead.title = title;
    if (phone !== undefined) lead.phone = phone;
    const source = values.get(3);
    if (source !== undefined) lead.source = source ? (LEAD_SOURCES[Number(source) - 1] ?? lead.source) : null;
    const remark = values.get(4);
    if (remark !== undefined) lead.remark = remark;
    return ok(null, '保存成功');
  };

  serveAll(app, [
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
