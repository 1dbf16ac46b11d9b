import { z } from 'zod';
import { DataFormatError } from './errors';

/** Turns the envelope's "data" value (any JSON value) into a T. */
export type DataReader<T> = (data: unknown) => T;

/** The reply envelope; read, never written. Code 200 means success. */
export interface BaseResult<T> {
  readonly code: number;
  readonly msg: string;
  readonly time: string;
  readonly data: T | undefined;
}

/**
 * A schema built on first use rather than when its module loads, so that start-up builds none of
 * the readers it does not run. It stands for the schema itself (reading, nesting in other schemas,
 * `z.output<typeof S>`): `const FooSchema = lazySchema(() => z.object({ ... }));`.
 */
export function lazySchema<S extends z.ZodType>(build: () => S): S {
  let schema: S | undefined;
  const built = (): S => (schema ??= build());
  return new Proxy({} as S, {
    get: (_, key) => Reflect.get(built(), key, built()),
    set: (_, key, value) => Reflect.set(built(), key, value),
    has: (_, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      // A proxy may not report a property as fixed that its own (empty) target lacks.
      return descriptor && { ...descriptor, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(built()),
  });
}

/** Reads with a zod schema; a value that does not fit fails with a format error naming the path. */
export function readWith<S extends z.ZodType>(schema: S, value: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
    throw new DataFormatError(`${what} cannot be read${where}: ${issue?.message ?? 'invalid'}`);
  }
  return parsed.data;
}

const envelopeSchema = lazySchema(() => z.object({ msg: z.string(), time: z.string(), code: z.int() }));

export const BaseResult = {
  /** Reads "data" first (when present and not null), then "msg", "time" and "code". */
  fromJson<T>(json: Record<string, unknown>, reader: DataReader<T>): BaseResult<T> {
    const raw = json['data'];
    const data = raw === undefined || raw === null ? undefined : reader(raw);
    const { msg, time, code } = readWith(envelopeSchema, json, 'reply');
    return { code, msg, time, data };
  },
};

/** Requires the value to be a JSON object. */
export function asObject(value: unknown, what = 'data'): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DataFormatError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

export interface BaseList<T> {
  readonly list: T[];
}

export const BaseList = {
  fromJson<T>(json: Record<string, unknown>, item: DataReader<T>): BaseList<T> {
    const list = json['list'];
    if (!Array.isArray(list)) throw new DataFormatError('"list" is not a JSON array');
    return { list: list.map((e) => item(e)) };
  },
  /** A data reader: the value must be an object holding "list". */
  reader<T>(item: DataReader<T>): DataReader<BaseList<T>> {
    return (data) => BaseList.fromJson(asObject(data), item);
  },
};

export interface BasePageList<T> {
  readonly list: T[];
  readonly hasNext: boolean;
}

const pageSchema = lazySchema(() =>
  z.object({ totalPage: z.int(), totalCount: z.int(), hasNext: z.boolean() }),
);

export const BasePageList = {
  fromJson<T>(json: Record<string, unknown>, item: DataReader<T>): BasePageList<T> {
    const { list } = BaseList.fromJson(json, item);
    const { hasNext } = readWith(pageSchema, json, 'page');
    return { list, hasNext };
  },
  reader<T>(item: DataReader<T>): DataReader<BasePageList<T>> {
    return (data) => BasePageList.fromJson(asObject(data), item);
  },
};

/** A reader for data that is not needed: the value unchanged. */
export const rawData: DataReader<unknown> = (data) => data;

// Optional keys are written as `.nullish()` before any transform: zod treats a key as optional only
// when the schema's input side is optional, and a union with `z.undefined()` is not. A value that
// may be absent or null reads as undefined; the outer `.optional()` makes the key optional in the
// model's type as well, so a model can be written without it.

/** An optional text. */
export const optText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
);

/** An optional integer. */
export const optInt = lazySchema(() =>
  z
    .int()
    .nullish()
    .transform((v) => v ?? undefined)
    .optional(),
);
