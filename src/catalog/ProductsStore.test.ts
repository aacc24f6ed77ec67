import { useDevServer } from '../../devserver/src/useDevServer';
import { devControls } from '../net/testKit';
import { ProductsStore, allProductTypesId } from './ProductsStore';
import { buildSearchQuery } from './searchQuery';
import { newSearchOptions } from './records/searchOptions';
import { catalogEnv, countNotifications, injectFault, until, UNREACHABLE } from './testSupport';

describe('ProductsStore against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);

  async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const store = new ProductsStore(kit.env);
    return { ...kit, store, notifications: countNotifications(store) };
  }
  const fetchJson = async (path: string) => (await fetch(`${server.url}${path}`)).json();

  describe('list loaders', () => {
    it('first start: empty lists from the empty cache, then the network lists, all five cached', async () => {
      const { store, prefs, notifications } = await makeStore();
      await store.updateProducts({ loggedIn: true });
      // Only the cached passes were awaited: five notifications, empty targets.
      expect(notifications()).toBe(5);
      expect(store.productTypes.map((t) => t.id)).toEqual([allProductTypesId]);
      expect(store.productsById.size).toBe(0);
      expect(store.savedProducts).toEqual([]);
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
      const stored = Object.fromEntries(
        await Promise.all(['ptypes', 'products', 'savedproducts', 'viewedproducts', 'buyedproducts'].map(async (k) => [k, { text: (await first.prefs.cachedText(k))! }])),
      );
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
      const cached = JSON.stringify(await fetchJson('/api/producttypes/'));
      const { store, prefs } = await makeStore({ stored: { ptypes: { text: cached } } });
      await dev.fault({ path: '/api/producttypes/', status: 500 });
      await store.loadProductTypes();
      expect(store.productTypes).toHaveLength(5);
      await until(() => server.controls.seen.length === 1);
      await new Promise((r) => setTimeout(r, 50));
      expect(store.productTypes).toHaveLength(5);
      expect(store.productTypes.at(-1)!.id).toBe(allProductTypesId);
      expect(await prefs.cachedText('ptypes')).toBe(cached);
    });

    it('loadProducts clears the map, so a product only a detail load added is gone', async () => {
      const { store } = await makeStore();
      await store.loadProductDetail(2);
      await dev.fault({ path: '/api/products/', status: 200, body: [await fetchJson('/api/products/1/')], times: 1 });
      await store.loadProducts(false);
      expect([...store.productsById.keys()]).toEqual([1]);
    });

    it('the signed-in lists are refused without a session: nothing shown or cached', async () => {
      const { store, prefs } = await makeStore({ userId: null });
      await store.loadSavedProducts(false);
      expect(store.savedProducts).toBeNull();
      expect(await prefs.cachedText('savedproducts')).toBeNull();
    });
  });

  describe('newest products', () => {
    it('sorts once per change of the loaded products, not on other notifications', async () => {
      const { store } = await makeStore();
      await store.loadProducts(false);
      const first = store.newestProducts();
      expect(first.length).toBe(store.productsById.size);
      expect(first.every((p, i) => i === 0 || first[i - 1].dateCreated >= p.dateCreated)).toBe(true);
      await store.loadComments(first[0].id);
      store.setDisplayMode('list');
      expect(store.newestProducts()).toBe(first);
      // A product page load puts a fresh record in: a new list that holds it.
      await store.loadProductDetail(first[1].id);
      const after = store.newestProducts();
      expect(after).not.toBe(first);
      expect(after.find((p) => p.id === first[1].id)).toBe(store.productsById.get(first[1].id));
      store.resetProducts();
      expect(store.newestProducts()).toEqual([]);
    });
  });

  describe('sign-out', () => {
    it('empties the catalogue without a notification; filter, results, exams and display mode stay', async () => {
      const { store, notifications } = await makeStore();
      await store.loadProductDetail(1);
      store.setDisplayMode('list');
      store.currentFilter = { ...newSearchOptions(), q: 'گاو' };
      await store.searchProducts();
      const before = notifications();
      const filter = store.currentFilter;
      const results = store.productsByQuery;
      store.resetProducts();
      expect(notifications()).toBe(before);
      expect(store.productsById.size).toBe(0);
      expect([store.savedProducts, store.viewedProducts, store.purchasedProducts, store.productTypes]).toEqual([[], [], [], []]);
      expect([store.imagesByProduct.size, store.videosByProduct.size, store.filesByProduct.size, store.playProgressByPlay.size, store.commentsByProduct.size]).toEqual([0, 0, 0, 0, 0]);
      expect(store.currentFilter).toBe(filter);
      expect(store.productsByQuery).toBe(results);
      expect(store.examsByProduct.get(1)).toHaveLength(1);
      expect(store.displayMode).toBe('list');
      await store.updateProducts({ loggedIn: false });
      expect(notifications()).toBe(before);
    });
  });

  describe('saving', () => {
    async function loadedStore() {
      const made = await makeStore();
      await made.store.loadSavedProducts(false);
      await made.store.loadProductDetail(2);
      return made;
    }

    it('a 201 puts the product first; a 204 removes it; the back end agrees', async () => {
      const { store, notifications } = await loadedStore();
      const product = store.productsById.get(2)!;
      const before = notifications();
      await expect(store.toggleSavedProduct(product)).resolves.toBe('saved');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([2, 1, 7, 13]);
      await expect(store.toggleSavedProduct(product)).resolves.toBe('unsaved');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
      expect(notifications()).toBe(before + 2);
      await store.loadSavedProducts(false);
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
    });

    it.each([500, 403, 404])('an error status (%i) leaves the list as it was and reports the failure', async (status) => {
      const { store } = await loadedStore();
      const saved = store.savedProducts!.find((p) => p.id === 1)!;
      await dev.fault({ path: '/api/products/1/saveUnsave/', status });
      await expect(store.toggleSavedProduct(saved)).resolves.toBe('failed');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
    });

    it('a transport error rejects before any change or notification', async () => {
      const { store } = await loadedStore();
      const offline = await makeStore({ apiBase: UNREACHABLE });
      offline.store.savedProducts = store.savedProducts;
      await expect(offline.store.toggleSavedProduct(store.productsById.get(2)!)).rejects.toThrow();
      expect(offline.store.savedProducts!.map((p) => p.id)).toEqual([1, 7, 13]);
      expect(offline.notifications()).toBe(0);
    });

    it('a 204 for a product that is not in the list leaves the list unchanged; no list yet is created on save', async () => {
      const { store } = await makeStore();
      await store.loadProductDetail(3);
      const product = store.productsById.get(3)!;
      await dev.fault({ path: '/api/products/3/saveUnsave/', status: 204, times: 1 });
      expect(store.savedProducts).toBeNull();
      await expect(store.toggleSavedProduct(product)).resolves.toBe('unsaved');
      expect(store.savedProducts).toBeNull();
      await expect(store.toggleSavedProduct(product)).resolves.toBe('saved');
      expect(store.savedProducts!.map((p) => p.id)).toEqual([3]);
    });
  });

  it('rating sends a real number, reloads the product with its new average and notifies twice', async () => {
    const { store, notifications } = await makeStore();
    await store.loadProductDetail(9);
    expect(store.productsById.get(9)!.rate).toBeNull();
    const before = notifications();
    await store.rateProduct(store.productsById.get(9)!, 4.5);
    expect(store.productsById.get(9)!.rate).toBe(4.5);
    expect(notifications()).toBe(before + 2);
    const [sent] = await dev.seen('/api/products/9/rate/');
    expect(JSON.parse(sent.body)).toEqual({ rate: 4.5 });
  });

  describe('product detail', () => {
    it('stores the lists, only the first play record under its own id, files and exams', async () => {
      const { store, notifications } = await makeStore();
      await expect(store.loadProductDetail(1)).resolves.toBe(true);
      expect(notifications()).toBe(1);
      expect(store.imagesByProduct.get(1)!.map((i) => i.title)).toEqual(['اتاق عمل آموزشی', 'ست جراحی پایه']);
      expect(store.imagesByProduct.get(1)![0].image).toBe(`${server.url}/static/catalog/product-2.png`);
      const videos = store.videosByProduct.get(1)!;
      expect(videos.map((v) => v.id)).toEqual([101, 102, 103]);
      expect(videos[0].product).toBe(store.productsById.get(1));
      // Video 102 has two records (503 newest); 103 has none.
      expect([...store.playProgressByPlay.keys()]).toEqual([501, 503]);
      expect(store.playProgressByPlay.get(503)).toMatchObject({ playedSecond: 3, isFinished: false });
      expect(store.playProgressByPlay.get(503)!.video).toBe(videos[1]);
      expect(store.filesByProduct.get(1)!.map((f) => f.title)).toEqual(['جزوه جلسه اول']);
      const [exam] = store.examsByProduct.get(1)!;
      expect(exam).toMatchObject({ id: 301, minimumPassPercent: 70, totalExamTime: 30, totalExamQuestions: 20 });
      expect(exam.certification.product.id).toBe(1);
    });

    it('a product without content ends with four empty lists; a reload replaces, never appends', async () => {
      const { store } = await makeStore();
      await store.loadProductDetail(10);
      expect([10].flatMap((id) => [store.imagesByProduct.get(id), store.videosByProduct.get(id), store.filesByProduct.get(id), store.examsByProduct.get(id)])).toEqual([[], [], [], []]);
      await store.loadProductDetail(1);
      const firstVideos = store.videosByProduct.get(1);
      await store.loadProductDetail(1);
      expect(store.videosByProduct.get(1)).toHaveLength(3);
      expect(store.videosByProduct.get(1)).not.toBe(firstVideos);
      expect(store.imagesByProduct.get(1)).toHaveLength(2);
    });

    it.each<[string, Record<string, unknown>, boolean]>([
      ['without "exams"', { exams: undefined }, true],
      ['with "exams": null', { exams: null }, true],
      ['with "images" missing', { images: undefined }, false],
      ['with "files": null', { files: null }, false],
    ])('a reply %s', async (_name, change, loads) => {
      const { store, notifications } = await makeStore();
      await store.loadViewedProducts(false);
      const body = { ...(await fetchJson('/api/products/5/')), ...change };
      await dev.fault({ path: '/api/products/5/', status: 200, body, times: 1 });
      const before = notifications();
      await expect(store.loadProductDetail(5)).resolves.toBe(loads);
      expect(notifications()).toBe(before + 1);
      if (loads) {
        expect(store.productsById.has(5)).toBe(true);
        expect(store.examsByProduct.get(5)).toEqual([]);
        expect(store.videosByProduct.get(5)).toHaveLength(2);
        expect(store.viewedProducts![0].id).toBe(5);
      } else {
        // A reply with a bad key stores none of it, moves nothing to the front, and is marked failed.
        expect(store.productsById.has(5)).toBe(false);
        expect(store.examsByProduct.has(5)).toBe(false);
        expect(store.failedDetails.has(5)).toBe(true);
        expect(store.viewedProducts!.map((p) => p.id)).toEqual([3, 1, 21, 9]);
      }
    });

    it('an error reply or a transport error stores nothing, skips the comments and marks the product failed', async () => {
      const { store, notifications } = await makeStore();
      await store.loadProductPageData(999);
      expect(store.productsById.has(999)).toBe(false);
      expect(store.commentsByProduct.has(999)).toBe(false);
      expect(store.failedDetails.has(999)).toBe(true);
      const offline = await makeStore({ apiBase: UNREACHABLE });
      await expect(offline.store.loadProductPageData(1)).resolves.toBeUndefined();
      expect(offline.store.productsById.size).toBe(0);
      expect(offline.store.failedDetails.has(1)).toBe(true);
      // One notification each, for the failure mark.
      expect([notifications(), offline.notifications()]).toEqual([1, 1]);
      expect((await dev.seen('/api/comments/')).length).toBe(0);
    });

    it.each<[string, number, number[]]>([
      ['already first stays first, once', 3, [3, 1, 21, 9]],
      ['further down moves to the front', 21, [21, 3, 1, 9]],
      ['not in the list is inserted first', 2, [2, 3, 1, 21, 9]],
    ])('recently viewed: a product %s', async (_name, id, expected) => {
      const { store } = await makeStore();
      await store.loadViewedProducts(false);
      await store.loadProductDetail(id);
      expect(store.viewedProducts!.map((p) => p.id)).toEqual(expected);
    });
  });

  describe('comments', () => {
    it('loads replies in one flat list with their answered comments and the owning product', async () => {
      const { store } = await makeStore();
      await store.loadProductPageData(1);
      const comments = store.commentsByProduct.get(1)!;
      expect(comments.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
      expect(comments[4].replyTo!.id).toBe(4);
      expect(comments[4].replyTo!.replyTo!.id).toBe(3);
      expect(comments[4].replyTo!.product).toBe(store.productsById.get(1));
      expect(store.topLevelComments(1).map((c) => c.id)).toEqual([1, 3]);
      expect(store.repliesOf(1, 3).map((c) => c.id)).toEqual([4]);
    });

    it('an error reply or a transport error keeps the comments and marks them failed', async () => {
      const { store } = await makeStore();
      await store.loadProductPageData(1);
      const shown = store.commentsByProduct.get(1);
      await dev.fault({ path: '/api/comments/product/1/', status: 500, times: 1 });
      await store.loadComments(1);
      expect(store.commentsByProduct.get(1)).toBe(shown);
      expect(store.failedComments.has(1)).toBe(true);
      await store.loadComments(1);
      expect(store.failedComments.has(1)).toBe(false);
      const loaded = store.commentsByProduct.get(1);
      const offline = await makeStore({ apiBase: UNREACHABLE });
      offline.store.commentsByProduct.set(1, loaded!);
      await offline.store.loadComments(1);
      expect(offline.store.commentsByProduct.get(1)).toBe(loaded);
      expect(offline.store.failedComments.has(1)).toBe(true);
    });
  });

  describe('search', () => {
    it.each<[string, Partial<ReturnType<typeof newSearchOptions>>, string, number[] | null]>([
      ['the new filter', {}, 'ordering=-dateCreated', null],
      ['a Persian text', { q: 'گاو' }, 'ordering=-dateCreated&q=%DA%AF%D8%A7%D9%88', [5, 7, 19, 21, 31]],
      ['"&", "#" and "+"', { q: 'a&b #c+d' }, 'ordering=-dateCreated&q=a%26b%20%23c%2Bd', []],
      ['the empty text', { q: '', sorting: '-price' }, 'ordering=-price&q=', null],
      ['a tag, newest first', { tag: { id: 6 } }, 'ordering=-dateCreated&tags=6', [7, 9, 22, 31]],
    ])('%s: the query text, what the back end received and the results', async (_name, change, query, ids) => {
      const { store } = await makeStore();
      store.currentFilter = { ...newSearchOptions(), ...change };
      expect(buildSearchQuery(store.currentFilter)).toBe(query);
      await store.searchProducts();
      const [seen] = await dev.seen('/api/products/');
      const received = new URL(seen.url, server.url).searchParams;
      expect(received.get('q')).toBe(change.q ?? null);
      expect(seen.url).toBe(`/api/products/?${query}`);
      const results = store.listForCurrentFilter();
      expect(results).toBe(store.productsByQuery.get(query));
      if (ids) expect(results.map((p) => p.id).sort((a, b) => a - b)).toEqual(ids);
      else expect(results.length).toBeGreaterThanOrEqual(30);
    });

    it('sorts by the chosen ordering', async () => {
      const { store } = await makeStore();
      store.currentFilter = { ...newSearchOptions(), sorting: 'price', q: 'کتاب' };
      await store.searchProducts();
      const prices = store.listForCurrentFilter().map((p) => p.price);
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      expect(prices.length).toBe(4);
    });

    it('sets and clears the searching flag around the request, also when it fails', async () => {
      const { store } = await makeStore({ apiBase: UNREACHABLE });
      const seen: boolean[] = [];
      store.addListener(() => seen.push(store.isSearching));
      await expect(store.searchProducts()).resolves.toBeUndefined();
      // Searching, the failure marked, searching no more.
      expect(seen).toEqual([true, true, false]);
      expect(store.productsByQuery.size).toBe(0);
      expect(store.currentSearchFailed()).toBe(true);
    });

    it('the same filter twice keeps one list, kept visible until the second reply and then refilled', async () => {
      const { store } = await makeStore();
      await store.searchProducts();
      const query = buildSearchQuery(store.currentFilter);
      const list = store.productsByQuery.get(query)!;
      const count = list.length;
      await injectFault(server, { path: '/api/products/', status: 200, body: [await fetchJson('/api/products/4/')], delayMs: 150, times: 1 });
      const second = store.searchProducts();
      await new Promise((ok) => setTimeout(ok, 60));
      expect(store.isSearching).toBe(true);
      expect(store.productsByQuery.get(query)).toHaveLength(count);
      await second;
      expect(store.productsByQuery.size).toBe(1);
      expect(store.productsByQuery.get(query)).toBe(list);
      expect(list.map((p) => p.id)).toEqual([4]);
    });

    it('a new query has no list until its reply arrives; an error reply gives it an empty one', async () => {
      const { store } = await makeStore();
      await injectFault(server, { path: '/api/products/', status: 500, delayMs: 100, times: 1 });
      const pending = store.fetchProductsForQuery('ordering=price');
      await new Promise((ok) => setTimeout(ok, 40));
      expect(store.productsByQuery.has('ordering=price')).toBe(false);
      await pending;
      expect(store.productsByQuery.get('ordering=price')).toEqual([]);
    });

    it('every field unset gives an empty list without a lookup; the reset empties the results', async () => {
      const { store, notifications } = await makeStore();
      await store.searchProducts();
      store.currentFilter = { q: null, category: null, type: null, teacher: null, tag: null, sorting: null };
      store.productsByQuery.set('ordering=', [store.productsById.get(1)!].filter(Boolean));
      expect(store.listForCurrentFilter()).toEqual([]);
      store.setDisplayMode('list');
      const before = notifications();
      store.resetProductFilter();
      expect(notifications()).toBe(before + 1);
      expect(store.currentFilter).toEqual(newSearchOptions());
      expect(store.productsByQuery.size).toBe(0);
      expect(store.listForCurrentFilter()).toEqual([]);
      expect(store.displayMode).toBe('list');
    });

    it.each<[string | null, string]>([
      ['-dateCreated', 'جدید ترین'],
      ['-offPercent', 'بیشترین تخفیف'],
      ['price', 'ارزان ترین'],
      ['name', ''],
      [null, ''],
    ])('the label of the ordering %p is %p', async (sorting, label) => {
      const { store } = await makeStore();
      store.currentFilter = { ...newSearchOptions(), sorting };
      expect(store.currentOrderingLabel()).toBe(label);
    });

    it('the setters change one field and search; resetting the ordering searches with the default order', async () => {
      const { store } = await makeStore();
      store.setTextFilter('سگ');
      await until(() => !store.isSearching);
      expect(store.listForCurrentFilter().map((p) => p.id).sort((a, b) => a - b)).toEqual([1, 22, 27]);
      store.setOrderingFilter('-price');
      await until(() => !store.isSearching && store.productsByQuery.size === 2);
      expect(store.listForCurrentFilter().map((p) => p.id)).toEqual([27, 22, 1]);
      await dev.reset();
      store.resetOrderingFilter();
      expect(store.currentFilter.sorting).toBe('-dateCreated');
      await until(() => !store.isSearching);
      expect((await dev.seen('/api/products/')).map((s) => s.url)).toEqual([`/api/products/?ordering=-dateCreated&q=${encodeURIComponent('سگ')}`]);
      expect(store.listForCurrentFilter()).toHaveLength(3);
    });
  });
});
