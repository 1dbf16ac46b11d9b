import { z } from 'zod';
import { asObject, optInt, optText, readWith } from '../../core/network/BaseResult';
import { DynamicData } from '../../ui_kit/form/DynamicData';

// The replies of the entry form, the option lists and the customer pages of the workbench.

const n = <T>(v: T | undefined) => (v === undefined ? null : v);

function reader<S extends z.ZodType>(schema: S, what: string) {
  return (json: unknown): z.output<S> => readWith(schema, asObject(json, what), what);
}

/** One entry of an option list. */
export const OptionSchema = z.object({
  id: z.int(),
  title: z.string(),
  sort: optInt,
  createKind: optInt,
  enable: optInt,
});
export type Option = z.output<typeof OptionSchema>;

const optOptions = z
  .array(OptionSchema)
  .nullish()
  .transform((v) => v ?? undefined)
  .optional();

/** The option lists; a list the reply leaves out is absent. */
export const ConfigOptionsSchema = z.object({
  customerType: optOptions,
  followUpStage: optOptions,
  customerSource: optOptions,
  linesInvalidReason: optOptions,
  customerReleaseReason: optOptions,
});
export type ConfigOptions = z.output<typeof ConfigOptionsSchema>;

const optionJson = (o: Option) => ({
  id: o.id,
  title: o.title,
  sort: n(o.sort),
  createKind: n(o.createKind),
  enable: n(o.enable),
});

export const ConfigOptionsJson = {
  fromJson: reader(ConfigOptionsSchema, 'option lists'),
  toJson: (m: ConfigOptions) => ({
    customerType: m.customerType?.map(optionJson) ?? null,
    followUpStage: m.followUpStage?.map(optionJson) ?? null,
    customerSource: m.customerSource?.map(optionJson) ?? null,
    linesInvalidReason: m.linesInvalidReason?.map(optionJson) ?? null,
    customerReleaseReason: m.customerReleaseReason?.map(optionJson) ?? null,
  }),
};

/** The entry form's description: its elements in order. */
export interface DynamicDataConfig {
  readonly dynamicForm: DynamicData[];
}

export const DynamicDataConfigJson = {
  fromJson: (json: unknown): DynamicDataConfig => {
    const { dynamicForm } = readWith(
      z.object({ dynamicForm: z.array(z.unknown()) }),
      asObject(json, 'entry form'),
      'entry form',
    );
    return { dynamicForm: dynamicForm.map((e) => DynamicData.fromJson(e)) };
  },
  toJson: (m: DynamicDataConfig) => ({ dynamicForm: m.dynamicForm.map((e) => e.toJson()) }),
};

/** The reply of a created customer: a text to show, if any. */
export const EntryCustomerResultSchema = z.object({ tips: optText });
export type EntryCustomerResult = z.output<typeof EntryCustomerResultSchema>;

export const EntryCustomerResultJson = {
  fromJson: reader(EntryCustomerResultSchema, 'created customer'),
  toJson: (m: EntryCustomerResult) => ({ tips: n(m.tips) }),
};

/** A customer's pending plan. */
export const WorkPlanSchema = z.object({
  id: optInt,
  planTime: optText,
  planContent: optText,
  remindType: optInt,
});
export type WorkPlanModel = z.output<typeof WorkPlanSchema>;

/** What the server suggests for a follow-up: the customer's type and pending plan. */
export const PresetInfoSchema = z.object({
  customerType: optInt,
  plan: WorkPlanSchema.nullish()
    .transform((v) => v ?? undefined)
    .optional(),
});
export type PresetInfoModel = z.output<typeof PresetInfoSchema>;

export const PresetInfoModelJson = {
  fromJson: reader(PresetInfoSchema, 'preset'),
  toJson: (m: PresetInfoModel) => ({
    customerType: n(m.customerType),
    plan: m.plan
      ? {
          id: n(m.plan.id),
          planTime: n(m.plan.planTime),
          planContent: n(m.plan.planContent),
          remindType: n(m.plan.remindType),
        }
      : null,
  }),
};

/** The salesperson who follows a record up. */
export const FollowSchema = z.object({ id: z.int(), title: optText });
export type FollowModel = z.output<typeof FollowSchema>;

/** One hit of the customer search: a customer (kind 1) or a lead (any other kind). */
export const SearchCustomerSchema = z.object({
  id: z.int(),
  title: optText,
  phone: optText,
  kind: z.int(),
  sales: FollowSchema.nullish()
    .transform((v) => v ?? undefined)
    .optional(),
});
export type SearchCustomerModel = z.output<typeof SearchCustomerSchema>;

export const SearchCustomerModelJson = {
  fromJson: reader(SearchCustomerSchema, 'search hit'),
  toJson: (m: SearchCustomerModel) => ({
    id: m.id,
    title: n(m.title),
    phone: n(m.phone),
    kind: m.kind,
    sales: m.sales ? { id: m.sales.id, title: n(m.sales.title) } : null,
  }),
};

/** One of the salesperson's own customers, as the selection page lists and returns it. */
export const SelectCustomerSchema = z.object({ id: z.int(), title: optText, phone: optText });
export type SelectCustomerModel = z.output<typeof SelectCustomerSchema>;

export const SelectCustomerModelJson = {
  fromJson: reader(SelectCustomerSchema, 'own customer'),
  toJson: (m: SelectCustomerModel) => ({ id: m.id, title: n(m.title), phone: n(m.phone) }),
};
