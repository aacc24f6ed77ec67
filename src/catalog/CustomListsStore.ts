import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { ApiClient } from '../net/ApiClient';
import { fetchList } from '../net/requests';
import { customListKey, PrefKeys } from '../net/prefKeys';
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

/** The home page's custom lists and the products shown for each. */
export class CustomListsStore extends ChangeNotifier {
  customLists: CustomList[] = [];
  productsByList = new Map<number, Product[]>();

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  /**
   * Cache first, then network. Each list is handled on its own: one that fails to read
   * is left out (or keeps what was read of it) and the others go on.
   */
  async loadCustomLists(fromCache = true): Promise<void> {
    const { prefs, log } = this.env;
    let elements: unknown[] = [];
    let cacheFailed = false;
    if (fromCache) {
      try {
        elements = decodeCachedList(prefs.getString(PrefKeys.customlists));
      } catch (error) {
        // A bad cache must not keep the lists from the network.
        log(`customlists cache unreadable: ${String(error)}`);
        cacheFailed = true;
      }
    } else {
      elements = await fetchList(this.client(), 'api/customlists');
      void prefs.setString(PrefKeys.customlists, JSON.stringify(elements));
    }
    if (!cacheFailed) {
      this.customLists = [];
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
    const { prefs, log } = this.env;
    try {
      const list = customListFromJson(element);
      this.customLists.push(list);
      const entry: Product[] = [];
      this.productsByList.set(list.id, entry);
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
        reply = decodeCachedList(prefs.getString(key));
      } else {
        reply = await fetchList(this.client(), 'api/products', { query: buildSearchQuery(list.searchOptions) });
        void prefs.setString(key, JSON.stringify(reply));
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
  }
}
