import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok, serverTime } from '../envelope';
import type { Session } from '../state';
import { userJson } from './account';
import { seedCalls, seedContacts, type CallRecord, type Contact } from './telephony_seed';

const WORK_ZONE = '/pms/workZone/companyApi';
export const TELEPHONY_PATHS = {
  callInfo: `${WORK_ZONE}/vos/call`,
  bindCallId: `${WORK_ZONE}/vos/bindCallId`,
  uploadCallTime: `${WORK_ZONE}/phone/uploadCallTime`,
  uploadRecording: `${WORK_ZONE}/phone/uploadRecording`,
  createNote: '/pms/saleCenter/companyApi/followRecord/createNote',
  callLogList: `${WORK_ZONE}/companyUser/callLogList`,
  callLog: `${WORK_ZONE}/companyUser/callLog`,
  callMatchCustomer: '/pms/saleCenter/companyApi/customer/callMatchCustomer',
} as const;

/** The privacy number the service hands out for privacy-number calls. */
export const PRIVACY_NUMBER = '17100008888';

/** What the client reported about its calls, for tests to read. */
export interface TelephonyReports {
  bindCallId: { userId: number; requestId: string; callId: string }[];
  uploadCallTime: {
    userId: number;
    requestId: number;
    type: number;
    callTime: string;
    duration: number | null;
    compensate: number;
  }[];
  /** With a request id for a call's recording; without one for a recording left from earlier. */
  uploadRecording: {
    userId: number;
    requestId: number | null;
    recordingUrl: string;
    callAt: string;
    duration: number | null;
  }[];
  notes: { userId: number; requestId: number; customerId: number | null; note: string }[];
}

/** The contacts numbers belong to, the calls made, and the reports received. */
export class TelephonyState {
  contacts: Contact[] = seedContacts();
  calls: CallRecord[] = seedCalls(Date.now());
  reports: TelephonyReports = { bindCallId: [], uploadCallTime: [], uploadRecording: [], notes: [] };
  private nextRequestId = 90001;
  private nextCallId = 49001;

  contact(companyHashId: string, id: number): Contact | undefined {
    return this.contacts.find((c) => c.id === id && c.companyHashId === companyHashId);
  }

  contactByPhone(companyHashId: string, phone: string): Contact | undefined {
    return this.contacts.find((c) => c.phone === phone && c.companyHashId === companyHashId);
  }

  newCall(userId: number, contact: Contact | undefined, phone: string, callType: CallRecord['callType']) {
    const call: CallRecord = {
      id: this.nextCallId++,
      requestId: this.nextRequestId++,
      userId,
      contactId: contact?.id ?? null,
      phone,
      callAt: serverTime(),
      callKind: 2,
      callStatus: 2,
      callType,
      callDuration: null,
      soundRecording: null,
      note: null,
    };
    this.calls.push(call);
    return call;
  }

  callOf(userId: number, requestId: number): CallRecord | undefined {
    return this.calls.find((c) => c.userId === userId && c.requestId === requestId);
  }
}

type Body = Record<string, unknown>;

const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const intText = (v: unknown): number | undefined =>
  typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : int(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function page<T>(rows: T[], query: Record<string, unknown>) {
  const perPage = Math.max(1, intText(query['perPage']) ?? 20);
  const pageNo = Math.max(1, intText(query['page']) ?? 1);
  const totalPage = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    list: rows.slice((pageNo - 1) * perPage, pageNo * perPage),
    totalPage,
    totalCount: rows.length,
    hasNext: pageNo < totalPage,
  };
}

const latestFirst = (a: CallRecord, b: CallRecord) => b.callAt.localeCompare(a.callAt);

export function telephonyRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const tel = () => ctx.state.telephony;
  const body = (req: FastifyRequest) => (req.body ?? {}) as Body;
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
  telephonyMedia(app);
  /** A contact by id: the seeded call contacts, else a customer of the customer area's store. */
  const contactOf = (companyHashId: string, id: number): Contact | undefined => {
    const known = tel().contact(companyHashId, id);
    if (known) return known;
    const customer = ctx.state.customers.byId(id);
    if (!customer || customer.companyHashId !== companyHashId) return undefined;
    return {
      id,
      companyHashId,
      title: customer.title ?? customer.phone ?? '',
      phone: customer.phone ?? '',
      kind: 1,
      logo: null,
      phoneHome: null,
    };
  };

  app.post(TELEPHONY_PATHS.callInfo, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const b = body(req);
    const callType = int(b['callType']);
    if (callType === undefined || callType < 1 || callType > 5) return fail(5000, '呼叫类型错误');
    const customerId = int(b['customerId']);
    const number = text(b['tel']);
    let contact: Contact | undefined;
    if (customerId !== undefined) {
      contact = contactOf(session.companyHashId, customerId);
      if (!contact) return fail(5000, '客户不存在');
    } else if (number) {
      contact = tel().contactByPhone(session.companyHashId, number);
    }
    const phone = number || contact?.phone;
    if (!phone) return fail(5000, '号码不能为空');
    const call = tel().newCall(session.userId, contact, phone, callType as CallRecord['callType']);
    return ok(callInfo(ctx, session, call, contact));
  });

  app.post(TELEPHONY_PATHS.bindCallId, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const b = body(req);
    const requestId = text(b['requestId']);
    const callId = text(b['callId']);
    if (requestId === undefined || !/^\d+$/.test(requestId) || callId === undefined)
      return fail(5000, '参数错误');
    if (!tel().callOf(session.userId, Number(requestId))) return fail(5000, '通话不存在');
    tel().reports.bindCallId.push({ userId: session.userId, requestId, callId });
    return ok(null);
  });

  app.post(TELEPHONY_PATHS.uploadCallTime, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const b = body(req);
    const requestId = int(b['requestId']);
    const type = int(b['type']);
    const callTime = text(b['callTime']);
    const duration = b['duration'] === null ? null : int(b['duration']);
    const compensate = int(b['compensate']);
    if (
      requestId === undefined ||
      type === undefined ||
      ![1, 2, 3].includes(type) ||
      !callTime ||
      !DATE_TIME.test(callTime) ||
      duration === undefined ||
      (compensate !== 1 && compensate !== 2)
    )
      return fail(5000, '参数错误');
    const call = tel().callOf(session.userId, requestId);
    if (!call) return fail(5000, '通话不存在');
    tel().reports.uploadCallTime.push({
      userId: session.userId,
      requestId,
      type,
      callTime,
      duration,
      compensate,
    });
    if (type === 1) call.callAt = callTime;
    if (type === 2) {
      call.callDuration = duration;
      if (duration && duration > 0) call.callStatus = 1;
    }
    return ok(null);
  });

  app.post(TELEPHONY_PATHS.uploadRecording, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const b = body(req);
    const requestId = b['requestId'] === undefined ? null : int(b['requestId']);
    const recordingUrl = text(b['recordingUrl']);
    const callAt = text(b['callAt']);
    const duration = b['duration'] === undefined || b['duration'] === null ? null : int(b['duration']);
    if (
      requestId === undefined ||
      !recordingUrl ||
      !callAt ||
      !DATE_TIME.test(callAt) ||
      duration === undefined
    )
      return fail(5000, '参数错误');
    const call = requestId === null ? undefined : tel().callOf(session.userId, requestId);
    if (requestId !== null && !call) return fail(5000, '通话不存在');
    tel().reports.uploadRecording.push({ userId: session.userId, requestId, recordingUrl, callAt, duration });
    if (call) call.soundRecording = recordingUrl;
    return ok(null);
  });

  app.post(TELEPHONY_PATHS.createNote, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const b = body(req);
    const requestId = int(b['requestId']);
    const note = text(b['note']);
    const customerId = b['customerId'] === null ? null : int(b['customerId']);
    if (requestId === undefined || note === undefined || customerId === undefined)
      return fail(5000, '参数错误');
    if (note.trim() === '') return fail(5000, '备注不能为空');
    const call = tel().callOf(session.userId, requestId);
    if (!call) return fail(5000, '通话不存在');
    tel().reports.notes.push({ userId: session.userId, requestId, customerId, note });
    call.note = note;
    return ok(null);
  });

  app.get(TELEPHONY_PATHS.callLogList, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const rows = tel()
      .calls.filter((c) => c.userId === session.userId)
      .sort(latestFirst)
      .map((c) => {
        const contact = c.contactId === null ? undefined : contactOf(session.companyHashId, c.contactId);
        return {
          id: c.id,
          customerId: contact?.id ?? null,
          title: contact?.title ?? null,
          callAt: c.callAt,
          phone: c.phone,
          callKind: c.callKind,
          kind: contact?.kind ?? null,
          callStatus: c.callStatus,
          callType: c.callType,
          logo: contact?.logo ?? null,
        };
      });
    return ok(page(rows, query(req)));
  });

  app.get(TELEPHONY_PATHS.callLog, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const customerId = intText(query(req)['customerId']);
    if (customerId === undefined) return fail(5000, '参数错误');
    const contact = contactOf(session.companyHashId, customerId);
    const rows = tel()
      .calls.filter((c) => c.userId === session.userId && c.contactId === customerId)
      .sort(latestFirst)
      .map((c) => ({
        id: c.id,
        title: contact?.title ?? null,
        note: c.note,
        callAt: c.callAt,
        callKind: c.callKind,
        kind: contact?.kind ?? null,
        callStatus: c.callStatus,
        callType: c.callType,
        callDuration: c.callDuration,
        soundRecording: c.soundRecording,
      }));
    return ok(page(rows, query(req)));
  });

  app.get(TELEPHONY_PATHS.callMatchCustomer, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const phone = text(query(req)['phone']) ?? '';
    const contact = tel().contactByPhone(session.companyHashId, phone);
    if (!contact || contact.kind === 3) return ok(null);
    return ok({ customer: { id: contact.id, title: contact.title } });
  });
}

/** The call information of each call type: the number to dial, its record, and what goes with it. */
function callInfo(ctx: SandboxContext, session: Session, call: CallRecord, contact: Contact | undefined) {
  const info: Record<string, unknown> = {
    requestId: call.requestId,
    tips: null,
    tel: call.phone,
    customerId: contact?.id ?? null,
    customerTitle: contact?.title ?? null,
    customerKind: contact?.kind ?? 4,
    iCCID: null,
    physicalPhone: null,
    phoneHome: contact?.phoneHome ?? null,
    networkLoss: null,
  };
  if (call.callType === 3) {
    const user = ctx.state.userById(session.userId);
    const sim = user ? (userJson(user, session.companyHashId)['physicalPhone'] as Body | null) : null;
    info['iCCID'] = sim?.['iccid'] ?? null;
    info['physicalPhone'] = sim?.['phone'] ?? null;
  } else if (call.callType === 4) {
    info['tips'] = '将使用本机SIM卡拨打，通话结束后录音自动上传';
  } else if (call.callType === 5) {
    info['tel'] = PRIVACY_NUMBER;
    info['tips'] = '本次通话使用隐私号码，请勿在通话结束后回拨该号码';
  }
  return info;
}

/** The hang-up tone: three short beeps, 8 kHz mono 8-bit PCM in a WAV file. */
export function hangupToneWav(): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * 1.2);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const on = t % 0.4 < 0.25;
    data[i] = on ? 128 + Math.round(60 * Math.sin(2 * Math.PI * 450 * t)) : 128;
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

export const HANGUP_TONE_PATH = '/media/hangup_tone.wav';

/** The media the client plays: the hang-up tone. */
export function telephonyMedia(app: FastifyInstance): void {
  const tone = hangupToneWav();
  app.get(HANGUP_TONE_PATH, async (_req, reply) => reply.type('audio/wav').send(tone));
}
