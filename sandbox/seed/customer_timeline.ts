import { KIT_RECORDING_PATH } from '../routes/kit_demo';

/**
 * The timeline ("track/list") of a seeded customer: its calls with their recordings, its follow-ups
 * and notes, and its creation, latest first. Made once from the record as it was seeded, so a
 * follow-up written later is added in front of it and never changes what was there.
 */

/** One timeline entry as the service sends it: 1 a note, 2 a call, 3 a follow-up. */
export interface TimelineEntry {
  showKind: 1 | 2 | 3;
  content: Record<string, unknown>;
}

/** What the timeline is made from. */
export interface TimelineSource {
  id: number;
  phone: string | null;
  createdAt: string;
  lastFollowedAt: string | null;
  visitContent: string | null;
  plannedVisitTime: string | null;
  stage: { title: string; type: number } | null;
  sourceTitle: string | null;
}

/** Customers with a timeline of three pages (20, 20, 5): every 25th from the first seeded one. */
export const LONG_TIMELINE = 45;
export const hasLongTimeline = (id: number) => id % 25 === 1;

/** The seeded recordings: the service's own tone, one address per entry (served without a token). */
export const recordingPath = (entryId: number) => `${KIT_RECORDING_PATH}?id=${entryId}`;
/** The length of that tone, in seconds. */
export const RECORDING_SECONDS = 6;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm[:ss]" in Asia/Shanghai as a moment. */
function shanghaiMs(text: string): number {
  const [date = '', time = '00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return Date.UTC(y!, mo! - 1, d!, h ?? 0, mi ?? 0, s ?? 0) - 8 * 3600_000;
}

/** A moment as "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
export function shanghaiText(ms: number): string {
  const t = new Date(ms + 8 * 3600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(
    t.getUTCMinutes(),
  )}:${pad(t.getUTCSeconds())}`;
}

/** A recording's fields: relative addresses, made absolute by the route for the host asked. */
export function recordingFields(entryId: number, seconds = RECORDING_SECONDS): Record<string, unknown> {
  const url = recordingPath(entryId);
  return { soundUrl: url, duration: seconds, copyUrl: url };
}

/**
 * The seeded timeline. A followed customer's latest entry is its last follow-up (at its last
 * follow-up time, with its note, stage and plan); a customer with a number has calls between that
 * and its creation, answered ones with a recording; the oldest entry is its creation.
 */
export function seedTimeline(c: TimelineSource): TimelineEntry[] {
  const created = shanghaiMs(c.createdAt);
  const latest = c.lastFollowedAt ? shanghaiMs(c.lastFollowedAt) : created;
  const count = !c.lastFollowedAt ? 1 : hasLongTimeline(c.id) ? LONG_TIMELINE : 2 + (c.id % 3);
  const entryId = (i: number) => c.id * 100 + (count - i);
  // Entries spread evenly from the latest to the creation, a whole minute apart at least.
  const step = count > 1 ? Math.max(Math.floor((latest - created) / (count - 1)), 60_000) : 0;
  const at = (i: number) => shanghaiText(i === count - 1 ? created : latest - i * step);
  const out: TimelineEntry[] = [];
  for (let i = 0; i < count; i++) {
    const id = entryId(i);
    const createdAt = at(i);
    if (i === count - 1) {
      out.push({
        showKind: 1,
        content: { id, createdAt, title: '新建客户', systemTxt: `客户来源：${c.sourceTitle ?? '--'}` },
      });
    } else if (i === 0) {
      out.push({
        showKind: 3,
        content: {
          id,
          createdAt,
          title: '电话跟进',
          stage: c.stage?.title ?? null,
          stageType: c.stage?.type ?? null,
          note: c.visitContent,
          ...(c.phone ? recordingFields(id) : {}),
          followUpPlan: c.plannedVisitTime
            ? { id, planAt: c.plannedVisitTime, content: c.visitContent ?? null }
            : null,
        },
      });
    } else if (c.phone && i % 3 !== 0) {
      const answered = i % 3 === 1;
      out.push({
        showKind: 2,
        content: {
          id,
          createdAt,
          title: `呼出 ${c.phone}`,
          stage: answered ? '已接通' : '未接通',
          stageType: answered ? 1 : 3,
          remark: answered ? `通话 ${RECORDING_SECONDS} 秒` : null,
          ...(answered ? recordingFields(id) : {}),
        },
      });
    } else {
      out.push({
        showKind: 1,
        content: {
          id,
          createdAt,
          title: `跟进记录 ${count - i}`,
          systemTxt: `第${count - i}次跟进：客户关注价格`,
        },
      });
    }
  }
  return out;
}

/** The entry of a customer created later, which has no seeded timeline. */
export function creationEntry(id: number, createdAt: string): TimelineEntry {
  return {
    showKind: 1,
    content: {
      id: id * 100,
      createdAt: `${createdAt}:00`.slice(0, 19),
      title: '新建客户',
      systemTxt: '手动录入',
    },
  };
}
