import type { KeyValueBackend } from './types';
import { createLocalStorageBackend, type WebStorage } from './localStorageBackend';

/**
 * Where the web build keeps its preferences. An origin's localStorage takes 5 million characters,
 * which the products cache of some 3,800 products fills alone, and every write of it blocks the
 * page; IndexedDB has the disk's quota and writes off the page's thread.
 */
export const WEB_DATABASE = { name: 'kelvarin', version: 1, store: 'preferences' } as const;

/** The database and its entries, asked for as early as the page can. */
export interface StorageRead {
  db: Promise<IDBDatabase>;
  entries: Promise<Array<[string, string]>>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(WEB_DATABASE.name, WEB_DATABASE.version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(WEB_DATABASE.store)) req.result.createObjectStore(WEB_DATABASE.store);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    // Another tab holds an older version open: give up rather than wait with a blank page.
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/** The stored pairs out of the store's keys and values, read in one transaction. */
function toPairs(read: { keys: unknown; values: unknown }): Array<[string, string]> {
  const keys = Array.isArray(read.keys) ? read.keys : [];
  const values = Array.isArray(read.values) ? read.values : [];
  const pairs: Array<[string, string]> = [];
  keys.forEach((key, i) => {
    if (typeof key === 'string' && typeof values[i] === 'string') pairs.push([key, values[i] as string]);
  });
  return pairs;
}

async function readEntries(db: IDBDatabase): Promise<Array<[string, string]>> {
  const tx = db.transaction(WEB_DATABASE.store, 'readonly');
  const store = tx.objectStore(WEB_DATABASE.store);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  return toPairs({ keys, values });
}

function settled(db: Promise<IDBDatabase>, entries: Promise<Array<[string, string]>>): StorageRead {
  // Whoever takes the read handles its failure; until then it must not count as unhandled.
  entries.catch(() => undefined);
  return { db, entries };
}

/** Opens the database and starts reading it; null where the browser has no IndexedDB. */
export function startStorageRead(factory: IDBFactory | undefined): StorageRead | null {
  if (!factory) return null;
  let db: Promise<IDBDatabase>;
  try {
    db = openDatabase(factory);
  } catch (error) {
    db = Promise.reject(error);
  }
  return settled(db, db.then(readEntries));
}

/** The same read as begun by the page itself before the scripts arrived (public/index.html). */
export interface PageStorageRead {
  db: Promise<IDBDatabase>;
  entries: Promise<{ keys: unknown; values: unknown }>;
}

export function adoptStorageRead(read: PageStorageRead): StorageRead {
  return settled(read.db, read.entries.then(toPairs));
}

/**
 * The preferences in IndexedDB. What localStorage holds (the store of earlier versions, and what
 * a test seeds) is carried over once at the first read, and taken out of localStorage only after
 * the database has it. Where the database cannot be opened, localStorage serves as before.
 */
export function createIndexedDbBackend(read: StorageRead | null, legacy: WebStorage | undefined): KeyValueBackend {
  if (!read) return createLocalStorageBackend(legacy);
  const database = read.db;
  // Taken by the first read of everything and then let go: its values are the stored list
  // caches, megabytes that must not stay behind once the preferences have them.
  let early: StorageRead['entries'] | null = read.entries;
  let fallback: KeyValueBackend | null = null;

  async function write(op: (store: IDBObjectStore) => void): Promise<void> {
    const db = await database;
    const tx = db.transaction(WEB_DATABASE.store, 'readwrite');
    op(tx.objectStore(WEB_DATABASE.store));
    await completion(tx);
  }

  return {
    async getAll() {
      let pairs: Array<[string, string]>;
      const entries = early ?? database.then(readEntries);
      early = null;
      try {
        pairs = await entries;
      } catch {
        fallback = createLocalStorageBackend(legacy);
        return fallback.getAll();
      }
      const carried = legacy ? await createLocalStorageBackend(legacy).getAll() : [];
      if (carried.length === 0) return pairs;
      try {
        await write((store) => carried.forEach(([key, value]) => store.put(value, key)));
        for (const [key] of carried) legacy!.removeItem(key);
      } catch {
        // The database would not take them: this session keeps to localStorage, so the next
        // start carries the newest values over again.
        fallback = createLocalStorageBackend(legacy);
      }
      const merged = new Map(pairs);
      for (const [key, value] of carried) merged.set(key, value);
      return [...merged];
    },
    async get(key) {
      if (fallback) return fallback.get(key);
      const db = await database;
      const value = await request(db.transaction(WEB_DATABASE.store, 'readonly').objectStore(WEB_DATABASE.store).get(key));
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      if (fallback) return fallback.set(key, value);
      await write((store) => store.put(value, key));
    },
    async remove(key) {
      if (fallback) return fallback.remove(key);
      await write((store) => store.delete(key));
    },
    async clear() {
      if (fallback) return fallback.clear();
      await write((store) => store.clear());
      // Nothing the next start would carry over again.
      legacy?.clear();
    },
  };
}
