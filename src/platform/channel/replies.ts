/** Checks a native reply's type: a reply of another type (or none) fails with a type error. */
export function typedReply<T>(
  value: unknown,
  check: (v: unknown) => v is T,
  method: string,
  what: string,
): T {
  if (!check(value)) throw new TypeError(`${method}: the reply is not ${what}`);
  return value;
}

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
