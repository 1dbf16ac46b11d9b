import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCache } from './ImageCache';
import type { CachedEntry, ImageCacheIndex } from './ImageCacheIndex';
import type { ImageFileStore } from './ImageFileStore';

function memoryIndex(): ImageCacheIndex & { rows: Map<string, CachedEntry> } {
  const rows = new Map<string, CachedEntry>();
  return {
    rows,
    lookup: async (url) => rows.get(url),
    record: async (e) => void rows.set(e.url, e),
    remove: async (url) => void rows.delete(url),
  };
}

function memoryStore(fail = false): ImageFileStore & { files: Map<string, string>; saves: number } {
  const files = new Map<string, string>();
  const store = {
    files,
    saves: 0,
    async save(url: string) {
      store.saves += 1;
      if (fail) throw new Error('offline');
      const name = `file-${store.saves}`;
      files.set(name, url);
      return name;
    },
    open: async (file: string) => (files.has(file) ? `blob:${file}` : undefined),
    delete: async (file: string) => void files.delete(file),
  };
  return store;
}

const URL_A = 'https://img.example.test/a.png';
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('picture cache', () => {
  beforeEach(() => ImageCache.resetForTests());

  it('shows from the network until it is ready, then keeps a picture and serves the kept copy', async () => {
    const cache = ImageCache.instance;
    expect(await cache.resolve(URL_A)).toBeUndefined();
    const index = memoryIndex();
    const store = memoryStore();
    await cache.start(async () => index, store);
    expect(await cache.resolve(URL_A)).toBeUndefined();
    await settle();
    expect(index.rows.get(URL_A)?.file).toBe('file-1');
    expect(await cache.resolve(URL_A)).toBe('blob:file-1');
    expect(store.saves).toBe(1);
  });

  it('fetches a stale or vanished copy again', async () => {
    const index = memoryIndex();
    const store = memoryStore();
    await ImageCache.instance.start(async () => index, store);
    index.rows.set(URL_A, { url: URL_A, file: 'old', savedAt: Date.now() - 8 * 24 * 3600_000 });
    store.files.set('old', URL_A);
    expect(await ImageCache.instance.resolve(URL_A)).toBeUndefined();
    await settle();
    expect(store.files.has('old')).toBe(false);
    expect(index.rows.get(URL_A)?.file).toBe('file-1');

    index.rows.set(URL_A, { url: URL_A, file: 'gone', savedAt: Date.now() });
    expect(await ImageCache.instance.resolve(URL_A)).toBeUndefined();
  });

  it('never fails a picture: a broken index or download leaves the network address', async () => {
    await ImageCache.instance.start(async () => {
      throw new Error('no database');
    });
    expect(ImageCache.instance.ready).toBe(false);
    expect(await ImageCache.instance.resolve(URL_A)).toBeUndefined();

    ImageCache.resetForTests();
    const index = memoryIndex();
    await ImageCache.instance.start(async () => index, memoryStore(true));
    expect(await ImageCache.instance.resolve(URL_A)).toBeUndefined();
    await settle();
    expect(index.rows.size).toBe(0);
  });
});
