import { startStorageRead, type StorageRead } from './indexedDbBackend';

declare const indexedDB: IDBFactory | undefined;

// Imported first by the entry file: the database is opened and read while the rest of the bundle
// evaluates, so the preferences are in by the time the start-up asks for them.
let pending: StorageRead | null | undefined = begin();

function begin(): StorageRead | null {
  try {
    return startStorageRead(typeof indexedDB === 'undefined' ? undefined : indexedDB);
  } catch {
    return null;
  }
}

/** The read begun at load, handed over once; a later call begins a new one. */
export function takeStorageRead(): StorageRead | null {
  const read = pending === undefined ? begin() : pending;
  pending = undefined;
  return read;
}
