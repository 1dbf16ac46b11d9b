/** The seeded leads of 澄枫科技 (c-acme), owned by 王小明 (1001), and what the lead pages change. */

/** A lead as the service keeps it. `valid`: 0 undetermined, 1 valid, 2 invalid. */
export interface SeedLead {
  id: number;
  title: string | null;
  phone: string | null;
  valid: number;
  stageType: number;
  stage: string | null;
  /** Follow-ups so far (the list's "cnt"). */
  cnt: number;
  lastAllocatedAt: string | null;
  lastFollowedAt: string | null;
  source: string | null;
  visitContent: string | null;
  area: string | null;
  remark: string | null;
  invalidReasonId: number | null;
  /** When it was marked invalid, for the invalid-time sort. */
  invalidAt: string | null;
}

/** A note saved from the quick note sheet. */
export interface SavedNote {
  customerId: number;
  note: string;
  state: number;
  reasonId: number | null;
  requestId: number | null;
}

export const LEADS_COMPANY = 'c-acme';

export const INVALID_REASONS = [
  { id: 31, title: '空号', sort: 1, createKind: 1, enable: 1 },
  { id: 32, title: '无需求', sort: 2, createKind: 1, enable: 1 },
  { id: 33, title: '联系不上', sort: 3, createKind: 2, enable: 1 },
  { id: 34, title: '同行咨询', sort: 4, createKind: 2, enable: 1 },
];

export const LEAD_SOURCES = ['官网注册', '展会', '转介绍', '广告投放'];
const AREAS = ['江苏省南京市', '浙江省杭州市', '上海市', null, '广东省深圳市'];
const STAGES = [
  { stageType: 0, stage: '待跟进' },
  { stageType: 1, stage: '意向中' },
  { stageType: 2, stage: '已报价' },
];
const NAMES = [
  '南京星河科技',
  '杭州云舟网络',
  '上海青禾贸易',
  '苏州恒远机械',
  '深圳蓝鲸电子',
  '无锡明德教育',
  '宁波海川物流',
  '合肥启航软件',
  '常州瑞丰化工',
  '扬州金桥建材',
  '徐州华彩印务',
  '南通锦程纺织',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A display time: day `d` of December 2026 (or an earlier month for d <= 0), at h:m. */
function at(d: number, h: number, m: number): string {
  const month = d > 0 ? 12 : 11;
  const day = d > 0 ? d : 30 + d;
  return `2026-${pad(month)}-${pad(day)} ${pad(h)}:${pad(m)}`;
}

function validLeads(): SeedLead[] {
  const leads: SeedLead[] = [];
  for (let i = 0; i < 45; i++) {
    const id = 7001 + i;
    const stage = STAGES[i % 3]!;
    const followed = i % 4 !== 3;
    leads.push({
      id,
      title:
        i === 5
          ? ''
          : `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}部` : ''}`,
      phone: i === 7 ? null : `1391234${String(7000 + i).slice(-4)}`,
      valid: i % 5 === 0 ? 1 : 0,
      stageType: stage.stageType,
      stage: i === 9 ? null : stage.stage,
      cnt: (i * 7) % 11,
      // The first lead was allocated last: allocation order is the default sort.
      lastAllocatedAt: at(24 - Math.floor(i / 2), i % 2 === 0 ? 16 : 10, (i * 13) % 60),
      lastFollowedAt: followed ? at(25 - ((i * 3) % 20), 10 + (i % 7), (i * 7) % 60) : null,
      source: i % 6 === 2 ? null : LEAD_SOURCES[i % LEAD_SOURCES.length]!,
      visitContent: followed && i % 3 !== 1 ? `第${(i % 4) + 1}次沟通：客户关注价格与交付周期` : null,
      area: AREAS[i % AREAS.length]!,
      remark: null,
      invalidReasonId: null,
      invalidAt: null,
    });
  }
  return leads;
}

function invalidLeads(): SeedLead[] {
  const leads: SeedLead[] = [];
  for (let i = 0; i < 22; i++) {
    const reason = i === 4 ? null : INVALID_REASONS[i % INVALID_REASONS.length]!;
    leads.push({
      id: 7101 + i,
      title: `无效·${NAMES[(i + 5) % NAMES.length]}`,
      phone: `1371234${String(8000 + i).slice(-4)}`,
      valid: 2,
      stageType: i % 3,
      stage: STAGES[i % 3]!.stage,
      cnt: (i * 5) % 9,
      lastAllocatedAt: at(20 - Math.floor(i / 2), 9 + (i % 8), (i * 11) % 60),
      lastFollowedAt: i % 3 === 2 ? null : at(22 - (i % 15), 14, (i * 9) % 60),
      source: LEAD_SOURCES[(i + 1) % LEAD_SOURCES.length]!,
      visitContent: i % 2 === 0 ? '客户表示暂不考虑' : null,
      area: AREAS[(i + 2) % AREAS.length]!,
      remark: null,
      invalidReasonId: reason?.id ?? null,
      invalidAt: at(23 - ((i * 5) % 21), 16, (i * 3) % 60),
    });
  }
  return leads;
}

export function seedLeads(): SeedLead[] {
  return [...validLeads(), ...invalidLeads()];
}

/** The service's leads and the notes saved on them. */
export class LeadsState {
  leads: SeedLead[] = seedLeads();
  notes: SavedNote[] = [];

  byId(id: number): SeedLead | undefined {
    return this.leads.find((l) => l.id === id);
  }

  reasonTitle(id: number | null): string | null {
    return INVALID_REASONS.find((r) => r.id === id)?.title ?? null;
  }
}
