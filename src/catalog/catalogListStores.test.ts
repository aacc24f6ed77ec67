/*
 * Runs the catalogue's list stores against a live development server and checks what they show,
 * what they write to the preferences cache and how often they notify. Tests build their own
 * environment and store, then drive it through loads, injected faults, an unreachable address or a
 * sign-out. A load called with `false` skips the cache pass and is awaited up to the network
 * reply, while work that goes on after the promise settles, such as the product rows of custom
 * lists, is polled for with `until`.
 */
import { useDevServer } from '../../devserver/src/useDevServer';
import { devControls } from '../net/testKit';
import { CustomListsStore } from './CustomListsStore';
import { CategoriesStore } from './CategoriesStore';
import { HeaderImagesStore } from './HeaderImagesStore';
import { SubjectsStore } from './SubjectsStore';
import { catalogEnv, countNotifications, until, UNREACHABLE } from './testSupport';

describe('catalogue list stores against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);
  // Reads a raw reply without going through a store, so that a test can damage a few fields of
  // real data and serve it back as a fault.
  const fetchJson = async (path: string) => (await fetch(`${server.url}${path}`)).json();
  // A missing list gives undefined, so a row that was never filled fails the comparison instead of
  // throwing.
  const ids = (list: { id: number }[] | undefined) => list?.map((x) => x.id);

  describe('CustomListsStore', () => {
    async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
      const kit = await catalogEnv(server, options);
      const store = new CustomListsStore(kit.env);
      return { ...kit, store, notifications: countNotifications(store) };
    }

    it("first start: nothing cached, then the lists of the user's field; products by items and by search options", async () => {
      const { store, prefs, notifications } = await makeStore();
      await store.updateCustomLists({ loggedIn: true });
      // The promise settles after the cache pass, before the network reply: with nothing cached
      // the lists are still empty, yet that pass has notified once.
      expect(store.customLists).toEqual([]);
      expect(notifications()).toBe(1);
      // User 1 studies subject 1: the laboratory list (18) is not offered.
      await until(() => store.productsByList.get(12)?.length === 14 && store.productsByList.get(15)?.length === 4);
      // The lists stay in the order of the reply; they are not sorted by id.
      expect(ids(store.customLists)).toEqual([12, 7, 15]);
      expect(store.customLists[0].searchOptions).toMatchObject({ sorting: '-rates', type: { id: 1 }, q: null });
      expect(ids(store.productsByList.get(7))).toEqual([1, 9, 13, 22, 7]);
      const rates = store.productsByList.get(12)!.map((p) => p.type.id);
      expect(new Set(rates)).toEqual(new Set([1]));
      // One product request per list with search options, none for the list of items.
      const seen = (await dev.seen('/api/products/')).map((s) => s.url);
      // Sorted because the two product requests may arrive in either order.
      expect(seen.sort()).toEqual(['/api/products/?ordering=-dateCreated&tags=6', '/api/products/?ordering=-rates&type=1']);
      expect(JSON.parse((await prefs.cachedText('customList12'))!)).toHaveLength(14);
      expect(JSON.parse((await prefs.cachedText('customList15'))!)).toHaveLength(4);
      // List 7 carries its products inside the lists' own text, so it gets no separate cache
      // entry.
      expect(await prefs.cachedText('customList7')).toBeNull();
      expect(JSON.parse((await prefs.cachedText('customlists'))!)).toHaveLength(3);
    });

    it('the next start fills every row from the cache at once, before any reply', async () => {
      const first = await makeStore();
      await first.store.loadCustomLists(false);
      // The awaited load covers the lists only. The product rows reach the cache later, so both
      // keys must exist before their texts are copied for the second start.
      await until(() => first.prefs.containsKey('customList12') && first.prefs.containsKey('customList15'));
      const stored = Object.fromEntries(
        await Promise.all(
          ['customlists', 'customList12', 'customList15'].map(async (k) => [k, { text: (await first.prefs.cachedText(k))! }]),
        ),
      );
      // The copied texts together with an unreachable address mean that whatever this store shows
      // can only have come from the cache.
      const offline = await makeStore({ apiBase: UNREACHABLE, stored });
      await offline.store.loadCustomLists();
      // One notification per list handled, then the loader's own.
      expect(offline.notifications()).toBe(4);
      expect(ids(offline.store.customLists)).toEqual([12, 7, 15]);
      expect(offline.store.productsByList.get(12)).toHaveLength(14);
      expect(ids(offline.store.productsByList.get(7))).toEqual([1, 9, 13, 22, 7]);
      // Waits until the network pass has really failed; checking the row earlier would not show
      // that a failure leaves it in place.
      await until(() => offline.logged.some((l) => l.includes('customlists network pass failed')));
      expect(offline.store.productsByList.get(12)).toHaveLength(14);

      // A later pass of the same start (pull to refresh) reads the texts from storage.
      await offline.store.loadCustomLists();
      expect(ids(offline.store.customLists)).toEqual([12, 7, 15]);
      await until(() => offline.store.productsByList.get(12)?.length === 14 && offline.store.productsByList.get(15)?.length === 4);
      expect(ids(offline.store.productsByList.get(7))).toEqual([1, 9, 13, 22, 7]);
      // One that a sign-out overtakes while it reads shows nothing of the signed-out user.
      const overtaken = offline.store.loadCustomLists();
      // The session is renewed while the load is still pending, so the load finishes under a
      // session other than the one it began in and has to drop what it read.
      offline.env.session.renew();
      offline.store.resetCustomLists();
      await overtaken;
      // Leaves time for a late write to land; without the pause the check could pass before a
      // leftover row appeared.
      await new Promise((r) => setTimeout(r, 30));
      expect([offline.store.customLists, offline.store.productsByList.size]).toEqual([[], 0]);
    });

    it('a list that fails to read is left out while the others show; a bad item is left out of its list; neither is cached', async () => {
      const lists = (await fetchJson('/api/customlists/')) as Record<string, unknown>[];
      const [byOptions, byItems] = [lists.find((l) => l.id === 12)!, lists.find((l) => l.id === 7)!];
      const items = byItems.items as Record<string, unknown>[];
      // List 30 has a number for its name and fails as a whole. In list 7 only the third item,
      // product 13, is broken by its null tags, so of products 1, 9, 13 and 22 the store keeps 1,
      // 9 and 22.
      const body = [
        { ...byOptions, id: 30, name: 5 },
        { ...byItems, items: [items[0], items[1], { product: { ...(items[2].product as object), tags: null } }, items[3]] },
        byOptions,
      ];
      await dev.fault({ path: '/api/customlists/', status: 200, body, times: 1 });
      const { store, prefs, logged } = await makeStore();
      await store.loadCustomLists(false);
      expect(ids(store.customLists)).toEqual([7, 12]);
      expect(ids(store.productsByList.get(7))).toEqual([1, 9, 22]);
      expect(store.productsByList.has(30)).toBe(false);
      await until(() => store.productsByList.get(12)?.length === 14);
      // The cached text holds just the elements that could be read, so a later start does not meet
      // the bad ones again.
      const cached = JSON.parse((await prefs.cachedText('customlists'))!) as Array<{ id: number; items: unknown[] }>;
      expect(ids(cached)).toEqual([7, 12]);
      expect(cached[0].items).toEqual([items[0], items[1], items[3]]);
      // One line for list 30 and one for the broken item of list 7.
      expect(logged.filter((l) => l.includes('left out'))).toHaveLength(2);
    });

    it.each([
      ['the lists', '/api/customlists/'],
      ['the products of a list', '/api/products/'],
    ])('a failed request for %s keeps what is shown and cached', async (_n, path) => {
      const { store, prefs } = await makeStore();
      await store.loadCustomLists(false);
      await until(() => store.productsByList.get(12)?.length === 14 && store.productsByList.get(15)?.length === 4);
      const cachedBefore = await Promise.all(['customlists', 'customList12', 'customList15'].map((k) => prefs.cachedText(k)));
      await dev.fault({ path, status: 503 });
      // Empties the request log so that the count below covers the second pass alone.
      server.controls.seen = [];
      await store.loadCustomLists(false);
      // When the lists request fails, no product request follows, so one is enough. When the
      // products fail, the lists request comes first and then one each for lists 12 and 15, which
      // makes three.
      await until(() => server.controls.seen.length >= (path === '/api/products/' ? 3 : 1));
      // A request is logged before the store has dealt with its reply; the pause lets the 503 be
      // handled before the state is compared.
      await new Promise((r) => setTimeout(r, 50));
      expect(ids(store.customLists)).toEqual([12, 7, 15]);
      expect(store.productsByList.get(12)).toHaveLength(14);
      expect(store.productsByList.get(15)).toHaveLength(4);
      expect(await Promise.all(['customlists', 'customList12', 'customList15'].map((k) => prefs.cachedText(k)))).toEqual(cachedBefore);
    });

    it('sign-out empties both without a notification; a user of the other field sees its lists', async () => {
      const { store, notifications } = await makeStore();
      await store.loadCustomLists(false);
      const before = notifications();
      await store.updateCustomLists({ loggedIn: false });
      expect([store.customLists, store.productsByList.size, notifications()]).toEqual([[], 0, before]);
      // With no user id the back end does not narrow the lists to one field, so list 18 comes
      // along with the three that user 1 gets.
      const anonymous = await makeStore({ userId: null });
      await anonymous.store.loadCustomLists(false);
      expect(ids(anonymous.store.customLists)).toEqual([12, 7, 15, 18]);
      await until(() => anonymous.store.productsByList.get(18)?.length === 8);
      // Category 12 and everything under it, by teacher 3.
      expect(anonymous.store.productsByList.get(18)!.every((p) => p.teachers[0].id === 3)).toBe(true);
    });
  });

  describe('CategoriesStore', () => {
    it('reads the tree three levels deep and keeps the stack and grid position over sign-out', async () => {
      const kit = await catalogEnv(server);
      const store = new CategoriesStore(kit.env);
      const notifications = countNotifications(store);
      await store.updateCategories({ loggedIn: true });
      // One notification from the cache pass, which has nothing to show, and one from the network
      // pass.
      await until(() => notifications() === 2);
      expect(ids(store.categories)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 17, 18]);
      const deepest = store.categories.find((c) => c.id === 10)!;
      // Category 10 sits under 5, which sits under 2, and 2 has no parent.
      expect([deepest.parent?.id, deepest.parent?.parent?.id, deepest.parent?.parent?.parent]).toEqual([5, 2, null]);
      expect(store.categoryHasChildren(2)).toBe(true);
      expect(store.categoryHasChildren(10)).toBe(false);
      // Indexes 1 and 4 are categories 2 and 5; the second argument is the scroll offset stored
      // with the entry.
      store.pushCategory(store.categories[1], 0);
      store.pushCategory(store.categories[4], 312.5);
      store.categoryScrollController.reportOffset(80);
      // The two loading passes and the two pushes make four; reporting an offset adds none.
      expect(notifications()).toBe(4);
      store.resetCategories();
      expect(store.categories).toEqual([]);
      expect(notifications()).toBe(4);
      expect(store.categoryStack.map((e) => [e.category.id, e.offset])).toEqual([
        [2, 0],
        [5, 312.5],
      ]);
      // Popping hands back the last entry, category 5 with its 312.5, and leaves applying that
      // offset to the caller: the controller still reads 80.
      expect(store.popCategory()).toMatchObject({ offset: 312.5 });
      expect(store.categoryStack).toHaveLength(1);
      expect(store.categoryScrollController.offset).toBe(80);
      expect(await kit.prefs.cachedText('categories')).toContain('"parent"');
    });

    it('a bad element of a reply is left out of the tree and of its cache', async () => {
      const categories = (await fetchJson('/api/categories/')) as Record<string, unknown>[];
      // The middle category gets a null status and cannot be read, so 1 and 3 remain, in the store
      // and in the cached text alike.
      await dev.fault({
        path: '/api/categories/',
        status: 200,
        body: [categories[0], { ...categories[1], status: null }, categories[2]],
        times: 1,
      });
      const kit = await catalogEnv(server);
      const store = new CategoriesStore(kit.env);
      const notifications = countNotifications(store);
      await store.loadCategories(false);
      expect(ids(store.categories)).toEqual([1, 3]);
      // Without the cache pass there is a single notification, not the two of a normal start.
      expect(notifications()).toBe(1);
      expect(ids(JSON.parse((await kit.prefs.cachedText('categories'))!))).toEqual([1, 3]);
    });
  });

  it('HeaderImagesStore reads the three kinds of target and empties on sign-out', async () => {
    const kit = await catalogEnv(server);
    const store = new HeaderImagesStore(kit.env);
    await store.loadHeaderImages(false);
    // Each row lists link, product and tag id; exactly one of them is set per image.
    expect(store.headerImages.map((h) => [h.link, h.product, h.searchOptions?.tag?.id ?? null])).toEqual([
      [null, null, 3],
      [null, 9, null],
      ['https://kelvarin.ir/blog/', null, null],
    ]);
    // The image address comes out absolute, starting with the address of the server in use.
    expect(store.headerImages[0].imageUrl).toBe(`${server.url}/static/catalog/header-1.png`);
    expect(store.headerImages[0].searchOptions!.sorting).toBe('-offPercent');
    expect(JSON.parse((await kit.prefs.cachedText('headerimages'))!)).toHaveLength(3);
    store.resetHeaderImages();
    expect(store.headerImages).toEqual([]);
  });

  it('SubjectsStore loads as soon as it exists, with nobody signed in', async () => {
    const kit = await catalogEnv(server, { userId: null });
    const store = new SubjectsStore(kit.env);
    // The counter is attached after the constructor has begun its load, so what it counts is the
    // notification that comes with the network reply.
    const notifications = countNotifications(store);
    // The constructor hands out no promise to await, so the test polls for the two subjects.
    await until(() => store.subjects.length === 2);
    expect(store.subjects.map((s) => s.name)).toEqual(['دامپزشکی', 'علوم آزمایشگاهی']);
    expect(notifications()).toBe(1);
    expect(await kit.prefs.cachedText('subjects')).toContain('دامپزشکی');
    // With nobody signed in, the request goes out without an authorization header.
    expect((await dev.seen('/api/subjects/'))[0].authorization).toBeNull();
  });
});
