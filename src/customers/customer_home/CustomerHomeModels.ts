import { makeObservable, observable } from 'mobx';
import { z } from 'zod';
import { optInt, optText, readWith, type DataReader } from '../../core/network/BaseResult';
import { CrashReport } from '../../platform/crash/CrashReport';

/** Present and at least one character long (blanks count as content). */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text.length > 0;

const tabSchema = z.object({ id: z.int(), title: optText, count: z.int() });

/** One type tab of a list: a customer type (own list) or a pool category, with its count. */
export type CustomerTabModel = z.output<typeof tabSchema>;

export const CustomerTabModel = {
  fromJson: (json: unknown): CustomerTabModel => readWith(tabSchema, json, 'customer tab'),
};

/** Whether a pool row is a customer or a sales lead; travels as its code. */
export enum KindType {
  customer = 1,
  clue = 2,
}

/** 2 is a lead; any other value a customer. An absent or null value cannot be read. */
const kindSchema = z
  .unknown()
  .refine((v) => v !== undefined && v !== null, 'kind is required')
  .transform((v) => (v === KindType.clue ? KindType.clue : KindType.customer));

const ownSchema = z.object({
  id: z.int(),
  title: optText,
  customerType: optText,
  customerState: optInt,
  followUpStage: optText,
  lastFollowedAt: optText,
  visitContent: optText,
  phone: optText,
  plannedVisitTime: optText,
});

const poolSchema = z.object({
  id: z.int(),
  title: optText,
  customerType: optText,
  customerState: optInt,
  followUpStage: optText,
  visitContent: optText,
  phone: optText,
  lastFollowedAt: optText,
  kind: kindSchema,
  lastReleaseReason: optText,
  lastReleaseAt: optText,
});

/** The fields an event may change in place; the rows redraw on their own when they do. */
const ROW_FIELDS = {
  title: observable,
  customerType: observable,
  customerState: observable,
  followUpStage: observable,
  lastFollowedAt: observable,
  visitContent: observable,
  phone: observable,
} as const;

/** The fields both rows share, with their display texts. */
abstract class CustomerRowModel {
  id = 0;
  title?: string;
  customerType?: string;
  customerState?: number;
  followUpStage?: string;
  lastFollowedAt?: string;
  visitContent?: string;
  phone?: string;

  /** The name, else the phone, else the empty text. */
  get getTitle(): string {
    if (nonEmpty(this.title)) return this.title;
    if (nonEmpty(this.phone)) return this.phone;
    return '';
  }

  get getVisitContent(): string | undefined {
    return nonEmpty(this.visitContent) ? this.visitContent : undefined;
  }

  /** The last follow-up's time and, after a blank, its stage. */
  get getLastFollowTime(): string | undefined {
    if (!nonEmpty(this.lastFollowedAt)) return undefined;
    return nonEmpty(this.followUpStage)
      ? `${this.lastFollowedAt} ${this.followUpStage}`
      : this.lastFollowedAt;
  }
}

/** One row of the own-customer list. A model made without a reply is the event handlers' stand-by. */
export class OwnCustomerModel extends CustomerRowModel {
  plannedVisitTime?: string;

  constructor() {
    super();
    makeObservable(this, { ...ROW_FIELDS, plannedVisitTime: observable });
  }

  static fromJson(json: unknown): OwnCustomerModel {
    return Object.assign(new OwnCustomerModel(), readWith(ownSchema, json, 'customer'));
  }

  /** The stand-by row of the event handlers: id 0, the empty phone, nothing else. */
  static standBy(): OwnCustomerModel {
    return Object.assign(new OwnCustomerModel(), { phone: '' });
  }

  get getNextFollowPlan(): string | undefined {
    return nonEmpty(this.plannedVisitTime) ? `下次跟进计划:${this.plannedVisitTime}` : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title ?? null,
      customerType: this.customerType ?? null,
      customerState: this.customerState ?? null,
      followUpStage: this.followUpStage ?? null,
      lastFollowedAt: this.lastFollowedAt ?? null,
      visitContent: this.visitContent ?? null,
      phone: this.phone ?? null,
      plannedVisitTime: this.plannedVisitTime ?? null,
    };
  }
}

/** One row of the customer pool: a customer or a lead, with its last release. */
export class CustomerPoolModel extends CustomerRowModel {
  kind: KindType = KindType.customer;
  lastReleaseReason?: string;
  lastReleaseAt?: string;

  constructor() {
    super();
    makeObservable(this, ROW_FIELDS);
  }

  static fromJson(json: unknown): CustomerPoolModel {
    return Object.assign(new CustomerPoolModel(), readWith(poolSchema, json, 'pool customer'));
  }

  /** The stand-by row of the event handlers: id 0, the empty phone, a customer, nothing else. */
  static standBy(): CustomerPoolModel {
    return Object.assign(new CustomerPoolModel(), { phone: '' });
  }

  get getReleaseReason(): string | undefined {
    return nonEmpty(this.lastReleaseReason) ? `释放原因：${this.lastReleaseReason}` : undefined;
  }

  get getReleaseTime(): string | undefined {
    return nonEmpty(this.lastReleaseAt) ? `释放时间：${this.lastReleaseAt}` : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title ?? null,
      customerType: this.customerType ?? null,
      customerState: this.customerState ?? null,
      followUpStage: this.followUpStage ?? null,
      visitContent: this.visitContent ?? null,
      phone: this.phone ?? null,
      lastFollowedAt: this.lastFollowedAt ?? null,
      kind: this.kind,
      lastReleaseReason: this.lastReleaseReason ?? null,
      lastReleaseAt: this.lastReleaseAt ?? null,
    };
  }
}

/** A row of either list. */
export type CustomerRow = OwnCustomerModel | CustomerPoolModel;

/**
 * Marks the rows of a page to be read one by one: a row that cannot be read is left out and
 * reported, so one bad record never costs the user the whole page.
 */
export const SKIPPED = Symbol('skipped row');

export function rowReader<T>(read: DataReader<T>): DataReader<T | typeof SKIPPED> {
  return (json) => {
    try {
      return read(json);
    } catch (error) {
      CrashReport.report(error);
      return SKIPPED;
    }
  };
}

/** The type tag's background and text colours by the row's state. */
export function tagColors(customerState: number | undefined): { bgColor: string; textColor: string } {
  switch (customerState) {
    case 1:
      return { bgColor: '#FFF2F0', textColor: '#FF4B4B' };
    case 2:
      return { bgColor: '#FFF6E6', textColor: '#FF7904' };
    case 4:
      return { bgColor: '#F8F8F8', textColor: '#666666' };
    default:
      return { bgColor: '#E6F5FF', textColor: '#1478FA' };
  }
}
