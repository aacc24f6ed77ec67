/*
 * Runs the product search store against a development server over HTTP and checks both ends: the
 * request the server received, and the lists, flag and notifications the store shows afterwards.
 * Tests get a store of their own from makeStore, while the server handle is shared by the suite.
 * The store's setters start a search without returning its promise, so tests of them poll with
 * until. Tests of the state in mid-request delay the reply with an injected fault and look before
 * it arrives.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { devControls } from '../../net/testKit';
import { buildSearchQuery } from '../searchQuery';
import { newSearchOptions } from '../records/searchOptions';
import { catalogEnv, countNotifications, injectFault, productStores, until, UNREACHABLE } from '../testSupport';

describe('ProductSearchStore against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);

  async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const { search: store } = productStores(kit.env);
    return { ...kit, store, notifications: countNotifications(store) };
  }
  const fetchJson = async (path: string) => (await fetch(`${server.url}${path}`)).json();

  // Columns: name, change to the default filter, expected query text, expected ids. Null ids mark
  // a search that narrows nothing, where only a minimum of 30 results is checked.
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
    // The recorded URL is only a path, so it needs the server's address as base to be parsed.
    const received = new URL(seen.url, server.url).searchParams;
    expect(received.get('q')).toBe(change.q ?? null);
    // The raw text is compared as well as the parsed value, since parsing would hide a difference
    // in encoding or key order.
    expect(seen.url).toBe(`/api/products/?${query}`);
    const results = store.listForCurrentFilter();
    // Same array, not an equal one: the store hands out its stored list without copying it, so a
    // caller must not reorder it.
    expect(results).toBe(store.productsByQuery.get(query));
    if (ids) expect(results.map((p) => p.id).sort((a, b) => a - b)).toEqual(ids);
    else expect(results.length).toBeGreaterThanOrEqual(30);
  });

  it('sorts by the chosen ordering', async () => {
    const { store } = await makeStore();
    store.currentFilter = { ...newSearchOptions(), sorting: 'price', q: 'کتاب' };
    await store.searchProducts();
    const prices = store.listForCurrentFilter().map((p) => p.price);
    // Sorting works in place, so without the copy the prices would be compared with themselves and
    // pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // An empty list would count as sorted too; the length rules that out.
    expect(prices.length).toBe(4);
  });

  it('sets and clears the searching flag around the request, also when it fails', async () => {
    const { store } = await makeStore({ apiBase: UNREACHABLE });
    const seen: boolean[] = [];
    // Samples the flag at each notification, so the order of the store's changes is checked and
    // not just its final state.
    store.addListener(() => seen.push(store.isSearching));
    await expect(store.searchProducts()).resolves.toBeUndefined();
    // Searching, the failure marked, searching no more.
    expect(seen).toEqual([true, true, false]);
    // Without a reply no list is created, yet the failure is marked under the query text, where
    // currentSearchFailed looks it up.
    expect(store.productsByQuery.size).toBe(0);
    expect(store.currentSearchFailed()).toBe(true);
  });

  it('the same filter twice keeps one list, kept visible until the second reply and then refilled', async () => {
    const { store } = await makeStore();
    await store.searchProducts();
    const query = buildSearchQuery(store.currentFilter);
    const list = store.productsByQuery.get(query)!;
    const count = list.length;
    // The reply is one product, so a refilled list is easy to tell from the first. The 150 ms
    // delay leaves time to look at the store at 60 ms, while the request is still open.
    await injectFault(server, { path: '/api/products/', status: 200, body: [await fetchJson('/api/products/4/')], delayMs: 150, times: 1 });
    const second = store.searchProducts();
    await new Promise((ok) => setTimeout(ok, 60));
    expect(store.isSearching).toBe(true);
    expect(store.productsByQuery.get(query)).toHaveLength(count);
    await second;
    expect(store.productsByQuery.size).toBe(1);
    // The refill empties and fills the same array, so the reference taken before the second search
    // shows the new content.
    expect(store.productsByQuery.get(query)).toBe(list);
    expect(list.map((p) => p.id)).toEqual([4]);
  });

  it('a new query has no list until its reply arrives; an error reply gives it an empty one', async () => {
    const { store } = await makeStore();
    await injectFault(server, { path: '/api/products/', status: 500, delayMs: 100, times: 1 });
    // Called directly, past searchProducts, so the current filter plays no part. The look at 40 ms
    // falls before the reply at 100 ms.
    const pending = store.fetchProductsForQuery('ordering=price');
    await new Promise((ok) => setTimeout(ok, 40));
    expect(store.productsByQuery.has('ordering=price')).toBe(false);
    await pending;
    expect(store.productsByQuery.get('ordering=price')).toEqual([]);
  });

  it('every field unset gives an empty list without a lookup; the reset empties the results', async () => {
    const { store, notifications } = await makeStore();
    await store.searchProducts();
    const found = store.listForCurrentFilter()[0]!;
    store.currentFilter = { q: null, category: null, type: null, teacher: null, tag: null, sorting: null };
    // 'ordering=' is the query text of a filter with every field null. With a product stored
    // there, the empty result shows that the check for a set field comes before the lookup.
    store.productsByQuery.set('ordering=', [found]);
    expect(store.listForCurrentFilter()).toEqual([]);
    store.setDisplayMode('list');
    // Read after setDisplayMode, which notifies too, so that the difference of one belongs to the
    // reset alone.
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
    // The setter raises the flag before it returns, so this wait cannot end before the search has
    // begun.
    await until(() => !store.isSearching);
    expect(
      store
        .listForCurrentFilter()
        .map((p) => p.id)
        .sort((a, b) => a - b),
    ).toEqual([1, 22, 27]);
    store.setOrderingFilter('-price');
    // Two lists, as the same text under another ordering is another query and the first list stays
    // stored.
    await until(() => !store.isSearching && store.productsByQuery.size === 2);
    // Compared unsorted, because here the order itself is under test.
    expect(store.listForCurrentFilter().map((p) => p.id)).toEqual([27, 22, 1]);
    // Clears the record of requests, so that the check below sees only what the reset of the
    // ordering sends.
    await dev.reset();
    store.resetOrderingFilter();
    expect(store.currentFilter.sorting).toBe('-dateCreated');
    await until(() => !store.isSearching);
    // This query's results are already stored from the first search, and it is still sent again:
    // stored lists do not replace a request.
    expect((await dev.seen('/api/products/')).map((s) => s.url)).toEqual([
      `/api/products/?ordering=-dateCreated&q=${encodeURIComponent('سگ')}`,
    ]);
    // Three and not six: the repeated reply replaces the stored products and is not appended to
    // them.
    expect(store.listForCurrentFilter()).toHaveLength(3);
  });
});
