/**
 * The seeded customers of the stand-in service: a few thousand own customers of 王小明 (1001) in
 * 澄枫科技, some of his colleagues', and the company pools, generated from a fixed seed so that
 * every reset gives the same records. Times are relative to the moment of the reset.
 */

import { seedTimeline, type TimelineEntry } from './customer_timeline';

export interface SeedCustomer {
  id: number;
  companyHashId: string;
  /** The member whose own customer it is; null while it lies in the pool. */
  ownerId: number | null;
  /** The member who follows it up (the follow-person filter). */
  followerId: number;
  title: string | null;
  /** Customer type code (the own list's tabs); 0 is none. */
  typeId: number;
  /** State code 1 to 4 that colours the type tag, or none. */
  customerState: number | null;
  stageId: number | null;
  sourceId: number;
  lastFollowedAt: string | null;
  visitContent: string | null;
  phone: string | null;
  plannedVisitTime: string | null;
  createdAt: string;
  convertedAt: string | null;
  /** Pool rows: 1 a customer, 2 a sales lead. */
  kind: 1 | 2;
  /** The pool tab the record lies under (2 to 5); 0 for own customers. */
  poolTab: number;
  lastReleaseReason: string | null;
  lastReleaseAt: string | null;
  /** The pending plan a follow-up page starts with. */
  plan: PendingPlan | null;
  /** Its timeline, latest first: the seeded entries, with the follow-ups written since in front. */
  track?: TimelineEntry[];
}

export interface PendingPlan {
  id: number;
  planTime: string;
  planContent: string;
  remindType: number | null;
}

/** The own list's type tabs, in server order; 0 is "全部". The app shows the first six. */
export const CUSTOMER_TYPES: { id: number; title: string }[] = [
  { id: 0, title: '全部' },
  { id: 1, title: '意向客户' },
  { id: 2, title: '潜在客户' },
  { id: 3, title: '成交客户' },
  { id: 4, title: '重点客户' },
  { id: 5, title: '流失客户' },
  { id: 6, title: '无效客户' },
  { id: 7, title: '沉睡客户' },
];

/** The pool's tabs; 1 ("全部") holds every pool record. The app shows the first four. */
export const POOL_TABS: { id: number; title: string }[] = [
  { id: 1, title: '全部' },
  { id: 2, title: '公司公海' },
  { id: 3, title: '部门公海' },
  { id: 4, title: '线索公海' },
  { id: 5, title: '回收站' },
];

export const FOLLOW_UP_STAGES: { id: number; title: string }[] = [
  { id: 1, title: '初步接触' },
  { id: 2, title: '需求确认' },
  { id: 3, title: '方案报价' },
  { id: 4, title: '商务谈判' },
  { id: 5, title: '签约成交' },
];

export const CUSTOMER_SOURCES: { id: number; title: string }[] = [
  { id: 1, title: '电话营销' },
  { id: 2, title: '网络推广' },
  { id: 3, title: '客户介绍' },
  { id: 4, title: '展会' },
  { id: 5, title: '其他' },
];

/**
 * The option lists without a "kind" (the types without "全部", the stages, the sources), as the
 * follow-up page and the forms choose from them.
 */
export const CONFIG_OPTIONS = {
  customerType: CUSTOMER_TYPES.filter((t) => t.id !== 0).map((t, i) => ({
    ...t,
    sort: i + 1,
    createKind: 1,
    enable: 1,
  })),
  followUpStage: FOLLOW_UP_STAGES.map((s, i) => ({ ...s, sort: i + 1 })),
  customerSource: CUSTOMER_SOURCES.map((s, i) => ({ ...s, sort: i + 1 })),
  linesInvalidReason: [{ id: 31, title: '空号', sort: 1 }],
  customerReleaseReason: [{ id: 41, title: '长期联系不上', sort: 1 }],
};

/**
 * A customer's state code, which colours its type tag: the type's place in the option list,
 * counted from 1; none without a type.
 */
export function stateOfType(typeId: number): number | null {
  const at = CONFIG_OPTIONS.customerType.findIndex((t) => t.id === typeId);
  return at < 0 ? null : at + 1;
}

export const RELEASE_REASONS = ['客户无意向', '长期联系不上', '超过保护期', '号码错误', '重复客户'];

/** The date filters' fixed options: today, the last 7 days, the last 30 days. */
export const DATE_OPTIONS: { id: number; title: string; days: number }[] = [
  { id: 1, title: '今天', days: 1 },
  { id: 2, title: '近7天', days: 7 },
  { id: 3, title: '近30天', days: 30 },
];

/** Members of 澄枫科技 who follow customers. */
const ACME_FOLLOWERS = [1001, 1004, 2001, 2002, 2003, 2004];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华建国志红玉兰';
const FIRMS = ['科技', '贸易', '实业', '电子', '建材', '餐饮', '物流', '文化', '医疗', '教育'];
const VISITS = [
  '客户对产品很感兴趣，约了下周面谈',
  '电话未接通，稍后再联系',
  '已发送报价单，等待客户回复',
  '客户表示预算有限，需要内部讨论后再决定是否采购，建议下月初再跟进一次并带上新的优惠方案',
  '沟通了合同细节',
  '客户要求提供案例资料',
];

/** A small fixed-seed generator, so every reset gives the same records. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in Asia/Shanghai, `minutes` before (negative: after) `now`. */
export function shanghaiTime(now: number, minutesAgo: number): string {
  const t = new Date(now - minutesAgo * 60_000 + 8 * 3600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(
    t.getUTCHours(),
  )}:${pad(t.getUTCMinutes())}`;
}

interface Counts {
  own: { ownerId: number; companyHashId: string; count: number }[];
  pool: { companyHashId: string; count: number }[];
}

const COUNTS: Counts = {
  own: [
    { ownerId: 1001, companyHashId: 'c-acme', count: 2400 },
    { ownerId: 1004, companyHashId: 'c-acme', count: 60 },
    { ownerId: 1006, companyHashId: 'c-acme', count: 45 },
    { ownerId: 1003, companyHashId: 'c-north', count: 30 },
  ],
  pool: [
    { companyHashId: 'c-acme', count: 900 },
    { companyHashId: 'c-north', count: 40 },
  ],
};

/** The seeded customers: own customers first, then the pools; ids from 100001. */
export function seedCustomers(now = Date.now()): SeedCustomer[] {
  const next = random(20261226);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const chance = (p: number) => next() < p;
  const out: SeedCustomer[] = [];
  let id = 100001;

  const make = (companyHashId: string, ownerId: number | null, poolTab: number): SeedCustomer => {
    const i = out.length;
    const surname = SURNAMES[i % SURNAMES.length]!;
    const person =
      surname + GIVEN[Math.floor(next() * GIVEN.length)]! + (chance(0.5) ? pick([...GIVEN]) : '');
    const company = chance(0.4)
      ? `${pick(['杭州', '无锡', '苏州', '上海', '宁波'])}${person}${pick(FIRMS)}`
      : person;
    const followed = chance(0.85);
    const followedAgo = Math.floor(next() * 60 * 24 * 90);
    const created = followedAgo + Math.floor(next() * 60 * 24 * 200) + 60;
    const kind: 1 | 2 = ownerId === null && (poolTab === 4 || chance(0.15)) ? 2 : 1;
    const record: SeedCustomer = {
      id: id++,
      companyHashId,
      ownerId,
      followerId: companyHashId === 'c-acme' ? pick(ACME_FOLLOWERS) : (ownerId ?? 1003),
      title: chance(0.03) ? null : company,
      typeId: 1 + Math.floor(next() * 7),
      // Set below from the type; the draws stay, so every other field keeps its value.
      customerState: chance(0.1) ? null : next(),
      stageId: chance(0.1) ? null : pick(FOLLOW_UP_STAGES).id,
      sourceId: pick(CUSTOMER_SOURCES).id,
      lastFollowedAt: followed ? shanghaiTime(now, followedAgo) : null,
      visitContent: followed && chance(0.85) ? pick(VISITS) : null,
      phone: chance(0.04)
        ? null
        : `1${pick(['39', '58', '86', '37'])}${String(10_000_000 + i * 7919).slice(-8)}`,
      plannedVisitTime: chance(0.45) ? shanghaiTime(now, -Math.floor(next() * 60 * 24 * 30)) : null,
      createdAt: shanghaiTime(now, created),
      convertedAt: chance(0.7) ? shanghaiTime(now, created - 30) : null,
      kind,
      poolTab,
      lastReleaseReason: null,
      lastReleaseAt: null,
      plan: null,
    };
    record.customerState = stateOfType(record.typeId);
    if (ownerId === null) {
      record.lastReleaseAt = chance(0.9) ? shanghaiTime(now, Math.floor(next() * 60 * 24 * 60)) : null;
      record.lastReleaseReason = chance(0.85) ? pick(RELEASE_REASONS) : null;
      record.plannedVisitTime = null;
    }
    return record;
  };

  for (const { ownerId, companyHashId, count } of COUNTS.own) {
    for (let n = 0; n < count; n++) out.push(make(companyHashId, ownerId, 0));
  }
  for (const { companyHashId, count } of COUNTS.pool) {
    for (let n = 0; n < count; n++) out.push(make(companyHashId, null, 2 + (n % 4)));
  }

  // Fixed records the tests find by name: every optional field present, and each one absent.
  const first = out[0]!;
  Object.assign(first, {
    title: '杭州澄枫网络科技',
    typeId: 1,
    customerState: 1,
    stageId: 2,
    lastFollowedAt: shanghaiTime(now, 30),
    visitContent: '客户对产品很感兴趣，约了下周面谈',
    phone: '13912345678',
    plannedVisitTime: shanghaiTime(now, -60 * 24),
  });
  const bare = out[1]!;
  Object.assign(bare, {
    title: '空白客户',
    typeId: 3,
    customerState: stateOfType(3),
    stageId: 3,
    lastFollowedAt: null,
    visitContent: '只记了跟进内容',
    phone: null,
    plannedVisitTime: null,
  });
  // The workbench's: own customers with and without a pending plan, a colleague's (赵双模), and
  // a customer and a lead in the pool, all found by "南京" or "丰" alone.
  const fixed = (at: number, fields: Partial<SeedCustomer>) => {
    const record = out[at]!;
    Object.assign(record, fields);
    record.customerState = stateOfType(record.typeId);
  };
  fixed(2, { title: '南京澄枫贸易', phone: '13600008001', typeId: 1, stageId: 1 });
  fixed(3, {
    title: '张三丰',
    phone: '13600008002',
    typeId: 2,
    stageId: 1,
    plannedVisitTime: '2026-12-30 00:00',
    plan: { id: 60001, planTime: '2026-12-30', planContent: '带样品上门', remindType: 1 },
  });
  fixed(4, {
    title: '丰收丰收农场',
    phone: '13600008003',
    typeId: 1,
    stageId: 1,
    plannedVisitTime: '2026-12-31 00:00',
    plan: { id: 60002, planTime: '2026-12-31', planContent: '电话回访', remindType: null },
  });
  const colleague = COUNTS.own[0]!.count;
  fixed(colleague, { title: '南京北辰五金', phone: '13611118101', typeId: 2, stageId: 2 });
  const pool = COUNTS.own.reduce((n, o) => n + o.count, 0);
  fixed(pool, { title: '南京公海客户', phone: '13611118103', typeId: 1, kind: 1 });
  // Its pool tab is "线索公海" (the third of the company's).
  fixed(pool + 2, { title: '南京线索甲', phone: '13611118102', kind: 2 });
  for (const c of out) c.track = seedTimeline(timelineSource(c));
  return out;
}

/** The stage of a stage id as the detail shows it: its title and its colour code 1 to 5. */
export function stageOf(stageId: number | null): { title: string; type: number } | null {
  const at = FOLLOW_UP_STAGES.findIndex((s) => s.id === stageId);
  return at < 0 ? null : { title: FOLLOW_UP_STAGES[at]!.title, type: (at % 5) + 1 };
}

function timelineSource(c: SeedCustomer) {
  return {
    id: c.id,
    phone: c.phone,
    createdAt: c.createdAt,
    lastFollowedAt: c.lastFollowedAt,
    visitContent: c.visitContent,
    plannedVisitTime: c.plannedVisitTime,
    stage: stageOf(c.stageId),
    sourceTitle: CUSTOMER_SOURCES.find((s) => s.id === c.sourceId)?.title ?? null,
  };
}
