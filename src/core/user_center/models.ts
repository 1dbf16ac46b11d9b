/*
 * Describes the account data as zod schemas, infers the model types from them and pairs the object
 * models with a fromJson and a toJson. Reading takes unknown JSON through asObject and then
 * readWith with the model's schema, which turns nulls into undefined or a default and codes into
 * enumeration members. Writing reverses this with the same code tables, so a model that is stored
 * and read again keeps its values. Nested models are checked within the user's schema, and one bad
 * nested value fails the whole read. The two reply types just unwrap "companyUser" and hand it to
 * the account or user reader.
 */
import { z } from 'zod';
import { asObject, lazySchema, optInt, optText, readWith } from '../network/BaseResult';

// Account models as the server describes them. Each model's reader is its schema; writers write
// the keys in the order the readers list them, flags as 1 and 0, enumerations as their codes.

/** An integer flag: true only for the integer 1; absent or null is false; other kinds fail. */
const flag = lazySchema(() =>
  z
    .int()
    .nullish()
    .transform((v) => v === 1),
);

/**
 * Builds both directions of a code table from one record: `codes` goes from member to number,
 * `byCode` back. Codes must be unique within a table, as a repeated code would keep just its last
 * member in `byCode` and the earlier one would read back as the other. The Record type makes the
 * compiler demand a code for every member. With the modes 1, 2 and 3, strict reads 2 as vosMode
 * and fails on 4, while lenient would give its fallback for 4.
 */
export function codeEnum<M extends string>(codes: Record<M, number>, name: string) {
  const byCode = new Map<number, M>(Object.entries(codes).map(([m, c]) => [c as number, m as M]));
  return {
    codes,
    name,
    /** Strict: a code not in the table cannot be read. */
    strict: lazySchema(() =>
      z
        .int()
        .refine((c) => byCode.has(c), { message: `not a code of ${name}` })
        .transform((c) => byCode.get(c)!),
    ),
    /** Lenient: a code not in the table (or no code) gives the default member. */
    lenient: (fallback: M) =>
      z
        .unknown()
        .optional()
        .transform((c) => (typeof c === 'number' && byCode.has(c) ? byCode.get(c)! : fallback)),
    // Used by the writers. A value that lenient replaced on reading is written as the fallback's
    // code, so the server's original number is not kept.
    code: (m: M) => codes[m],
  };
}

/**
 * Read strictly and without a default: a missing code or one other than 1 and 2 fails the whole
 * user. As in the other enumerations here, the string values stay inside the app and the numeric
 * codes are what is exchanged.
 */
export enum BusinessEnum {
  ordering = 'BusinessEnum.ordering',
  closed = 'BusinessEnum.closed',
}
export const BusinessCodes = codeEnum<BusinessEnum>(
  { [BusinessEnum.ordering]: 1, [BusinessEnum.closed]: 2 },
  'BusinessEnum',
);

/**
 * An absent or null code means vosMode, but a number outside the table is refused.
 */
export enum SupportSystemMode {
  physicalMode = 'SupportSystemMode.physicalMode',
  vosMode = 'SupportSystemMode.vosMode',
  allMode = 'SupportSystemMode.allMode',
}
export const SupportSystemModeCodes = codeEnum<SupportSystemMode>(
  { [SupportSystemMode.physicalMode]: 1, [SupportSystemMode.vosMode]: 2, [SupportSystemMode.allMode]: 3 },
  'SupportSystemMode',
);

export enum SupportCallTime {
  none = 'SupportCallTime.none',
  halfHour = 'SupportCallTime.halfHour',
  oneHour = 'SupportCallTime.oneHour',
  twoHour = 'SupportCallTime.twoHour',
  sixHour = 'SupportCallTime.sixHour',
  twelveHour = 'SupportCallTime.twelveHour',
  twoDay = 'SupportCallTime.twoDay',
  oneWeek = 'SupportCallTime.oneWeek',
  oneMonth = 'SupportCallTime.oneMonth',
}
/**
 * Apart from -1, the codes are the durations in minutes: twoDay is 2 × 24 × 60 = 2880 and oneMonth
 * is 30 × 24 × 60 = 43200. They are matched exactly, not rounded, so 45 reads as none rather than
 * halfHour.
 */
export const SupportCallTimeCodes = codeEnum<SupportCallTime>(
  {
    [SupportCallTime.none]: -1,
    [SupportCallTime.halfHour]: 30,
    [SupportCallTime.oneHour]: 60,
    [SupportCallTime.twoHour]: 120,
    [SupportCallTime.sixHour]: 360,
    [SupportCallTime.twelveHour]: 720,
    [SupportCallTime.twoDay]: 2880,
    [SupportCallTime.oneWeek]: 10080,
    [SupportCallTime.oneMonth]: 43200,
  },
  'SupportCallTime',
);

/**
 * Read leniently with time as the fallback, so an unknown code 9 becomes time and is written back
 * as 1.
 */
export enum VirtualPhoneUseType {
  time = 'VirtualPhoneUseType.time',
  number = 'VirtualPhoneUseType.number',
}
export const VirtualPhoneUseTypeCodes = codeEnum<VirtualPhoneUseType>(
  { [VirtualPhoneUseType.time]: 1, [VirtualPhoneUseType.number]: 2 },
  'VirtualPhoneUseType',
);

/** The current calling mode (stored as 0 for cloud and 1 for physical). */
export enum SystemMode {
  physicalMode = 'SystemMode.physicalMode',
  vosMode = 'SystemMode.vosMode',
}

/** The common shape of records that show an avatar. */
export interface UserBaseModel {
  id?: number;
  title?: string;
  logo?: string;
}

/**
 * Only the title is required. As the user's schema nests this one, a company without a title makes
 * the user unreadable too.
 */
export const CompanyModelSchema = lazySchema(() =>
  z.object({
    id: optInt,
    hashId: optText,
    title: z.string(),
    closeAt: optText,
  }),
);
export type CompanyModel = z.output<typeof CompanyModelSchema>;

/**
 * No key is required, so an empty object reads as a phone with nothing set; a value of the wrong
 * kind still fails.
 */
export const PhysicalPhoneModelSchema = lazySchema(() =>
  z.object({
    name: optText,
    phone: optText,
    iccid: optText,
    balanceDesc: optText,
    balanceDetailUrl: optText,
  }),
);
export type PhysicalPhoneModel = z.output<typeof PhysicalPhoneModelSchema>;

/**
 * Differs from `flag` in refusing null and absent values. Integers other than 1 are accepted as
 * false.
 */
const requiredFlag = lazySchema(() => z.int().transform((v) => v === 1));

export const VirtualPhoneModelSchema = lazySchema(() =>
  z.object({
    smartDisplay: requiredFlag,
    smartDisplayPage: optText,
    remainingDuration: optInt,
    number: optInt,
    numberType: VirtualPhoneUseTypeCodes.lenient(VirtualPhoneUseType.time),
    phone: optText,
    isRealName: requiredFlag,
    realNameUrl: optText,
  }),
);
export type VirtualPhoneModel = z.output<typeof VirtualPhoneModelSchema>;

/**
 * Lets a nested object be absent or null and gives undefined for both; an object that is present
 * must still satisfy its schema. The outer optional makes the key itself optional in the inferred
 * model type, which the transform alone would not do.
 */
const nullToUndefined = <S extends z.ZodType>(s: S) =>
  s
    .nullish()
    .transform((v) => (v ?? undefined) as z.output<S> | undefined)
    .optional();

/**
 * Only id and business must be present. For "function" the strict check runs before the default,
 * so the default covers a missing code and never hides an unknown one. A null phone list becomes
 * an empty array, which lets the writer map over it without a check, but a single bad entry fails
 * the list. A key added here also needs a line in UserModelJson.toJson, or it is lost when the
 * user is stored.
 */
export const UserModelSchema = lazySchema(() =>
  z.object({
    id: z.int(),
    title: optText,
    logo: optText,
    business: BusinessCodes.strict,
    function: SupportSystemModeCodes.strict.nullish().transform((v) => v ?? SupportSystemMode.vosMode),
    userName: optText,
    company: nullToUndefined(CompanyModelSchema),
    virtualPhone: nullToUndefined(VirtualPhoneModelSchema),
    physicalPhone: nullToUndefined(PhysicalPhoneModelSchema),
    phyPhoneList: z
      .array(PhysicalPhoneModelSchema)
      .nullish()
      .transform((v) => v ?? []),
    customerService: optText,
    supportCallTime: SupportCallTimeCodes.lenient(SupportCallTime.none),
    hasPhoneDetail: flag,
    supportAXB: flag,
    supportGZ: flag,
    closeFollowEntrance: flag,
  }),
);
export type UserModel = z.output<typeof UserModelSchema>;

/**
 * Everything but companyId is required and nothing has a default. lastLoginAt is kept as the text
 * received; its form is not checked here.
 */
export const TokenModelSchema = lazySchema(() =>
  z.object({
    id: z.int(),
    hashId: z.string(),
    title: z.string(),
    lastLoginAt: z.string(),
    userName: z.string(),
    companyId: optInt,
    token: z.string(),
  }),
);
export type TokenModel = z.output<typeof TokenModelSchema>;

/**
 * Account and password must be present, while url and port may be missing. The port must be an
 * integer, so the text "5060" is refused, but its range is not checked.
 */
export const SipInfoSchema = lazySchema(() =>
  z.object({
    account: z.string(),
    password: z.string(),
    url: optText,
    port: optInt,
  }),
);
export type SipInfo = z.output<typeof SipInfoSchema>;

/**
 * An object without a code is accepted and gives undefined, so callers must handle that case.
 */
export const LoginCodeSchema = lazySchema(() => z.object({ code: optInt }));
export type LoginCode = z.output<typeof LoginCodeSchema>;

export interface LoginResult {
  companyUser: TokenModel;
}
export interface UserResult {
  companyUser: UserModel;
}

/**
 * Gives 1 or 0 as the flag readers expect; writing true as a boolean would make the integer check
 * fail on the next read.
 */
const b = (v: boolean) => (v ? 1 : 0);
/**
 * Writes null because JSON.stringify would drop an undefined key. Only undefined is replaced, so 0
 * and empty text pass through.
 */
const n = <T>(v: T | undefined) => (v === undefined ? null : v);

export const CompanyModelJson = {
  fromJson: (json: unknown): CompanyModel =>
    readWith(CompanyModelSchema, asObject(json, 'company'), 'company'),
  toJson: (m: CompanyModel) => ({ id: n(m.id), hashId: n(m.hashId), title: m.title, closeAt: n(m.closeAt) }),
};

export const PhysicalPhoneModelJson = {
  fromJson: (json: unknown): PhysicalPhoneModel =>
    readWith(PhysicalPhoneModelSchema, asObject(json, 'physical phone'), 'physical phone'),
  // Also passed directly to `map` by the user writer, which supplies the index as a second
  // argument; adding a second parameter here would pick that index up.
  toJson: (m: PhysicalPhoneModel) => ({
    name: n(m.name),
    phone: n(m.phone),
    iccid: n(m.iccid),
    balanceDesc: n(m.balanceDesc),
    balanceDetailUrl: n(m.balanceDetailUrl),
  }),
};

export const VirtualPhoneModelJson = {
  fromJson: (json: unknown): VirtualPhoneModel =>
    readWith(VirtualPhoneModelSchema, asObject(json, 'virtual phone'), 'virtual phone'),
  toJson: (m: VirtualPhoneModel) => ({
    smartDisplay: b(m.smartDisplay),
    smartDisplayPage: n(m.smartDisplayPage),
    remainingDuration: n(m.remainingDuration),
    number: n(m.number),
    numberType: VirtualPhoneUseTypeCodes.code(m.numberType),
    phone: n(m.phone),
    isRealName: b(m.isRealName),
    realNameUrl: n(m.realNameUrl),
  }),
};

export const UserModelJson = {
  fromJson: (json: unknown): UserModel => readWith(UserModelSchema, asObject(json, 'user'), 'user'),
  // Must keep the schema's key order. An absent nested model is written as null, not as an empty
  // object, which the company and virtual phone readers would refuse.
  toJson: (m: UserModel) => ({
    id: m.id,
    title: n(m.title),
    logo: n(m.logo),
    business: BusinessCodes.code(m.business),
    function: SupportSystemModeCodes.code(m.function),
    userName: n(m.userName),
    company: m.company ? CompanyModelJson.toJson(m.company) : null,
    virtualPhone: m.virtualPhone ? VirtualPhoneModelJson.toJson(m.virtualPhone) : null,
    physicalPhone: m.physicalPhone ? PhysicalPhoneModelJson.toJson(m.physicalPhone) : null,
    phyPhoneList: m.phyPhoneList.map(PhysicalPhoneModelJson.toJson),
    customerService: n(m.customerService),
    supportCallTime: SupportCallTimeCodes.code(m.supportCallTime),
    hasPhoneDetail: b(m.hasPhoneDetail),
    supportAXB: b(m.supportAXB),
    supportGZ: b(m.supportGZ),
    closeFollowEntrance: b(m.closeFollowEntrance),
  }),
};

export const TokenModelJson = {
  fromJson: (json: unknown): TokenModel => readWith(TokenModelSchema, asObject(json, 'account'), 'account'),
  toJson: (m: TokenModel) => ({
    id: m.id,
    hashId: m.hashId,
    title: m.title,
    lastLoginAt: m.lastLoginAt,
    userName: m.userName,
    companyId: n(m.companyId),
    token: m.token,
  }),
};

export const SipInfoJson = {
  fromJson: (json: unknown): SipInfo => readWith(SipInfoSchema, asObject(json, 'SIP account'), 'SIP account'),
  toJson: (m: SipInfo) => ({ account: m.account, password: m.password, url: n(m.url), port: n(m.port) }),
};

export const LoginCodeJson = {
  fromJson: (json: unknown): LoginCode => readWith(LoginCodeSchema, asObject(json, 'code'), 'code'),
  toJson: (m: LoginCode) => ({ code: n(m.code) }),
};

export const LoginResultJson = {
  // Checks in two steps, first that the reply is an object and then that "companyUser" is one, so
  // a failure is labelled with the level it occurred on.
  fromJson: (json: unknown): LoginResult => ({
    companyUser: TokenModelJson.fromJson(requiredObject(asObject(json, 'login'), 'companyUser')),
  }),
  toJson: (m: LoginResult) => ({ companyUser: TokenModelJson.toJson(m.companyUser) }),
};

export const UserResultJson = {
  fromJson: (json: unknown): UserResult => ({
    companyUser: UserModelJson.fromJson(requiredObject(asObject(json, 'user reply'), 'companyUser')),
  }),
  toJson: (m: UserResult) => ({ companyUser: UserModelJson.toJson(m.companyUser) }),
};

/**
 * A missing key arrives at asObject as undefined and is refused there like any other non-object.
 */
function requiredObject(json: Record<string, unknown>, key: string): Record<string, unknown> {
  return asObject(json[key], `"${key}"`);
}
