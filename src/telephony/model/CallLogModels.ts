import { z } from 'zod';
import { asObject, optInt, optText, readWith, type DataReader } from '../../core/network/BaseResult';
import { parseServerTime } from '../../core/network/NetDate';
import { codeEnum, type UserBaseModel } from '../../core/user_center/models';
import { Clock } from '../TelephonyClock';
import { CallType, CallTypeValue } from './CallType';
import { FromKind } from './FromKind';

export { FromKind };

export enum CallKind {
  inCall = 'CallKind.inCall',
  toCall = 'CallKind.toCall',
}
export const CallKindValue = codeEnum<CallKind>({ [CallKind.inCall]: 1, [CallKind.toCall]: 2 }, 'CallKind');

export enum CallStatus {
  connect = 'CallStatus.connect',
  unConnect = 'CallStatus.unConnect',
}
export const CallStatusValue = codeEnum<CallStatus>(
  { [CallStatus.connect]: 1, [CallStatus.unConnect]: 2 },
  'CallStatus',
);

/** What kind of record a called number belongs to. */
export const FromKindValue = codeEnum<FromKind>(
  { [FromKind.customer]: 1, [FromKind.clues]: 2, [FromKind.seed]: 3, [FromKind.unKnow]: 4 },
  'FromKind',
);

/** What the call detail's right button does; derived from `FromKind`, never sent. */
export enum CallDetailPageType {
  customer = 'CallDetailPageType.customer',
  clues = 'CallDetailPageType.clues',
  nullValue = 'CallDetailPageType.nullValue',
}

/**
 * An optional `FromKind` code, read leniently: absent or null gives no kind, an integer outside the
 * table `unKnow`; a value that is not an integer cannot be read.
 */
export const lenientFromKind = z
  .int()
  .nullish()
  .transform((c) => {
    if (c === null || c === undefined) return undefined;
    const read = FromKindValue.strict.safeParse(c);
    return read.success ? read.data : FromKind.unKnow;
  })
  .optional();

/** An absent value as the writers write it: null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const n = orNull;
const kindCode = (k: FromKind | undefined) => (k === undefined ? null : FromKindValue.code(k));

/** A date-time text's moment, or none when the text is not one. */
function momentOf(text: string): number | undefined {
  try {
    return parseServerTime(text);
  } catch {
    return undefined;
  }
}

/**
 * The short call-time text of a local "yyyy-MM-dd HH:mm:ss": "上午9:05" today, "昨日下午11:59"
 * yesterday, "3月4日" before that (and after today). A text that is not a date-time is shown as it is.
 */
export function timeDes(text: string): string {
  const ms = momentOf(text);
  if (ms === undefined) return text;
  const at = new Date(ms);
  const now = new Date(Clock.instance.now());
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const clock = () => {
    const h = at.getHours();
    const mm = String(at.getMinutes()).padStart(2, '0');
    return h <= 12 ? `上午${h}:${mm}` : `下午${h - 12}:${mm}`;
  };
  if (sameDay(at, now)) return clock();
  if (sameDay(at, yesterday)) return `昨日${clock()}`;
  return `${at.getMonth() + 1}月${at.getDate()}日`;
}

/** `timeDes` as a getter of date-time texts. */
export const CallTime = { timeDes };

const CallLogSchema = z.object({
  id: z.int(),
  customerId: optInt,
  title: optText,
  callAt: z.string(),
  phone: optText,
  callKind: CallKindValue.strict,
  kind: lenientFromKind,
  callStatus: CallStatusValue.strict,
  callType: CallTypeValue.strict,
  logo: optText,
});
type CallLogFields = z.output<typeof CallLogSchema>;

/** One row of the user's recent calls. */
export class CallLogModel implements UserBaseModel {
  id: number;
  customerId: number | undefined;
  title: string | undefined;
  callAt: string;
  phone: string | undefined;
  callKind: CallKind;
  kind: FromKind | undefined;
  callStatus: CallStatus;
  callType: CallType;
  logo: string | undefined;

  constructor(f: CallLogFields) {
    this.id = f.id;
    this.customerId = f.customerId;
    this.title = f.title;
    this.callAt = f.callAt;
    this.phone = f.phone;
    this.callKind = f.callKind;
    this.kind = f.kind;
    this.callStatus = f.callStatus;
    this.callType = f.callType;
    this.logo = f.logo;
  }

  static fromJson(json: unknown): CallLogModel {
    return new CallLogModel(readWith(CallLogSchema, asObject(json, 'call log'), 'call log'));
  }

  static readonly fromJsonT: DataReader<CallLogModel> = (json) => CallLogModel.fromJson(json);

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      customerId: n(this.customerId),
      title: n(this.title),
      callAt: this.callAt,
      phone: n(this.phone),
      callKind: CallKindValue.code(this.callKind),
      kind: kindCode(this.kind),
      callStatus: CallStatusValue.code(this.callStatus),
      callType: CallTypeValue.code(this.callType),
      logo: n(this.logo),
    };
  }

  /** The row's name: the title, else the number, else nothing. */
  get titleDes(): string {
    if (this.title) return this.title;
    return this.phone ?? '';
  }

  get fromText(): string {
    switch (this.kind) {
      case undefined:
        return '未知号码';
      case FromKind.customer:
        return '来源客户';
      case FromKind.clues:
        return '来源线索';
      default:
        return '未知来源';
    }
  }

  /** The later call first; equal times compare equal. A time that cannot be read sorts last. */
  compareTo(other: CallLogModel): number {
    const a = momentOf(this.callAt);
    const b = momentOf(other.callAt);
    if (a === undefined || b === undefined) return (a === undefined ? 1 : 0) - (b === undefined ? 1 : 0);
    return b - a;
  }

  /** Takes a newer copy's fields; the id and picture stay. */
  replaceOther(other: CallLogModel): void {
    this.customerId = other.customerId;
    this.title = other.title;
    this.callAt = other.callAt;
    this.phone = other.phone;
    this.callKind = other.callKind;
    this.kind = other.kind;
    this.callStatus = other.callStatus;
    this.callType = other.callType;
  }
}

const CallLogDetailSchema = z.object({
  id: z.int(),
  title: optText,
  note: optText,
  callAt: z.string(),
  callKind: CallKindValue.strict,
  kind: lenientFromKind,
  callStatus: CallStatusValue.strict,
  callType: CallTypeValue.strict,
  callDuration: optInt,
  soundRecording: optText,
});
type CallLogDetailFields = z.output<typeof CallLogDetailSchema>;

/** One call in a contact's call log. */
export class CallLogDetailModel {
  id: number;
  title: string | undefined;
  note: string | undefined;
  callAt: string;
  callKind: CallKind;
  kind: FromKind | undefined;
  callStatus: CallStatus;
  callType: CallType;
  callDuration: number | undefined;
  soundRecording: string | undefined;

  constructor(f: CallLogDetailFields) {
    this.id = f.id;
    this.title = f.title;
    this.note = f.note;
    this.callAt = f.callAt;
    this.callKind = f.callKind;
    this.kind = f.kind;
    this.callStatus = f.callStatus;
    this.callType = f.callType;
    this.callDuration = f.callDuration;
    this.soundRecording = f.soundRecording;
  }

  static fromJson(json: unknown): CallLogDetailModel {
    return new CallLogDetailModel(readWith(CallLogDetailSchema, asObject(json, 'call'), 'call'));
  }

  static readonly fromJsonT: DataReader<CallLogDetailModel> = (json) => CallLogDetailModel.fromJson(json);

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: n(this.title),
      note: n(this.note),
      callAt: this.callAt,
      callKind: CallKindValue.code(this.callKind),
      kind: kindCode(this.kind),
      callStatus: CallStatusValue.code(this.callStatus),
      callType: CallTypeValue.code(this.callType),
      callDuration: n(this.callDuration),
      soundRecording: n(this.soundRecording),
    };
  }

  /** "呼叫未接", or the direction and talk time: "去电45秒", "来电1分钟15秒". */
  get subTitle(): string {
    if (this.callStatus === CallStatus.unConnect) return '呼叫未接';
    const s = this.callDuration ?? 0;
    const m = Math.trunc(s / 60);
    const r = ((s % 60) + 60) % 60;
    const prefix = this.callKind === CallKind.inCall ? '来电' : '去电';
    return m <= 0 ? `${prefix}${r}秒` : `${prefix}${m}分钟${r}秒`;
  }
}

const PhoneCustomerSchema = z.object({ id: optInt, title: optText });

/** The customer a number belongs to; the dial pad also makes its own (empty, or with a title only). */
export interface PhoneCustomer {
  id?: number;
  title?: string;
}

export const PhoneCustomerJson = {
  fromJson: (json: unknown): PhoneCustomer =>
    readWith(PhoneCustomerSchema, asObject(json, '"customer"'), 'customer'),
  toJson: (m: PhoneCustomer) => ({ id: n(m.id), title: n(m.title) }),
};

/** The answer to which customer has a number. */
export interface PhoneInfo {
  customer: PhoneCustomer;
}

export const PhoneInfo = {
  fromJson: (json: unknown): PhoneInfo => ({
    customer: PhoneCustomerJson.fromJson(asObject(json, 'phone match')['customer']),
  }),
  fromJsonT: ((json) => PhoneInfo.fromJson(json)) as DataReader<PhoneInfo>,
  toJson: (m: PhoneInfo) => ({ customer: PhoneCustomerJson.toJson(m.customer) }),
};
