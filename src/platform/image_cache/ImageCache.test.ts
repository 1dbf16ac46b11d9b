import { beforeEach, describe, expect, it } from 'vitest';
import { CACHE_LIMITS, ImageCache } from './ImageCache';
import type { CachedEntry, ImageCacheIndex } from './ImageCacheIndex';
import type { ImageFileStore } from './ImageFileStore';

function memoryIndex(): ImageCacheIndex & { rows: Map<string, CachedEntry> } {
  const rows = new Map<string, CachedEntry>();
  return {
    rows,
    lookup: async (url) => rows.get(url),
    record: async (e) => void rows.set(e.url, e),
    // An unknown address is ignored, as an SQL UPDATE without a matching row would be. The row
    // keeps its place in the Map, so only `usedAt` can reveal the order of use.
    touch: async (url, usedAt) => void (rows.has(url) && rows.set(url, { ...rows.get(url)!, usedAt })),
    remove: async (url) => void rows.delete(url),
    usage: async () => ({
      entries: rows.size,
      bytes: [...rows.values()].reduce((sum, e) => sum + e.bytes, 0),
    }),
    leastRecentlyUsed: async (limit) =>
      [...rows.values()].sort((a, b) => a.usedAt - b.usedAt).slice(0, limit),
  };
}

/**
 * Names files by a running count, so the first save is "file-1" and the second "file-2"; the tests
 * rely on this. Every save reports the same `bytes`, and with `fail` it throws after counting the
 * attempt.
 */
function memoryStore(
  { fail = false, bytes = 1000 } = {},
): ImageFileStore & { files: Map<string, string>; saves: number } {
  const files = new Map<string, string>();
  const store = {
    files,
    saves: 0,
    async save(url: string) {
      store.saves += 1;
      if (fail) throw new Error('offline');
      const file = `file-${store.saves}`;
      files.set(file, url);
      return { file, bytes };
    },
    open: async (file: string) => (files.has(file) ? `blob:${file}` : undefined),
    delete: async (file: string) => void files.delete(file),
  };
  return store;
}

const URL_A = 'https://img.example.test/a.png';
/**
 * A timer callback runs after the pending promise callbacks, and the fakes use no timers, so one
 * turn is enough for a background save and its eviction to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The cache over an index that counts how often it was opened. */
function cacheWith(index: ImageCacheIndex, store: ImageFileStore) {
  // An object, not a bare number, so the caller sees later increments.
  const opened = { count: 0 };
  ImageCache.resetForTests({
    openIndex: async () => {
      opened.count += 1;
      return index;
    },
    store,
  });
  return { cache: ImageCache.instance, opened };
}

describe('picture cache', () => {
  beforeEach(() => ImageCache.resetForTests());

  it('opens its index on the first remote picture, keeps it and then serves the kept copy', async () => {
    const index = memoryIndex();
    const store = memoryStore();
    const { cache, opened } = cacheWith(index, store);
    // A local path is turned away before the index is opened, hence the count of 0.
    expect(await cache.resolve('/assets/avatar_default.png')).toBeUndefined();
    expect(opened.count).toBe(0);

    // The first request gets no kept address; it only starts the save that the next one benefits
    // from.
    expect(await cache.resolve(URL_A)).toBeUndefined();
    await settle();
    expect(index.rows.get(URL_A)?.file).toBe('file-1');
    expect(await cache.resolve(URL_A)).toBe('blob:file-1');
    expect(store.saves).toBe(1);
    expect(opened.count).toBe(1);
  });

  it('fetches a stale or vanished copy again', async () => {
    const index = memoryIndex();
    const store = memoryStore();
    const { cache } = cacheWith(index, store);
    // Eight days is past the seven-day limit, so the old row and file are dropped before the
    // picture is saved anew as "file-1".
    const weekAgo = Date.now() - 8 * 24 * 3600_000;
    index.rows.set(URL_A, { url: URL_A, file: 'old', bytes: 1, savedAt: weekAgo, usedAt: weekAgo });
    store.files.set('old', URL_A);
    expect(await cache.resolve(URL_A)).toBeUndefined();
    await settle();
    expect(store.files.has('old')).toBe(false);
    expect(index.rows.get(URL_A)?.file).toBe('file-1');

    const now = Date.now();
    // This row is fresh, but the store has no file "gone", so it is treated like a stale one.
    index.rows.set(URL_A, { url: URL_A, file: 'gone', bytes: 1, savedAt: now, usedAt: now });
    expect(await cache.resolve(URL_A)).toBeUndefined();
  });

  // Each case ends one picture over a limit. For entries that is 501 small pictures; for bytes it
  // is three of 50 MiB against 100 MiB, where two fit exactly because a total equal to the limit
  // is allowed.
  it.each([
    ['entries', CACHE_LIMITS.entries + 1, 1000],
    ['bytes', 3, CACHE_LIMITS.bytes / 2],
  ])('beyond its limit of %s it drops the least recently shown pictures', async (_, count, bytes) => {
    const index = memoryIndex();
    const store = memoryStore({ bytes });
    const { cache } = cacheWith(index, store);
    const url = (i: number) => `https://img.example.test/${i}.png`;
    for (let i = 0; i < count - 1; i++) {
      // The passed-in clock gives picture i the time 1000 + i, so the order of use doesn't depend
      // on how fast the test runs. All times lie within seconds, so nothing goes stale.
      await cache.resolve(url(i), 1000 + i);
      await settle();
    }
    // The first picture is shown again, so the second is now the least recently shown.
    expect(await cache.resolve(url(0), 5000)).toBe('blob:file-1');
    await cache.resolve(url(count - 1), 6000);
    await settle();
    // Picture 0 moved to 5000, which leaves picture 1 at 1001 as the oldest. Eviction reads a
    // batch of rows but checks the limits before each drop, so just that one goes.
    expect(index.rows.size).toBe(count - 1);
    expect(index.rows.has(url(0))).toBe(true);
    expect(index.rows.has(url(1))).toBe(false);
    expect(store.files.has('file-2')).toBe(false);
    expect(index.rows.has(url(count - 1))).toBe(true);
  });

  it('never fails a picture: a broken index or download leaves the network address', async () => {
    ImageCache.resetForTests({
      openIndex: async () => {
        throw new Error('no database');
      },
      store: memoryStore(),
    });
    // The failed opening is turned into undefined inside the cache, so resolve answers normally
    // and `ready` stays false.
    expect(await ImageCache.instance.resolve(URL_A)).toBeUndefined();
    expect(ImageCache.instance.ready).toBe(false);

    const index = memoryIndex();
    const { cache } = cacheWith(index, memoryStore({ fail: true }));
    expect(await cache.resolve(URL_A)).toBeUndefined();
    await settle();
    // The download fails before anything is recorded, so no row points to a missing file.
    expect(index.rows.size).toBe(0);
  });
});
