import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNativeShell } from '../runtime';

type DeviceStore = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;
let deviceStore: DeviceStore | undefined;

/**
 * The one choice of the store's side: the plugin's native side on a phone; in a browser its web
 * side (localStorage), taken at once rather than loaded by the plugin on its first call, so that
 * reading the stored values at start-up waits for no module load.
 */
function device(): DeviceStore {
  deviceStore ??= __PHONE_BUILD__ || isNativeShell() ? Preferences : new PreferencesWeb();
  return deviceStore;
}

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
      const { keys } = await device().keys();
      for (const key of keys) {
        const { value } = await device().get({ key });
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
    return device().set({ key, value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return device().remove({ key });
  }
}
