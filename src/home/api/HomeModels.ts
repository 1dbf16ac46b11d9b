/*
 * Defines the dashboard's periods and the schemas, readers and writers for its replies. A reply
 * goes through reader, which checks that it is an object and then applies the schema, so what
 * callers hold is the schema's output after defaults and transforms. The period table feeds both
 * the request parameter and the choices in the period sheet.
 */
import { z } from 'zod';
import { asObject, optText, readWith } from '../../core/network/BaseResult';

// The workbench's reply models. Each reader is its schema; writers write the keys in the order
// the server's documentation lists them.

/** The period of the dashboard figures; the codes do not follow the order of the members. */
export enum HomeDateType {
  toady = 'HomeDateType.toady',
  yesterday = 'HomeDateType.yesterday',
  week = 'HomeDateType.week',
  lastWeek = 'HomeDateType.lastWeek',
  month = 'HomeDateType.month',
  lastMonth = 'HomeDateType.lastMonth',
}

/**
 * Record makes the compiler demand an entry for each period. Since HOME_DATE_TYPES is taken from
 * the keys, the order of the rows here is also the order of the choices offered: the sheet lists
 * 本周 third, while its code is 5.
 */
const DATE_TYPES: Record<HomeDateType, { value: number; desc: string }> = {
  [HomeDateType.toady]: { value: 1, desc: '今日' },
  [HomeDateType.yesterday]: { value: 2, desc: '昨日' },
  [HomeDateType.week]: { value: 5, desc: '本周' },
  [HomeDateType.lastWeek]: { value: 6, desc: '上周' },
  [HomeDateType.month]: { value: 3, desc: '本月' },
  [HomeDateType.lastMonth]: { value: 4, desc: '上月' },
};

/** The members in declaration order. */
export const HOME_DATE_TYPES = Object.keys(DATE_TYPES) as HomeDateType[];

export const HomeDateValue = {
  value: (t: HomeDateType): number => DATE_TYPES[t].value,
  desc: (t: HomeDateType): string => DATE_TYPES[t].desc,
};

/** A ranking flag: missing or null shows the ranking; otherwise only the integer 1 does. */
const showFlag = z
  .int()
  .nullish()
  .transform((v) => v === undefined || v === null || v === 1);

export const HomePersonalSchema = z.object({
  callTimes: z.int(),
  callDuration: z.int(),
  effectiveCommunicationNumber: z.int(),
  effectiveCustomerNumber: z.int(),
});
export type HomePersonalModel = z.output<typeof HomePersonalSchema>;

export const HomeRankSchema = z.object({
  id: z.int(),
  logo: optText,
  number: z.int(),
  title: optText,
});
export type HomeRankModel = z.output<typeof HomeRankSchema>;

/**
 * Both rankings must be arrays, though they may be empty. The two flags come out as booleans: a
 * missing flag gives true, 1 gives true and 0 gives false.
 */
export const HomeSchema = z.object({
  personalData: HomePersonalSchema,
  callDurationRanking: z.array(HomeRankSchema),
  customerNumberRanking: z.array(HomeRankSchema),
  showCallDurationRanking: showFlag,
  showCustomerNumberRanking: showFlag,
  myCallDurationRanking: optText,
  myCustomerNumberRanking: optText,
});
export type HomeModel = z.output<typeof HomeSchema>;

export const HomeTodoSchema = z.object({
  addLines: z.int(),
  todayPlanCount: z.int(),
  nextDayPlanCount: z.int(),
});
export type HomeTodoModel = z.output<typeof HomeTodoSchema>;

/**
 * The figures sit one level down, under todayWork, and a reply without that object is rejected
 * instead of counting as zero.
 */
export const HomeTodaySchema = z.object({ todayWork: HomeTodoSchema });
export type HomeTodayModel = z.output<typeof HomeTodaySchema>;

export const NotifyCountSchema = z.object({ count: z.int() });
export type NotifyCountModel = z.output<typeof NotifyCountSchema>;

/**
 * The link may be absent, so a caller must check it even after a successful request.
 */
export const ConfigImportUrlSchema = z.object({ importUrl: optText });
export type ConfigImportUrlModel = z.output<typeof ConfigImportUrlSchema>;

/**
 * The return type is z.output, the shape after the transforms, so the flags are typed as booleans
 * and not as the integers received. It is called while the module loads, so a schema has to be
 * declared above the object that uses it.
 */
function reader<S extends z.ZodType>(schema: S, what: string) {
  return (json: unknown): z.output<S> => readWith(schema, asObject(json, what), what);
}

/**
 * Keeps the key of an absent value in the written JSON, where undefined would make it disappear.
 */
const n = <T>(v: T | undefined) => (v === undefined ? null : v);

export const HomeRankModelJson = {
  fromJson: reader(HomeRankSchema, 'ranking row'),
  toJson: (m: HomeRankModel) => ({ number: m.number, id: m.id, logo: n(m.logo), title: n(m.title) }),
};

export const HomeModelJson = {
  fromJson: reader(HomeSchema, 'dashboard'),
  // The nested object and the ranking rows are copied, so changing the result leaves the model as
  // it was.
  toJson: (m: HomeModel) => ({
    personalData: { ...m.personalData },
    callDurationRanking: m.callDurationRanking.map(HomeRankModelJson.toJson),
    customerNumberRanking: m.customerNumberRanking.map(HomeRankModelJson.toJson),
    showCallDurationRanking: m.showCallDurationRanking,
    showCustomerNumberRanking: m.showCustomerNumberRanking,
    myCallDurationRanking: n(m.myCallDurationRanking),
    myCustomerNumberRanking: n(m.myCustomerNumberRanking),
  }),
};

export const HomeTodayModelJson = {
  fromJson: reader(HomeTodaySchema, 'today work'),
  toJson: (m: HomeTodayModel) => ({ todayWork: { ...m.todayWork } }),
};

export const NotifyCountModelJson = {
  fromJson: reader(NotifyCountSchema, 'notification count'),
  toJson: (m: NotifyCountModel) => ({ count: m.count }),
};

export const ConfigImportUrlModelJson = {
  fromJson: reader(ConfigImportUrlSchema, 'import link'),
  toJson: (m: ConfigImportUrlModel) => ({ importUrl: n(m.importUrl) }),
};
