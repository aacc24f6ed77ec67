/*
 * Keeps string pairs in an SQLite table, with a second table for the mark that older preferences
 * were moved in. The methods reach the database through open(), which creates the tables on first
 * use and then returns the same connection. As the mark lives apart from the entries, getAll does
 * not return it and clear does not reset it.
 */
import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';
import type { CarryOverTarget } from './keyValueCarryOver';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;
const CARRIED_OVER = 'carriedOver';
/**
 * A key already present has its row replaced instead of failing on the primary key.
 */
const UPSERT = 'INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)';

/**
 * Preferences in a table of expo-sqlite's own bundled SQLite, read over JSI: no cursor window
 * limits an entry and no database size cap applies, so large list caches fit. Opened on first use.
 */
export function createSqliteKeyValue(databaseName = 'preferences.db'): CarryOverTarget {
  let db: SQLiteDatabase | null = null;
  function open(): SQLiteDatabase {
    if (!db) {
      db = openDatabaseSync(databaseName);
      db.execSync(SCHEMA);
    }
    return db;
  }
  return {
    async getAll() {
      const rows = await open().getAllAsync<{ key: string; value: string }>('SELECT key, value FROM entries');
      return rows.map((row): [string, string] => [row.key, row.value]);
    },
    async get(key) {
      return (await open().getFirstAsync<{ value: string }>('SELECT value FROM entries WHERE key = ?', key))?.value ?? null;
    },
    async set(key, value) {
      await open().runAsync(UPSERT, key, value);
    },
    async remove(key) {
      await open().runAsync('DELETE FROM entries WHERE key = ?', key);
    },
    async clear() {
      await open().runAsync('DELETE FROM entries');
    },
    async setMany(entries) {
      const database = open();
      // All or nothing: a failed insert rolls back the earlier ones, and the rejection keeps the
      // carry-over from being marked done.
      await database.withTransactionAsync(async () => {
        for (const [key, value] of entries) await database.runAsync(UPSERT, key, value);
      });
    },
    async isCarriedOver() {
      // The row's presence is the mark; its value is not looked at.
      return (await open().getFirstAsync('SELECT value FROM meta WHERE key = ?', CARRIED_OVER)) != null;
    },
    async markCarriedOver() {
      await open().runAsync('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', CARRIED_OVER, '1');
    },
  };
}
