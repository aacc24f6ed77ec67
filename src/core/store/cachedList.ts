import { netEnvOf, type StoreEnv } from './StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchListReply } from '../../net/requests';
import { asObject, isObject } from '../../model/json';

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

function readElement<R>(spec: CachedListSpec<R>, element: unknown, i: number): R {
  // The label is made only for the error: cached lists are long.
  const json = isObject(element) ? element : asObject(element, `${spec.key}[${i}]`);
  return spec.read(spec.unwrap ? spec.unwrap(json) : json);
}

/** Replaces the target with the records and notifies. */
function fillRecords<R>(spec: CachedListSpec<R>, records: R[]): void {
  spec.clear();
  for (const record of records) spec.add(record);
  spec.afterFill?.();
  spec.notify();
}

/** Replaces the target with the list's records and notifies; stops at the first bad element. */
function fill<R>(spec: CachedListSpec<R>, list: unknown[]): void {
  spec.clear();
  for (let i = 0; i < list.length; i++) spec.add(readElement(spec, list[i], i));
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

/**
 * The elements the reader accepts, with their records, in order; each rejected one is
 * left out and named in the developer log.
 */
function acceptedElements<R>(env: StoreEnv, spec: CachedListSpec<R>, list: unknown[]): { elements: unknown[]; records: R[] } {
  const records: R[] = [];
  // A copy is made only from the first rejected element on: until then the list is its own.
  let elements: unknown[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    try {
      records.push(readElement(spec, element, i));
      elements?.push(element);
    } catch (error) {
      elements ??= list.slice(0, i);
      const id = element !== null && typeof element === 'object' ? (element as Record<string, unknown>).id : undefined;
      env.log(`${spec.path}: element ${i}${id !== undefined ? ` (id ${JSON.stringify(id)})` : ''} left out: ${message(error)}`);
    }
  }
  return { elements: elements ?? list, records };
}

/**
 * Only a 200 reply replaces the target and the cache; any other outcome leaves both as
 * they were. A sign-in or sign-out while the request runs makes it write nothing.
 */
async function networkPass<R>(env: StoreEnv, spec: CachedListSpec<R>): Promise<void> {
  const session = env.session.current;
  const reply = await fetchListReply(new ApiClient(netEnvOf(env)), spec.path, { query: spec.query });
  if (!env.session.isCurrent(session)) return;
  if (!reply.ok) {
    env.log(`load ${spec.path} kept the list shown: status ${reply.status}`);
    return;
  }
  const { elements, records } = acceptedElements(env, spec, reply.list);
  // Not awaited.
  void env.prefs.setString(spec.key, JSON.stringify(elements));
  fillRecords(spec, records);
}

/**
 * Shows the cached list at once, then replaces it with the back end's list and caches
 * that. The returned promise ends after the cache pass; the network pass follows on its
 * own and its errors are logged. With `fromCache` false only the network pass runs, and
 * its errors reach the caller. A failed network pass (a status other than 200, no
 * reply, a time-out, an unreadable body) changes neither the list nor its cache.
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
