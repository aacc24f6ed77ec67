import type { ChangeNotifier } from './ChangeNotifier';
import type { StoreEnv } from './StoreEnv';

// A store's class is its lookup key.
export type StoreType<T> = abstract new (...args: any[]) => T;

export interface StoreLookup {
  get<T>(type: StoreType<T>): T;
}

export interface StoreEntry<T extends ChangeNotifier = ChangeNotifier, A = unknown> {
  type: StoreType<T>;
  create(env: StoreEnv, lookup: StoreLookup): T;
  /**
   * Brings a store that depends on the session up to date with it: right after the
   * store's creation and again on every notification of the session store. Not awaited.
   */
  update?: (store: T, auth: A, lookup: StoreLookup) => unknown;
}

/** Widens a typed entry for the entry list. */
export function storeEntry<T extends ChangeNotifier, A = unknown>(entry: StoreEntry<T, A>): StoreEntry {
  return entry as unknown as StoreEntry;
}

/**
 * Creates stores lazily, in the order of the entries, at most once until disposed.
 * Lives inside the restart wrapper's subtree, so a restart drops every store.
 */
export class StoreRegistry<A extends ChangeNotifier = ChangeNotifier> implements StoreLookup {
  private readonly created = new Map<StoreType<unknown>, ChangeNotifier>();
  private readonly entries: Map<StoreType<unknown>, StoreEntry>;
  private authUnsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    entries: StoreEntry[],
    private readonly env: StoreEnv,
    /** The session store's type: dependent stores follow its notifications. */
    private readonly authType: StoreType<A>,
  ) {
    this.entries = new Map(entries.map((e) => [e.type as StoreType<unknown>, e]));
    if (!this.entries.has(authType)) throw new Error('the session store has no entry');
  }

  /** Types of the stores created so far, in creation order. */
  createdTypes(): StoreType<unknown>[] {
    return [...this.created.keys()];
  }

  has<T>(type: StoreType<T>): boolean {
    return this.created.has(type);
  }

  get<T>(type: StoreType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as unknown as T;
    if (this.disposed) throw new Error('store registry was disposed');
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`no store entry provides ${type.name}`);
    const auth = entry.update ? this.get(this.authType) : null;
    const store = entry.create(this.env, this);
    this.created.set(type, store);
    if (type === (this.authType as StoreType<unknown>)) this.followAuth(store as unknown as A);
    if (entry.update && auth) this.runUpdate(entry, store, auth);
    return store as unknown as T;
  }

  private followAuth(auth: A) {
    this.authUnsubscribe = auth.addListener(() => {
      // A snapshot: stores created by these updates were brought up to date at creation.
      for (const [type, store] of [...this.created]) {
        const entry = this.entries.get(type);
        if (entry?.update) this.runUpdate(entry, store, auth);
      }
    });
  }

  private runUpdate(entry: StoreEntry, store: ChangeNotifier, auth: A) {
    try {
      const result = entry.update!(store, auth, this);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).catch((error) => this.env.log(`store update failed: ${String(error)}`));
      }
    } catch (error) {
      this.env.log(`store update failed: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.authUnsubscribe?.();
    for (const store of this.created.values()) store.dispose();
    this.created.clear();
  }
}
