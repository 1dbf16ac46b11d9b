import { z } from 'zod';
import { readWith } from '../../../../core/network/BaseResult';

const areaSchema = z.object({ id: z.int(), parentId: z.int(), name: z.string() });
const citySchema = z.object({
  id: z.int(),
  parentId: z.int(),
  name: z.string(),
  shopArea: z.array(areaSchema),
});
const provincesSchema = z.object({
  id: z.int(),
  parentId: z.int(),
  name: z.string(),
  city: z.array(citySchema),
});

/** An area (district) of a city. */
export type Area = z.infer<typeof areaSchema>;
/** A city with its areas. */
export type City = z.infer<typeof citySchema>;
/** A province with its cities. */
export type Provinces = z.infer<typeof provincesSchema>;

export const Area = {
  fromJson(json: unknown): Area {
    return readWith(areaSchema, json, 'area');
  },
  toJson(area: Area): Record<string, unknown> {
    return { id: area.id, parentId: area.parentId, name: area.name };
  },
};

export const City = {
  fromJson(json: unknown): City {
    return readWith(citySchema, json, 'city');
  },
  /** The areas are the objects themselves; they encode with the same keys in the same order. */
  toJson(city: City): Record<string, unknown> {
    return { id: city.id, parentId: city.parentId, name: city.name, shopArea: city.shopArea };
  },
};

export const Provinces = {
  fromJson(json: unknown): Provinces {
    return readWith(provincesSchema, json, 'province');
  },
  /** The province reader in the form the list envelope takes. */
  fromJsonT(json: unknown): Provinces {
    return Provinces.fromJson(json);
  },
  /** The cities are the objects themselves; they encode with the same keys in the same order. */
  toJson(province: Provinces): Record<string, unknown> {
    return { id: province.id, parentId: province.parentId, name: province.name, city: province.city };
  },
};

/** The province the address picker starts from: the first province of the data. */
export function initialProvince(): Provinces {
  return { id: 0, parentId: 0, name: '未知', city: [] };
}

/** The city the address picker starts from: the first city of the province. */
export function initialCity(): City {
  return { id: 0, parentId: 0, name: '未知', shopArea: [] };
}

/** What a city without areas confirms as its area. */
export function noArea(): Area {
  return { id: 0, parentId: 0, name: '未知区域' };
}
