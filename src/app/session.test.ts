// The session across the app's stores, against the development back end: how a session
// ends, and that nothing of it is written once it has.
import { useDevServer } from '../../devserver/src/useDevServer';
import { createTestEnv, type StoredValue } from '../core/store/testEnv';
import { StoreRegistry } from '../core/store/registry';
import { storeEntries } from './store/entries';
import { AuthStore } from '../account/AuthStore';
import { ProfileStore } from '../account/profile/ProfileStore';
import { ProductsStore } from '../catalog/ProductsStore';
import { ProductDetailStore } from '../catalog/product/ProductDetailStore';
import { ProductSearchStore, searchResultsList } from '../catalog/search/ProductSearchStore';
import { newSearchOptions } from '../catalog/records/searchOptions';
import { Preferences } from '../net/preferences';
import { PrefKeys } from '../net/prefKeys';

/**
 * Polls every 5 ms and throws once the time is up, so a condition that is never met fails with its
 * own message.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}
/**
 * For checks that nothing more happens: there is no condition to wait for, only time in which a
 * late effect could show.
 */
const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

describe('the session across the stores', () => {
  const server = useDevServer();
  // Matches by prefix, so requests with a query string or a longer path under it count too.
  const requested = (path: string) => server.controls.seen.filter((r) => r.url.startsWith(path)).length;

  /** The app's stores over `stored`, with a settable clock; the session check has run. */
  async function start(stored: Record<string, StoredValue>, clock = { now: Date.now() }) {
    const t = await createTestEnv({ apiBase: server.url, stored, now: () => clock.now });
    const registry = new StoreRegistry(storeEntries, t.env, AuthStore);
    const auth = registry.get(AuthStore);
    const seen: Array<{ loggedIn: boolean; stored: string[] }> = [];
    // No await stands between getting the store and adding the listeners, so no asynchronous
    // notification slips by. Each record pairs the login state with the stored keys at that
    // moment, which shows whether storage was already empty when the listeners ran.
    auth.addListener(() => seen.push({ loggedIn: auth.loggedIn, stored: t.prefs.keys() }));
    const ended: Array<{ loggedIn: boolean; stored: string[] }> = [];
    auth.onSessionEnded(() => ended.push({ loggedIn: auth.loggedIn, stored: t.prefs.keys() }));
    await until(() => auth.ready);
    return { ...t, registry, auth, seen, ended, clock };
  }

  // The tokens come from the server's own signer, so the start-up check accepts them. `extra` is
  // spread last and would replace a token given under the same key.
  async function signedIn(userId: number, extra: Record<string, StoredValue> = {}, clock?: { now: number }) {
    const access = await server.ctx.jwt.sign(userId, 'access');
    const refresh = await server.ctx.jwt.sign(userId, 'refresh');
    return start({ access: { text: access }, refresh: { text: refresh }, ...extra }, clock);
  }

  describe('a refresh token refused mid-session', () => {
    it('signs out as logout does, then tells the listeners, once', async () => {
      const t = await signedIn(1, { isDark: { bool: true }, products: { text: '[]' } });
      expect(t.auth.loggedIn).toBe(true);
      // The back end no longer takes this session's tokens (signed out everywhere).
      server.ctx.jwt.revoke(1);
      // Creating the store runs its update, which starts its loads; these are the requests that
      // meet the revoked tokens.
      t.registry.get(ProductsStore);
      await until(() => t.ended.length === 1);
      // The theme setting and the cached products are gone along with the tokens, and they were
      // gone before the last notification.
      expect(t.seen.at(-1)).toEqual({ loggedIn: false, stored: [] });
      expect(t.ended).toEqual([{ loggedIn: false, stored: [] }]);
      expect(t.auth.accessToken).toBe('');
      await pause(100);
      // The other loads that met the refusal end with it: no second sign-out.
      expect(t.ended).toHaveLength(1);
      expect(t.prefs.keys()).toEqual([]);
    });

    it.each([
      ['400', { status: 400, body: { refresh: ['This field is required.'] } }],
      ['401', { status: 401, body: { detail: 'Token is invalid or expired' } }],
    ])('a %s of the refresh ends it; a 503 keeps it', async (_n, refusal) => {
      // With 401 on the whole of /api/, each profile load has to turn to the refresh endpoint, and
      // the reply there decides whether the session survives.
      server.controls.faults.push({ path: '/api/', status: 401 });
      const unavailable = { path: '/auth/jwt/refresh/', status: 503 };
      server.controls.faults.push(unavailable);
      const t = await signedIn(1);
      const profile = t.registry.get(ProfileStore);
      await profile.loadProfile(false);
      expect(requested('/auth/jwt/refresh/')).toBeGreaterThanOrEqual(3);
      expect([t.auth.loggedIn, t.ended.length]).toEqual([true, 0]);
      expect(t.prefs.getString(PrefKeys.refresh)).not.toBe('');
      // Swaps the 503 for the refusal on the same path and leaves the /api/ fault standing, so the
      // next load needs a refresh again. indexOf finds the entry by identity, which is why the
      // fault has a variable of its own.
      server.controls.faults.splice(server.controls.faults.indexOf(unavailable), 1, { path: '/auth/jwt/refresh/', ...refusal });
      await profile.loadProfile(false);
      await until(() => t.ended.length === 1);
      expect(t.auth.loggedIn).toBe(false);
    });

    it("during the start-up check is that check's business: signed out, no session end", async () => {
      // The negative lifetime makes the access token expired from the outset, so the start-up
      // check depends on the refresh token, which is no token at all.
      const expired = await server.ctx.jwt.sign(1, 'access', -60);
      const t = await start({ access: { text: expired }, refresh: { text: 'not-a-token' } });
      await pause(50);
      expect([t.auth.ready, t.auth.loggedIn, t.ended.length]).toEqual([true, false, 0]);
    });
  });

  it('signing out empties the catalogue and the product pages silently; the list page keeps its filter, results and display mode', async () => {
    const t = await signedIn(1);
    const products = t.registry.get(ProductsStore);
    const details = t.registry.get(ProductDetailStore);
    const search = t.registry.get(ProductSearchStore);
    const lists = ['productTypes', 'productsById', 'savedProducts', 'viewedProducts', 'purchasedProducts'];
    // Each list must have ended and be idle; a reply arriving after the versions are noted below
    // would change them and look like a notification from the logout.
    await until(() => lists.every((list) => products.loads.hasEnded(list) && !products.loads.isRunning(list)));
    await details.loadProductDetail(1);
    search.setDisplayMode('list');
    search.currentFilter = { ...newSearchOptions(), q: 'گاو' };
    await search.searchProducts();
    // Fails a single request, to leave a failed mark on this one query; the last check expects the
    // logout to clear it.
    server.controls.faults.push({ path: '/api/products/', status: 503, times: 1 });
    await search.fetchProductsForQuery('ordering=price');
    expect(search.loads.isFailed(searchResultsList('ordering=price'))).toBe(true);
    // Kept as functions so that the same three versions can be read again after the logout; equal
    // numbers mean that no store notified.
    const notified = [products, details, search].map((store) => () => store.version);
    const before = notified.map((version) => version());
    // Holds the objects themselves: the toBe checks below ask for the same filter and results, not
    // for equal copies.
    const [filter, results] = [search.currentFilter, search.productsByQuery];
    await t.auth.logout();
    expect(notified.map((version) => version())).toEqual(before);
    expect(products.productsById.size).toBe(0);
    expect([products.savedProducts, products.viewedProducts, products.purchasedProducts, products.productTypes]).toEqual([[], [], [], []]);
    expect(
      [details.imagesByProduct, details.videosByProduct, details.filesByProduct, details.playProgressByPlay, details.commentsByProduct].map(
        (m) => m.size,
      ),
    ).toEqual([0, 0, 0, 0, 0]);
    // The exams are the exception among the product page's maps: product 1 keeps its one exam
    // after signing out.
    expect(details.examsByProduct.get(1)).toHaveLength(1);
    expect(search.currentFilter).toBe(filter);
    expect(search.productsByQuery).toBe(results);
    expect(search.displayMode).toBe('list');
    expect(search.loads.isFailed(searchResultsList('ordering=price'))).toBe(false);
  });

  describe('work that ends after logout writes nothing', () => {
    it('a refresh in flight does not store its access token: the next start is signed out', async () => {
      // The environment reads the time through this object, so changing `now` later moves the
      // clock of the stores already running.
      const clock = { now: Date.now() };
      const t = await signedIn(1, {}, clock);
      // The 150 ms delay opens the gap in which the logout overtakes the refresh.
      server.controls.faults.push({ path: '/auth/jwt/refresh/', delayMs: 150 });
      // The access token has expired since the start: the next request refreshes it first.
      clock.now += 3600_000;
      const loading = t.registry.get(ProfileStore).loadProfile(false);
      // The logout must come after the refresh has reached the server; earlier, there would be no
      // reply in flight to ignore.
      await until(() => requested('/auth/jwt/refresh/') >= 1);
      await t.auth.logout();
      await loading.catch(() => undefined);
      // Longer than the 150 ms delay, so the late reply has had its chance to write before storage
      // is checked.
      await pause(250);
      expect(t.prefs.getString(PrefKeys.access)).toBeNull();
      expect(t.prefs.keys()).toEqual([]);
      const next = await createTestEnv({ apiBase: server.url });
      // Reopens the first session's storage under a new AuthStore, so the check rests on what was
      // really left there and not on anything in memory.
      const reopened = await Preferences.open(t.backend, null);
      const again = new AuthStore({ ...next.env, prefs: reopened });
      await until(() => again.ready);
      expect(again.loggedIn).toBe(false);
    });

    it('the saved, bought and profile replies in flight reach neither the cache nor the stores', async () => {
      const t = await signedIn(1);
      for (const path of ['/api/savedproducts/', '/api/buyedproducts/', '/api/profiles/me/']) {
        server.controls.faults.push({ path, delayMs: 200 });
      }
      const products = t.registry.get(ProductsStore);
      const profile = t.registry.get(ProfileStore);
      await until(() => requested('/api/savedproducts/') + requested('/api/buyedproducts/') + requested('/api/profiles/me/') === 3);
      await t.auth.logout();
      const written: string[] = [];
      const set = t.backend.set.bind(t.backend);
      // Wrapped only after the logout, so its own writes are not counted. Recording each write
      // also catches a key that is stored and then removed, which the check of the remaining keys
      // would miss.
      t.backend.set = async (key, value) => {
        written.push(key);
        return set(key, value);
      };
      await pause(400);
      // Still the one request from before the logout: the profile is not asked for again.
      expect(requested('/api/profiles/me/')).toBe(1);
      expect(t.prefs.keys()).toEqual([]);
      expect(written).toEqual([]);
      expect([products.savedProducts, products.purchasedProducts]).toEqual([[], []]);
      expect([profile.farsiName, profile.userId]).toEqual(['', -1]);
    });
  });
});
