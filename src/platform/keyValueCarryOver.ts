import type { KeyValueBackend } from './types';

/** The storage an earlier version kept its preferences in, read once to move them over. */
export interface LegacyKeyValue {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  clear(): Promise<void>;
}

/** A backend that records whether the earlier storage was already moved into it. */
export interface CarryOverTarget extends KeyValueBackend {
  setMany(entries: Array<[string, string]>): Promise<void>;
  isCarriedOver(): Promise<boolean>;
  markCarriedOver(): Promise<void>;
}

/**
 * The target backend; its first read moves everything the legacy storage holds into it, once.
 * An entry the legacy storage cannot read (a list cache too large for it) is left behind, as the
 * network refills it; everything else, the session included, comes over. The legacy storage is
 * emptied only after the move is marked done.
 */
export function withCarryOver(target: CarryOverTarget, legacy: LegacyKeyValue, log: (message: string) => void): KeyValueBackend {
  let moved: Promise<void> | null = null;
  async function carryOver() {
    if (await target.isCarriedOver()) return;
    const entries: Array<[string, string]> = [];
    for (const key of await legacy.keys()) {
      try {
        const value = await legacy.get(key);
        if (value != null) entries.push([key, value]);
      } catch (error) {
        log(`preferences carry-over skipped "${key}": ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    await target.setMany(entries);
    await target.markCarriedOver();
    try {
      await legacy.clear();
    } catch (error) {
      log(`preferences carry-over left the old storage: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return {
    async getAll() {
      moved ??= carryOver().finally(() => {
        moved = null;
      });
      await moved;
      return target.getAll();
    },
    get: (key) => target.get(key),
    set: (key, value) => target.set(key, value),
    remove: (key) => target.remove(key),
    clear: () => target.clear(),
  };
}
