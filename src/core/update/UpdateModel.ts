import { z } from 'zod';
import { lazySchema, readWith } from '../network/BaseResult';

/** Whether this installation is to be updated. */
export enum UpdateMode {
  noNeed = 'noNeed',
  /** An optional update. */
  need = 'need',
  /** A forced update. */
  require = 'require',
}

const MODE_CODES: Record<UpdateMode, number> = { noNeed: 0, need: 1, require: 2 };
const MODE_BY_CODE = new Map(Object.entries(MODE_CODES).map(([m, c]) => [c, m as UpdateMode]));

/** A missing (or null) value reads as the default; a value of another kind fails. */
function orDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((v) => (v ?? fallback) as z.output<T>);
}

const UpdateModelSchema = lazySchema(() =>
  z.object({
    versionUpdateMode: orDefault(
      z
        .int()
        .refine((c) => MODE_BY_CODE.has(c), { message: 'not a code of UpdateMode' })
        .transform((c) => MODE_BY_CODE.get(c)!),
      UpdateMode.noNeed,
    ),
    desc: orDefault(z.string(), ''),
    iosDownloadUrl: orDefault(z.string(), ''),
    androidDownloadUrl: orDefault(z.string(), ''),
    version: orDefault(z.string(), '1.0.0'),
  }),
);

/** The server's answer to the version check. */
export type UpdateModel = z.output<typeof UpdateModelSchema>;

export const UpdateModelJson = {
  fromJson(data: unknown): UpdateModel {
    return readWith(UpdateModelSchema, data, 'UpdateModel');
  },
  toJson(m: UpdateModel): Record<string, unknown> {
    return {
      versionUpdateMode: MODE_CODES[m.versionUpdateMode],
      desc: m.desc,
      iosDownloadUrl: m.iosDownloadUrl,
      androidDownloadUrl: m.androidDownloadUrl,
      version: m.version,
    };
  },
};
