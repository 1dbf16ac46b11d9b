/*
 * Counts calls to a spied builder while one lazily wrapped schema is parsed directly, inside
 * another, and as an optional, so the final count covers every use before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { lazySchema, readWith } from './BaseResult';

describe('lazySchema', () => {
  it('builds its schema on first use, once, and reads, nests and fails as the schema itself', () => {
    const build = vi.fn(() => z.object({ id: z.int(), name: z.string().optional() }));
    const schema = lazySchema(build);
    const list = lazySchema(() => z.array(schema));
    expect(build).not.toHaveBeenCalled();

    expect(readWith(schema, { id: 1 }, 'row')).toEqual({ id: 1 });
    expect(list.parse([{ id: 2, name: 'a' }])).toEqual([{ id: 2, name: 'a' }]);
    expect(schema.optional().parse(undefined)).toBeUndefined();
    expect(schema instanceof z.ZodObject).toBe(true);
    // The string 'x' fails z.int() in element 0, so the reported path joins index and field as
    // 0.id.
    expect(() => readWith(list, [{ id: 'x' }], 'rows')).toThrow('rows cannot be read at 0.id');
    expect(build).toHaveBeenCalledTimes(1);
  });
});
