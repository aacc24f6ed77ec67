/*
 * Checks the home tab's rules without rendering anything: the banner's limit, the type row and its
 * chips, the action of a header image, the order and early end of a refresh, and the state of the
 * contents shortcut. Most cases are tables of plain inputs and expected results. The "show all"
 * cases go further and run a real ProductSearchStore against the development server, to prove that
 * a handed-over list needs no request while a later filter change does search.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { devControls } from '../../net/testKit';
import { productFromJson, type Product } from '../../model/records/product';
import { testProductJson } from '../widgets/testProducts';
import { catalogEnv, until } from '../testSupport';
import { allProductTypesEntry } from '../ProductsStore';
import { ProductSearchStore } from '../search/ProductSearchStore';
import { newSearchOptions, type SearchOptions } from '../records/searchOptions';
import type { HeaderImage } from '../records/headerImage';
import {
  contentsShortcutState,
  headerImageAction,
  refreshHome,
  rowOf,
  showsCompletionBanner,
  sortTypesInPlace,
  typeFilteredProducts,
} from './homeRules';
import { ListLoads } from '../../core/store/listLoads';
import { MAIN_CONTENTS } from '../contents/ContentsStore';

/**
 * A product has its subject through its category, so the helper below nests this object there.
 */
const subjectOf = (id: number) => ({ id, name: `s${id}`, url: 'u', iconCode: null, imageUrl: null });
/**
 * Goes through productFromJson, so the rules see records built the way a server reply builds them.
 * The course type gets id 1 and any other name id 2; the filter under test goes by name.
 */
function product(id: number, typeName: string, subjectId = 1): Product {
  return productFromJson(
    testProductJson({
      id,
      type: { id: typeName === 'دوره آموزشی' ? 1 : 2, name: typeName, url: 't', iconCode: null, iconSize: 22.0, imageUrl: null },
      category: { id: 9, name: 'c', url: 'c', iconCode: null, image: null, status: 'active', parent: null, subject: subjectOf(subjectId) },
    }),
  );
}

describe('home tab rules', () => {
  // The limit itself is outside: 79.9 shows the banner and 80 does not. A profile that is not
  // loaded shows none even at 10, since its low figure may just mean that nothing has arrived.
  it.each<[boolean, number, boolean]>([
    [true, 75, true],
    [true, 79.9, true],
    [true, 80, false],
    [true, 100, false],
    [false, 10, false],
  ])('loaded %p at %p %% shows the banner: %p', (loaded, completeness, shown) => {
    expect(showsCompletionBanner(loaded, completeness)).toBe(shown);
  });

  describe('the type row', () => {
    const byId = new Map<number, Product>();
    // Odd ids are courses and even ones videos; 1 to 4 belong to subject 2 and 5 to 14 to subject
    // 1.
    for (let i = 1; i <= 14; i++) byId.set(i, product(i, i % 2 ? 'دوره آموزشی' : 'ویدیو آموزشی', i <= 4 ? 2 : 1));
    // For videos in subject 1, the even ids from 5 up remain: 6, 8, 10, 12 and 14. For all types
    // without a subject, 14 products match and the cut leaves 10.
    it.each<[string, string, number | null, number[]]>([
      ['all, no subject: the first 10 in map order', 'همه', null, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['all, subject 2: only its products', 'همه', 2, [1, 2, 3, 4]],
      ['a type by name, subject 1', 'ویدیو آموزشی', 1, [6, 8, 10, 12, 14]],
      ['a type no product has', 'کتاب چاپی', null, []],
    ])('%s', (_name, typeName, subject, ids) => {
      expect(typeFilteredProducts(byId.values(), typeName, subject).map((p) => p.id)).toEqual(ids);
    });

    it('the chips start with "همه" whatever order the types came in, and the store’s own list is sorted', () => {
      // The entry for all types is put last, so a pass cannot come from the order of the input.
      const types = [
        { id: 3, name: 'c', iconCode: null, iconSize: 22 },
        { id: 1, name: 'a', iconCode: null, iconSize: 22 },
        allProductTypesEntry(),
      ];
      const sorted = sortTypesInPlace(types);
      // Identity, not equality: the caller relies on the store's own array being rearranged.
      expect(sorted).toBe(types);
      expect(types.map((t) => t.id)).toEqual([-1, 1, 3]);
    });
  });

  // The first row sets both a product and a link to fix which one wins. The script and intent rows
  // show that a link is followed by its scheme, and that a refused link ends in no action.
  it.each<[string, Partial<HeaderImage>, ReturnType<typeof headerImageAction>['kind']]>([
    ['product and link open the product', { product: 9, link: 'https://a.ir/' }, 'product'],
    ['an https link opens outside', { link: 'https://kelvarin.ir/blog/' }, 'link'],
    ['a javascript link does nothing', { link: 'javascript:alert(1)' }, 'none'],
    ['an intent link does nothing', { link: 'intent://x#Intent;end' }, 'none'],
    ['only options open the list page', { searchOptions: newSearchOptions() }, 'search'],
    ['none of the three does nothing', {}, 'none'],
  ])('header image: %s', (_name, fields, kind) => {
    // All three targets start as null and the row's fields are spread last, so each case names
    // just what it sets.
    const image: HeaderImage = { imageUrl: 'http://x/h.png', link: null, product: null, searchOptions: null, ...fields };
    expect(headerImageAction(image).kind).toBe(kind);
  });

  describe('refresh', () => {
    // Gives each test its own list and loaders, so one can be replaced without touching the
    // others.
    function recorder() {
      const calls: string[] = [];
      // The name is recorded as the loader starts, and the loader then succeeds at once.
      const step = (name: string) => async () => {
        calls.push(name);
      };
      const loaders = {
        loadHeaderImages: step('headerImages'),
        loadProductTypes: step('productTypes'),
        loadProducts: step('products'),
        loadCustomLists: step('customLists'),
        loadUserNotifications: step('userNotifications'),
        loadNotificationSubscriptions: step('subscriptions'),
      };
      return { calls, loaders };
    }
    it('runs the loaders one after the other in order', async () => {
      const { calls, loaders } = recorder();
      await refreshHome(loaders, () => true);
      expect(calls).toEqual(['headerImages', 'productTypes', 'products', 'customLists', 'userNotifications', 'subscriptions']);
    });
    // The results show where the check happens: after the header images, after the products and
    // after the custom lists. There is none between types and products, so these two run as a
    // pair.
    it.each<[number, string[]]>([
      [0, ['headerImages']],
      [1, ['headerImages', 'productTypes', 'products']],
      [2, ['headerImages', 'productTypes', 'products', 'customLists']],
    ])('stops once the tab is no longer shown (after %p checks)', async (shownChecks, expected) => {
      const { calls, loaders } = recorder();
      let checks = 0;
      // Answers yes as many times as the row says, then no. With 1, the first check passes and
      // lets types and products run; the second fails, before the custom lists.
      await refreshHome(loaders, () => checks++ < shownChecks);
      expect(calls).toEqual(expected);
    });
    it('a failing step ends the refresh with its error', async () => {
      const { calls, loaders } = recorder();
      // The replacement throws without recording its name, so the list ends at the product types,
      // and the missing later names prove that no further step ran.
      loaders.loadProducts = async () => {
        throw new TypeError('offline');
      };
      await expect(refreshHome(loaders, () => true)).rejects.toThrow('offline');
      expect(calls).toEqual(['headerImages', 'productTypes']);
    });
  });
});

describe('"show all" of a custom list', () => {
  const server = useDevServer();
  const dev = devControls(server);
  // Ids 100 to 124, more than a row holds, so a list cut to 10 by mistake would be noticed.
  const products = Array.from({ length: 25 }, (_v, i) => product(100 + i, 'دوره آموزشی'));

  it.each<[string, SearchOptions | null]>([
    [
      'with search options',
      { ...newSearchOptions(), sorting: '-rates', type: { id: 1, name: 'دوره آموزشی', iconCode: null, iconSize: 22 } },
    ],
    ['without search options', null],
  ])('%s: the row shows 10, the list page all 25 without a request', async (_name, searchOptions) => {
    const { env } = await catalogEnv(server);
    const store = new ProductSearchStore(env);
    // Kept to compare by identity below: a list without options must leave the filter object
    // itself in place.
    const before = store.currentFilter;
    expect(rowOf(products)).toHaveLength(10);
    store.showCustomListInSearch({ id: 7, searchOptions }, products);
    expect(store.listForCurrentFilter().map((p) => p.id)).toEqual(products.map((p) => p.id));
    if (searchOptions) expect(store.currentFilter).toEqual(searchOptions);
    else expect(store.currentFilter).toBe(before);
    expect(store.isSearching).toBe(false);
    // The server's own record of requests is asked, which would also show one whose reply had not
    // yet arrived in the store.
    expect(await dev.seen('/api/products/')).toEqual([]);
    // A later filter change on the page searches as usual; leaving resets everything.
    store.setTextFilter('سگ');
    // The search runs on after the call returns, so its result can be read only when the store
    // reports that it has ended.
    await until(() => !store.isSearching);
    expect(store.listForCurrentFilter()).not.toHaveLength(25);
    store.resetProductFilter();
    expect(store.listForCurrentFilter()).toEqual([]);
  });
});

describe('the contents shortcut and the home lists while they load', () => {
  // A list's marks after the given loads: 'runs' is one still on its way, 'ok' and 'failed' ended.
  function loadsAfter(...steps: Array<'runs' | 'ok' | 'failed'>): ListLoads {
    // The callback is for telling listeners of a change; nobody listens here, so it does nothing.
    const loads = new ListLoads(() => undefined);
    for (const step of steps) {
      // Each step begins a new run on the same mark. ['failed', 'runs'] thus leaves a mark with a
      // failed load behind it and a second one still open.
      const run = loads.of(MAIN_CONTENTS).begin();
      if (step !== 'runs') run.end(step === 'failed');
    }
    return loads;
  }

  // Existing contents win over any load state, so a reload does not blank the shortcut. Without
  // contents, a load that has not begun or is still running keeps the place, and one that ended,
  // well or badly, gives it up. Loading again after a failure takes the place once more.
  it.each<[string, boolean, Array<'runs' | 'ok' | 'failed'>, string]>([
    ['before its first load', false, [], 'pending'],
    ['while the first load runs', false, ['runs'], 'pending'],
    ['with contents', true, ['ok'], 'shown'],
    ['with contents, reloading', true, ['ok', 'runs'], 'shown'],
    ['loaded, no contents', false, ['ok'], 'none'],
    ['failed, no contents', false, ['failed'], 'none'],
    ['failed, loading again', false, ['failed', 'runs'], 'pending'],
  ])('%s: %s', (_when, hasContents, steps, state) => {
    expect(contentsShortcutState(hasContents, loadsAfter(...steps))).toBe(state);
  });
});
