import { z } from 'zod';
import { lazySchema, readWith } from '../network/BaseResult';

/** The reply data of the verify request: the id of the verification the server opened. */
export const AuthModelSchema = lazySchema(() =>
  z.object({
    certifyId: z
      .string()
      .nullish()
      .transform((v) => v ?? undefined),
  }),
);
export type AuthModel = z.output<typeof AuthModelSchema>;

export const AuthModel = {
  fromJson(json: unknown): AuthModel {
    return readWith(AuthModelSchema, json, 'verification');
  },
  toJson(model: AuthModel): Record<string, unknown> {
    return { certifyId: model.certifyId };
  },
};
