import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';
import type { SandboxState, SeedUser } from '../state';
import { userJson } from './account';
import { TELEPHONY_PATHS } from './telephony';

type Body = Record<string, unknown>;

const P = '/pms/workZone/companyApi/phone';

export const PHONE_CARD_PATHS = {
  list: `${P}/myPhyPhoneList`,
  changeWorking: `${P}/changeWorkingPhyPhone`,
  delete: `${P}/deleteAllocateRecord`,
  bind: `${P}/bindPhysicalPhone`,
  edit: `${P}/editMyPhyPhone`,
} as const;

/** One SIM-card phone bound to a user (an allocation record). */
export interface PhoneCard {
  id: number;
  name: string;
  phone: string;
  iccid: string;
  balanceDesc: string | null;
  balanceDetailUrl: string | null;
}

interface UserCards {
  cards: PhoneCard[];
  /** The id of the working phone, the one physical-mode calls go out from. */
  workingId: number | null;
}

const PHONE = /^1\d{10}$/;
const ICCID = /^[0-9A-Za-z]{19,20}$/;

/**
 * The bound SIM-card phones per user. A user's phones start as the personal data describes them;
 * every change writes the working phone and the list back into the personal data.
 */
export class PhoneCardsState {
  private readonly byUser = new Map<number, UserCards>();
  private nextId = 501;

  of(user: SeedUser): UserCards {
    let entry = this.byUser.get(user.id);
    if (!entry) {
      const json = userJson(user, user.companies[0]?.hashId ?? '');
      const listed = (json['phyPhoneList'] as Body[] | undefined) ?? [];
      const working = json['physicalPhone'] as Body | null | undefined;
      entry = { cards: [], workingId: null };
      for (const item of listed) {
        const card: PhoneCard = {
          id: this.nextId++,
          name: String(item['name'] ?? ''),
          phone: String(item['phone'] ?? ''),
          iccid: String(item['iccid'] ?? ''),
          balanceDesc: (item['balanceDesc'] as string | null | undefined) ?? null,
          balanceDetailUrl: (item['balanceDetailUrl'] as string | null | undefined) ?? null,
        };
        entry.cards.push(card);
        if (
          entry.workingId === null &&
          working &&
          working['phone'] === item['phone'] &&
          (working['iccid'] ?? null) === (item['iccid'] ?? null)
        ) {
          entry.workingId = card.id;
        }
      }
      this.byUser.set(user.id, entry);
    }
    return entry;
  }

  newId(): number {
    return this.nextId++;
  }

  /** The working phone and the list, as the personal data shows them. */
  sync(user: SeedUser): void {
    const { cards, workingId } = this.of(user);
    const model = (c: PhoneCard) => ({
      name: c.name,
      phone: c.phone,
      iccid: c.iccid,
      balanceDesc: c.balanceDesc,
      balanceDetailUrl: c.balanceDetailUrl,
    });
    const working = cards.find((c) => c.id === workingId);
    user.profile = {
      ...user.profile,
      physicalPhone: working ? model(working) : null,
      phyPhoneList: cards.map(model),
    };
  }
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Checks a phone and ICCID for a record (none for a new one); the failure's text, or undefined. */
function invalid(entry: UserCards, phone: string, iccid: string, id?: number): string | undefined {
  if (!phone) return '请输入手机号';
  if (!PHONE.test(phone)) return '手机号格式不正确';
  if (!iccid) return '请选择SIM卡';
  if (!ICCID.test(iccid)) return 'ICCID格式不正确';
  const others = entry.cards.filter((c) => c.id !== id);
  if (others.some((c) => c.phone === phone)) return '该手机号已绑定';
  if (others.some((c) => c.iccid === iccid)) return '该电话卡已绑定';
  return undefined;
}

/**
 * The user's SIM-card phones: the list with the working mark, switching the working phone,
 * deleting, binding and editing. A physical-mode call of a user allowed physical mode who has no
 * working phone is refused with 5555, as the service does.
 */
export function phoneCardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const cards = () => ctx.state.phoneCards;
  const userOf = (state: SandboxState, id: number) => state.userById(id)!;
  const body = (b: unknown) => (b ?? {}) as Body;

  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== TELEPHONY_PATHS.callInfo) return;
    if (body(req.body)['callType'] !== 3) return;
    const session = ctx.state.sessions.get((req.headers.authorization ?? '').replace(/^Bearer /, ''));
    if (!session) return;
    const user = userOf(ctx.state, session.userId);
    // Only a user who may call in physical mode is asked for a SIM card.
    if (user.function === 2) return;
    const entry = cards().of(user);
    if (!entry.cards.some((c) => c.id === entry.workingId)) {
      return reply.send(fail(5555, '您未添加电话卡，请先添加'));
    }
  });

  app.get(PHONE_CARD_PATHS.list, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const entry = cards().of(userOf(ctx.state, session.userId));
    return ok({
      list: entry.cards.map((c) => ({
        id: c.id,
        name: c.name,
        phone: c.phone,
        iccid: c.iccid,
        userWorking: c.id === entry.workingId ? 1 : 0,
      })),
    });
  });

  app.post(PHONE_CARD_PATHS.changeWorking, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = userOf(ctx.state, session.userId);
    const entry = cards().of(user);
    const b = body(req.body);
    const oldId = b['oldId'] ?? null;
    const newId = int(b['newId']);
    if (newId === undefined || (oldId !== null && int(oldId) === undefined)) return fail(5000, '参数错误');
    if (!entry.cards.some((c) => c.id === newId)) return fail(5000, '电话卡不存在');
    if (oldId !== entry.workingId) return fail(5000, '使用中的电话卡已变更，请刷新后重试');
    entry.workingId = newId;
    cards().sync(user);
    return ok(null);
  });

  app.post(PHONE_CARD_PATHS.delete, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = userOf(ctx.state, session.userId);
    const entry = cards().of(user);
    const id = int(body(req.body)['id']);
    const at = entry.cards.findIndex((c) => c.id === id);
    if (at < 0) return fail(5000, '电话卡不存在');
    entry.cards.splice(at, 1);
    if (entry.workingId === id) entry.workingId = null;
    cards().sync(user);
    return ok(null);
  });

  app.post(PHONE_CARD_PATHS.bind, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = userOf(ctx.state, session.userId);
    const entry = cards().of(user);
    const b = body(req.body);
    const phone = text(b['phone']);
    const iccid = text(b['iccid']);
    const refused = invalid(entry, phone, iccid);
    if (refused) return fail(5000, refused);
    const card: PhoneCard = {
      id: cards().newId(),
      name: entry.cards.length === 0 ? '主卡' : '副卡',
      phone,
      iccid,
      balanceDesc: null,
      balanceDetailUrl: null,
    };
    entry.cards.push(card);
    // The first phone of a user without a working phone becomes the working phone.
    if (!entry.cards.some((c) => c.id === entry.workingId)) entry.workingId = card.id;
    cards().sync(user);
    return ok(null);
  });

  app.post(PHONE_CARD_PATHS.edit, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = userOf(ctx.state, session.userId);
    const entry = cards().of(user);
    const b = body(req.body);
    const id = int(b['id']);
    const card = entry.cards.find((c) => c.id === id);
    if (!card) return fail(5000, '电话卡不存在');
    const phone = text(b['phone']);
    const iccid = text(b['iccid']);
    const refused = invalid(entry, phone, iccid, id);
    if (refused) return fail(5000, refused);
    card.phone = phone;
    card.iccid = iccid;
    cards().sync(user);
    return ok(null);
  });
}
