/*
 * Runs one scenario over a table of list loads: a failed load must leave the list's mark failed
 * and notify listeners, and the next good load must clear the mark. Each row supplies a store
 * factory, a load call, the mark's name and the request path. For each row the test builds a fresh
 * signed-in environment and store, puts one-shot faults on the development server and reads
 * `store.loads` after each load. Whether the load's promise resolves or rejects is ignored, so a
 * row only has to keep its mark and its notifications right.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createTestEnv } from '../../core/store/testEnv';
import type { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { StoreEnv } from '../../core/store/StoreEnv';
import { ProductsStore } from '../../catalog/ProductsStore';
import { ProductSearchStore, searchResultsList } from '../../catalog/search/ProductSearchStore';
import { CategoriesStore } from '../../catalog/CategoriesStore';
import { HeaderImagesStore } from '../../catalog/HeaderImagesStore';
import { CustomListsStore } from '../../catalog/CustomListsStore';
import { ContentsStore } from '../../catalog/contents/ContentsStore';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { SupportMessagesStore } from '../../account/support/SupportMessagesStore';
import { FaqStore } from '../../account/faq/FaqStore';
import { CartStore } from '../../commerce/CartStore';
import { CertificatesStore } from '../../commerce/CertificatesStore';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';

/**
 * The load takes its store as `never` so that rows for different stores fit one tuple type: a
 * function that wants a `ProductsStore` and one that wants a `FaqStore` are both assignable to it.
 * The price is the cast where the load is called. The types do not tie a row's factory to its
 * load, so both must name the same store.
 */
type Case = [string, (env: StoreEnv) => ChangeNotifier, (store: never) => Promise<unknown>, string, string];

// Every list a screen shows: its store, its load, the name of its mark, the path it asks.
const lists: Case[] = [
  ['products', (env) => new ProductsStore(env), (s: ProductsStore) => s.loadProducts(false), 'productsById', '/api/products/'],
  [
    'saved products',
    (env) => new ProductsStore(env),
    (s: ProductsStore) => s.loadSavedProducts(false),
    'savedProducts',
    '/api/savedproducts/',
  ],
  [
    'viewed products',
    (env) => new ProductsStore(env),
    (s: ProductsStore) => s.loadViewedProducts(false),
    'viewedProducts',
    '/api/viewedproducts/',
  ],
  [
    'purchased products',
    (env) => new ProductsStore(env),
    (s: ProductsStore) => s.loadPurchasedProducts(false),
    'purchasedProducts',
    '/api/buyedproducts/',
  ],
  [
    'search results',
    (env) => new ProductSearchStore(env),
    (s: ProductSearchStore) => s.fetchProductsForQuery('ordering=-price'),
    searchResultsList('ordering=-price'),
    '/api/products/',
  ],
  ['categories', (env) => new CategoriesStore(env), (s: CategoriesStore) => s.loadCategories(false), 'categories', '/api/categories/'],
  [
    'header images',
    (env) => new HeaderImagesStore(env),
    (s: HeaderImagesStore) => s.loadHeaderImages(false),
    'headerImages',
    '/api/headersimages/',
  ],
  [
    'custom lists',
    (env) => new CustomListsStore(env),
    (s: CustomListsStore) => s.loadCustomLists(false),
    'customLists',
    '/api/customlists/',
  ],
  ['main contents', (env) => new ContentsStore(env), (s: ContentsStore) => s.loadContents(), 'mainContents', '/api/contents/main/'],
  [
    'notifications',
    (env) => new NotificationsStore(env),
    (s: NotificationsStore) => s.loadUserNotifications(),
    'userNotifications',
    '/api/usernotifications/',
  ],
  [
    'support messages',
    (env) => new SupportMessagesStore(env),
    (s: SupportMessagesStore) => s.loadSupportMessages(),
    'messages',
    '/api/messages/support_message/',
  ],
  ['questions', (env) => new FaqStore(env), (s: FaqStore) => s.loadFaqs(), 'faqs', '/api/faqs/'],
  ['order history', (env) => new CartStore(env), (s: CartStore) => s.loadOrders(), 'orders', '/api/carts/'],
  ['addresses', (env) => new CartStore(env), (s: CartStore) => s.loadAddresses(), 'addresses', '/api/useraddresses/'],
  [
    'certificates',
    (env) => new CertificatesStore(env),
    (s: CertificatesStore) => s.loadUserCertificates(),
    'userCertificates',
    '/api/usercertifications/',
  ],
  [
    'running subscriptions',
    (env) => new SubscriptionsStore(env),
    (s: SubscriptionsStore) => s.loadActiveSubscriptions(),
    'activeSubscriptions',
    '/api/subscriptiondetails/me/',
  ],
  [
    'premium products',
    (env) => new SubscriptionsStore(env),
    (s: SubscriptionsStore) => s.loadSubscribedProducts(),
    'subscribedProducts',
    '/api/subscribedproducts/',
  ],
  [
    'plans',
    (env) => new SubscriptionsStore(env),
    (s: SubscriptionsStore) => s.loadSubscriptionPlans(),
    'subscriptionPlans',
    '/api/subscriptionplans/',
  ],
];

describe('each list a screen shows marks whether its last load failed', () => {
  const server = useDevServer();

  async function signedIn() {
    // The token is signed for user 1 by the same server the requests go to, and it is stored
    // before any store exists, so lists that need a session are answered too.
    const { env } = await createTestEnv({ apiBase: server.url, stored: { access: { text: await server.ctx.jwt.sign(1, 'access') } } });
    // The stalled reply below never arrives, so that load ends only when the request times out;
    // 300 ms keeps the wait short in every row.
    env.config.requestTimeoutMs = 300;
    return env;
  }
  // Loads differ in how they fail. `loadCustomLists(false)`, for one, returns normally on a status
  // other than 200 but rethrows when the request itself fails. Swallowing the rejection lets one
  // check serve both.
  const settleLoad = (run: () => Promise<unknown>) => run().catch(() => undefined);

  it.each(lists)(
    '%s: a 503 or no reply marks it failed and tells the screens; the next good load clears it',
    async (_what, make, load, list, path) => {
      const env = await signedIn();
      const store = make(env);
      const run = () => load(store as never);
      // A store that loads when made (the questions) has done so first.
      await settleLoad(run);
      // Counting starts after the first load has settled, so its notifications are not counted.
      let notified = 0;
      store.addListener(() => notified++);
      // Both faults hit the same store in turn. The first round ends with a good load, so the
      // stall starts from a cleared mark and a failed mark in the second round can only come from
      // the stall.
      for (const fault of [{ status: 503 }, { stall: true, status: 200 }]) {
        // With `times: 1` the failing load uses the fault up, and the repeat of the same call gets
        // the server's normal reply.
        server.controls.faults.push({ path, exact: true, method: 'GET', times: 1, ...fault });
        const before = notified;
        await settleLoad(run);
        // The list's name sits on both sides so that a mismatch prints which mark it was. The last
        // value checks that a failure also ends the run, as a mark left running would look like a
        // load still under way.
        expect([list, store.loads.isFailed(list), store.loads.isRunning(list)]).toEqual([list, true, false]);
        expect(notified).toBeGreaterThan(before);
        await settleLoad(run);
        expect([list, store.loads.isFailed(list)]).toEqual([list, false]);
      }
    },
  );
});
