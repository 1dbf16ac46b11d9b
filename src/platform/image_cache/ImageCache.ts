import { isNativeShell } from '../runtime';
import { openSqliteIndex, type ImageCacheIndex } from './ImageCacheIndex';
import { browserFileStore, nativeFileStore, type ImageFileStore } from './ImageFileStore';

/** Kept pictures older than this are fetched again. */
const MAX_AGE_MS = 7 * 24 * 3600_000;

/**
 * The cache of network pictures behind avatars and every remote picture. It becomes ready after the
 * first page is drawn; until then, and whenever anything in it fails, pictures show from the network.
 */
export class ImageCache {
  private static single: ImageCache | undefined;

  static get instance(): ImageCache {
    ImageCache.single ??= new ImageCache();
    return ImageCache.single;
  }

  static resetForTests(): void {
    ImageCache.single = undefined;
  }

  private index: ImageCacheIndex | undefined;
  private store: ImageFileStore = isNativeShell() ? nativeFileStore : browserFileStore;
  private starting: Promise<void> | undefined;
  private readonly saving = new Set<string>();

  private constructor() {}

  get ready(): boolean {
    return this.index !== undefined;
  }

  /** Opens the index; a failure leaves the cache off for this run. */
  start(openIndex: () => Promise<ImageCacheIndex> = openSqliteIndex, store?: ImageFileStore): Promise<void> {
    if (store) this.store = store;
    this.starting ??= openIndex().then(
      (index) => {
        this.index = index;
      },
      () => {
        this.index = undefined;
      },
    );
    return this.starting;
  }

  /** The address to show a picture from: the kept copy when there is one, else undefined. */
  async resolve(url: string, now = Date.now()): Promise<string | undefined> {
    const index = this.index;
    if (!index) return undefined;
    try {
      const entry = await index.lookup(url);
      if (entry && now - entry.savedAt < MAX_AGE_MS) {
        const local = await this.store.open(entry.file);
        if (local) return local;
      }
      if (entry) {
        await index.remove(url);
        await this.store.delete(entry.file);
      }
      void this.keep(url, now);
    } catch {
      // The network picture shows instead.
    }
    return undefined;
  }

  private async keep(url: string, now: number): Promise<void> {
    const index = this.index;
    if (!index || this.saving.has(url)) return;
    this.saving.add(url);
    try {
      const file = await this.store.save(url);
      await index.record({ url, file, savedAt: now });
    } catch {
      // Not kept this time; the picture still shows from the network.
    } finally {
      this.saving.delete(url);
    }
  }
}
