import { isNativeShell } from '../runtime';
import { openSqliteIndex, type ImageCacheIndex } from './ImageCacheIndex';
import { browserFileStore, nativeFileStore, type ImageFileStore } from './ImageFileStore';

/** Kept pictures older than this are fetched again. */
const MAX_AGE_MS = 7 * 24 * 3600_000;
/** Beyond either bound the least recently shown pictures are dropped. */
export const CACHE_LIMITS = { bytes: 100 * 1024 * 1024, entries: 500 };

interface Dependencies {
  openIndex: () => Promise<ImageCacheIndex>;
  store: ImageFileStore;
}

/**
 * The cache of network pictures behind avatars and every remote picture. Its index (SQLite) opens
 * when the first remote picture asks for it, so no page that shows none loads the engine; until it
 * is open, and whenever anything in it fails, pictures show from the network.
 */
export class ImageCache {
  private static single: ImageCache | undefined;

  static get instance(): ImageCache {
    ImageCache.single ??= new ImageCache({
      openIndex: openSqliteIndex,
      store: isNativeShell() ? nativeFileStore : browserFileStore,
    });
    return ImageCache.single;
  }

  /** A fresh cache; with `dependencies` it uses that index and store instead of the real ones. */
  static resetForTests(dependencies?: Dependencies): void {
    ImageCache.single = dependencies ? new ImageCache(dependencies) : undefined;
  }

  private index: ImageCacheIndex | undefined;
  private opening: Promise<ImageCacheIndex | undefined> | undefined;
  private readonly saving = new Set<string>();

  private constructor(private readonly dependencies: Dependencies) {}

  get ready(): boolean {
    return this.index !== undefined;
  }

  /** Opens the index once; a failure leaves the cache off for this run. */
  private open(): Promise<ImageCacheIndex | undefined> {
    this.opening ??= this.dependencies.openIndex().then(
      (index) => (this.index = index),
      () => undefined,
    );
    return this.opening;
  }

  /** The address to show a remote picture from: the kept copy when there is one, else undefined. */
  async resolve(url: string, now = Date.now()): Promise<string | undefined> {
    if (!/^https?:\/\//i.test(url)) return undefined;
    const index = await this.open();
    if (!index) return undefined;
    const store = this.dependencies.store;
    try {
      const entry = await index.lookup(url);
      if (entry && now - entry.savedAt < MAX_AGE_MS) {
        const local = await store.open(entry.file);
        if (local) {
          await index.touch(url, now);
          return local;
        }
      }
      if (entry) {
        await index.remove(url);
        await store.delete(entry.file);
      }
      void this.keep(index, url, now);
    } catch {
      // The network picture shows instead.
    }
    return undefined;
  }

  private async keep(index: ImageCacheIndex, url: string, now: number): Promise<void> {
    if (this.saving.has(url)) return;
    this.saving.add(url);
    try {
      const { file, bytes } = await this.dependencies.store.save(url);
      await index.record({ url, file, bytes, savedAt: now, usedAt: now });
      await this.evict(index);
    } catch {
      // Not kept this time; the picture still shows from the network.
    } finally {
      this.saving.delete(url);
    }
  }

  /** Drops the least recently shown pictures until the cache is within its limits. */
  private async evict(index: ImageCacheIndex): Promise<void> {
    let { entries, bytes } = await index.usage();
    while (entries > CACHE_LIMITS.entries || bytes > CACHE_LIMITS.bytes) {
      const oldest = await index.leastRecentlyUsed(32);
      if (oldest.length === 0) return;
      for (const entry of oldest) {
        if (entries <= CACHE_LIMITS.entries && bytes <= CACHE_LIMITS.bytes) return;
        await index.remove(entry.url);
        await this.dependencies.store.delete(entry.file);
        entries -= 1;
        bytes -= entry.bytes;
      }
    }
  }
}
