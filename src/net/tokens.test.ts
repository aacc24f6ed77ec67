/*
 * Covers the access token's life from the expiry test to its replacement. The first group runs
 * isTokenExpired on hand-made tokens at a fixed time. The second drives ensureAccessToken,
 * refreshAccessToken and requestTokenRefresh through a real fetch, nearly all of it against the
 * development back end. A typical test gets signed tokens, stores them through createNetKit, sets
 * a fault if it needs one, then checks the result, the stored values, the recorded writes and the
 * requests the back end saw. The last group changes the session or the time limit around a
 * refresh.
 */
import { useDevServer } from '../../devserver/src/useDevServer';
import { isTokenExpired, ensureAccessToken, refreshAccessToken, requestTokenRefresh } from './tokens';
import { createNetKit, devControls, tokenWithPayload } from './testKit';

/**
 * Milliseconds, as isTokenExpired takes its time, while "exp" counts seconds. EXP is
 * 1,700,000,000, a whole number, which the integer check on "exp" needs.
 */
const NOW = 1_700_000_000_000;
const EXP = NOW / 1000;

describe('token expiry test', () => {
  // The last column is true for malformed tokens as well as for old ones, because an unreadable
  // payload counts as expired. At the boundary, EXP - 1 gives 1,699,999,999,000, which is below
  // NOW, while EXP gives NOW itself and the strict comparison answers false.
  it.each([
    ['exp in the future', tokenWithPayload(`{"exp":${EXP + 60}}`), false],
    ['exp exactly now (equal is not expired)', tokenWithPayload(`{"exp":${EXP}}`), false],
    ['exp one second ago', tokenWithPayload(`{"exp":${EXP - 1}}`), true],
    ['no exp: never expires', tokenWithPayload('{"user_id":1}'), false],
    ['Persian text in the payload', tokenWithPayload(`{"name":"سارا","exp":${EXP + 60}}`), false],
    ['payload length ≡ 2 mod 4 (needs "==")', tokenWithPayload(`{"exp":${EXP + 60},"a":"x"}`), false],
    ['exp with a fraction', tokenWithPayload(`{"exp":${EXP + 60.5}}`), true],
    ['exp as a text', tokenWithPayload(`{"exp":"${EXP + 60}"}`), true],
    ['exp null', tokenWithPayload('{"exp":null}'), true],
    [
      'two parts',
      tokenWithPayload(`{"exp":${EXP + 60}}`)
        .split('.')
        .slice(0, 2)
        .join('.'),
      true,
    ],
    ['four parts', `${tokenWithPayload(`{"exp":${EXP + 60}}`)}.x`, true],
    ['payload a JSON array', tokenWithPayload(`[{"exp":${EXP + 60}}]`), true],
    ['payload a JSON text', tokenWithPayload('"exp"'), true],
    ['payload not JSON', tokenWithPayload('exp=1'), true],
    ['payload not UTF-8', tokenWithPayload(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])), true],
    ['payload length ≡ 1 mod 4', 'aaaa.abcde.sig', true],
    ['payload with a character outside base64url', 'aaaa.eyJ!ZXhwIjoxfQ.sig', true],
    ['the empty text', '', true],
  ])('%s', (_name, token, expired) => {
    expect(isTokenExpired(token, NOW)).toBe(expired);
  });

  it('checks the payload padding rule for every length', () => {
    // Payload texts of 1..6 bytes give base64url lengths ≡ 2, 3, 0 mod 4.
    for (const extra of ['', 'a', 'ab', 'abc']) {
      // The payloads are 25, 26, 27 and 28 bytes, encoded as 34, 35, 36 and 38 characters, so two,
      // one, no and again two "=" must be put back before decoding.
      expect(isTokenExpired(tokenWithPayload(`{"exp":${EXP + 60},"k":"${extra}"}`), NOW)).toBe(false);
    }
  });
});

describe('token check and refresh against the development back end', () => {
  const server = useDevServer();
  // Takes the server object rather than its url, so the address is looked up when a control is
  // called, not while the tests are being declared.
  const dev = devControls(server);

  // An absolute count from the back end's own request record, so requests of an earlier test must
  // not be in it.
  const refreshes = async () => (await dev.seen('/auth/jwt/refresh/')).length;

  it('refreshes an expired access token once, keeping the refresh token', async () => {
    // The offset of -30 yields an access token that has already expired; the refresh token keeps
    // its default life.
    const pair = await dev.tokens(1, -30);
    // The kit runs on the real clock here, not on NOW, since the back end issued these tokens. Its
    // write record starts empty because createNetKit clears it after storing the pair.
    const kit = await createNetKit(server.url, pair);
    await expect(ensureAccessToken(kit.api)).resolves.toBe(true);
    expect(await refreshes()).toBe(1);
    const access = kit.prefs.getString('access')!;
    expect(access).not.toBe(pair.access);
    // The back end's own check returns the user's id, which proves the stored text is a valid
    // access token for user 1 and not just a changed value.
    expect(await server.ctx.jwt.verify(access, 'access')).toBe(1);
    expect(kit.prefs.getString('refresh')).toBe(pair.refresh);
    expect(kit.logged).toEqual(['newAccessNeeded']);
  });

  // The tokens come from functions because the table is built while tests are declared; dev.tokens
  // may only be called once a test runs.
  it.each([
    ['a valid token', async () => (await dev.tokens(1)).access, 0],
    ['a token without "exp"', async () => tokenWithPayload('{"user_id":1}'), 0],
    ['a token of two parts', async () => 'aaaa.bbbb', 1],
    ['a token whose payload is not an object', async () => tokenWithPayload('[1]'), 1],
  ])('with %s makes %i refresh requests and answers true', async (_n, access, expected) => {
    const { refresh } = await dev.tokens(1);
    const kit = await createNetKit(server.url, { access: await access(), refresh });
    await expect(ensureAccessToken(kit.api)).resolves.toBe(true);
    expect(await refreshes()).toBe(expected);
  });

  it('answers false with no access token, and sends nothing', async () => {
    // A missing key and an empty text must act alike. The refresh token is present, so only the
    // check on the access token can hold the request back; isTokenExpired alone would call the
    // empty text expired and start a refresh.
    for (const stored of [{}, { access: '' }]) {
      const kit = await createNetKit(server.url, { ...stored, refresh: 'r' });
      await expect(ensureAccessToken(kit.api)).resolves.toBe(false);
    }
    expect(await refreshes()).toBe(0);
  });

  it('answers true even when the refresh was refused', async () => {
    // Two parts make the token malformed and so expired, which starts the refresh;
    // ensureAccessToken then ignores what it gave.
    const kit = await createNetKit(server.url, { access: 'aaaa.bbbb', refresh: 'not-a-token' });
    await expect(ensureAccessToken(kit.api)).resolves.toBe(true);
    expect(kit.prefs.getString('access')).toBe('aaaa.bbbb');
  });

  it('sends the refresh token as a URL-encoded form field, without Authorization', async () => {
    const { refresh } = await dev.tokens(2);
    const kit = await createNetKit(server.url, { refresh });
    // Calls the request step alone: it returns the new token and leaves storing it to
    // refreshAccessToken.
    const access = await requestTokenRefresh(kit.auth, refresh);
    expect(await server.ctx.jwt.verify(access, 'access')).toBe(2);
    const [seen] = await dev.seen('/auth/jwt/refresh/');
    // The raw token can be compared because its base64url characters and dots pass through
    // encodeURIComponent unchanged.
    expect(seen).toMatchObject({ method: 'POST', authorization: null, body: `refresh=${refresh}` });
    expect(seen.contentType).toMatch(/^application\/x-www-form-urlencoded/);
  });

  // Only a refusal of the refresh token (400, 401) may sign the user out; other failures are temporary.
  it.each([
    ['401 (refused token)', null, 'refreshTokenError'],
    ['400', { status: 400, body: { refresh: ['This field is required.'] } }, 'refreshTokenError'],
    ['503', { status: 503 }, 'nointernet'],
    ['500', { status: 500 }, 'nointernet'],
    ['429', { status: 429 }, 'nointernet'],
    ['200 without "access"', { status: 200, body: { token: 'x' } }, 'nointernet'],
    ['200 with an empty "access"', { status: 200, body: { access: '' } }, 'nointernet'],
    ['200 with a non-text "access"', { status: 200, body: { access: 5 } }, 'nointernet'],
    ['200 that is not JSON', { status: 200, rawBase64: Buffer.from('<html>').toString('base64') }, 'nointernet'],
  ])('a refresh answered %s gives %s and leaves both tokens unchanged', async (_n, fault, result) => {
    const pair = await dev.tokens(1, -30);
    // The first row sets no fault, so its refusal is the back end's genuine answer to a token of
    // the wrong kind.
    if (fault) await dev.fault({ path: '/auth/jwt/refresh/', ...fault });
    const refresh = fault ? pair.refresh : pair.access; // an access token is refused as a refresh token
    const kit = await createNetKit(server.url, { access: pair.access, refresh });
    await expect(refreshAccessToken(kit.auth)).resolves.toBe(result);
    expect(kit.prefs.getString('access')).toBe(pair.access);
    expect(kit.prefs.getString('refresh')).toBe(refresh);
    // Stricter than the two value checks above: writing the same token back would also fail here.
    expect(kit.backend.writes).toEqual([]);
    // One request even after a 503 or 429, so the refresh does not retry by itself.
    expect(await refreshes()).toBe(1);
  });

  it('gives "nointernet" when the back end cannot be reached', async () => {
    // Nothing is expected to listen there, so fetch rejects and the catch in requestTokenRefresh
    // gives the result. The stored "a" is no real token, which is fine as refreshAccessToken does
    // not look at it.
    const kit = await createNetKit('http://127.0.0.1:1', { access: 'a', refresh: 'r' });
    await expect(refreshAccessToken(kit.auth)).resolves.toBe('nointernet');
    await expect(requestTokenRefresh(kit.auth, 'r')).resolves.toBe('nointernet');
    expect(kit.prefs.getString('access')).toBe('a');
  });

  it.each([
    ['stored as the empty text', { refresh: '' }],
    ['missing', {}],
  ])('with the refresh token %s signs out locally, writing the seven keys in order', async (_n, stored) => {
    const kit = await createNetKit(server.url, { access: 'old', ...stored });
    // A key outside the seven, stored to show that the local sign-out leaves it alone.
    await kit.prefs.setString('cuserEmail', 'sara@example.com');
    // Drops the record of the write just made, so the list below holds the sign-out's writes only.
    kit.backend.writes.length = 0;
    await expect(refreshAccessToken(kit.auth)).resolves.toBeNull();
    expect(kit.backend.writes).toEqual([
      ['cuserPhone', 's:'],
      ['cuserFarsiName', 's:'],
      ['cuserLatinName', 's:'],
      ['cuserID', 'i:-1'],
      ['cuserRole', 's:'],
      ['refresh', 's:'],
      ['access', 's:'],
    ]);
    expect(kit.prefs.getString('cuserEmail')).toBe('sara@example.com');
    // The log line comes after the check for an empty refresh token, so this path logs nothing.
    expect(kit.logged).toEqual([]);
    expect(await refreshes()).toBe(0);
  });

  describe('within a session', () => {
    it('a refresh answered after a sign-out or sign-in writes nothing', async () => {
      const pair = await dev.tokens(1, -30);
      await dev.fault({ path: '/auth/jwt/refresh/', delayMs: 150 });
      const kit = await createNetKit(server.url, pair);
      // Not awaited: the session number is read before the first await inside, so this refresh
      // belongs to the session that renew() is about to end.
      const refreshing = refreshAccessToken(kit.auth);
      // 40 ms lets the request leave, while the reply, held for 150 ms, is still to come.
      await new Promise((r) => setTimeout(r, 40));
      // The session store's sign-out: a new session number, then its own writes.
      kit.env.session.renew();
      await kit.prefs.setString('refresh', '');
      await kit.prefs.setString('access', '');
      kit.backend.writes.length = 0;
      await expect(refreshing).resolves.toBeNull();
      // Shows the request was really sent, so the empty write list below comes from the session
      // check and not from a refresh that never started.
      expect(await refreshes()).toBe(1);
      expect(kit.backend.writes).toEqual([]);
      expect(kit.prefs.getString('access')).toBe('');
    });

    it('reports a refusal to the session it was read in, not to a later one', async () => {
      const pair = await dev.tokens(1, -30);
      // The access token in the refresh slot makes the back end refuse it.
      const kit = await createNetKit(server.url, { access: pair.access, refresh: pair.access });
      const refused = jest.fn();
      kit.env.session.onRefreshRefused(refused);
      await expect(refreshAccessToken(kit.auth)).resolves.toBe('refreshTokenError');
      expect(refused).toHaveBeenCalledTimes(1);
      // Only a delay is set, so the answer is still the genuine refusal, now late enough for
      // renew() to come first.
      await dev.fault({ path: '/auth/jwt/refresh/', delayMs: 100, times: 1 });
      const late = refreshAccessToken(kit.auth);
      await new Promise((r) => setTimeout(r, 30));
      kit.env.session.renew();
      await expect(late).resolves.toBe('refreshTokenError');
      // The caller still gets "refreshTokenError", but the handler's count stays at 1:
      // refreshRefused was given the number of the session that had ended.
      expect(refused).toHaveBeenCalledTimes(1);
    });

    it('a refresh reply that stalls ends at the time limit as "nointernet", tokens kept', async () => {
      const pair = await dev.tokens(1, -30);
      // Status and token would be accepted if the reply were whole, so "nointernet" shows that a
      // partial reply is not used.
      await dev.fault({ path: '/auth/jwt/refresh/', status: 200, body: { access: 'x.y.z' }, stall: true });
      const kit = await createNetKit(server.url, pair);
      kit.env.requestTimeoutMs = 150;
      const started = Date.now();
      await expect(refreshAccessToken(kit.auth)).resolves.toBe('nointernet');
      // Far above the 150 ms limit to allow for a slow machine, yet low enough to show that the
      // wait was cut short.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(kit.prefs.getString('access')).toBe(pair.access);
      expect(kit.backend.writes).toEqual([]);
    });
  });
});
