import { Capacitor } from '@capacitor/core';

/** One cached picture: its address, where its bytes are kept, their size, when kept and last shown. */
export interface CachedEntry {
  url: string;
  file: string;
  bytes: number;
  savedAt: number;
  usedAt: number;
}

/** The index of cached pictures. */
export interface ImageCacheIndex {
  lookup(url: string): Promise<CachedEntry | undefined>;
  record(entry: CachedEntry): Promise<void>;
  /** Marks the picture as shown at `usedAt`. */
  touch(url: string, usedAt: number): Promise<void>;
  remove(url: string): Promise<void>;
  usage(): Promise<{ entries: number; bytes: number }>;
  /** Up to `limit` entries, the least recently shown first. */
  leastRecentlyUsed(limit: number): Promise<CachedEntry[]>;
}

const DB = 'varn_image_cache';
// The first index had no sizes; its pictures are forgotten (their bytes stay until the system clears
// the cache folder or the browser's cache storage).
const SCHEMA = `DROP TABLE IF EXISTS images;
CREATE TABLE IF NOT EXISTS pictures (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  saved_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pictures_used_at ON pictures (used_at);`;

interface Row {
  url: string;
  file: string;
  bytes: number;
  saved_at: number;
  used_at: number;
}

const entryOf = (row: Row): CachedEntry => ({
  url: row.url,
  file: row.file,
  bytes: row.bytes,
  savedAt: row.saved_at,
  usedAt: row.used_at,
});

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
      const { values } = await db.query(
        'SELECT url, file, bytes, saved_at, used_at FROM pictures WHERE url = ?',
        [url],
      );
      const row = values?.[0] as Row | undefined;
      return row ? entryOf(row) : undefined;
    },
    async record(entry) {
      await db.run(
        'INSERT OR REPLACE INTO pictures (url, file, bytes, saved_at, used_at) VALUES (?, ?, ?, ?, ?)',
        [entry.url, entry.file, entry.bytes, entry.savedAt, entry.usedAt],
      );
    },
    async touch(url, usedAt) {
      await db.run('UPDATE pictures SET used_at = ? WHERE url = ?', [usedAt, url]);
    },
    async remove(url) {
      await db.run('DELETE FROM pictures WHERE url = ?', [url]);
    },
    async usage() {
      const { values } = await db.query('SELECT COUNT(*) AS entries, COALESCE(SUM(bytes), 0) AS bytes FROM pictures');
      const row = values?.[0] as { entries: number; bytes: number } | undefined;
      return { entries: row?.entries ?? 0, bytes: row?.bytes ?? 0 };
    },
    async leastRecentlyUsed(limit) {
      const { values } = await db.query(
        'SELECT url, file, bytes, saved_at, used_at FROM pictures ORDER BY used_at ASC LIMIT ?',
        [limit],
      );
      return ((values ?? []) as Row[]).map(entryOf);
    },
  };
}
