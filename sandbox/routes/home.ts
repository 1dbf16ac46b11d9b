/*
 * Answers the workbench's home screen requests: period figures, new leads, planned customers,
 * notifications, a business status, scanned codes, an import link and a voice sound. A handler
 * that needs a member asks ctx.session first and, when it gets none, returns the reply without
 * building a body. The lists are computed again for each request and cut by one paging helper, so
 * they hold no state of their own. What requests change lives in the shared state: the readers and
 * scanned codes under state.home, and the business value in the user's profile.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';
import type { SandboxState } from '../state';

const CUSTOMER = '/pms/saleCenter/companyApi/customer';
const NOTICE = '/pms/messageNotice/companyApi/notification';

/** The workbench's figures for each period code ("dateType"): 1 today … 6 last week. */
const PERIOD_FIGURES: Record<number, [number, number, number, number]> = {
  1: [12, 35, 6, 4],
  2: [18, 52, 9, 7],
  3: [240, 710, 96, 61],
  4: [265, 802, 104, 70],
  5: [63, 188, 27, 19],
  6: [71, 204, 30, 22],
};

const NAMES = ['王小明', '李晓华', '张实卡', '赵双模', '陈全档', '刘一鸣', '周若琳', '吴子涵'];
const STAGES = ['待跟进', '初次沟通', '意向明确', '已成交'];
const CUSTOMER_TYPES = ['A类客户', 'B类客户', 'C类客户', 'D类客户', '新客户'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Page numbers start at 1. With 25 rows and 20 per page, page 1 holds 20 rows and hasNext is true
 * (20 < 25); page 2 starts at index 20, holds 5, and hasNext is false (40 < 25). A page past the
 * end gives an empty list with the same totals.
 */
function page<T>(rows: T[], pageNo: number, perPage: number) {
  const start = (pageNo - 1) * perPage;
  const list = rows.slice(start, start + perPage);
  return {
    list,
    hasNext: start + perPage < rows.length,
    totalPage: Math.ceil(rows.length / perPage),
    totalCount: rows.length,
  };
}

/** Today's new leads: the first 25 leads of the seed that are not invalid. */
function todayLines(state: SandboxState) {
  // Filtering comes before the cut, so an invalid lead does not use up one of the 25 places. Both
  // the count in todayWork and the paged list come from here, which keeps them in agreement.
  return state.leads.leads
    .filter((l) => l.valid !== 2)
    .slice(0, 25)
    .map((l) => ({
      id: l.id,
      title: l.title,
      stageType: l.stageType,
      cnt: l.cnt,
      stage: l.stage,
      phone: l.phone,
      lastAllocatedAt: l.lastAllocatedAt,
      lastFollowedAt: l.lastFollowedAt,
      source: l.source,
      visitContent: l.visitContent,
      linesInvalidReason: null,
      area: l.area,
    }));
}

/**
 * Kind 2 gives 5 rows with ids from 7101; any other value gives 23 rows with ids from 7001. The
 * remainders of the index spread types, stages and nulls over the rows: index 7 gets the third
 * type and state 3, while index 5 has no type but still state 1.
 */
function planCustomers(dateKind: number) {
  // These two lengths are repeated as fixed counts in the todayWork answer, so they have to change
  // together.
  const count = dateKind === 2 ? 5 : 23;
  return Array.from({ length: count }, (_, i) => ({
    id: (dateKind === 2 ? 7101 : 7001) + i,
    title: `计划客户${dateKind === 2 ? '明' : '今'}${i + 1}`,
    customerType: i % 6 === 5 ? null : CUSTOMER_TYPES[i % 5],
    customerState: (i % 5) + 1,
    followUpStage: STAGES[i % 4],
    lastFollowedAt: i % 3 === 2 ? null : `2026-12-2${i % 5} 10:00:00`,
    visitContent: i % 2 === 0 ? '已电话沟通，客户考虑中' : null,
    phone: `1370000${String(7001 + i).padStart(4, '0')}`,
    plannedVisitTime: `2026-12-2${dateKind === 2 ? 7 : 6} 1${i % 10}:30:00`,
    kind: i % 4 === 0 ? null : 1,
  }));
}

function notifications(baseUrl: string) {
  const rows = Array.from({ length: 24 }, (_, i) => {
    // Indexes 1, 6, 11, 16 and 21 are voice notes, whose payload is a JSON string inside the row
    // and not a nested object. Index 6 also has null content, so a voice note without text occurs
    // too.
    const voice = i % 5 === 1;
    return {
      id: 9001 + i,
      title: voice ? '语音留言' : ['客户分配提醒', '跟进计划提醒', '线索转化通知'][i % 3],
      content: i % 7 === 6 ? null : `第${i + 1}条通知的内容`,
      createAt: `2026-12-${pad(26 - (i % 20))} ${pad(8 + (i % 10))}:0${i % 6}:00`,
      route:
        i === 0
          ? '/customer/customer_detail?id=12&source=6'
          : i === 2
            ? '/browser/index?url=https://example.test'
            : i === 4
              ? '/mine/setting'
              : null,
      payload: voice
        ? JSON.stringify({
            payload: {
              type: 1,
              content: { soundUrl: `${baseUrl}/web/audio/voice-${9001 + i}.wav`, duration: 3 },
            },
          })
        : i % 5 === 3
          ? JSON.stringify({ payload: { type: 0 } })
          : null,
    };
  });
  return rows;
}

/** A three-second tone as a WAV file, for the voice notes. */
function toneWav(seconds = 3, rate = 8000): Buffer {
  // The format is one channel with one byte per sample, so the sample count is also the data
  // length: 3 × 8000 = 24000 bytes after a 44-byte header.
  const samples = seconds * rate;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 24044 − 8 = 24036, which is 36 +
  // samples.
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a sample frame is one byte; another width
  // or channel count would change this field, the frame size and the buffer length.
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  // Eight-bit WAV samples are unsigned with silence at 128, so a swing of 40 stays between 88 and
  // 168 and cannot wrap around.
  for (let i = 0; i < samples; i++)
    buffer[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return buffer;
}

/** The workbench's state: which users have read their notifications. */
export class HomeState {
  /**
   * Holds user ids; being a set, it is unchanged when the same user reads again.
   */
  readers = new Set<number>();
  /** The codes scanned, oldest first. */
  scanned: string[] = [];
}

/**
 * A missing value becomes NaN and takes the fallback, as do text and fractions such as "2.5". An
 * empty string converts to 0, which is an integer, so 0 is returned.
 */
function int(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

export function homeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  // Built once at registration; every audio request sends this same buffer, whatever name the path
  // carries.
  const wav = toneWav();

  app.get(`${CUSTOMER}/dataBoard`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    // The fallback 0 has no entry in the figures table, so a missing or unreadable period ends in
    // the failure below.
    const dateType = int((req.query as Record<string, unknown>)['dateType'], 0);
    const figures = PERIOD_FIGURES[dateType];
    if (!figures) return fail(5000, '统计周期不正确');
    const [callTimes, callDuration, effectiveCommunicationNumber, effectiveCustomerNumber] = figures;
    // Numbers fall with the position, so the rows are already in rank order. For period 1, scale
    // 11 and 5 rows they are 110, 88, 66, 44 and 22.
    const ranking = (scale: number, count: number) =>
      NAMES.slice(0, count).map((title, i) => ({
        id: 1001 + i,
        logo: null,
        number: Math.round((count - i) * scale * (dateType + 1)),
        title,
      }));
    return ok({
      personalData: { callTimes, callDuration, effectiveCommunicationNumber, effectiveCustomerNumber },
      callDurationRanking: ranking(11, 5),
      customerNumberRanking: ranking(2, dateType === 1 ? 1 : 4),
      showCallDurationRanking: 1,
      showCustomerNumberRanking: 1,
      myCallDurationRanking: `我的排名：第${dateType + 1}名`,
      myCustomerNumberRanking: `我的排名：第${dateType + 2}名`,
    });
  });

  app.get(`${CUSTOMER}/todayWork`, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({ todayWork: { addLines: todayLines(state).length, todayPlanCount: 23, nextDayPlanCount: 5 } });
  });

  app.get(`${CUSTOMER}/todayLines`, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const q = req.query as Record<string, unknown>;
    return ok(page(todayLines(state), int(q['page'], 1), int(q['perPage'], 20)));
  });

  app.get(`${CUSTOMER}/planCustomers`, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const q = req.query as Record<string, unknown>;
    return ok(page(planCustomers(int(q['dateKind'], 1)), int(q['page'], 1), int(q['perPage'], 20)));
  });

  app.get(`${NOTICE}/getMessageCount`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    // The count is fixed at 3 until this user calls readMessage; it is not derived from the
    // notification list.
    return ok({ count: state.home.readers.has(session.userId) ? 0 : 3 });
  });

  app.get(`${NOTICE}/getMessageList`, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    const q = req.query as Record<string, unknown>;
    // The voice links are absolute, so they are built from the host the client itself used to
    // reach the service.
    const baseUrl = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    return ok(page(notifications(baseUrl), int(q['page'], 1), int(q['perPage'], 20)));
  });

  app.get(`${NOTICE}/readMessage`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    state.home.readers.add(session.userId);
    return ok(null);
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/pms/account/companyApi/companyUser/setBusiness',
    async (req, reply) => {
      const session = ctx.session(req, reply);
      if (!session) return reply;
      const business = req.body?.['business'];
      // Strict comparison accepts the numbers 1 and 2 only; the string "1" is refused.
      if (business !== 1 && business !== 2) return fail(5000, '状态不正确');
      const user = state.userById(session.userId)!;
      // The spread keeps the other profile fields while business is replaced.
      user.profile = { ...user.profile, business };
      return ok(null);
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    '/pms/account/companyApi/companyUser/scanCode',
    async (req, reply) => {
      if (!ctx.session(req, reply)) return reply;
      const code = req.body?.['code'];
      if (typeof code !== 'string') return fail(5000, '二维码不正确');
      // Recorded before the prefix is judged, so refused codes are kept as well; a value that is
      // not a string never gets here.
      state.home.scanned.push(code);
      if (code.startsWith('varn-login:')) return ok('扫码登录成功');
      return fail(5000, '二维码已失效');
    },
  );

  app.get('/pms/saleCenter/companyApi/importData/visitorToken', async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({ importUrl: 'https://import.example.test/batch?t=sandbox-visitor' });
  });

  app.get<{ Params: { name: string } }>('/web/audio/:name', async (_req, reply) =>
    reply.type('audio/wav').header('access-control-allow-origin', '*').send(wav),
  );
}
