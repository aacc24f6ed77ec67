/*
 * Runs a ProfileStore against a live development back end and checks the fields it holds as well
 * as the preference keys it writes or drops. Every test signs in as a numbered user through
 * signedInEnv and builds its own store on that environment. A load from the cache resolves before
 * the network reply is in, so tests poll with until for the second phase, while loadProfile(false)
 * can simply be awaited. Faults, delays and the log of received requests are reached through the
 * server's /__test__/ paths.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createTestEnv, settle } from '../../core/store/testEnv';
import { PrefKeys } from '../../net/prefKeys';
import { ProfileStore, updateProfileStore } from './ProfileStore';
import { profileJson } from './testProfiles';
import type { AuthStore } from '../AuthStore';

/**
 * Polls every 5 ms for at most 200 rounds, so about a second. The closing expect runs the test
 * once more, which turns a condition that never came true into a failure instead of letting the
 * caller go on.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((ok) => setTimeout(ok, 5));
  expect(test()).toBe(true);
}

describe('ProfileStore against the development back end', () => {
  const server = useDevServer();

  // The token is signed with the server's own jwt helper, so the back end accepts it as the given
  // user.
  async function signedInEnv(userId: number, stored: Parameters<typeof createTestEnv>[0] = {}) {
    const access = await server.ctx.jwt.sign(userId, 'access');
    // The inner `stored` is merged after the outer spread; without the merge, a test that passes
    // its own keys would replace the access token and run signed out.
    const made = await createTestEnv({ apiBase: server.url, ...stored, stored: { access: { text: access }, ...stored.stored } });
    const writes: string[] = [];
    // Bound first, because the recorder below calls it as a plain function, without its backend
    // object.
    const set = made.backend.set.bind(made.backend);
    made.backend.set = async (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    return { ...made, writes };
  }

  // With no cuser keys stored, the cache pass overwrites even the initial role 'normal' with "",
  // and userId falls back to -1.
  it('on a first start shows empty fields from the cache pass, then fills them from the network', async () => {
    const { env, prefs, writes } = await signedInEnv(1);
    const store = new ProfileStore(env);
    await store.loadCachedUser();
    expect(store).toMatchObject({ userLoaded: true, farsiName: '', userId: -1, role: '', subject: null });
    expect(store.profileCompleteness).toBe(0);

    // The fields are set in a single Object.assign, so once userId is 1 the others are in place
    // too.
    await until(() => store.userId === 1);
    expect(store).toMatchObject({ phone: '09121234567', farsiName: 'سارا احمدی', userId: 1, role: 'student' });
    expect(store.image).toBe(`${server.url}/media/avatars/1.png`);
    expect(store.profileCompleteness).toBe(100);
    // The order is that of the writes list in apply, where each write is awaited before the next.
    // The filter leaves out the `profiles` key, which is written as well.
    expect(writes.filter((k) => k.startsWith('cuser'))).toEqual([
      'cuserPhone',
      'cuserFarsiName',
      'cuserImage',
      'cuserLatinName',
      'cuserEmail',
      'cuserDiscipline',
      'cuserUniversity',
      'cuserCity',
      'cuserExpertise',
      'cuserSkill',
      'cuserID',
      'cuserRole',
    ]);
    expect(prefs.getInt(PrefKeys.cuserID)).toBe(1);
    // The cache holds the raw reply, so the phone number is still under `username` there.
    expect(JSON.parse(prefs.getString(PrefKeys.profiles)!)).toMatchObject({ username: '09121234567' });
  });

  it('keeps nulls as none in memory and "" in the preferences', async () => {
    const { env, prefs } = await signedInEnv(2);
    const store = new ProfileStore(env);
    await store.loadProfile(false);
    // Null and "" stay apart in memory: this user's e-mail arrives as "", the discipline as null.
    // Only the image turns null into "".
    expect(store).toMatchObject({ image: '', discipline: null, skill: null, email: '', city: 'شیراز', subject: null });
    // Preferences take text only here, so after a restart loadCachedUser reads this field as ""
    // and no longer as null.
    expect(prefs.getString(PrefKeys.cuserDiscipline)).toBe('');
    // farsiName, latinName and city
    expect(store.profileCompleteness).toBe(35);
  });

  it('serves the cached reply when loadProfile is awaited; the network reply follows', async () => {
    const cached = JSON.stringify(profileJson({ farsiName: 'نام قدیمی', latinName: 'Old' }));
    const { env } = await signedInEnv(1, { stored: { profiles: { text: cached } } });
    const store = new ProfileStore(env);
    let notified = 0;
    store.addListener(() => notified++);
    await store.loadProfile();
    expect(store.farsiName).toBe('نام قدیمی');
    // One notification comes from applying the cached reply; the second follows when the network
    // reply has been applied and its keys written.
    expect(notified).toBe(1);
    await until(() => notified === 2);
    expect(store.farsiName).toBe('سارا احمدی');
  });

  // The two rows fail at different steps: the first in JSON.parse, the second in readProfile,
  // since it has a username but lacks the required names. Both end in the same catch, after which
  // the network pass still starts.
  it.each([
    ['not JSON', '{"username":'],
    ['a profile without its names', '{"username":"09121234567","user_id":1}'],
  ])('a cached reply that is %s still lets the user load and the network pass refill it', async (_, cached) => {
    const { env, prefs, logged } = await signedInEnv(1, { stored: { profiles: { text: cached }, cuserFarsiName: { text: 'سارا' } } });
    const store = new ProfileStore(env);
    await store.loadCachedUser();
    // The name comes from the cuserFarsiName key, because a reply that cannot be read sets no
    // field.
    expect(store).toMatchObject({ userLoaded: true, farsiName: 'سارا' });
    expect(logged.some((line) => line.includes('cached profile unreadable'))).toBe(true);
    await until(() => store.userId === 1);
    expect(store.farsiName).toBe('سارا احمدی');
    expect(JSON.parse(prefs.getString(PrefKeys.profiles)!)).toMatchObject({ farsiName: 'سارا احمدی' });
  });

  // In the row the reader rejects, the new name is valid and only user_id is text. It shows that
  // the whole reply is read before anything is stored or applied, so no half of it gets through.
  it.each([
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
    ['a body that is not JSON', { status: 200, rawBase64: Buffer.from('<html>').toString('base64') }],
    ['a profile the reader rejects', { status: 200, body: profileJson({ farsiName: 'سارای دیگر', user_id: 'یک' }) }],
    ['a reply that stalls past the time limit', { status: 200, body: profileJson(), stall: true }],
  ])('a network pass that gets %s keeps the cached profile and the fields', async (_n, fault) => {
    const cached = JSON.stringify(profileJson({ farsiName: 'سارا احمدی' }));
    const { env, prefs } = await signedInEnv(1, {
      stored: { profiles: { text: cached }, cuserFarsiName: { text: 'سارا احمدی' }, cuserID: { integer: 1 } },
    });
    // Shortened so that the stalled reply times out well within the 300 ms wait below.
    env.config.requestTimeoutMs = 150;
    await fetch(`${server.url}/__test__/faults/`, { method: 'POST', body: JSON.stringify({ path: '/api/profiles/me/', ...fault }) });
    const store = new ProfileStore(env);
    await store.loadCachedUser();
    // That nothing changes cannot be polled for, so the test waits for the request to arrive and
    // then twice the time limit before it looks.
    await until(() => server.controls.seen.length === 1);
    await new Promise((r) => setTimeout(r, 300));
    expect(store).toMatchObject({ farsiName: 'سارا احمدی', userId: 1, userLoaded: true });
    expect(prefs.getString(PrefKeys.profiles)).toBe(cached);
    expect(prefs.getString(PrefKeys.cuserFarsiName)).toBe('سارا احمدی');
  });

  it('a reply that ends after a sign-out writes no field, user key or cache', async () => {
    const { env, prefs } = await signedInEnv(1);
    await fetch(`${server.url}/__test__/faults/`, { method: 'POST', body: JSON.stringify({ path: '/api/profiles/me/', delayMs: 120 }) });
    const store = new ProfileStore(env);
    const loading = store.loadProfile(false);
    await new Promise((r) => setTimeout(r, 30));
    // Renewed about 30 ms into a reply delayed by 120 ms. The load remembered the session it began
    // in, finds it is no longer current and returns before storing anything.
    env.session.renew();
    await loading;
    expect(store).toMatchObject({ farsiName: '', userId: -1 });
    expect(prefs.getString(PrefKeys.profiles)).toBeNull();
    expect(prefs.getString(PrefKeys.cuserPhone)).toBeNull();
  });

  it('loads only while signed in, and notifies on every session change', async () => {
    const { env } = await signedInEnv(1);
    const store = new ProfileStore(env);
    let notified = 0;
    store.addListener(() => notified++);
    updateProfileStore(store, { loggedIn: false } as AuthStore);
    await settle(10);
    // updateProfileStore notifies signed in or not; userLoaded stays false because no load was
    // started.
    expect(notified).toBe(1);
    expect(store.userLoaded).toBe(false);
    updateProfileStore(store, { loggedIn: true } as AuthStore);
    // The preferences hold no name, so a filled one can only have come from the network pass.
    await until(() => store.farsiName !== '');
    expect(store.userLoaded).toBe(true);
    expect(store.farsiName).toBe('سارا احمدی');
  });

  it('changes the subject: ten removals in order, then one PUT with the id as text, then the restart', async () => {
    const stored: Record<string, { text: string }> = {};
    // Three of these six keys are on the removal list and three are not, so the final key check
    // shows both what goes and what stays.
    for (const key of ['products', 'categories', 'subjects', 'profiles', 'customList4', 'headerimages']) stored[key] = { text: '[]' };
    const { env, prefs } = await signedInEnv(1, { stored });
    const removed: string[] = [];
    const remove = prefs.remove.bind(prefs);
    let putSeenBeforeRemovals = false;
    let overlapping = false;
    let pending = 0;
    // The added 1 ms keeps each removal open long enough that a second one started without waiting
    // would find `pending` at 1.
    prefs.remove = async (key) => {
      // Each removal must have ended before the next one starts.
      if (pending > 0) overlapping = true;
      pending += 1;
      removed.push(key);
      await new Promise((ok) => setTimeout(ok, 1));
      const done = await remove(key);
      pending -= 1;
      return done;
    };
    const order: string[] = [];
    // Only the store gets the counting fetch. The prefs object is shared with env, so the wrapped
    // remove above applies to it too.
    const store = new ProfileStore({
      ...env,
      fetch: (input, init) => {
        order.push(`${init?.method} after ${removed.length} removals`);
        if (removed.length < 10) putSeenBeforeRemovals = true;
        return env.fetch(input, init);
      },
    });
    // Clears the server's log so that only the subject request is counted afterwards.
    await fetch(`${server.url}/__test__/requests/clear/`, { method: 'POST' });
    let restarts = 0;
    await store.chooseStudySubject({ id: 3, name: 'x' }, () => restarts++);
    expect(removed).toEqual([
      'products',
      'savedproducts',
      'viewedproducts',
      'buyedproducts',
      'ptypes',
      'customlists',
      'customlists',
      'contents',
      'categories',
      'headerimages',
    ]);
    expect(overlapping).toBe(false);
    expect(putSeenBeforeRemovals).toBe(false);
    expect(order).toEqual(['PUT after 10 removals']);
    const seen = await (await fetch(`${server.url}/__test__/requests/?path=/api/profiles/subject/`)).json();
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0].body)).toEqual({ subjectId: '3' });
    expect(restarts).toBe(1);
    // Seven keys, the token included, less products, categories and headerimages leave four.
    // customList4 survives because keys are removed by exact name.
    expect(prefs.keys().sort()).toEqual(['access', 'customList4', 'profiles', 'subjects']);
  });

  it('restarts after a subject change whose request fails in transport, but not once the caller is gone', async () => {
    const { env } = await signedInEnv(1);
    const failing = new ProfileStore({ ...env, fetch: async () => Promise.reject(new TypeError('Network request failed')) });
    let restarts = 0;
    // The save catches the transport error and returns false, and chooseStudySubject restarts
    // without looking at that result.
    await failing.chooseStudySubject({ id: 2, name: 'x' }, () => restarts++);
    expect(restarts).toBe(1);
    await failing.chooseStudySubject(
      { id: 2, name: 'x' },
      () => restarts++,
      () => false,
    );
    // The third argument says the caller is no longer mounted, so the count stays at 1.
    expect(restarts).toBe(1);
  });

  it('tells whether the back end took the new subject', async () => {
    const { env } = await signedInEnv(1);
    const store = new ProfileStore(env);
    expect(await store.saveStudySubject({ id: 2, name: 'x' })).toBe(true);
    // A subject the back end does not know is refused with 400.
    expect(await store.saveStudySubject({ id: 99, name: 'x' })).toBe(false);
    const offline = new ProfileStore({ ...env, fetch: async () => Promise.reject(new TypeError('Network request failed')) });
    // A refusal and a request that never got through look the same to the caller: both give false.
    expect(await offline.saveStudySubject({ id: 2, name: 'x' })).toBe(false);
  });
});
