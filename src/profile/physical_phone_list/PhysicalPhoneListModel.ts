import { z } from 'zod';
import { asObject, readWith } from '../../core/network/BaseResult';

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

const PhysicalPhoneListModelSchema = z.object({
  id: z
    .int()
    .nullish()
    .transform((v) => v ?? 0),
  name: text,
  phone: text,
  iccid: text,
  // 1 is the working phone; any other integer, or none, is not; a value of another kind is refused.
  userWorking: z
    .int()
    .nullish()
    .transform((v) => v === 1),
});

/** A SIM-card phone bound to the user (an allocation record); `userWorking` marks the working phone. */
export type PhysicalPhoneListModel = z.output<typeof PhysicalPhoneListModelSchema>;

const InMemorySchema = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  iccid: z.string(),
  userWorking: z.boolean(),
});

export const PhysicalPhoneListModelJson = {
  fromJson: (json: unknown): PhysicalPhoneListModel =>
    readWith(PhysicalPhoneListModelSchema, asObject(json, 'SIM-card phone'), 'SIM-card phone'),
  toJson: (m: PhysicalPhoneListModel) => ({
    id: m.id,
    phone: m.phone,
    iccid: m.iccid,
    name: m.name,
    userWorking: m.userWorking,
  }),
  /** Whether a route argument is a bound phone as the list hands it over. */
  is: (value: unknown): value is PhysicalPhoneListModel => InMemorySchema.safeParse(value).success,
};
