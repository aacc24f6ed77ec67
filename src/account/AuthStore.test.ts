/*
 * Runs a real AuthStore against a local dev server and checks the order of its effects as well as
 * the end state. The start-up cases go through `start`, which seeds the stored preferences, builds
 * the store and waits until its check ends as ready or offline. Results are read from the store's
 * fields, the snapshots taken at notifications, the preferences in memory and in the backend, and
 * the server's record of requests. The later cases cover sign-out, storing tokens and the small
 * setters, where memory, writes and notification must follow one another in a fixed order.
 */
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { useDevServer } from '../../devserver/src/useDevServer';
import { AuthStore } from './AuthStore';
import { createTestEnv, settle, type StoredValue } from '../core/store/testEnv';
import { PrefKeys } from '../net/prefKeys';

type Snapshot = Pick<AuthStore, 'loggedIn' | 'ready' | 'offline' | 'accessToken' | 'lastSmsSendMs'>;
/**
 * Copies the fields out, because the store changes in place: a kept reference would show the final
 * state for every notification.
 */
const snap = (s: AuthStore): Snapshot => ({
  loggedIn: s.loggedIn,
  ready: s.ready,
  offline: s.offline,
  accessToken: s.accessToken,
  lastSmsSendMs: s.lastSmsSendMs,
});

/**
 * Builds one token segment by hand, for claims that the server's own signer is not asked for here.
 */
const b64url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');

describe('AuthStore', () => {
  const server = useDevServer();

  const refreshRequests = () => server.controls.seen.filter((r) => r.url.startsWith('/auth/jwt/refresh/'));

  /** Creates the store over `stored` and waits for its start-up check (and what it started) to end. */
  async function start(stored: Record<string, StoredValue>, apiBase = server.url) {
    const t = await createTestEnv({ stored, apiBase });
    const store = new AuthStore(t.env);
    const seen: Snapshot[] = [];
    // A check that needs no refresh reaches no `await`, so it notifies inside the constructor,
    // before this listener exists. `seen` therefore misses that notification, and such cases look
    // at `version` instead.
    store.addListener(() => seen.push(snap(store)));
    // The check ends ready or offline; a busy machine may need more than a few rounds for the refresh.
    const end = Date.now() + 5000;
    while (!store.ready && !store.offline && Date.now() < end) await settle(1);
    // After a refused refresh `ready` is already true while the sign-out, which is not awaited, is
    // still writing. These extra rounds let it clear the preferences and notify.
    await settle(10);
    return { ...t, store, seen };
  }

  describe('loadSession', () => {
    it('without a stored token: ready, signed out, no SMS time even when one is stored', async () => {
      // The stored SMS time is read only once a session is found, so 1700000000000 stays unread
      // and the field keeps 0.
      const { store } = await start({ lastSmsSend: { integer: 1700000000000 } });
      expect(snap(store)).toEqual({ loggedIn: false, ready: true, offline: false, accessToken: '', lastSmsSendMs: 0 });
      expect(store.version).toBe(1);
      expect(server.controls.seen).toEqual([]);
    });

    it('with a valid token: signed in without any request, SMS time restored', async () => {
      const access = await server.ctx.jwt.sign(1, 'access');
      const { store } = await start({
        access: { text: access },
        refresh: { text: 'r' },
        lastSmsSend: { integer: 1700000000000 },
      });
      expect(snap(store)).toEqual({ loggedIn: true, ready: true, offline: false, accessToken: access, lastSmsSendMs: 1700000000000 });
      expect(store.version).toBe(1);
      expect(server.controls.seen).toEqual([]);
    });

    it('takes a token without "exp" as valid', async () => {
      // The signature is the plain text "sig", yet the store signs in: the start-up check reads
      // the token's content and leaves the signature to the back end.
      const access = `${b64url({ alg: 'HS256' })}.${b64url({ user_id: 1 })}.sig`;
      const { store } = await start({ access: { text: access } });
      expect(store.loggedIn).toBe(true);
      expect(server.controls.seen).toEqual([]);
    });

    // The cases are functions so that tokens are signed while the test runs, not while the table
    // is built. The -60 gives a token that has already expired.
    it.each([
      ['expired', async (s: DevServer) => s.ctx.jwt.sign(1, 'access', -60)],
      ['malformed (two parts)', async () => 'abc.def'],
    ])('refreshes an %s token exactly once and signs in with the new one', async (_name, make) => {
      const refresh = await server.ctx.jwt.sign(1, 'refresh');
      const { store, prefs } = await start({ access: { text: await make(server) }, refresh: { text: refresh } });
      expect(refreshRequests()).toHaveLength(1);
      expect(refreshRequests()[0].body).toBe(`refresh=${refresh}`);
      // `loadSession` takes the new token from the preferences, not from the refresh result, so
      // the stored value and the store's field must agree.
      const fresh = prefs.getString(PrefKeys.access)!;
      expect(await server.ctx.jwt.verify(fresh, 'access')).toBe(1);
      expect(snap(store)).toMatchObject({ loggedIn: true, ready: true, offline: false, accessToken: fresh });
      // The refresh replaces the access token only; the refresh token stays as it was stored.
      expect(prefs.getString(PrefKeys.refresh)).toBe(refresh);
    });

    it('when the refresh is refused: everything stored is gone, ready and signed out', async () => {
      const expired = await server.ctx.jwt.sign(1, 'access', -60);
      const { store, prefs, backend, seen } = await start({
        access: { text: expired },
        refresh: { text: 'not-a-token' },
        isDark: { bool: true },
        isLogin: { bool: true },
        cuserFarsiName: { text: 'سارا احمدی' },
        products: { text: '[]' },
        lastSmsSend: { integer: 1700000000000 },
      });
      expect(refreshRequests()).toHaveLength(1);
      expect(snap(store)).toEqual({ loggedIn: false, ready: true, offline: false, accessToken: '', lastSmsSendMs: 0 });
      expect(prefs.keys()).toEqual([]);
      // `prefs.keys()` shows the copy in memory and `backend.data` the saved one. The saved copy
      // is cleared in the background, so both are checked.
      expect([...backend.data.keys()]).toEqual([]);
      // First the check's own notification, then the sign-out's.
      expect(seen).toHaveLength(2);
      // The token is already empty here because `logout` wipes its memory before its first
      // `await`, ahead of the notification from `loadSession`. `endSession` returns early while
      // nobody is signed in, so the refusal causes no third notification.
      expect(seen[0]).toMatchObject({ ready: true, loggedIn: false, accessToken: '' });
    });

    it('when the back end is down: offline, not ready, tokens kept', async () => {
      // Starting a server and closing it again yields a well-formed address where nothing answers
      // any more.
      const gone = await startDevServer({ testMode: true, quiet: true });
      const url = gone.url;
      await gone.close();
      const expired = await server.ctx.jwt.sign(1, 'access', -60);
      const { store, prefs, seen } = await start({ access: { text: expired }, refresh: { text: 'r1' } }, url);
      expect(snap(store)).toMatchObject({ offline: true, ready: false, loggedIn: false });
      // The offline branch notifies once and returns before `ready` is set, which is how a lost
      // connection differs from being signed out.
      expect(seen).toHaveLength(1);
      expect(prefs.getString(PrefKeys.access)).toBe(expired);
      expect(prefs.getString(PrefKeys.refresh)).toBe('r1');
    });

    it('treats a 5xx from the refresh like no network and clears nothing', async () => {
      // A 503 says nothing about the refresh token itself, so the tokens and unrelated preferences
      // such as `isDark` must survive for the next start.
      server.controls.faults.push({ path: '/auth/jwt/refresh/', status: 503 });
      const expired = await server.ctx.jwt.sign(1, 'access', -60);
      const refresh = await server.ctx.jwt.sign(1, 'refresh');
      const { store, prefs } = await start({ access: { text: expired }, refresh: { text: refresh }, isDark: { bool: true } });
      expect(refreshRequests()).toHaveLength(1);
      expect(snap(store)).toMatchObject({ offline: true, ready: false, loggedIn: false });
      expect(prefs.getString(PrefKeys.access)).toBe(expired);
      expect(prefs.getString(PrefKeys.refresh)).toBe(refresh);
      expect(prefs.getBool(PrefKeys.isDark)).toBe(true);
    });

    it('with an expired token and no refresh token: signed out and ready, never signed in with an empty token', async () => {
      const expired = await server.ctx.jwt.sign(1, 'access', -60);
      const { store, prefs } = await start({ access: { text: expired }, lastSmsSend: { integer: 5 } });
      expect(refreshRequests()).toHaveLength(0);
      expect(snap(store)).toEqual({ loggedIn: false, ready: true, offline: false, accessToken: '', lastSmsSendMs: 0 });
      // The access key is emptied here, not removed, unlike a refused refresh, after which no key
      // is left at all.
      expect(prefs.getString(PrefKeys.access)).toBe('');
    });
  });

  it('logout: memory first, "refresh" then "access" written and awaited, then clear, then notify', async () => {
    const access = await server.ctx.jwt.sign(1, 'access');
    const { store, prefs } = await start({ access: { text: access }, refresh: { text: 'r' }, lastSmsSend: { integer: 9 } });
    await store.setPendingPhone('09121234567');
    const order: string[] = [];
    // The original method is bound before the spy replaces it; calling `prefs.setString` from
    // inside the mock would call the mock again without end.
    const setString = prefs.setString.bind(prefs);
    jest.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      order.push(`set ${key}=${value}`);
      const ok = await setString(key, value);
      // Logged after the write has ended, so "stored refresh" standing before "set access=" proves
      // that the first write was awaited.
      order.push(`stored ${key}`);
      return ok;
    });
    const clear = prefs.clear.bind(prefs);
    jest.spyOn(prefs, 'clear').mockImplementation(() => {
      order.push('clear');
      return clear();
    });
    store.addListener(() => order.push(`notify loggedIn=${store.loggedIn}`));
    const done = store.logout();
    // Checked before awaiting: `logout` has run up to its first write, so the token and SMS time
    // are gone, but `loggedIn` stays true until both writes are done.
    expect([store.accessToken, store.lastSmsSendMs, store.loggedIn]).toEqual(['', 0, true]);
    await done;
    expect(order).toEqual(['set refresh=', 'stored refresh', 'set access=', 'stored access', 'clear', 'notify loggedIn=false']);
    expect(prefs.keys()).toEqual([]);
    // The number survives in memory although its stored copy was cleared with the rest, so a
    // sign-in under way can go on.
    expect(store.pendingPhone).toBe('09121234567');
    expect(store.ready).toBe(true);
  });

  it('storeTokens writes the pair and "accessExpTime" three hours on, then signs in', async () => {
    // The clock stands still at 12:00 UTC, which makes the stored expiry exact: 12:00 plus
    // 10800000 ms is 15:00.
    const t = await createTestEnv({ apiBase: server.url, now: () => Date.UTC(2026, 0, 1, 12, 0, 0, 0) });
    const store = new AuthStore(t.env);
    await settle();
    const notified: boolean[] = [];
    store.addListener(() => notified.push(store.loggedIn));
    await store.storeTokens('R', 'A');
    expect(t.prefs.getString(PrefKeys.refresh)).toBe('R');
    expect(t.prefs.getString(PrefKeys.access)).toBe('A');
    expect(t.prefs.getInt(PrefKeys.accessExpTime)).toBe(Date.UTC(2026, 0, 1, 15, 0, 0, 0));
    expect([store.accessToken, store.loggedIn, store.ready, store.offline]).toEqual(['A', true, true, false]);
    // A single notification, already showing the signed-in state: listeners never see the new
    // token half stored.
    expect(notified).toEqual([true]);
  });

  // The last column is the value as the backend holds it, where the prefix tells the type: "s:"
  // for text, "i:" for an integer.
  it.each([
    ['setPendingPhone', (s: AuthStore) => s.setPendingPhone('09351112233'), PrefKeys.cuserTempPhone, 's:09351112233'],
    ['storeLastSmsTime', (s: AuthStore) => s.storeLastSmsTime(1700000000123), PrefKeys.lastSmsSend, 'i:1700000000123'],
  ])('%s sets memory at once, then notifies after the write', async (_n, op, key, raw) => {
    const t = await createTestEnv({ apiBase: server.url });
    const store = new AuthStore(t.env);
    await settle();
    const atNotify: Array<string | undefined> = [];
    // Reads the backend at the moment of the notification; undefined here would mean that
    // listeners were told before the value was saved.
    store.addListener(() => atNotify.push(t.backend.data.get(key)));
    const done = op(store);
    // Not awaited yet, so one of the two fields must have changed synchronously. Both are compared
    // so that the same line serves both cases.
    expect([store.pendingPhone, store.lastSmsSendMs]).not.toEqual(['', 0]);
    await done;
    expect(atNotify).toEqual([raw]);
  });
});
