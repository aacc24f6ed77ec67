import { netEnvOf, type StoreEnv } from './StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList } from '../../net/requests';
import { asObject, isObject } from '../../model/json';
import { isPendingText } from '../../net/preferences';
import type { ListLoad } from './listLoads';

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
  /** The list's marks in its store: set by each network pass. */
  load?: ListLoad;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readElement<R>(spec: CachedListSpec<R>, element: unknown, i: number): R {
  // The label is made only for the error: cached lists are long.
  const json = isObject(element) ? element : asObject(element, `${spec.key}[${i}]`);
  return spec.read(spec.unwrap ? spec.unwrap(json) : json);
}

// How many times each list (by its cache key) has been filled, per start: a later step of a cache
// pass gives way to any fill that came in after its first step.
const fillCounts = new WeakMap<StoreEnv, Map<string, number>>();

function fillCount(env: StoreEnv, key: string): number {
  return fillCounts.get(env)?.get(key) ?? 0;
}

function countFill(env: StoreEnv, key: string): void {
  let counts = fillCounts.get(env);
  if (!counts) fillCounts.set(env, (counts = new Map()));
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/**
 * Replaces the target with the list's records and notifies; stops at the first bad element. The
 * records of the list's first elements may be given, read before. Returns every record put in.
 */
function fill<R>(env: StoreEnv, spec: CachedListSpec<R>, list: unknown[], before: readonly R[] = []): R[] {
  countFill(env, spec.key);
  spec.clear();
  const records = [...before];
  for (const record of before) spec.add(record);
  for (let i = before.length; i < list.length; i++) {
    const record = readElement(spec, list[i], i);
    spec.add(record);
    records.push(record);
  }
  spec.afterFill?.();
  spec.notify();
  return records;
}

function parseList(key: string, text: string): unknown[] {
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`the cached "${key}" is not a JSON array`);
  return list;
}

// A cached list this long (some 50 products) is read in two steps at the start: its first elements
// at once, so that the first screen paints them without waiting for the whole text (1,000 products
// are 2 MB), and the rest right after that frame.
const STAGED_MIN_CHARS = 100_000;
// More than any first screen shows of one list.
const FIRST_ELEMENTS = 40;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;

/** Space, tab, line feed or carriage return: JSON's white space. */
function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/**
 * The first `count` elements of a JSON array text, as a JSON array text of their own (well formed
 * when the whole is). Null when the text does not start as an array of more elements than that.
 * A scan by hand: a regular expression's last match would keep the whole text alive (the
 * legacy `RegExp.input`) long after the list was read.
 */
export function firstElements(text: string, count: number): string | null {
  const start = skipSpace(text, 0);
  if (text.charCodeAt(start) !== OPEN_SQUARE || count < 1) return null;
  let depth = 0;
  let elements = 0;
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the string's closing quote, past its escapes.
      for (i++; i < text.length && text.charCodeAt(i) !== QUOTE; i++) if (text.charCodeAt(i) === BACKSLASH) i++;
    } else if (c === OPEN_CURLY || c === OPEN_SQUARE) {
      depth += 1;
    } else if (c === CLOSE_CURLY || c === CLOSE_SQUARE) {
      // The array's own closing bracket: no more than `count` elements.
      if (depth === 0) return null;
      depth -= 1;
      if (depth > 0) continue;
      elements += 1;
      if (elements < count) continue;
      return text.charCodeAt(skipSpace(text, i + 1)) === COMMA ? `${text.slice(0, i + 1)}]` : null;
    }
  }
  return null;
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
 * Only a 200 reply with a readable element (or none at all) replaces the target and the cache;
 * any other outcome leaves both as they were and marks the list failed. A sign-in or sign-out
 * while the request runs makes it write nothing.
 */
async function networkPass<R>(env: StoreEnv, spec: CachedListSpec<R>): Promise<void> {
  const session = env.session.current;
  const run = spec.load?.begin();
  let reply;
  try {
    reply = await fetchList(new ApiClient(netEnvOf(env)), spec.path, { query: spec.query });
  } catch (error) {
    run?.end(env.session.isCurrent(session) ? true : null);
    throw error;
  }
  if (!env.session.isCurrent(session)) {
    run?.end(null);
    return;
  }
  if (reply.status !== 200) {
    env.log(`load ${spec.path} kept the list shown: status ${reply.status}`);
    run?.end(true);
    return;
  }
  const { elements, records } = acceptedElements(env, spec, reply.result);
  // Nothing of it could be read: a broken reply, not an empty list.
  if (records.length === 0 && reply.result.length > 0) {
    env.log(`load ${spec.path} kept the list shown: no element of ${reply.result.length} is readable`);
    run?.end(true);
    return;
  }
  run?.end(false);
  // Not awaited.
  void env.prefs.setCachedText(spec.key, JSON.stringify(elements));
  // Every element is read already.
  fill(env, spec, elements, records);
}

/**
 * Shows the cached list at once, then replaces it with the back end's list and caches
 * that. The returned promise ends after the cache pass; the network pass follows on its
 * own and its errors are logged. With `fromCache` false only the network pass runs, and
 * its errors reach the caller. A failed network pass (a status other than 200, no
 * reply, a time-out, an unreadable body, no readable element) changes neither the list nor its
 * cache, and marks the list failed until a later pass succeeds.
 *
 * The first pass of a start over a long cached list shows it in two steps: its first elements at
 * once, then the whole list after the next frame (`afterFrame`, keeping the first records),
 * unless a sign-in, a sign-out or another fill of the list came first. An unreadable whole is
 * logged and leaves the first elements shown.
 *
 * The text is held only while it is read: the store keeps the records. Once read, the
 * preferences hand it out from the platform's storage, so a later cache pass waits for that
 * read, and gives way when a sign-in, a sign-out or another fill of the list came meanwhile.
 */
export async function loadCachedList<R>(env: StoreEnv, spec: CachedListSpec<R>, fromCache = true): Promise<void> {
  if (!fromCache) return networkPass(env, spec);
  let later: { text: string; shown: R[]; fills: number; session: number } | null = null;
  try {
    const cached = env.prefs.cachedText(spec.key);
    // Null: another fill of the list came while the text was read, and shows newer records.
    let text: string | null;
    if (isPendingText(cached)) {
      const [fills, session] = [fillCount(env, spec.key), env.session.current];
      const stored = await cached;
      if (!env.session.isCurrent(session)) return;
      text = fillCount(env, spec.key) === fills ? (stored ?? '') : null;
    } else {
      text = cached ?? '';
    }
    if (text !== null) {
      // Only the list's first fill of the start: later ones replace a list already shown.
      const staged = text.length >= STAGED_MIN_CHARS && fillCount(env, spec.key) === 0;
      const first = staged ? firstElements(text, FIRST_ELEMENTS) : null;
      if (first !== null) {
        const shown = fill(env, spec, parseList(spec.key, first));
        later = { text, shown, fills: fillCount(env, spec.key), session: env.session.current };
      } else {
        fill(env, spec, parseList(spec.key, text));
      }
    }
  } catch (error) {
    // An unreadable cache must not keep the list from ever reaching the network.
    logUnreadable(env, spec, error);
  }
  networkPass(env, spec).catch((error: unknown) => env.log(`load ${spec.path} failed: ${message(error)}`));
  if (!later) return;
  const { text, shown, fills, session } = later;
  await new Promise<void>((resolve) => (env.afterFrame ?? ((run: () => void) => setTimeout(run, 0)))(resolve));
  if (!env.session.isCurrent(session) || fillCount(env, spec.key) !== fills) return;
  try {
    // The whole text again (its first elements are a small part): a cut copy would cost more.
    fill(env, spec, parseList(spec.key, text), shown);
  } catch (error) {
    logUnreadable(env, spec, error);
  }
}

function logUnreadable(env: StoreEnv, spec: { key: string }, error: unknown): void {
  env.log(`cache ${spec.key} unreadable: ${message(error)}`);
}
