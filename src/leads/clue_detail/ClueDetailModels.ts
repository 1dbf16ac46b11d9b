/*
 * Turns the server's JSON for a lead header and a conversion reply into typed models, and back.
 * Reading goes through a schema that rejects missing required keys, turns number codes into enum
 * members and nulls into undefined. Writing reverses this, with undefined as null and members as
 * codes. The header model also derives the texts the page shows, one of them depending on the
 * signed-in user.
 */
import { z } from 'zod';
import { optInt, optText, readWith } from '../../core/network/BaseResult';
import { UserCenter } from '../../core/user_center/UserCenter';
import type { UserBaseModel } from '../../core/user_center/models';

/** Whether a lead is worked as valid. */
export enum ValidType {
  undetermined = 'ValidType.undetermined',
  valid = 'ValidType.valid',
  invalid = 'ValidType.invalid',
}

/** Which action bar the lead detail shows. */
export enum ClueButtonType {
  gone = 'ClueButtonType.gone',
  invalid = 'ClueButtonType.invalid',
  managerSelf = 'ClueButtonType.managerSelf',
  managerStaff = 'ClueButtonType.managerStaff',
  managerInvalid = 'ClueButtonType.managerInvalid',
  normal = 'ClueButtonType.normal',
}

/** A fixed code map: a code outside it reads as the first member; a missing code is not read. */
function codeMap<M extends string>(members: readonly M[]) {
  return {
    // A member's code is its position in the array. `fromCode` and the schema read an index past
    // the end, or a negative one, as the first member.
    code: (m: M): number => members.indexOf(m),
    fromCode: (code: number): M => members[code] ?? members[0]!,
    schema: z.int().transform((c) => members[c] ?? members[0]!),
  };
}

/**
 * The order is the wire format: 0 undetermined, 1 valid, 2 invalid. Moving an entry changes both
 * what is read and what `toJson` writes.
 */
export const ValidTypeCodes = codeMap([ValidType.undetermined, ValidType.valid, ValidType.invalid]);
/**
 * Positions are codes here too: 2 reads as `managerSelf`, and 9 falls back to `gone`, which shows
 * no buttons.
 */
export const ClueButtonTypeCodes = codeMap([
  ClueButtonType.gone,
  ClueButtonType.invalid,
  ClueButtonType.managerSelf,
  ClueButtonType.managerStaff,
  ClueButtonType.managerInvalid,
  ClueButtonType.normal,
]);

/**
 * Null and a missing key both end up as undefined, so the models need to test for one empty value
 * only.
 */
const anyNumber = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined)
  .optional();

const departmentSchema = z.object({ id: anyNumber, title: optText });

const followSchema = z.object({
  id: z.int(),
  title: optText,
  department: departmentSchema
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
  ownAt: optText,
});

/**
 * The flip itself may be absent, but when present it needs both ids; 0 marks a side without a
 * neighbour.
 */
const flipSchema = z.object({ priorId: z.int(), nextId: z.int() });

const detailContentSchema = z.object({ title: optText, content: optText, type: z.int() });

/**
 * `id`, `valid`, `showWechat` and `button` are required: null or a missing key fails the whole
 * read. An unknown whole-number code in `valid` or `button` does not fail, it falls back.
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
  button: ClueButtonTypeCodes.schema,
  follower: followSchema
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
  stage: optText,
  lastFollowedAt: optText,
  stageType: optInt,
  customerType: optText,
  visitContent: optText,
  info: z
    .array(detailContentSchema)
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
  flip: flipSchema
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
});

export type DepartmentModel = z.output<typeof departmentSchema>;
export type FollowModel = z.output<typeof followSchema>;
export type FlipModel = z.output<typeof flipSchema>;
export type DetailContentModel = z.output<typeof detailContentSchema>;
type HeaderFields = z.output<typeof headerSchema>;

/**
 * Treats an empty string like a missing one, and narrows the type so callers can return the text
 * directly.
 */
const nonEmpty = (t: string | undefined): t is string => t !== undefined && t.length > 0;
/**
 * Only undefined becomes null; 0 and an empty string are written as they are.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function followJson(f: FollowModel): Record<string, unknown> {
  return {
    id: f.id,
    title: orNull(f.title),
    department: f.department ? { id: orNull(f.department.id), title: orNull(f.department.title) } : null,
    ownAt: orNull(f.ownAt),
  };
}

/** The header of one lead, as the lead detail shows it. */
export class ClueDetailHeaderModel implements UserBaseModel {
  linesInvalidReason?: string;
  /**
   * The defaults here and below are what the page shows until its first header arrives: no id,
   * undetermined, no buttons.
   */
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
  button = ClueButtonType.gone;
  follower?: FollowModel;
  stage?: string;
  lastFollowedAt?: string;
  stageType?: number;
  customerType?: string;
  visitContent?: string;
  info?: DetailContentModel[];
  flip?: FlipModel;

  static fromJson(json: unknown): ClueDetailHeaderModel {
    // Invalid JSON throws before a model exists. Copying the fields onto a real instance gives the
    // result the methods below, which the parsed object lacks.
    const fields: HeaderFields = readWith(headerSchema, json, 'lead header');
    return Object.assign(new ClueDetailHeaderModel(), fields);
  }

  /**
   * Falls back from the title to the phone number, skipping empty strings as well as missing
   * values.
   */
  getTitle(): string {
    if (nonEmpty(this.title)) return this.title;
    if (nonEmpty(this.phone)) return this.phone;
    return '';
  }

  /** The follower and department, unless the follower is the signed-in user. */
  getFollowName(): string | undefined {
    const follower = this.follower;
    // With nobody signed in the user id is undefined, which matches no follower, so the name is
    // shown.
    if (!follower || follower.id === UserCenter.instance.user?.id) return undefined;
    const name = follower.title ?? '';
    const department = follower.department?.title;
    return nonEmpty(department) ? `${name} | ${department}` : name;
  }

  getLastFollowState(): string {
    // The time decides first: a stage without a follow-up time still gives "--".
    if (!nonEmpty(this.lastFollowedAt)) return '--';
    return nonEmpty(this.stage) ? `${this.lastFollowedAt} (${this.stage})` : this.lastFollowedAt;
  }

  getInvalidText(): string {
    // Only a missing reason becomes "--"; an empty string is kept as it is.
    return `无效原因:${this.linesInvalidReason ?? '--'}`;
  }

  get showCopyWechat(): boolean {
    // Both conditions are needed: the flag set to 1 with an empty WeChat id offers no copying.
    return this.showWechat === 1 && nonEmpty(this.wechat);
  }

  toJson(): Record<string, unknown> {
    // Codes are written from the members, so a fallback is not undone: a `valid` of 7 reads as
    // undetermined and is written as 0.
    return {
      linesInvalidReason: orNull(this.linesInvalidReason),
      id: this.id,
      title: orNull(this.title),
      logo: orNull(this.logo),
      phone: orNull(this.phone),
      customerSourceId: orNull(this.customerSourceId),
      customerSourceTitle: orNull(this.customerSourceTitle),
      valid: ValidTypeCodes.code(this.valid),
      wechat: orNull(this.wechat),
      showWechat: this.showWechat,
      address: orNull(this.address),
      region: orNull(this.region),
      remark: orNull(this.remark),
      button: ClueButtonTypeCodes.code(this.button),
      follower: this.follower ? followJson(this.follower) : null,
      stage: orNull(this.stage),
      lastFollowedAt: orNull(this.lastFollowedAt),
      stageType: orNull(this.stageType),
      customerType: orNull(this.customerType),
      visitContent: orNull(this.visitContent),
      info:
        this.info?.map((i) => ({ title: orNull(i.title), content: orNull(i.content), type: i.type })) ?? null,
      flip: this.flip ? { priorId: this.flip.priorId, nextId: this.flip.nextId } : null,
    };
  }
}

const tipsSchema = z.object({ tips: optText, customerId: optInt });

/** The reply of a conversion into a customer. */
export type TipsModel = z.output<typeof tipsSchema>;

/**
 * Reads and writes the conversion reply by the header's rule for absent values: undefined in the
 * model, null in the JSON.
 */
export const TipsModelJson = {
  fromJson: (json: unknown): TipsModel => readWith(tipsSchema, json, 'conversion'),
  toJson: (m: TipsModel): Record<string, unknown> => ({
    tips: orNull(m.tips),
    customerId: orNull(m.customerId),
  }),
};
