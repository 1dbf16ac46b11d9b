import { Capacitor } from '@capacitor/core';

/** One cached picture: its address, where its bytes are kept, and when. */
export interface CachedEntry {
  url: string;
  file: string;
  savedAt: number;
}

/** The index of cached pictures. */
export interface ImageCacheIndex {
  lookup(url: string): Promise<CachedEntry | undefined>;
  record(entry: CachedEntry): Promise<void>;
  remove(url: string): Promise<void>;
}

const DB = 'varn_image_cache';
const SCHEMA = `CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  saved_at INTEGER NOT NULL
);`;

/**
 * The index in SQLite: the native plugin on a phone, its sql.js web build (through the jeep-sqlite
 * element, with the wasm served by the app) in a browser. Values are bound, never spliced.
 */
export async function openSqliteIndex(): Promise<ImageCacheIndex> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = Capacitor.getPlatform() === 'web';
  if (web) {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const element = document.createElement('jeep-sqlite');
      element.setAttribute('wasmpath', '/assets');
      element.setAttribute('autosave', 'true');
      element.style.display = 'none';
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  }
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const exists = (await sqlite.isConnection(DB, false)).result;
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(DB, false)
      : await sqlite.createConnection(DB, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(SCHEMA);
  return {
    async lookup(url) {
      const { values } = await db.query('SELECT url, file, saved_at FROM images WHERE url = ?', [url]);
      const row = values?.[0] as { url: string; file: string; saved_at: number } | undefined;
      return row ? { url: row.url, file: row.file, savedAt: row.saved_at } : undefined;
    },
    async record(entry) {
      await db.run('INSERT OR REPLACE INTO images (url, file, saved_at) VALUES (?, ?, ?)', [
        entry.url,
        entry.file,
        entry.savedAt,
      ]);
    },
    async remove(url) {
      await db.run('DELETE FROM images WHERE url = ?', [url]);
    },
  };
}
