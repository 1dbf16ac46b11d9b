import type { RouteArguments } from './VarnMiddleware';

// Readers of a function route's argument map: a value of another type is a type failure thrown to
// the invoker.

export function optText(args: RouteArguments, key: string): string | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optInt(args: RouteArguments, key: string): number | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function reqInt(args: RouteArguments, key: string): number {
  const v = optInt(args, key);
  if (v === undefined) throw new TypeError(`"${key}" is required`);
  return v;
}

export function reqBool(args: RouteArguments, key: string): boolean {
  const v = args[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

/** The caller's build context, which must be given. */
export function reqContext(args: RouteArguments, key = 'context'): unknown {
  const v = args[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is required`);
  return v;
}
