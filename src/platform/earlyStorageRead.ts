import { adoptStorageRead, startStorageRead, type PageStorageRead, type StorageRead } from './indexedDbBackend';

declare const indexedDB: IDBFactory | undefined;
declare const window: { __kelvarinStorageRead?: PageStorageRead } | undefined;

// Imported first by the entry file. The page itself begins the read while the scripts download
// (public/index.html); where it did not, the read begins here, while the rest evaluates.
let pending: StorageRead | null | undefined = begin();

function begin(): StorageRead | null {
  try {
    const early = typeof window === 'undefined' ? undefined : window.__kelvarinStorageRead;
    if (early) {
      delete window!.__kelvarinStorageRead;
      return adoptStorageRead(early);
    }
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
