/*
 * Tests list loading that shows a stored list first and then replaces it from the network, and the
 * text cutter firstElements. setup builds an environment and a spec over plain arrays, serve
 * queues replies at the development server, and state records what each notification showed. A
 * load that starts from the cache resolves before its network pass ends, so those tests poll with
 * until; with fromCache false the await covers the network pass. Renewing the session makes a
 * pending pass drop its result.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { testContact } from './testEnv';
import { firstElements, loadCachedList, type CachedListSpec } from './cachedList';
import { ListLoads } from './listLoads';
import type { StoreEnv } from './StoreEnv';
import { Preferences } from '../../net/preferences';
import { SessionCounter } from '../../net/session';
import { MemoryKeyValue, createRecordingFacilities } from '../../platform/memory';
import { devControls } from '../../net/testKit';
import { productFromJson, type Product } from '../../model';

/**
 * A complete record that productFromJson accepts. Tests spoil a single field of it, such as a text
 * price or null tags, to get an element that is rejected.
 */
const product = (id: number, name = `محصول ${id}`) => ({
  id,
  name,
  slug: `p${id}`,
  type: { id: 1, name: 'دوره', url: 'course', iconCode: null, iconSize: 22.0, imageUrl: null },
  mainImage: `/media/p${id}.jpg`,
  price: 100000,
  offPercent: 0,
  offedPrice: 100000,
  description: 'شرح',
  category: {
    id: 2,
    name: 'داروشناسی',
    url: 'ph',
    iconCode: null,
    image: null,
    status: 'active',
    parent: null,
    subject: { id: 3, name: 'دامپزشکی', url: 'vet', iconCode: null, imageUrl: null },
  },
  iconCode: null,
  dateCreated: 1700000000000,
  orderedTimes: null,
  isShippable: false,
  isMultipleBuy: false,
  needSubscribe: false,
  views: null,
  comments: null,
  rates: null,
  rate: null,
  teachers: null,
  tags: [],
});

/**
 * Polls about every 5 ms for up to 400 rounds, so roughly two seconds or more, then throws with
 * the name of what did not come. The check after the loop lets a success on the last round count.
 */
async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

describe('cache-then-network list loading', () => {
  const server = useDevServer();
  const dev = devControls(server);

  // Builds a new environment, target list and load marks. `cached` is stored before any load,
  // `apiBase` can lead away from the server, and `backend` lets a test hold back storage reads.
  async function setup(
    opts: {
      cached?: string;
      apiBase?: string;
      query?: string;
      unwrap?: CachedListSpec<Product>['unwrap'];
      timeoutMs?: number;
      backend?: MemoryKeyValue;
    } = {},
  ) {
    const prefs = await Preferences.open(opts.backend ?? new MemoryKeyValue(), null);
    // Without a `cached` text nothing is written, so the key is absent and not merely empty.
    if (opts.cached !== undefined) await prefs.setString('products', opts.cached);
    const logged: string[] = [];
    const env: StoreEnv = {
      config: {
        apiBase: opts.apiBase ?? server.url,
        siteAddress: 'https://k.ir',
        signInTimeoutMs: 20000,
        isDev: true,
        requestTimeoutMs: opts.timeoutMs,
        firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
        gatewayBase: '',
        paymentReturnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
        contact: testContact,
      },
      prefs,
      log: (l) => logged.push(l),
      facilities: createRecordingFacilities().facilities,
      now: Date.now,
      fetch,
      session: new SessionCounter(),
      // Frames come when the test says.
      afterFrame: (run) => void frames.push(run),
    };
    // The afterFrame closure above reads this when a load runs, by which time it is set.
    const frames: Array<() => void> = [];
    // splice(0) empties the queue before anything runs, so work queued by a frame waits for the
    // next call.
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    const state = { list: [] as Product[], notified: [] as number[][], filled: 0, failures: 0 };
    // The list's marks, as its store keeps them; a failure notifies on its own.
    const loads = new ListLoads(() => (state.failures += 1));
    const spec: CachedListSpec<Product> = {
      path: 'api/probe/products',
      key: 'products',
      query: opts.query,
      unwrap: opts.unwrap,
      read: productFromJson,
      // Swaps in a new array; add looks up state.list on every call, so it fills the new one.
      clear: () => (state.list = []),
      add: (p) => state.list.push(p),
      // Takes the ids at this moment; keeping the list itself would let later adds change earlier
      // entries.
      notify: () => state.notified.push(state.list.map((p) => p.id)),
      afterFill: () => (state.filled += 1),
      load: loads.of('products'),
    };
    return { env, prefs, logged, state, spec, nextFrame, loads };
  }
  // `extra` is spread last, so a status given there replaces the 200. A reply with `times` is used
  // up after that many requests, and the next one queued then answers.
  const serve = (body: unknown, extra: { status?: number; delayMs?: number; times?: number; stall?: boolean; rawBase64?: string } = {}) =>
    dev.fault({ path: '/api/probe/products/', status: 200, body, ...extra });

  it('first start: an empty cache pass, then the network list, which is cached', async () => {
    await serve([product(1), product(2)]);
    const { env, prefs, state, spec } = await setup();
    await loadCachedList(env, spec);
    // A missing cache still counts as a pass: it notifies with an empty list before the reply is
    // in.
    expect(state.notified).toEqual([[]]);
    await until(() => state.notified.length === 2, 'the network pass');
    expect(state.notified).toEqual([[], [1, 2]]);
    expect(state.filled).toBe(2);
    expect(JSON.parse((await prefs.cachedText('products'))!)).toEqual([product(1), product(2)]);
  });

  it('offline start: shows the cache; the failed network pass leaves it in place and is logged', async () => {
    const cached = JSON.stringify([product(7), product(8)]);
    // No server answers at this address, so the request fails without any reply.
    const { env, prefs, logged, state, spec } = await setup({ cached, apiBase: 'http://127.0.0.1:1' });
    await loadCachedList(env, spec);
    expect(state.notified).toEqual([[7, 8]]);
    // The load has already resolved; this log line is the sign that the background request has
    // ended.
    await until(() => logged.some((l) => l.startsWith('load api/probe/products failed')), 'the failure log');
    expect(state.list.map((p) => p.id)).toEqual([7, 8]);
    expect(state.notified).toHaveLength(1);
    expect(await prefs.cachedText('products')).toBe(cached);
  });

  // One bad reply must not replace a good offline catalogue with nothing.
  it.each([
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
    ['a 429', { status: 429 }],
    ['a 404', { status: 404 }],
    ['a body that is not JSON', { rawBase64: Buffer.from('<html>').toString('base64') }],
    ['a body that is not a list', {}],
    ['a reply that stalls past the time limit', { stall: true }],
  ])('a network pass that gets %s keeps the list shown and its cache, and marks it failed', async (_n, fault) => {
    // The row's own fields win over the 200. The row with {} keeps it, so what fails there is an
    // object where a list belongs.
    await serve({ detail: 'error' }, fault);
    const cached = JSON.stringify([product(1), product(2)]);
    // The 150 ms limit lets the stalled reply run out within the 300 ms wait below.
    const { env, prefs, state, spec, loads } = await setup({ cached, timeoutMs: 150 });
    await loadCachedList(env, spec);
    await until(() => state.notified.length === 1, 'the cache pass');
    await until(() => server.controls.seen.length === 1, 'the request');
    // Also gives a wrong second notification time to appear.
    await new Promise((r) => setTimeout(r, 300));
    expect(state.notified).toEqual([[1, 2]]);
    expect(state.list.map((p) => p.id)).toEqual([1, 2]);
    expect(await prefs.cachedText('products')).toBe(cached);
    // The single failure was announced through the marks, not through the spec's notify, which is
    // why `notified` did not grow.
    expect([loads.isFailed('products'), loads.isRunning('products'), state.failures]).toEqual([true, false, 1]);
  });

  it('a 200 with an empty list is a reply: the list empties, "[]" is cached, nothing failed', async () => {
    await serve([]);
    const { env, prefs, state, spec, loads } = await setup({ cached: JSON.stringify([product(1)]) });
    await loadCachedList(env, spec);
    await until(() => state.notified.length === 2, 'the network pass');
    expect(state.notified).toEqual([[1], []]);
    // The stored text is replaced as well, so product 1 does not come back at the next start.
    expect(await prefs.cachedText('products')).toBe('[]');
    expect(loads.isFailed('products')).toBe(false);
  });

  // Every element rejected is a broken reply, not an empty catalogue: the next start would show nothing.
  it('a 200 whose every element the reader rejects keeps the list and its cache, and marks it failed', async () => {
    // Three elements, each rejected for its own reason: a price given as text, a bare number, and
    // null tags.
    await serve([{ ...product(1), price: '۱۰۰' }, 7, { ...product(2), tags: null }]);
    const cached = JSON.stringify([product(4), product(5), product(6)]);
    const { env, prefs, logged, state, spec, loads } = await setup({ cached });
    await loadCachedList(env, spec);
    await until(() => state.failures === 1, 'the network pass');
    expect(state.notified).toEqual([[4, 5, 6]]);
    expect(await prefs.cachedText('products')).toBe(cached);
    expect(loads.isFailed('products')).toBe(true);
    expect(logged).toContainEqual(expect.stringMatching(/kept the list shown: no element of 3 is readable/));
  });

  it('a later good pass clears the failure mark', async () => {
    // The first request gets the 503 and the second the good list, since each is served once.
    await serve({ detail: 'error' }, { status: 503, times: 1 });
    await serve([product(8)], { times: 1 });
    const { env, state, spec, loads } = await setup();
    await loadCachedList(env, spec, false);
    expect(loads.isFailed('products')).toBe(true);
    await loadCachedList(env, spec, false);
    expect([loads.isFailed('products'), state.list.map((p) => p.id)]).toEqual([false, [8]]);
  });

  it('a reply that ends after a sign-in or sign-out writes neither the list nor its cache', async () => {
    // The delay leaves room to renew the session about 30 ms in, while the reply is still on its
    // way.
    await serve([product(5)], { delayMs: 120 });
    const cached = JSON.stringify([product(1)]);
    const { env, prefs, state, spec } = await setup({ cached });
    await loadCachedList(env, spec);
    await new Promise((r) => setTimeout(r, 30));
    // The reply now arrives under another session number than the one its pass began with.
    env.session.renew();
    await until(() => server.controls.seen.length === 1, 'the request');
    // Outlasts the 120 ms delay, so a reply wrongly accepted would have shown by now.
    await new Promise((r) => setTimeout(r, 250));
    expect(state.notified).toEqual([[1]]);
    expect(await prefs.cachedText('products')).toBe(cached);
  });

  it('with fromCache false makes one network pass and no cache pass', async () => {
    await serve([product(3)]);
    const { env, state, spec } = await setup({ cached: JSON.stringify([product(1)]) });
    await loadCachedList(env, spec, false);
    expect(state.notified).toEqual([[3]]);
    // A cache pass running late would add its notification during this pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(state.notified).toHaveLength(1);
    expect(await dev.seen('/api/probe/products/')).toHaveLength(1);
  });

  it('sends the query and takes each record out of its element', async () => {
    await serve([{ product: product(4) }, { product: product(5) }]);
    const { env, state, spec } = await setup({ query: 'list=2', unwrap: (e) => e.product });
    await loadCachedList(env, spec, false);
    expect(state.notified).toEqual([[4, 5]]);
    // A slash goes between path and query, so the path 'api/probe/products' with 'list=2' gives
    // this address.
    expect((await dev.seen('/api/probe/products/'))[0].url).toBe('/api/probe/products/?list=2');
  });

  // The last value of a row is what remains of the cache. Reading stops at the first bad element:
  // of product 1, a bad product 2 and product 3, just product 1 is kept, though 3 is readable.
  it.each([
    ['not JSON', '[{"id":1', []],
    ['not a JSON array', JSON.stringify({ id: 1 }), []],
    ['an element the reader rejects', JSON.stringify([product(1), { ...product(2), price: '۱۰۰' }, product(3)]), [1]],
    ['an element that is not an object', JSON.stringify([product(1), 5]), [1]],
  ])('a cache that is %s is logged, keeps what was read, and still reaches the network', async (_n, cached, kept) => {
    // Held back so that the checks on the cache pass run before the network list replaces its
    // result.
    await serve([product(9)], { delayMs: 30 });
    const { env, logged, state, spec } = await setup({ cached });
    await loadCachedList(env, spec);
    // The elements that were kept sit in the list unannounced; the first notification comes from
    // the network pass.
    expect(state.notified).toEqual([]);
    expect(state.list.map((p) => p.id)).toEqual(kept);
    expect(logged.some((l) => l.startsWith('cache products unreadable'))).toBe(true);
    await until(() => state.notified.length === 1, 'the network pass');
    expect(state.notified).toEqual([[9]]);
  });

  it('a network pass leaves out the elements the reader rejects, names them in the log, and caches the rest', async () => {
    await serve([product(1), { ...product(2), tags: null }, 7, product(3)]);
    const { env, prefs, logged, state, spec, loads } = await setup();
    await loadCachedList(env, spec, false);
    // Unlike the cache pass, this one skips a bad element and reads on, so product 3 is still
    // taken.
    expect(state.notified).toEqual([[1, 3]]);
    expect(loads.isFailed('products')).toBe(false);
    expect(JSON.parse((await prefs.cachedText('products'))!)).toEqual([product(1), product(3)]);
    // Positions count from 0 in the reply as received: product 2 is element 1, and the bare 7 is
    // element 2, with no id to name.
    expect(logged.filter((l) => l.includes('left out'))).toEqual([
      expect.stringMatching(/^api\/probe\/products: element 1 \(id 2\) left out: .*"tags"/),
      expect.stringMatching(/^api\/probe\/products: element 2 left out/),
    ]);
  });

  it('the last pass to replace the target decides its content', async () => {
    // The first request is held for 80 ms and the second answered at once, so the load started
    // later finishes first.
    await serve([product(1)], { delayMs: 80, times: 1 });
    await serve([product(2)], { times: 1 });
    const { env, state, spec } = await setup();
    const slow = loadCachedList(env, spec, false);
    // Lets the slow request reach the server first and take the delayed reply.
    await new Promise((r) => setTimeout(r, 10));
    await loadCachedList(env, spec, false);
    await slow;
    // Arrival decides, not the start: [2] is shown and then replaced by [1].
    expect(state.notified).toEqual([[2], [1]]);
    expect(state.list.map((p) => p.id)).toEqual([1]);
  });

  describe('a later cache pass, its text read from storage', () => {
    // A row names what happens while the storage read is held, and the notifications expected. If
    // nothing happens the stored list is shown a second time; after a new session or another fill
    // the held pass shows nothing.
    it.each([
      [
        'nothing else comes first',
        async () => undefined,
        [
          [1, 2],
          [1, 2],
        ],
      ],
      ['a sign-in or sign-out comes first', async (env: StoreEnv) => env.session.renew(), [[1, 2]]],
      [
        'another fill comes first',
        async (env: StoreEnv, spec: CachedListSpec<Product>) => void (await loadCachedList(env, spec, false)),
        [[1, 2], [9]],
      ],
    ])('shows the stored list unless %s', async (_n, before, notified) => {
      // The start's network pass keeps the list; later ones bring product 9.
      await serve({ detail: 'error' }, { status: 500, times: 1 });
      await serve([product(9)]);
      const backend = new MemoryKeyValue();
      // Already resolved, so reads pass straight through; an open promise put here later holds the
      // reads that follow.
      let reading: Promise<void> = Promise.resolve();
      // Taken before the method is replaced, or the wrapper would end up calling itself.
      const get = backend.get.bind(backend);
      backend.get = async (key) => {
        await reading;
        return get(key);
      };
      const { env, state, spec } = await setup({ cached: JSON.stringify([product(1), product(2)]), backend });
      await loadCachedList(env, spec);
      await until(() => server.controls.seen.length === 1, 'the first request');
      // Lets the failed first network pass finish, so it does not mix with the events under test.
      await new Promise((r) => setTimeout(r, 30));
      // A promise runs its executor at once, so `read` is assigned by the next line; the `!` tells
      // the type checker so.
      let read!: () => void;
      reading = new Promise((resolve) => (read = resolve));
      // Not awaited, because it has to hang at the storage read while `before` acts.
      const later = loadCachedList(env, spec);
      await before(env, spec);
      read();
      await later;
      // Checked as soon as the load resolves, before its own network pass can bring product 9.
      expect(state.notified).toEqual(notified);
    });
  });

  describe('a long cached list', () => {
    // Both ends are included: ids(1, 3) gives [1, 2, 3].
    const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const longCache = (count: number) => JSON.stringify(ids(1, count).map((id) => product(id)));
    const settle = () => new Promise((r) => setTimeout(r, 0));

    it('shows its first 40 elements at once and the whole list after the next frame, the first records kept', async () => {
      await serve([product(900)], { delayMs: 200 });
      const { env, state, spec, nextFrame } = await setup({ cached: longCache(200) });
      const pass = loadCachedList(env, spec);
      // Nothing is awaited before this check: the first 40 are shown within the call itself.
      expect(state.notified).toEqual([ids(1, 40)]);
      const first = state.list.slice();
      nextFrame();
      await pass;
      expect(state.notified).toEqual([ids(1, 40), ids(1, 200)]);
      // Compares by identity: the second step reuses the records already shown and does not put
      // equal copies in their place.
      expect(state.list.slice(0, 40).every((record, i) => record === first[i])).toBe(true);
      // One cache pass fills twice, with 40 and then 200; the network reply is still held back.
      expect(state.filled).toBe(2);
      await until(() => state.notified.length === 3, 'the network pass');
      expect(state.list.map((p) => p.id)).toEqual([900]);
    });

    it.each([
      ['a sign-in or sign-out', async (env: StoreEnv) => env.session.renew()],
      ['another pass', async (env: StoreEnv, spec: CachedListSpec<Product>) => void (await loadCachedList(env, spec, false))],
    ])('leaves the rest unread when %s came first', async (_n, before) => {
      await serve([product(900)]);
      const { env, state, spec, nextFrame } = await setup({ cached: longCache(200) });
      const pass = loadCachedList(env, spec);
      await before(env, spec);
      // Taken after `before`, so it is the first 40 for the session row and [900] for the row with
      // another pass.
      const shown = state.list.map((p) => p.id);
      nextFrame();
      await pass;
      expect(state.list.map((p) => p.id)).toEqual(shown);
      // Looks at every notification, so a full list shown briefly and then replaced would fail
      // too.
      expect(state.notified.every((list) => list.length !== 200)).toBe(true);
    });

    it('an unreadable whole is logged and leaves the first elements shown', async () => {
      await serve([product(900)], { delayMs: 200 });
      // Cut short inside element 250: the first 40 read, the rest does not.
      const cached = longCache(300).replace(/,\{"id":250,.*$/, ',{"id":250,');
      // Confirms that the replacement cut off just the tail and the text is still a long one.
      expect(cached.length).toBeGreaterThan(100_000);
      const { env, logged, state, spec, nextFrame } = await setup({ cached });
      const pass = loadCachedList(env, spec);
      nextFrame();
      await pass;
      // The first 40 were shown before the whole text was parsed, and the failed parse neither
      // removes them nor notifies again.
      expect(state.notified).toEqual([ids(1, 40)]);
      expect(logged.some((l) => l.startsWith('cache products unreadable'))).toBe(true);
    });

    it('a short list, and a long one filled before in this start, are read in one step', async () => {
      await serve([product(900)], { delayMs: 200 });
      // 60 elements are not split: one notification shows them all, and no frame has to be run.
      const short = await setup({ cached: longCache(60) });
      await loadCachedList(short.env, short.spec);
      await settle();
      expect(short.state.notified).toEqual([ids(1, 60)]);

      const long = await setup({ cached: longCache(200) });
      const first = loadCachedList(long.env, long.spec);
      long.nextFrame();
      await first;
      await loadCachedList(long.env, long.spec);
      // The first load goes from 40 to 200; the repeat in the same environment shows 200 at once,
      // without a frame.
      expect(long.state.notified).toEqual([ids(1, 40), ids(1, 200), ids(1, 200)]);
    });
  });
});

describe('firstElements', () => {
  // Puts brackets, commas, escaped quotes and a trailing backslash inside a string, where merely
  // counting brackets would cut in the wrong place.
  const tricky = { s: 'a "quoted" ] } { [ , text \\', n: [1, [2, { x: '}' }]], e: {} };
  it.each([
    ['objects', [{ a: 1 }, { b: 2 }, { c: 3 }], 2],
    ['strings with brackets, quotes, commas and backslashes', [tricky, tricky, { ...tricky, t: 'ی' }], 1],
    ['nested arrays', [[1, [2]], [3], [[4]]], 2],
  ])('cuts the first elements out of an array of %s', (_n, list, count) => {
    // Runs on compact and on indented text, so white space between elements is covered as well.
    for (const text of [JSON.stringify(list), JSON.stringify(list, null, 2)]) {
      // The cut text is a complete JSON array again: with a count of 2, three objects come back as
      // the first two.
      expect(JSON.parse(firstElements(text, count)!)).toEqual(list.slice(0, count));
    }
  });

  // null means there is nothing to cut: two elements with a count of 2 already are the whole list.
  // In the last row the closing bracket belongs to a string that does not end, so it closes
  // nothing.
  it.each([
    ['no more elements than asked for', '[{"a":1},{"b":2}]', 2],
    ['an empty array', '[]', 1],
    ['an object', '{"a":[1,2,3]}', 1],
    ['an empty text', '', 1],
    ['a text cut short', '[{"a":"]', 1],
  ])('gives null for %s', (_n, text, count) => {
    expect(firstElements(text, count)).toBeNull();
  });
});
