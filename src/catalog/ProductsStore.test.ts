/*
 * Exercises the products store over real requests to the development server, together with the
 * detail loads that write into the same `productsById` map. Each test gets its own environment,
 * stores and notification counter from `makeStore`, and faults replace chosen server replies.
 * `updateProducts` resolves once the cached passes are done while the network passes go on, so
 * tests poll with `until` before they read network results.
 */
import { useDevServer } from '../../devserver/src/useDevServer';
import { devControls } from '../net/testKit';
import { allProductTypesId } from './ProductsStore';
import { catalogEnv, countNotifications, productStores, until, UNREACHABLE } from './testSupport';

describe('ProductsStore against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);

  // The options go straight to `catalogEnv`; the tests use them to point at an unreachable
  // address, preload cached texts or leave out the user.
  async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const { products: store, details } = productStores(kit.env);
    return { ...kit, store, details, notifications: countNotifications(store) };
  }
  const fetchJson = async (path: string) => (await fetch(`${server.url}${path}`)).json();

  describe('list loaders', () => {
    it('first start: empty lists from the empty cache, then the network lists, all five cached', async () => {
      const { store, prefs, notifications } = await makeStore();
      await store.updateProducts({ loggedIn: true });
      // Only the cached passes were awaited: five notifications, empty targets.
      expect(notifications()).toBe(5);
      // The "all" entry is there even with an empty cache, since the store adds it itself.
      expect(store.productTypes.map((t) => t.id)).toEqual([allProductTypesId]);
      expect(store.productsById.size).toBe(0);
      expect(store.savedProducts).toEqual([]);
      // Five notifications came from the cached passes and five more come from the network passes,
      // one for each list.
      await until(() => notifications() === 10);
      expect(store.productTypes.map((t) => t.id)).toEqual([1, 2, 3, 4, allProductTypesId]);
      expect(store.productTypes.at(-1)).toEqual({ id: -1, name: 'همه', iconCode: 62686, iconSize: 22 });
      expect(store.productsById.size).toBeGreaterThanOrEqual(30);
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
      expect(store.viewedProducts!.map((p) => p.id)).toEqual([3, 1, 21, 9]);
      expect(store.purchasedProducts!.map((p) => p.id)).toEqual([1, 4, 12, 20]);
      // The cache holds the reply as it came: never the "all" entry, saved entries with their "product".
      const ptypes = JSON.parse((await prefs.cachedText('ptypes'))!);
      expect(ptypes.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4]);
      expect(JSON.parse((await prefs.cachedText('savedproducts'))!)[0].product.id).toBe(1);
      expect(JSON.parse((await prefs.cachedText('products'))!)).toHaveLength(store.productsById.size);
    });

    it('a second start shows the cached lists at once, also with the back end gone', async () => {
      const first = await makeStore();
      await first.store.updateProducts({ loggedIn: true });
      await until(() => first.notifications() === 10);
      // Copies the five cached texts into the shape the `stored` option takes, each key with its
      // `{ text }`.
      const stored = Object.fromEntries(
        await Promise.all(
          ['ptypes', 'products', 'savedproducts', 'viewedproducts', 'buyedproducts'].map(async (k) => [
            k,
            { text: (await first.prefs.cachedText(k))! },
          ]),
        ),
      );
      // The second environment gets nothing from the first but these texts, and its address cannot
      // answer, so what it shows can only come from the cache.
      const offline = await makeStore({ apiBase: UNREACHABLE, stored });
      await offline.store.updateProducts({ loggedIn: true });
      expect(offline.store.productsById.size).toBe(first.store.productsById.size);
      expect(offline.store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
      // The network passes fail with transport errors and leave the cached records in place.
      await until(() => offline.logged.filter((l) => l.includes('failed')).length === 5);
      expect(offline.store.productTypes.map((t) => t.id)).toEqual([1, 2, 3, 4, -1]);
      expect(offline.store.productsById.size).toBe(first.store.productsById.size);
    });

    it('an error reply keeps the types shown, "all" still last, and their cache', async () => {
      // The preloaded text is the server's own reply with four types, which with "all" makes the
      // five expected below.
      const cached = JSON.stringify(await fetchJson('/api/producttypes/'));
      const { store, prefs } = await makeStore({ stored: { ptypes: { text: cached } } });
      await dev.fault({ path: '/api/producttypes/', status: 500 });
      await store.loadProductTypes();
      expect(store.productTypes).toHaveLength(5);
      await until(() => server.controls.seen.length === 1);
      // The server having seen the request does not mean the store has handled the reply. Without
      // this pause the checks could pass before the 500 had any chance to change the list.
      await new Promise((r) => setTimeout(r, 50));
      expect(store.productTypes).toHaveLength(5);
      expect(store.productTypes.at(-1)!.id).toBe(allProductTypesId);
      expect(await prefs.cachedText('ptypes')).toBe(cached);
    });

    it('loadProducts clears the map, so a product only a detail load added is gone', async () => {
      const { store, details } = await makeStore();
      await details.loadProductDetail(2);
      // The reply holds only product 1, so product 2 from the detail load would show up in the
      // keys if the map were merged rather than cleared.
      await dev.fault({ path: '/api/products/', status: 200, body: [await fetchJson('/api/products/1/')], times: 1 });
      await store.loadProducts(false);
      expect([...store.productsById.keys()]).toEqual([1]);
    });

    it('the signed-in lists are refused without a session: nothing shown or cached', async () => {
      const { store, prefs } = await makeStore({ userId: null });
      await store.loadSavedProducts(false);
      // Null means no list was ever loaded, unlike the empty array that a pass over an empty cache
      // leaves.
      expect(store.savedProducts).toBeNull();
      expect(await prefs.cachedText('savedproducts')).toBeNull();
    });
  });

  describe('newest products', () => {
    it('sorts once per change of the loaded products, not on other notifications', async () => {
      const { store, details } = await makeStore();
      await store.loadProducts(false);
      const first = store.newestProducts();
      expect(first.length).toBe(store.productsById.size);
      // Compares each product with the one before it; equal dates pass, and the first has nothing
      // to compare with.
      expect(first.every((p, i) => i === 0 || first[i - 1].dateCreated >= p.dateCreated)).toBe(true);
      await store.loadSavedProducts(false);
      // `toBe` checks for the same array, not equal contents. The home grid selects this list with
      // `Object.is`, so a fresh array on each notification would re-render it for nothing.
      expect(store.newestProducts()).toBe(first);
      // A product page load puts a fresh record in: a new list that holds it.
      await details.loadProductDetail(first[1].id);
      const after = store.newestProducts();
      expect(after).not.toBe(first);
      expect(after.find((p) => p.id === first[1].id)).toBe(store.productsById.get(first[1].id));
      store.resetProducts();
      expect(store.newestProducts()).toEqual([]);
    });
  });

  describe('saving', () => {
    // Gives a saved list of 1, 7 and 13 and a record of product 2, which is not saved yet; the
    // detail load supplies it without loading the whole catalogue.
    async function loadedStore() {
      const made = await makeStore();
      await made.store.loadSavedProducts(false);
      await made.details.loadProductDetail(2);
      return made;
    }

    it('a 201 puts the product first; a 204 removes it; the back end agrees', async () => {
      const { store, notifications } = await loadedStore();
      const product = store.productsById.get(2)!;
      // The loads have already notified, so the count is taken relative to this point: two toggles
      // add two.
      const before = notifications();
      await expect(store.toggleSavedProduct(product)).resolves.toBe('saved');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([2, 1, 7, 13]);
      await expect(store.toggleSavedProduct(product)).resolves.toBe('unsaved');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
      expect(notifications()).toBe(before + 2);
      // Reads the list again from the network, so the match shows the server's state and not just
      // the store's own edits.
      await store.loadSavedProducts(false);
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
    });

    it.each([500, 403, 404])('an error status (%i) leaves the list as it was and reports the failure', async (status) => {
      const { store } = await loadedStore();
      // Product 1 is already saved, so a toggle applied despite the error would show as a list of
      // 7 and 13.
      const saved = store.savedProducts!.find((p) => p.id === 1)!;
      await dev.fault({ path: '/api/products/1/saveUnsave/', status });
      await expect(store.toggleSavedProduct(saved)).resolves.toBe('failed');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
    });

    it('a transport error rejects before any change or notification', async () => {
      const { store } = await loadedStore();
      const offline = await makeStore({ apiBase: UNREACHABLE });
      // The offline store has loaded nothing, so it borrows the other store's list. Assigning the
      // field does not notify, which lets the zero count below speak for the toggle alone.
      offline.store.savedProducts = store.savedProducts;
      await expect(offline.store.toggleSavedProduct(store.productsById.get(2)!)).rejects.toThrow();
      expect(offline.store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
      expect(offline.notifications()).toBe(0);
    });

    it('a 204 for a product that is not in the list leaves the list unchanged; no list yet is created on save', async () => {
      const { store, details } = await makeStore();
      await details.loadProductDetail(3);
      const product = store.productsById.get(3)!;
      // The forced 204 answers one request in place of the server's own toggle. The second toggle
      // therefore still finds product 3 unsaved on the server, and the list goes from null to one
      // holding just 3.
      await dev.fault({ path: '/api/products/3/saveUnsave/', status: 204, times: 1 });
      expect(store.savedProducts).toBeNull();
      await expect(store.toggleSavedProduct(product)).resolves.toBe('unsaved');
      expect(store.savedProducts).toBeNull();
      await expect(store.toggleSavedProduct(product)).resolves.toBe('saved');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([3]);
    });
  });
});
