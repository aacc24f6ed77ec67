import { netEnvOf, type StoreEnv } from './StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList } from '../../net/requests';
import { asObject } from '../../model/json';

/** One cache-then-network loader: where its list comes from, where it is cached, how it fills the store. */
export interface CachedListSpec<R> {
  /** Request path, no leading "/". */
  path: string;
  /** Preference key of the cached JSON text. */
  key: string;
  query?: string;
  /** Takes the record's object out of each element, e.g. (e) => e.product. */
  unwrap?: (element: Record<string, unknown>) => unknown;
  /** A record reader; throws a TypeError on a bad element. */
  read: (json: unknown) => R;
  /** Replaces the target with a new empty one. */
  clear: () => void;
  /** Appends a record (or puts it by id). */
  add: (record: R) => void;
  notify: () => void;
  /** Runs after every filled pass, before the notification (never cached). */
  afterFill?: () => void;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Replaces the target with the list's records and notifies; stops at the first bad element. */
function fill<R>(spec: CachedListSpec<R>, list: unknown[]): void {
  spec.clear();
  list.forEach((element, i) => {
    const json = asObject(element, `${spec.key}[${i}]`);
    spec.add(spec.read(spec.unwrap ? spec.unwrap(json) : json));
  });
  spec.afterFill?.();
  spec.notify();
}

function readCache(env: StoreEnv, key: string): unknown[] {
  const text = env.prefs.getString(key) ?? '';
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`the cached "${key}" is not a JSON array`);
  return list;
}

async function networkPass<R>(env: StoreEnv, spec: CachedListSpec<R>): Promise<void> {
  const list = await fetchList(new ApiClient(netEnvOf(env)), spec.path, { query: spec.query });
  // Written as it came, a failure as "[]"; not awaited.
  void env.prefs.setString(spec.key, JSON.stringify(list));
  fill(spec, list);
}

/**
 * Shows the cached list at once, then replaces it with the back end's list and caches
 * that. The returned promise ends after the cache pass; the network pass follows on its
 * own and its errors are logged. With `fromCache` false only the network pass runs, and
 * its errors reach the caller.
 */
export async function loadCachedList<R>(env: StoreEnv, spec: CachedListSpec<R>, fromCache = true): Promise<void> {
  if (!fromCache) return networkPass(env, spec);
  try {
    fill(spec, readCache(env, spec.key));
  } catch (error) {
    // An unreadable cache must not keep the list from ever reaching the network.
    env.log(`cache ${spec.key} unreadable: ${message(error)}`);
  }
  networkPass(env, spec).catch((error: unknown) => env.log(`load ${spec.path} failed: ${message(error)}`));
}
