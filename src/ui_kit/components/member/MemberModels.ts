/*
 * Reads the department tree with its members from JSON and writes it back. Reading passes the
 * value through asObject and then a zod schema, which checks nested departments and members in the
 * same pass. Writing walks the tree recursively and puts null where a value is absent.
 */
import { z } from 'zod';
import { asObject, optInt, optText, readWith } from '../../../core/network/BaseResult';
import type { UserBaseModel } from '../../../core/user_center/models';

export const DepartmentMemberModelSchema = z.object({
  id: z.int(),
  title: optText,
  logo: optText,
});

/** One company member; drawn by `Avatar`. */
export type DepartmentMemberModel = z.output<typeof DepartmentMemberModelSchema> & UserBaseModel;

/** One department of the company's tree, with its sub-departments and its own members. */
export interface DepartmentModel {
  id?: number;
  title?: string;
  level?: number;
  parentId?: number;
  children?: DepartmentModel[];
  companyUsers?: DepartmentMemberModel[];
}

export const DepartmentModelSchema: z.ZodType<DepartmentModel, unknown> = z.object({
  id: optInt,
  title: optText,
  level: optInt,
  parentId: optInt,
  // A getter puts off the reference to the schema until the constant exists; a plain property
  // would read it during its own initialisation and throw.
  get children() {
    // Null and a missing list both become undefined, while an empty list stays empty.
    return z
      .array(DepartmentModelSchema)
      .nullish()
      .transform((v) => v ?? undefined)
      .optional();
  },
  companyUsers: z
    .array(DepartmentMemberModelSchema)
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
});

/**
 * JSON.stringify drops undefined properties, so null keeps the key in the output.
 */
const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export const DepartmentMemberModelJson = {
  fromJson: (json: unknown): DepartmentMemberModel =>
    readWith(DepartmentMemberModelSchema, asObject(json, 'member'), 'member'),
  toJson: (m: DepartmentMemberModel) => ({ id: m.id, title: n(m.title), logo: n(m.logo) }),
};

export const DepartmentModelJson = {
  fromJson: (json: unknown): DepartmentModel =>
    readWith(DepartmentModelSchema, asObject(json, 'department'), 'department'),
  // Calls itself for the children; recursion ends at a department whose list is absent (null) or
  // empty ([]).
  toJson: (d: DepartmentModel): Record<string, unknown> => ({
    id: n(d.id),
    title: n(d.title),
    level: n(d.level),
    parentId: n(d.parentId),
    children: d.children ? d.children.map(DepartmentModelJson.toJson) : null,
    companyUsers: d.companyUsers ? d.companyUsers.map(DepartmentMemberModelJson.toJson) : null,
  }),
};
