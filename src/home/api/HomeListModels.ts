/*
 * Checks the rows of three workbench lists against zod schemas and derives the texts their cards
 * show. A row enters through a fromJson, which runs asObject and then the schema; the text helpers
 * read the resulting model and change nothing. Notifications take one more step, in which their
 * payload text is decoded into a second field. The toJson writers go the other way and turn absent
 * values into null.
 */
import { z } from 'zod';
import { asObject, optInt, optText, readWith } from '../../core/network/BaseResult';
import { parseServerTime } from '../../core/network/NetDate';
import { DataFormatError } from '../../core/network/errors';

// The rows of the workbench's lists: today's new leads, the planned customers, the notifications.

const nonEmpty = (v: string | undefined): v is string => v !== undefined && v !== '';
/**
 * JSON.stringify drops keys whose value is undefined, so absent values become null to keep the
 * key. Zero and empty text pass through unchanged.
 */
const n = <T>(v: T | undefined) => (v === undefined ? null : v);

/**
 * id, stageType and cnt are required integers, and a row without one of them is rejected. The
 * other fields may be absent, which is why the text helpers test them first.
 */
export const NewClueSchema = z.object({
  id: z.int(),
  title: optText,
  stageType: z.int(),
  cnt: z.int(),
  stage: optText,
  phone: optText,
  lastAllocatedAt: optText,
  lastFollowedAt: optText,
  source: optText,
  visitContent: optText,
  linesInvalidReason: optText,
  area: optText,
});
export type NewClueModel = z.output<typeof NewClueSchema>;

export const NewClueModelJson = {
  fromJson: (json: unknown): NewClueModel => readWith(NewClueSchema, asObject(json, 'new lead'), 'new lead'),
  toJson: (m: NewClueModel) => ({
    id: m.id,
    title: n(m.title),
    stageType: m.stageType,
    cnt: m.cnt,
    stage: n(m.stage),
    phone: n(m.phone),
    lastAllocatedAt: n(m.lastAllocatedAt),
    lastFollowedAt: n(m.lastFollowedAt),
    source: n(m.source),
    visitContent: n(m.visitContent),
    linesInvalidReason: n(m.linesInvalidReason),
    area: n(m.area),
  }),
};

export const NewClueText = {
  // Falls back from title to phone to an empty string, so the caller always gets a string to draw.
  getTitle: (m: NewClueModel): string => (nonEmpty(m.title) ? m.title : nonEmpty(m.phone) ? m.phone : ''),
  getLastFollowTime: (m: NewClueModel): string | undefined =>
    nonEmpty(m.lastFollowedAt) ? `上次联系：${m.lastFollowedAt}` : undefined,
  // With area "A" and source "B" the result is "A | B"; with only one of them it stands alone
  // without the bar, and with neither there is no line at all.
  getAreaSourceText: (m: NewClueModel): string | undefined => {
    if (nonEmpty(m.area) && nonEmpty(m.source)) return `${m.area} | ${m.source}`;
    if (nonEmpty(m.area)) return m.area;
    if (nonEmpty(m.source)) return m.source;
    return undefined;
  },
};

/** The day a plan list shows. */
export enum DateKind {
  today = 'DateKind.today',
  tomorrow = 'DateKind.tomorrow',
}
export const DateKindValue = {
  // Any member other than tomorrow gives 1, so a new member needs its own case here.
  value: (k: DateKind): number => (k === DateKind.tomorrow ? 2 : 1),
};

/**
 * A missing or null kind is read as 1, and from then on the model cannot tell it from a 1 that was
 * sent.
 */
export const MyPlanSchema = z.object({
  id: z.int(),
  title: optText,
  customerType: optText,
  customerState: optInt,
  followUpStage: optText,
  lastFollowedAt: optText,
  visitContent: optText,
  phone: optText,
  plannedVisitTime: optText,
  kind: z
    .int()
    .nullish()
    .transform((v) => v ?? 1),
});
export type MyPlanModel = z.output<typeof MyPlanSchema>;

export const MyPlanModelJson = {
  fromJson: (json: unknown): MyPlanModel => readWith(MyPlanSchema, asObject(json, 'plan'), 'plan'),
  toJson: (m: MyPlanModel) => ({
    id: m.id,
    title: n(m.title),
    customerType: n(m.customerType),
    customerState: n(m.customerState),
    followUpStage: n(m.followUpStage),
    lastFollowedAt: n(m.lastFollowedAt),
    visitContent: n(m.visitContent),
    phone: n(m.phone),
    plannedVisitTime: n(m.plannedVisitTime),
    kind: m.kind,
  }),
};

export const MyPlanText = {
  getTitle: (m: MyPlanModel): string => (nonEmpty(m.title) ? m.title : nonEmpty(m.phone) ? m.phone : ''),
  getNextFollowPlan: (m: MyPlanModel): string | undefined =>
    nonEmpty(m.plannedVisitTime) ? `下次跟进计划:${m.plannedVisitTime}` : undefined,
  getVisitContent: (m: MyPlanModel): string | undefined =>
    nonEmpty(m.visitContent) ? m.visitContent : undefined,
  // The stage is only an addition to the time: a plan with a stage but no last contact gives
  // undefined.
  getLastFollowTime: (m: MyPlanModel): string | undefined => {
    if (nonEmpty(m.lastFollowedAt) && nonEmpty(m.followUpStage))
      return `${m.lastFollowedAt} ${m.followUpStage}`;
    if (nonEmpty(m.lastFollowedAt)) return m.lastFollowedAt;
    return undefined;
  },
};

/**
 * Stands in only for an undefined payload and decodes to type 0, the plain notification.
 */
const DEFAULT_PAYLOAD = '{"payload": {"type": 0}}';

/** What a notification carries beside its text: a voice note for type 1. */
export interface NotifyPayload {
  type: number;
  soundUrl?: string;
  duration?: number;
}

const payloadSchema = z.object({
  type: z.int().nullish(),
  content: z.object({ soundUrl: z.string().nullish(), duration: z.int().nullish() }).partial().nullish(),
});

/**
 * The decoded payload text. A payload without a "payload" object, or whose object cannot be read,
 * is a plain notification; a payload that is not JSON text fails the reply it came in.
 */
function decodePayload(text: string | undefined): NotifyPayload {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? DEFAULT_PAYLOAD);
  } catch {
    throw new DataFormatError('a notification payload is not JSON text');
  }
  // The optional chaining covers the JSON text "null", which parses well but has no properties;
  // inner is then undefined and the schema check below turns it into type 0.
  const inner = (decoded as { payload?: unknown } | null)?.payload;
  // The object is accepted or dropped as a whole: a duration of 1.5 is no integer, so even a
  // readable type and soundUrl are lost and the result is type 0.
  const parsed = payloadSchema.safeParse(inner);
  if (!parsed.success) return { type: 0 };
  return {
    type: parsed.data.type ?? 0,
    soundUrl: parsed.data.content?.soundUrl ?? undefined,
    duration: parsed.data.content?.duration ?? undefined,
  };
}

export const NotifySchema = z.object({
  id: z.int(),
  title: z.string(),
  content: optText,
  createAt: z.string(),
  route: optText,
  payload: optText,
});

/**
 * decodedPayload is derived from payload and is not part of the schema, so toJson writes only the
 * original text.
 */
export type NotifyModel = z.output<typeof NotifySchema> & { readonly decodedPayload: NotifyPayload };

export const NotifyModelJson = {
  fromJson: (json: unknown): NotifyModel => {
    const m = readWith(NotifySchema, asObject(json, 'notification'), 'notification');
    return { ...m, decodedPayload: decodePayload(m.payload) };
  },
  toJson: (m: NotifyModel) => ({
    id: m.id,
    title: m.title,
    content: n(m.content),
    createAt: m.createAt,
    route: n(m.route),
    payload: n(m.payload),
  }),
};

const pad = (v: number) => String(v).padStart(2, '0');

export const NotifyText = {
  /** The time as "MM-dd HH:mm"; a time that cannot be read is shown as it came. */
  timeDes: (m: NotifyModel): string => {
    let ms: number;
    try {
      ms = parseServerTime(m.createAt);
    } catch {
      return m.createAt;
    }
    // The getters below use the device's time zone. getMonth counts from 0, hence the added 1: 5
    // March, 9:07 becomes "03-05 09:07".
    const d = new Date(ms);
    return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  },
};
