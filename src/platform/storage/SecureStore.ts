import { isNativeShell } from '../runtime';

/**
 * The device's secure credential store (keychain or keystore) for the token and the SIP account.
 * On a phone it is the secure-storage plugin; a browser keeps credentials in sessionStorage, never
 * in localStorage, so they end with the tab.
 */
export interface SecureStoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const SESSION_PREFIX = 'varn_secure.';

const sessionBackend: SecureStoreBackend = {
  get: async (key) => sessionStorage.getItem(SESSION_PREFIX + key),
  set: async (key, value) => sessionStorage.setItem(SESSION_PREFIX + key, value),
  remove: async (key) => sessionStorage.removeItem(SESSION_PREFIX + key),
};

const nativeBackend: SecureStoreBackend = {
  get: async (key) => {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  set: async (key, value) => {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  remove: async (key) => {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

let backend: SecureStoreBackend | undefined;

export const SecureStore: SecureStoreBackend & { useBackend(b: SecureStoreBackend | undefined): void } = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  remove: (key) => current().remove(key),
  useBackend(b) {
    backend = b;
  },
};

function current(): SecureStoreBackend {
  backend ??= isNativeShell() ? nativeBackend : sessionBackend;
  return backend;
}
