/*
 * Exercises StoreRegistry with small stores defined here: creation on first lookup, session
 * updates to dependent stores, logged update failures, unknown types and disposal. FakeAuth plays
 * the session store, and the two dependent stores record the loggedIn value handed to each update,
 * so their lists show how many updates ran and what each one saw. The build counters are shared by
 * the whole module and reset before each test, while every test makes its own registry over a new
 * environment.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { StoreRegistry, storeEntry, type StoreEntry } from './registry';
import { createTestEnv } from './testEnv';
import type { StoreEnv } from './StoreEnv';

class FakeAuth extends ChangeNotifier {
  loggedIn = false;
  /**
   * Sets the flag before notifying, because the listeners read loggedIn while notifyListeners
   * runs.
   */
  signIn() {
    this.loggedIn = true;
    this.notifyListeners();
  }
}

/** Counts, across registries, how often stores of its kind were built and loaded. */
const counts = { built: 0, loads: 0 };

class LoadingStore extends ChangeNotifier {
  constructor(readonly env: StoreEnv) {
    super();
    counts.built += 1;
    counts.loads += 1;
  }
}

class DependentStore extends ChangeNotifier {
  updates: boolean[] = [];
}

class OtherDependent extends ChangeNotifier {
  updates: boolean[] = [];
}

/**
 * Absent from entries(), so a lookup of it reaches the registry's error for unknown types.
 */
class Unlisted extends ChangeNotifier {}

function entries(extra: Partial<Record<'failing', boolean>> = {}): StoreEntry[] {
  return [
    storeEntry({ type: FakeAuth, create: () => new FakeAuth() }),
    storeEntry({ type: LoadingStore, create: (env) => new LoadingStore(env) }),
    storeEntry<DependentStore, FakeAuth>({
      type: DependentStore,
      create: () => new DependentStore(),
      update: (store, auth, lookup) => {
        store.updates.push(auth.loggedIn);
        // An update that looks another dependent store up creates it.
        if (auth.loggedIn) lookup.get(OtherDependent);
        // A rejected promise, not a throw, takes the registry's promise branch, where the error is
        // logged later from a catch callback.
        if (extra.failing) return Promise.reject(new Error('load failed'));
        return undefined;
      },
    }),
    storeEntry<OtherDependent, FakeAuth>({
      type: OtherDependent,
      create: () => new OtherDependent(),
      update: (store, auth) => {
        store.updates.push(auth.loggedIn);
      },
    }),
  ];
}

describe('StoreRegistry', () => {
  beforeEach(() => {
    counts.built = 0;
    counts.loads = 0;
  });

  it('creates nothing until looked up, then each store once', async () => {
    const { env } = await createTestEnv();
    const registry = new StoreRegistry(entries(), env, FakeAuth);
    registry.get(FakeAuth);
    expect(counts).toEqual({ built: 0, loads: 0 });
    expect(registry.get(LoadingStore)).toBe(registry.get(LoadingStore));
    expect(counts).toEqual({ built: 1, loads: 1 });
    expect(registry.has(DependentStore)).toBe(false);
  });

  it('creates the session store first for a dependent store and brings it up to date at once', async () => {
    const { env } = await createTestEnv();
    const registry = new StoreRegistry(entries(), env, FakeAuth);
    const dependent = registry.get(DependentStore);
    // get(DependentStore) looks the session store up before calling create, which puts FakeAuth
    // first in creation order.
    expect(registry.createdTypes()).toEqual([FakeAuth, DependentStore]);
    expect(dependent.updates).toEqual([false]);
  });

  it('brings every existing dependent store up to date on every session notification', async () => {
    const { env } = await createTestEnv();
    const registry = new StoreRegistry(entries(), env, FakeAuth);
    const dependent = registry.get(DependentStore);
    const auth = registry.get(FakeAuth);
    auth.notifyListeners();
    auth.notifyListeners();
    // One entry comes from creation and one from each of the two notifications.
    expect(dependent.updates).toEqual([false, false, false]);
    // The update of DependentStore now adds OtherDependent while the registry is looping. The loop
    // runs over a copy of the created stores; a live Map iteration would reach the new store too
    // and leave it with [true, true].
    auth.signIn();
    // Created by that update: brought up to date once, at its creation.
    expect(registry.get(OtherDependent).updates).toEqual([true]);
    expect(dependent.updates).toEqual([false, false, false, true]);
    auth.notifyListeners();
    expect(registry.get(OtherDependent).updates).toEqual([true, true]);
  });

  it('logs a failing update and keeps going', async () => {
    const { env, logged } = await createTestEnv();
    const registry = new StoreRegistry(entries({ failing: true }), env, FakeAuth);
    registry.get(DependentStore);
    registry.get(FakeAuth).notifyListeners();
    // The rejections are logged in promise callbacks, which run before this zero timer fires.
    await new Promise((r) => setTimeout(r, 0));
    // Two failures: the update at creation and the one for the notification. The second shows that
    // the first did not stop the registry.
    expect(logged.filter((l) => l.includes('load failed'))).toHaveLength(2);
  });

  it('refuses a type no entry provides', async () => {
    const { env } = await createTestEnv();
    const registry = new StoreRegistry(entries(), env, FakeAuth);
    expect(() => registry.get(Unlisted)).toThrow('Unlisted');
  });

  it('on restart disposes every store; the next registry loads again', async () => {
    const { env } = await createTestEnv();
    const first = new StoreRegistry(entries(), env, FakeAuth);
    const loading = first.get(LoadingStore);
    const dependent = first.get(DependentStore);
    const auth = first.get(FakeAuth);
    first.dispose();
    expect([loading.isDisposed, dependent.isDisposed, auth.isDisposed]).toEqual([true, true, true]);
    // dispose() removed the registry's listener, so this sign-in must not reach the dependent
    // store, whose list keeps its single entry from creation.
    auth.signIn();
    expect(dependent.updates).toEqual([false]);
    // Disposal empties the map of created stores, so the lookup finds no old instance and gets to
    // the disposed check.
    expect(() => first.get(LoadingStore)).toThrow('disposed');
    const second = new StoreRegistry(entries(), env, FakeAuth);
    expect(second.get(LoadingStore)).not.toBe(loading);
    expect(counts).toEqual({ built: 2, loads: 2 });
  });
});
