import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store. Values are read right after writes that nobody awaits, so every
 * value is held in a synchronous in-memory cache, filled once when the store is first obtained;
 * writes change the cache at once and reach the device store in the background.
 */
export class KeyValueStore {
  private static pending: Promise<KeyValueStore> | undefined;
  private readonly cache = new Map<string, string>();

  private constructor() {}

  /** The store, loaded. Every caller gets the same instance. */
  static getInstance(): Promise<KeyValueStore> {
    KeyValueStore.pending ??= (async () => {
      const store = new KeyValueStore();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) store.cache.set(key, value);
      }
      return store;
    })();
    return KeyValueStore.pending;
  }

  /** Forget the loaded instance (tests start fresh). */
  static resetForTests(): void {
    KeyValueStore.pending = undefined;
  }

  getString(key: string): string | undefined {
    return this.cache.get(key);
  }

  /** The integer stored under `key`, or undefined when absent or not an integer. */
  getInt(key: string): number | undefined {
    const text = this.cache.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    return Number(text);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return Preferences.set({ key, value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return Preferences.remove({ key });
  }
}
