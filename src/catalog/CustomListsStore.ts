import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { ApiClient } from '../net/ApiClient';
import { fetchList } from '../net/requests';
import { customListKey, PrefKeys } from '../net/prefKeys';
import { isPendingText } from '../net/preferences';
import { asObject, reqObject } from '../model/json';
import { productFromJson, type Product } from '../model/records/product';
import { customListFromJson, type CustomList } from './records/customList';
import { buildSearchQuery } from './searchQuery';

/** A cached JSON list text: empty or absent is an empty list; anything but an array is an error. */
function decodeCachedList(text: string | null): unknown[] {
  if (text == null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('the cached text is not a JSON list');
  return value;
}

/**
 * A custom list of a reply as it is to be shown and cached: null when the list itself
 * fails to read; a list of items keeps only the items whose product reads.
 */
function checkedList(element: unknown, leftOut: (what: string, error: unknown) => void): unknown {
  try {
    const list = customListFromJson(element);
    if (list.searchOptions) return element;
    const json = element as Record<string, unknown>;
    if (!Array.isArray(json.items)) throw new TypeError('"items" must be a list');
    const items = json.items.filter((item, i) => {
      try {
        reqObject(asObject(item, 'item'), 'product', productFromJson);
        return true;
      } catch (error) {
        leftOut(`custom list ${list.id}: item ${i}`, error);
        return false;
      }
    });
    return items.length === json.items.length ? element : { ...json, items };
  } catch (error) {
    leftOut('custom list', error);
    return null;
  }
}

/** The home page's custom lists and the products shown for each. */
export class CustomListsStore extends ChangeNotifier {
  customLists: CustomList[] = [];
  productsByList = new Map<number, Product[]>();
  /** Grows with every rebuild of `customLists`: a cache pass that waited for its text gives way to a newer one. */
  private rebuilds = 0;

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  /**
   * Cache first, then network. Each list is handled on its own: one that fails to read
   * is left out (or keeps what was read of it) and the others go on. A failed network
   * pass (no element readable among those sent counts too) keeps the lists and their cache and
   * marks them failed; a sign-in or sign-out while it runs makes it write nothing; lists the
   * reader rejects are not cached.
   */
  async loadCustomLists(fromCache = true): Promise<void> {
    const { prefs, log, session } = this.env;
    const started = session.current;
    let elements: unknown[] = [];
    let cacheFailed = false;
    if (fromCache) {
      try {
        const cached = prefs.cachedText(PrefKeys.customlists);
        if (isPendingText(cached)) {
          const rebuilds = this.rebuilds;
          const text = await cached;
          if (!session.isCurrent(started)) return;
          // A newer rebuild came meanwhile: its own network pass follows it.
          if (this.rebuilds !== rebuilds) return;
          elements = decodeCachedList(text);
        } else {
          elements = decodeCachedList(cached);
        }
      } catch (error) {
        // A bad cache must not keep the lists from the network.
        log(`customlists cache unreadable: ${String(error)}`);
        cacheFailed = true;
      }
    } else {
      const run = this.loads.of('customLists').begin();
      let reply;
      try {
        reply = await fetchList(this.client(), 'api/customlists');
      } catch (error) {
        run.end(session.isCurrent(started) ? true : null);
        throw error;
      }
      if (!session.isCurrent(started)) {
        run.end(null);
        return;
      }
      if (reply.status !== 200) {
        log(`customlists kept as shown: status ${reply.status}`);
        run.end(true);
        return;
      }
      elements = reply.result
        .map((element, i) =>
          checkedList(element, (what, error) => log(`api/customlists: element ${i}, ${what} left out: ${String(error)}`)),
        )
        .filter((element) => element !== null);
      if (elements.length === 0 && reply.result.length > 0) {
        log('customlists kept as shown: no list of the reply is readable');
        run.end(true);
        return;
      }
      run.end(false);
      void prefs.setCachedText(PrefKeys.customlists, JSON.stringify(elements));
    }
    if (!cacheFailed) {
      this.customLists = [];
      this.rebuilds += 1;
      for (const element of elements) void this.loadCustomListProducts(element, fromCache);
      this.notifyListeners();
    }
    if (fromCache) {
      this.loadCustomLists(false).catch((error) => log(`customlists network pass failed: ${String(error)}`));
    }
  }

  /**
   * One element of the reply: the list is added and its products filled from its own
   * items, or from the cache or the network under "customList" + id. Everything up to
   * the network request runs at once. Failures are logged and end only this list.
   */
  async loadCustomListProducts(element: unknown, fromCache: boolean): Promise<void> {
    const { prefs, log, session } = this.env;
    const started = session.current;
    try {
      const list = customListFromJson(element);
      this.customLists.push(list);
      const entry: Product[] = [];
      const shown = this.productsByList.get(list.id);
      // A list the network fills keeps what it shows until its own reply replaces it.
      this.productsByList.set(list.id, list.searchOptions && !fromCache && shown ? shown : entry);
      if (!list.searchOptions) {
        const items = (element as Record<string, unknown>).items;
        if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
        for (const item of items) entry.push(reqObject(asObject(item, 'item'), 'product', productFromJson));
        this.notifyListeners();
        return;
      }
      const key = customListKey(list.id);
      let reply: unknown[];
      if (fromCache) {
        const cached = prefs.cachedText(key);
        if (isPendingText(cached)) {
          const text = await cached;
          // Signed in or out, or the list's entry replaced by a newer pass, while the text was read.
          if (!session.isCurrent(started) || this.productsByList.get(list.id) !== entry) return;
          reply = decodeCachedList(text);
        } else {
          reply = decodeCachedList(cached);
        }
      } else {
        const answer = await fetchList(this.client(), 'api/products', { query: buildSearchQuery(list.searchOptions) });
        if (!session.isCurrent(started)) return;
        if (answer.status !== 200) {
          log(`custom list ${list.id} kept as shown: status ${answer.status}`);
          return;
        }
        reply = answer.result.filter((element, i) => {
          try {
            productFromJson(element);
            return true;
          } catch (error) {
            log(`custom list ${list.id}: product ${i} left out: ${String(error)}`);
            return false;
          }
        });
        if (reply.length === 0 && answer.result.length > 0) {
          log(`custom list ${list.id} kept as shown: no product of the reply is readable`);
          return;
        }
        void prefs.setCachedText(key, JSON.stringify(reply));
      }
      const products = reply.map((p) => productFromJson(p));
      this.productsByList.set(list.id, products);
      this.notifyListeners();
    } catch (error) {
      log(`custom list load failed: ${String(error)}`);
    }
  }

  async updateCustomLists(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) await this.loadCustomLists();
    else this.resetCustomLists();
  }

  /** Sign-out; no notification. */
  resetCustomLists(): void {
    this.customLists = [];
    this.productsByList = new Map();
    this.loads.clear();
  }
}
