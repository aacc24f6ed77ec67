/*
 * Adapts a synchronous, string-only web storage object to the promise-based key-value interface,
 * reading and writing straight through with no copy held. Without a storage object it hands back a
 * new in-memory store, so callers get a working backend either way.
 */
import type { KeyValueBackend } from './types';
import { MemoryKeyValue } from './memory';

export interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The web build's preferences in the page's localStorage (memory only where there is none). */
export function createLocalStorageBackend(storage: WebStorage | undefined): KeyValueBackend {
  if (!storage) return new MemoryKeyValue();
  return {
    async getAll() {
      const pairs: Array<[string, string]> = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key == null ? null : storage.getItem(key);
        if (key != null && value != null) pairs.push([key, value]);
      }
      return pairs;
    },
    async get(key) {
      return storage.getItem(key);
    },
    // Being async turns a throw from setItem, such as a full quota, into a rejected promise.
    async set(key, value) {
      storage.setItem(key, value);
    },
    async remove(key) {
      storage.removeItem(key);
    },
    async clear() {
      storage.clear();
    },
  };
}
