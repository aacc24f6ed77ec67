/*
 * Drives the request layer over HTTP against the development back end, whose probe endpoints take
 * the status to answer with from their path. The main suite makes a new kit with tokens for user 1
 * before each test, and some tests replace it with one holding expired, refused or no tokens.
 * Results are compared with two other views: the URLs handed to fetch, and the requests the server
 * saw, from which attempts and refreshes are counted. Faults set through the dev controls replace
 * or delay replies to bring about 401s, stalls and slow refreshes.
 */
import { startDevServer } from '../../devserver/src/server';
import { useDevServer } from '../../devserver/src/useDevServer';
import {
  fetchList,
  fetchObject,
  fetchFirstPage,
  postMultipart,
  putUpdate,
  isEmptyResult,
  urls,
  type LocalFile,
  type RequestOutcome,
} from './requests';
import { ApiClient, RequestTimeoutError } from './ApiClient';
import { createDevLog } from './devLog';
import { createNetKit, devControls, type NetKit } from './testKit';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * A data: URI can be read by fetch without a disk or a server, which is how the web and Node
 * version of appendFilePart gets its Blob.
 */
const photo: LocalFile = { uri: `data:image/png;base64,${PNG}`, name: 'photo.png', type: 'image/png' };

/**
 * The status goes into the probe path and so picks the reply; base lets a test send the same
 * operation to another endpoint, such as the secure one.
 */
type Op = (api: ApiClient, status: number, base?: string) => Promise<RequestOutcome<unknown>>;
// Each operation against the probe endpoint that answers with `status`.
const ops: Record<string, Op> = {
  // The list probe is the default only here, because fetchList accepts nothing but a JSON array,
  // while the other operations are pointed at the object probe.
  fetchList: (api, s, base = 'api/probe/list') => fetchList(api, `${base}/${s}`),
  fetchObject: (api, s, base = 'api/probe/object') => fetchObject(api, `${base}/${s}`),
  fetchFirstPage: (api, s, base = 'api/probe/object') => fetchFirstPage(api, `${base}/${s}`),
  postMultipart: (api, s, base = 'api/probe/object') => postMultipart(api, { a: '1' }, `${base}/${s}`),
  'putUpdate (JSON)': (api, s, base = 'api/probe/object') => putUpdate(api, { a: 1 }, `${base}/${s}`),
  'putUpdate (files)': (api, s, base = 'api/probe/object') => putUpdate(api, { a: 1 }, `${base}/${s}`, { files: { image: photo } }),
};

describe('URL forms', () => {
  // Three rules are easy to break here. A list without a query keeps its bare "?"; id 0 is a real
  // id, and only a missing one drops the segment; page=1 comes after the caller's query, joined by
  // "&" when there is one.
  it.each([
    ['list, no query', urls.list('https://k.ir', 'api/products'), 'https://k.ir/api/products/?'],
    [
      'list, a query',
      urls.list('https://k.ir', 'api/products', 'search=%D8%B3&ptype=2'),
      'https://k.ir/api/products/?search=%D8%B3&ptype=2',
    ],
    ['object, id 7', urls.object('https://k.ir', 'api/products', 7), 'https://k.ir/api/products/7/'],
    ['object, no id', urls.object('https://k.ir', 'api/carts/ccart'), 'https://k.ir/api/carts/ccart/'],
    ['object, id 0', urls.object('https://k.ir', 'api/products', 0), 'https://k.ir/api/products/0/'],
    ['first page, a query', urls.firstPage('https://k.ir', 'api/exams', 'question=2'), 'https://k.ir/api/exams/?question=2&page=1'],
    ['first page, no query', urls.firstPage('https://k.ir', 'api/exams'), 'https://k.ir/api/exams/?page=1'],
    ['create / update', urls.plain('https://k.ir', 'api/comments'), 'https://k.ir/api/comments/'],
  ])('%s', (_n, built, expected) => expect(built).toBe(expected));
});

describe('request layer against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);
  let kit: NetKit;
  beforeEach(async () => {
    // Tests change the kit's tokens, time limit and log, so it is made anew for each of them.
    kit = await createNetKit(server.url, await dev.tokens(1));
  });
  // The path also matches longer ones: '/api/probe/' counts a request for /api/probe/list/200/.
  // The exact figures below rely on a record that starts empty for each test.
  const count = async (path: string) => (await dev.seen(path)).length;

  // The calls are wrapped in functions because jest builds this table before beforeEach has given
  // kit a value. The two URL columns differ on purpose: one is the text handed to fetch, the other
  // the path the server took from it.
  it.each([
    ['fetchList, no query', () => fetchList(kit.api, 'api/probe/list/200'), '/api/probe/list/200/?', 'GET', '/api/probe/list/200/', {}],
    [
      'fetchList, a query',
      () => fetchList(kit.api, 'api/probe/list/200', { query: 'search=%D8%B3&a=1' }),
      '/api/probe/list/200/?search=%D8%B3&a=1',
      'GET',
      '/api/probe/list/200/',
      { search: 'س', a: '1' },
    ],
    [
      'fetchObject, id 7',
      () => fetchObject(kit.api, 'api/probe/object/200', { id: 7 }),
      '/api/probe/object/200/7/',
      'GET',
      '/api/probe/object/200/7/',
      {},
    ],
    [
      'fetchObject, no id',
      () => fetchObject(kit.api, 'api/probe/object/200'),
      '/api/probe/object/200/',
      'GET',
      '/api/probe/object/200/',
      {},
    ],
    [
      'fetchFirstPage, a query',
      () => fetchFirstPage(kit.api, 'api/probe/object/200', { query: 'question=2' }),
      '/api/probe/object/200/?question=2&page=1',
      'GET',
      '/api/probe/object/200/',
      { question: '2', page: '1' },
    ],
    [
      'fetchFirstPage, no query',
      () => fetchFirstPage(kit.api, 'api/probe/object/200'),
      '/api/probe/object/200/?page=1',
      'GET',
      '/api/probe/object/200/',
      { page: '1' },
    ],
    [
      'postMultipart',
      () => postMultipart(kit.api, {}, 'api/probe/object/201'),
      '/api/probe/object/201/',
      'POST',
      '/api/probe/object/201/',
      {},
    ],
    ['putUpdate', () => putUpdate(kit.api, {}, 'api/probe/object/200'), '/api/probe/object/200/', 'PUT', '/api/probe/object/200/', {}],
  ])('%s requests the right URL with the JWT header', async (_n, call, built, method, path, query) => {
    const { result } = await call();
    // The bare "?" of a list can be checked only here, since the path echoed by the server no
    // longer has it. A second attempt would also show as an extra entry.
    expect(kit.fetched).toEqual([server.url + built]);
    // The echo sits in a different place per operation: as the first element of a list, under data
    // in putUpdate's map, or as the reply itself.
    const echo = (Array.isArray(result) ? result[0] : ((result as { data?: unknown }).data ?? result)) as Record<string, unknown>;
    expect(echo).toMatchObject({ method, path, query, authorization: `JWT ${kit.prefs.getString('access')}` });
  });

  // The accepted statuses differ by operation. fetchList and fetchFirstPage take 200; fetchObject
  // takes 200 and 403; postMultipart takes 201 and 403. putUpdate takes 200 or 201 with a JSON
  // body but only 201 with files, so the same update answered 200 counts as failed once a file is
  // attached.
  it.each([
    ['fetchList', 200, false],
    ['fetchList', 201, true],
    ['fetchList', 403, true],
    ['fetchList', 404, true],
    ['fetchList', 500, true],
    ['fetchObject', 200, false],
    ['fetchObject', 403, false],
    ['fetchObject', 201, true],
    ['fetchObject', 500, true],
    ['fetchFirstPage', 200, false],
    ['fetchFirstPage', 201, true],
    ['fetchFirstPage', 403, true],
    ['fetchFirstPage', 500, true],
    ['postMultipart', 201, false],
    ['postMultipart', 403, false],
    ['postMultipart', 200, true],
    ['postMultipart', 500, true],
    ['putUpdate (JSON)', 200, false],
    ['putUpdate (JSON)', 201, false],
    ['putUpdate (JSON)', 204, true],
    ['putUpdate (JSON)', 403, true],
    ['putUpdate (JSON)', 500, true],
    ['putUpdate (files)', 201, false],
    ['putUpdate (files)', 200, true],
    ['putUpdate (files)', 204, true],
    ['putUpdate (files)', 500, true],
  ])('%s answered %i: empty result %s, after one attempt', async (name, status, empty) => {
    const outcome = await ops[name](kit.api, status);
    const result = outcome.result;
    expect(outcome.status).toBe(status);
    expect(isEmptyResult(result)).toBe(empty);
    // A failure keeps the operation's shape, [] for fetchList and {} for the others, so callers
    // can loop over a list result without checking the status first.
    expect(Array.isArray(result)).toBe(name === 'fetchList');
    // None of these statuses is tried again or starts a refresh; that is reserved for 401.
    expect(await count('/api/probe/')).toBe(1);
    expect(await count('/auth/jwt/refresh/')).toBe(0);
  });

  it('decodes the reply as it is: a 403 object, the update map around the reply', async () => {
    // A 403 is passed on with its decoded body, so the caller can read the server's explanation.
    const denied = (await fetchObject(kit.api, 'api/probe/object/403')).result as Record<string, unknown>;
    expect(denied).toMatchObject({ method: 'GET', note: 'پاسخ آزمایشی' });
    const { result: updated } = await putUpdate(kit.api, { name: 'سارا' }, 'api/probe/object/200');
    expect(Object.keys(updated)).toEqual(['status', 'data']);
    // This status is a text built from the path, not the HTTP code, which is in the outcome's own
    // status.
    expect(updated.status).toBe('api/probe/object/200 updated');
    expect(updated.data).toMatchObject({ method: 'PUT', text: '{"name":"سارا"}' });
    // fetchObject gives whatever JSON value the reply holds.
    await expect(fetchObject(kit.api, 'api/probe/raw/number/200')).resolves.toEqual({ status: 200, result: 42 });
  });

  it('gives a new empty value on each failure', async () => {
    const { result: a } = await fetchList(kit.api, 'api/probe/list/500');
    const { result: b } = await fetchList(kit.api, 'api/probe/list/500');
    expect(a).not.toBe(b);
    // Changes the first result before asking again. If failures shared one empty array, the next
    // call would return [1].
    a.push(1);
    await expect(fetchList(kit.api, 'api/probe/list/500')).resolves.toEqual({ status: 500, result: [] });
    const { result: c } = await fetchObject(kit.api, 'api/probe/object/500');
    expect(c).not.toBe((await fetchObject(kit.api, 'api/probe/object/500')).result);
  });

  it.each(Object.keys(ops))('%s: three 401 replies give the empty result after 3 requests and 3 refreshes', async (name) => {
    await dev.fault({ path: '/api/probe/', status: 401 }); // every request, so a fourth would show
    // The path asks for a status that the operation accepts, so if the fault did not apply, the
    // result would be filled and the check would fail.
    const { status, result } = await ops[name](kit.api, name === 'postMultipart' || name === 'putUpdate (files)' ? 201 : 200);
    expect([status, isEmptyResult(result)]).toEqual([401, true]);
    expect(await count('/api/probe/')).toBe(3);
    // The token is still valid at the start, so no refresh comes before the first request. A
    // refresh follows each of the three 401s, the last one included, although no attempt comes
    // after it.
    expect(await count('/auth/jwt/refresh/')).toBe(3);
  });

  it('a refused token is refreshed after the 401 and the next attempt uses the new one', async () => {
    const { refresh } = await dev.tokens(1);
    // A second server with another key issues a token that is well formed and not expired. Nothing
    // on the client can tell that it will be refused, so only the 401 reveals it. The refresh
    // token comes from the real server and still works.
    const forged = await startDevServer({ testMode: true, quiet: true, jwtSecret: 'another key' });
    const stale = (await devControls(forged.url).tokens(1)).access;
    await forged.close();
    kit = await createNetKit(server.url, { access: stale, refresh });
    const result = (await fetchObject(kit.api, 'api/probe/secure/object/200')).result as Record<string, unknown>;
    const fresh = kit.prefs.getString('access')!;
    expect(fresh).not.toBe(stale);
    expect(result).toMatchObject({ userId: 1, authorization: `JWT ${fresh}` });
    expect((await dev.seen('/api/probe/')).map((s) => s.authorization)).toEqual([`JWT ${stale}`, `JWT ${fresh}`]);
    expect(await count('/auth/jwt/refresh/')).toBe(1);
  });

  it('with a refresh token that is refused too, makes exactly 3 attempts', async () => {
    // No listener for refused refreshes is set here, so the session stays the same and the
    // attempts run to their limit of three. The session test further down shows the same tokens
    // stopping after one.
    kit = await createNetKit(server.url, { access: 'aaaa.eyJ1c2VyX2lkIjoxfQ.sig', refresh: 'refused' });
    await expect(fetchList(kit.api, 'api/probe/secure/list/200')).resolves.toEqual({ status: 401, result: [] });
    expect(await count('/api/probe/')).toBe(3);
    expect(await count('/auth/jwt/refresh/')).toBe(3);
  });

  it('an expired token leads to exactly one refresh before the first attempt', async () => {
    // The negative lifetime makes the access token expired from the start, while the refresh token
    // can still be used.
    const pair = await dev.tokens(1, -60);
    kit = await createNetKit(server.url, pair);
    const result = (await fetchObject(kit.api, 'api/probe/secure/object/200')).result as Record<string, unknown>;
    expect(result.userId).toBe(1);
    expect(await count('/auth/jwt/refresh/')).toBe(1);
    const seen = await dev.seen('/api/probe/');
    // One request in all means that the expiry was noticed before sending; otherwise a first
    // attempt with the old token would be recorded too.
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBe(`JWT ${kit.prefs.getString('access')}`);
    expect(seen[0].authorization).not.toBe(`JWT ${pair.access}`);
  });

  it('signed out: no Authorization, no refresh before sending; a 401 signs out locally and sends no refresh', async () => {
    kit = await createNetKit(server.url);
    await expect(fetchObject(kit.api, 'api/probe/object/200')).resolves.toMatchObject({ result: { authorization: null } });
    await expect(fetchObject(kit.api, 'api/probe/secure/object/200')).resolves.toEqual({ status: 401, result: {} });
    const seen = await dev.seen('/api/probe/');
    // The first null belongs to the open endpoint and the other three to the secure one: a 401 is
    // tried three times even when there is no token to refresh.
    expect(seen.map((s) => s.authorization)).toEqual([null, null, null, null]);
    expect(await count('/auth/jwt/refresh/')).toBe(0);
    // Signing out locally leaves -1 in cuserID; a removed key would read as null instead.
    expect(kit.prefs.getInt('cuserID')).toBe(-1);
  });

  // Once the status is accepted the body has to decode, and a body that does not is an error for
  // the caller, with no second attempt. The 403 row follows from fetchObject accepting that
  // status.
  it.each([
    ['fetchList, bad UTF-8', () => fetchList(kit.api, 'api/probe/raw/badutf8/200'), /not valid/],
    ['fetchList, not JSON', () => fetchList(kit.api, 'api/probe/raw/notjson/200'), /JSON/],
    ['fetchList, an object', () => fetchList(kit.api, 'api/probe/raw/object/200'), /not a JSON array/],
    ['fetchObject, bad UTF-8', () => fetchObject(kit.api, 'api/probe/raw/badutf8/200'), /not valid/],
    ['fetchObject, a 403 not JSON', () => fetchObject(kit.api, 'api/probe/raw/notjson/403'), /JSON/],
    ['fetchFirstPage, a list', () => fetchFirstPage(kit.api, 'api/probe/raw/list/200'), /not a JSON object/],
    ['postMultipart, a list', () => postMultipart(kit.api, {}, 'api/probe/raw/list/201'), /not a JSON object/],
    ['postMultipart, bad UTF-8', () => postMultipart(kit.api, {}, 'api/probe/raw/badutf8/201'), /not valid/],
    ['putUpdate, bad UTF-8', () => putUpdate(kit.api, {}, 'api/probe/raw/badutf8/200'), /not valid/],
    ['putUpdate with files, not JSON', () => putUpdate(kit.api, {}, 'api/probe/raw/notjson/201', { files: { f: photo } }), /JSON/],
  ])('%s fails the call after one request', async (_n, call, message) => {
    await expect(call()).rejects.toThrow(message);
    expect(await count('/api/probe/')).toBe(1);
  });

  it('a bad body on a failure status is not decoded: the empty result', async () => {
    // The same bytes that reject on a 200 above are ignored here, because the status is judged
    // before the body is decoded.
    await expect(fetchList(kit.api, 'api/probe/raw/badutf8/500')).resolves.toEqual({ status: 500, result: [] });
    await expect(putUpdate(kit.api, {}, 'api/probe/raw/badutf8/204')).resolves.toEqual({ status: 204, result: {} });
  });

  it('lets transport failures reach the caller', async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and there is no
    // status to report. Callers need to handle a rejection as well as an empty result.
    const offline = await createNetKit('http://127.0.0.1:1');
    await expect(fetchList(offline.api, 'api/products')).rejects.toThrow();
    await expect(putUpdate(offline.api, {}, 'api/profiles')).rejects.toThrow();
  });

  it('fails putUpdate with files when a file cannot be read, sending nothing', async () => {
    const missing = { uri: `${server.url}/no/such/file.png`, name: 'x.png', type: 'image/png' };
    // appendFilePart throws when the file's own fetch is not ok, which happens while the form is
    // being built and so before the PUT is sent.
    await expect(putUpdate(kit.api, {}, 'api/probe/object/201', { files: { image: missing } })).rejects.toThrow(/file/);
    expect(await count('/api/probe/')).toBe(0);
  });

  it('sends a JSON body with "application/json", also for {}', async () => {
    await putUpdate(kit.api, {}, 'api/probe/object/200');
    // In a JSON body null and nested arrays are kept as they are; the multipart form of putUpdate
    // drops nulls instead.
    await putUpdate(kit.api, { a: null, b: [1, 'دو'] }, 'api/probe/object/200');
    const seen = await dev.seen('/api/probe/');
    expect(seen.map((s) => [s.contentType, s.body])).toEqual([
      ['application/json', '{}'],
      ['application/json', '{"a":null,"b":[1,"دو"]}'],
    ]);
  });

  it('postMultipart sends one text field per entry, a null as "null"', async () => {
    const { result } = await postMultipart(kit.api, { text: 'سلام', n: 3, r: 2.5, yes: true, none: null }, 'api/probe/object/201');
    // Form fields are text, so 2.5 arrives as '2.5' and true as 'true'. A null becomes the word
    // 'null' here, while putUpdate with files leaves such a field out.
    expect(result.fields).toEqual({ text: 'سلام', n: '3', r: '2.5', yes: 'true', none: 'null' });
    expect(result.files).toEqual({});
    // The boundary is generated along with the body, so the header has to be left to fetch; one
    // set by hand would lack it and the server could not split the parts.
    expect(result.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('putUpdate with files leaves nulls out and sends each file with its name and type', async () => {
    // Non-ASCII text in the file shows that its bytes arrive unchanged, which a check of name and
    // type would not.
    const note = { uri: `data:text/plain;base64,${Buffer.from('یادداشت').toString('base64')}`, name: 'note.txt', type: 'text/plain' };
    const { result } = await putUpdate(kit.api, { farsiName: 'سارا', email: null, age: 30 }, 'api/probe/object/201', {
      files: { image: photo, note },
    });
    const data = result.data as Record<string, Record<string, unknown>>;
    expect(data.fields).toEqual({ farsiName: 'سارا', age: '30' });
    // The size is compared with the decoded bytes, not with the length of the base64 text.
    expect(data.files.image).toMatchObject({ name: 'photo.png', type: 'image/png', size: Buffer.from(PNG, 'base64').length });
    expect(data.files.note).toMatchObject({ name: 'note.txt', type: 'text/plain', text: 'یادداشت' });
    expect(String(data.contentType)).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('putUpdate tells 204 from a refusal by the status, with the same empty result', async () => {
    await expect(putUpdate(kit.api, {}, 'api/probe/object/204')).resolves.toEqual({ status: 204, result: {} });
    await expect(putUpdate(kit.api, {}, 'api/probe/object/400')).resolves.toEqual({ status: 400, result: {} });
    // Without times the fault stays on, so all three attempts meet it and the final status is 401.
    await dev.fault({ path: '/api/probe/', status: 401 });
    await expect(putUpdate(kit.api, {}, 'api/probe/object/200')).resolves.toEqual({ status: 401, result: {} });
  });

  describe('time limit', () => {
    // A reply that stops mid-body would hang the page for ever without it.
    it.each([
      ['stops mid-body', { stall: true, status: 200 }],
      ['never starts', { delayMs: 1500 }],
    ])('a reply that %s fails every operation as a transport failure at the limit', async (_n, fault) => {
      await dev.fault({ path: '/api/probe/', ...fault });
      // Setting the limit after the kit was made works because sendForWholeReply reads it from the
      // environment at each call.
      kit.env.requestTimeoutMs = 150;
      for (const [name, op] of Object.entries(ops)) {
        const started = Date.now();
        // A success is turned into null and a failure into its error, so the loop goes on to the
        // comparison in both cases, and the name beside it tells which operation went wrong.
        const error = await op(kit.api, name === 'postMultipart' || name === 'putUpdate (files)' ? 201 : 200).then(
          () => null,
          (e: unknown) => e,
        );
        expect([name, error]).toEqual([name, expect.any(RequestTimeoutError)]);
        // Fetch reports network failures as TypeError too, so callers can treat a timeout and a
        // lost connection alike.
        expect(error).toBeInstanceOf(TypeError);
        // Well below the 1500 ms delay of the second row, so it was the 150 ms limit that ended
        // the wait and not the late reply.
        expect(Date.now() - started).toBeLessThan(1000);
      }
      // One request per operation: a timeout is not tried again.
      expect(await count('/api/probe/')).toBe(Object.keys(ops).length);
    });

    // Each attempt used to wait for its own refreshes: six limits for one list.
    it('a token refresh that stalls ends the operation within the request limit plus one refresh limit', async () => {
      const LIMIT = 300;
      const pair = await dev.tokens(1, -30);
      // The refresh answers 200 but its body never ends. As the access token is already expired,
      // each operation runs into this before its first attempt.
      await dev.fault({ path: '/auth/jwt/refresh/', status: 200, body: { access: 'x.y.z' }, stall: true });
      for (const [name, op] of Object.entries(ops)) {
        kit = await createNetKit(server.url, pair);
        kit.env.requestTimeoutMs = LIMIT;
        const started = Date.now();
        const error = await op(kit.api, 200, 'api/probe/secure/object').then(
          () => null,
          (e: unknown) => e,
        );
        const took = Date.now() - started;
        expect([name, error]).toEqual([name, expect.any(RequestTimeoutError)]);
        // The budget is twice the limit, here 600 ms, however many refreshes are tried. The 20 ms
        // below allow for timer rounding and the 400 ms above for a slow machine, still well short
        // of three or more limits.
        expect(took).toBeGreaterThanOrEqual(2 * LIMIT - 20);
        expect(took).toBeLessThan(2 * LIMIT + 400);
      }
    });

    it('a slow refresh that answers in time still lets the request through', async () => {
      const pair = await dev.tokens(1, -30);
      const fresh = await dev.tokens(1);
      // 220 ms is under the 300 ms limit, so the refresh counts as answered. The request after it
      // still gets through, which it might not if both had to share a single limit.
      await dev.fault({ path: '/auth/jwt/refresh/', status: 200, body: { access: fresh.access }, delayMs: 220, times: 1 });
      kit = await createNetKit(server.url, pair);
      kit.env.requestTimeoutMs = 300;
      await expect(fetchList(kit.api, 'api/probe/secure/list/200')).resolves.toMatchObject({ status: 200 });
      expect(kit.prefs.getString('access')).toBe(fresh.access);
    });
  });

  it('fetchList and fetchFirstPage tell a failure from an empty reply by the status', async () => {
    await expect(fetchList(kit.api, 'api/probe/list/500')).resolves.toEqual({ status: 500, result: [] });
    await expect(fetchFirstPage(kit.api, 'api/probe/object/404')).resolves.toEqual({ status: 404, result: {} });
    // A real empty list gives the same [] as the 500 above, so the status is the only way to tell
    // them apart.
    await dev.fault({ path: '/api/probe/list/', status: 200, body: [], times: 1 });
    await expect(fetchList(kit.api, 'api/probe/list/200')).resolves.toEqual({ status: 200, result: [] });
    await expect(fetchFirstPage(kit.api, 'api/probe/object/200')).resolves.toMatchObject({ status: 200, result: { method: 'GET' } });
  });

  describe('session', () => {
    it('a refused refresh token is reported once to the session; its sign-out ends the attempts', async () => {
      kit = await createNetKit(server.url, { access: 'aaaa.eyJ1c2VyX2lkIjoxfQ.sig', refresh: 'refused' });
      const refusals: number[] = [];
      // The listener notes the session number before renewing it, hence the single 0. Renewing
      // marks the old session as over, and the operation stops after one attempt where it would
      // otherwise make three.
      kit.env.session.onRefreshRefused(() => {
        refusals.push(kit.env.session.current);
        kit.env.session.renew();
      });
      await expect(fetchList(kit.api, 'api/probe/secure/list/200')).resolves.toEqual({ status: 401, result: [] });
      expect(refusals).toEqual([0]);
      expect(await count('/api/probe/')).toBe(1);
      expect(await count('/auth/jwt/refresh/')).toBe(1);
    });

    it('a 5xx or unreachable refresh is not a refusal', async () => {
      // A 503 says nothing about the refresh token, so the session must not be told of a refusal;
      // its listener could sign the user out over a passing server fault. The attempts run to
      // three as usual.
      await dev.fault({ path: '/auth/jwt/refresh/', status: 503 });
      kit = await createNetKit(server.url, { access: 'aaaa.eyJ1c2VyX2lkIjoxfQ.sig', refresh: 'r' });
      const refused = jest.fn();
      kit.env.session.onRefreshRefused(refused);
      await fetchList(kit.api, 'api/probe/secure/list/200');
      expect(await count('/auth/jwt/refresh/')).toBe(3);
      expect(refused).not.toHaveBeenCalled();
    });
  });

  describe('developer log', () => {
    // Runs after the outer beforeEach, so the kit exists already. The fault applies once, which
    // gives every operation one refused and one successful attempt to log.
    beforeEach(() => dev.fault({ path: '/api/probe/', status: 401, times: 1 }));

    // Expected lines are functions of the server's address, known only at run time. The operations
    // differ: fetchList and fetchFirstPage log the URL before sending and the status after,
    // fetchObject puts both on one line, and the writing ones log no line of their own for the
    // refused attempt.
    it.each([
      [
        'fetchList',
        () => fetchList(kit.api, 'api/probe/list/200'),
        (u: string) => [
          `${u}/api/probe/list/200/?`,
          'get  api/probe/list/200  401',
          'newAccessNeeded',
          `${u}/api/probe/list/200/?`,
          'get  api/probe/list/200  200',
        ],
      ],
      [
        'fetchObject',
        () => fetchObject(kit.api, 'api/probe/object/200', { id: 7 }),
        (u: string) => [`${u}/api/probe/object/200/7/ 401`, 'newAccessNeeded', `${u}/api/probe/object/200/7/ 200`],
      ],
      [
        'fetchFirstPage',
        () => fetchFirstPage(kit.api, 'api/probe/object/200', { query: 'q=1' }),
        (u: string) => [
          `${u}/api/probe/object/200/?q=1&page=1`,
          'get  api/probe/object/200 1 401',
          'newAccessNeeded',
          `${u}/api/probe/object/200/?q=1&page=1`,
          'get  api/probe/object/200 1 200',
        ],
      ],
      [
        'postMultipart',
        () => postMultipart(kit.api, {}, 'api/probe/raw/object/201'),
        () => ['newAccessNeeded', '{"id":1,"name":"نمونه"}', 'create api/probe/raw/object/201 201'],
      ],
      [
        'putUpdate (JSON)',
        () => putUpdate(kit.api, {}, 'api/probe/raw/object/200'),
        () => ['newAccessNeeded', 'update api/probe/raw/object/200 200', 'update api/probe/raw/object/200 {"id":1,"name":"نمونه"}'],
      ],
      [
        'putUpdate (files)',
        () => putUpdate(kit.api, {}, 'api/probe/raw/object/201', { files: { f: photo } }),
        () => ['newAccessNeeded', 'update api/probe/raw/object/201 201'],
      ],
    ])('%s writes its lines for each attempt', async (_n, call, lines) => {
      // The expired-looking token makes "newAccessNeeded" appear only after the 401.
      await call();
      // The comparison is exact, so the order of the lines and the double spaces after "get" count
      // as well.
      expect(kit.logged).toEqual(lines(server.url));
    });

    it('writes nothing when the developer log is off', async () => {
      const sink = jest.fn();
      kit.env.log = createDevLog(false, sink);
      // The single 401 fault is still pending here, so the silent run also covers the refresh and
      // the second attempt.
      await fetchList(kit.api, 'api/probe/list/200');
      await putUpdate(kit.api, {}, 'api/probe/object/200');
      expect(sink).not.toHaveBeenCalled();
    });
  });
});
