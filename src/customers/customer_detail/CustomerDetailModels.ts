/*
 * Turns the server's JSON for a customer header and for the option lists into typed values, and
 * derives the texts the detail page shows from a header. Zod schemas check the input first: a
 * missing required key fails the whole read, while optional keys come out as undefined. The parsed
 * header is then copied onto a CustomerDetailHeaderModel, whose methods choose between fields and
 * supply the fallbacks.
 */
import { z } from 'zod';
import { optInt, optText, readWith } from '../../core/network/BaseResult';
import { UserCenter } from '../../core/user_center/UserCenter';
import type { UserBaseModel } from '../../core/user_center/models';

/** Which action bar the customer detail shows. */
export enum CustomerButtonType {
  gone = 'CustomerButtonType.gone',
  normal = 'CustomerButtonType.normal',
  member = 'CustomerButtonType.member',
  manager = 'CustomerButtonType.manager',
}

export enum ValidType {
  undetermined = 'ValidType.undetermined',
  valid = 'ValidType.valid',
  invalid = 'ValidType.invalid',
}

/** A fixed code map: a code outside it reads as the first member; a missing code is not read. */
function codeMap<M extends string>(members: readonly M[]) {
  // The two directions rest on array position. Code 7 in a four-member map finds nothing and reads
  // as members[0], while null or a missing code is rejected by z.int() before the transform runs.
  return {
    code: (m: M): number => members.indexOf(m),
    schema: z.int().transform((c) => members[c] ?? members[0]!),
  };
}

/**
 * The order is the wire format: gone is 0, normal 1, member 2 and manager 3. Moving an entry
 * changes what the server's numbers mean, and the first entry is also the fallback.
 */
export const CustomerButtonTypeCodes = codeMap([
  CustomerButtonType.gone,
  CustomerButtonType.normal,
  CustomerButtonType.member,
  CustomerButtonType.manager,
]);
export const ValidTypeCodes = codeMap([ValidType.undetermined, ValidType.valid, ValidType.invalid]);

/**
 * Makes null, undefined and a missing key all come out as undefined, so later code has one absent
 * value to test for.
 */
const opt = <S extends z.ZodType>(s: S) =>
  s
    .nullish()
    .transform((v) => v ?? undefined)
    .optional();

const anyNumber = opt(z.number());
const departmentSchema = z.object({ id: anyNumber, title: optText });
const followSchema = z.object({
  id: z.int(),
  title: optText,
  department: opt(departmentSchema),
  ownAt: optText,
});
const planSchema = z.object({ id: z.int(), planAt: optText, content: optText });
const flipSchema = z.object({ priorId: z.int(), nextId: z.int() });
const detailContentSchema = z.object({ title: optText, content: optText, type: z.int() });

/**
 * Only id, valid, showWechat and button are required; a reply lacking one of them fails as a
 * whole.
 */
const headerSchema = z.object({
  linesInvalidReason: optText,
  id: z.int(),
  title: optText,
  logo: optText,
  phone: optText,
  customerSourceId: anyNumber,
  customerSourceTitle: optText,
  valid: ValidTypeCodes.schema,
  wechat: optText,
  showWechat: z.int(),
  address: optText,
  region: optText,
  remark: optText,
  button: CustomerButtonTypeCodes.schema,
  follower: opt(followSchema),
  followUpPlan: opt(planSchema),
  followUpDesc: optText,
  customerType: optText,
  customerState: optInt,
  followUpStage: optText,
  followUpType: optInt,
  info: opt(z.array(detailContentSchema)),
  flip: opt(flipSchema),
});

export type FollowModel = z.output<typeof followSchema>;
export type FollowUpPlan = z.output<typeof planSchema>;
export type FlipModel = z.output<typeof flipSchema>;
export type DetailContentModel = z.output<typeof detailContentSchema>;

const nonEmpty = (t: string | undefined): t is string => t !== undefined && t.length > 0;

/** The header of one customer, as the customer detail shows it. */
export class CustomerDetailHeaderModel implements UserBaseModel {
  linesInvalidReason?: string;
  id = 0;
  title?: string;
  logo?: string;
  phone?: string;
  customerSourceId?: number;
  customerSourceTitle?: string;
  valid = ValidType.undetermined;
  wechat?: string;
  showWechat = 0;
  address?: string;
  region?: string;
  remark?: string;
  button = CustomerButtonType.gone;
  follower?: FollowModel;
  followUpPlan?: FollowUpPlan;
  followUpDesc?: string;
  customerType?: string;
  customerState?: number;
  followUpStage?: string;
  followUpType?: number;
  info?: DetailContentModel[];
  flip?: FlipModel;

  static fromJson(json: unknown): CustomerDetailHeaderModel {
    // Assigning onto an instance gives the plain parsed object its methods and getters. A schema
    // key named like a getter without a setter, such as showCopyWechat, would make the assignment
    // throw.
    return Object.assign(new CustomerDetailHeaderModel(), readWith(headerSchema, json, 'customer header'));
  }

  getTitle(): string {
    if (nonEmpty(this.title)) return this.title;
    if (nonEmpty(this.phone)) return this.phone;
    return '';
  }

  /**
   * A plan at 2024-05-01 10:00 with the description 电话 gives "2024-05-01 10:00 (电话)"; with an
   * empty description the time stands alone, and without a plan the result is "--".
   */
  getLastPlanTime(): string {
    if (!this.followUpPlan) return '--';
    const at = this.followUpPlan.planAt ?? '';
    return nonEmpty(this.followUpDesc) ? `${at} (${this.followUpDesc})` : at;
  }

  /** The follower and department, unless the follower is the signed-in user. */
  getFollowName(): string | undefined {
    const follower = this.follower;
    // With nobody signed in, the right side is undefined and cannot equal the numeric follower id,
    // so the follower is still named.
    if (!follower || follower.id === UserCenter.instance.user?.id) return undefined;
    const name = follower.title ?? '';
    const department = follower.department?.title;
    // A follower without a title gives an empty string here, not undefined, and callers that test
    // for undefined treat that as a follower to show.
    return nonEmpty(department) ? `${name} | ${department}` : name;
  }

  get showCopyWechat(): boolean {
    return this.showWechat === 1 && nonEmpty(this.wechat);
  }
}

/**
 * Both id and title are required, so a single option without a title fails the reading of all the
 * lists, not just its own.
 */
const optionSchema = z.object({
  id: z.int(),
  title: z.string(),
  sort: optInt,
  createKind: optInt,
  enable: optInt,
});
const configSchema = z.object({
  customerType: opt(z.array(optionSchema)),
  followUpStage: opt(z.array(optionSchema)),
  customerSource: opt(z.array(optionSchema)),
  linesInvalidReason: opt(z.array(optionSchema)),
  customerReleaseReason: opt(z.array(optionSchema)),
});

export type Option = z.output<typeof optionSchema>;
export type ConfigOptions = z.output<typeof configSchema>;
export const readConfigOptions = (json: unknown): ConfigOptions =>
  readWith(configSchema, json, 'option lists');
