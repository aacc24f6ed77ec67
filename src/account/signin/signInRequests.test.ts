/*
 * Runs the sign-in requests against a development server and checks both what they return and what
 * they log. Each test makes its own net kit, whose client goes to the server and whose lists
 * record fetched addresses and log lines. Faults and SMS codes come through the server's test
 * endpoints, outside the functions under test. The cases cover success, refusal, malformed
 * replies, a late reply and a closed server.
 */
import { startDevServer } from '../../../devserver/src/server';
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createNetKit, devControls } from '../../net/testKit';
import { checkUsername, createUserAccount, requestSmsCode, requestTokenPair, SignInTimeoutError } from './signInRequests';

describe('sign-in requests against the development back end', () => {
  const server = useDevServer();

  it('checks the number percent-encoded, then signs in with the SMS code, logging no secret', async () => {
    const kit = await createNetKit(server.url);
    expect(await checkUsername(kit.auth, '09121234567')).toBe(200);
    // Unencoded, the "&" and "=" would split this text into a second username parameter holding a
    // known number. Encoded, it stays one unknown name, hence 404.
    expect(await checkUsername(kit.auth, '0912&username=09121234567')).toBe(404);
    expect(kit.fetched[1]).toBe(`${server.url}/auth/checkusername/?username=0912%26username%3D09121234567`);

    expect(await requestSmsCode(kit.auth, '09121234567')).toBe(true);
    const { code } = await (await fetch(`${server.url}/__test__/smscode/?phone=09121234567`)).json();
    // The real code differs between runs, so the wrong one is chosen to differ from it: "00000",
    // or "11111" if the real code happens to be "00000".
    const wrong = await requestTokenPair(kit.auth, '09121234567', code === '00000' ? '11111' : '00000');
    expect(wrong).toEqual({ detail: 'No active account found with the given credentials' });
    const pair = await requestTokenPair(kit.auth, '09121234567', code);
    expect(pair).toEqual({ refresh: expect.any(String), access: expect.any(String) });

    // An exact list, so an extra line or another order fails too. Only the user check logs its
    // address; the other requests log a label and the status.
    expect(kit.logged).toEqual([
      `${server.url}/auth/checkusername/?username=09121234567`,
      'checkUserName 200',
      `${server.url}/auth/checkusername/?username=0912%26username%3D09121234567`,
      'checkUserName 404',
      'requestPass 200',
      'login 401',
      'login 200',
    ]);
    // The result type is a union with the refusal, so the casts are needed; the check of the pair
    // above has already shown that both texts exist.
    const secrets = [code, (pair as { access: string }).access, (pair as { refresh: string }).refresh];
    for (const line of kit.logged) for (const s of secrets) expect(line).not.toContain(s);
  });

  it('answers false for a refused code request', async () => {
    const kit = await createNetKit(server.url);
    expect(await requestSmsCode(kit.auth, '09000000000')).toBe(false);
  });

  it('creates an account and reports the duplicate number with the reply status', async () => {
    const kit = await createNetKit(server.url);
    const created = await createUserAccount(kit.auth, 'نگار موسوی', 'Negar Mousavi', '09125550000');
    expect(created).toMatchObject({ status: 201, username: '09125550000' });
    // The same number again is refused by the back end, yet the call resolves: the status is
    // merged into the reply object instead of being thrown.
    const dup = await createUserAccount(kit.auth, 'نگار موسوی', 'Negar Mousavi', '09125550000');
    expect(dup.status).toBe(400);
    expect(JSON.stringify(dup)).toContain('username already exists');
  });

  it('fails with a time-out when the reply is later than the limit', async () => {
    const kit = await createNetKit(server.url);
    // The next user check is held back for 600 ms, four times the limit of 150 ms passed below.
    await fetch(`${server.url}/__test__/faults/`, {
      method: 'POST',
      body: JSON.stringify({ path: '/auth/checkusername/', delayMs: 600, status: 200, times: 1 }),
    });
    const started = Date.now();
    await expect(checkUsername(kit.auth, '09121234567', 150)).rejects.toBeInstanceOf(SignInTimeoutError);
    // Finishing before 550 ms shows that the limit ended the call, not the reply arriving at 600
    // ms.
    expect(Date.now() - started).toBeLessThan(550);
  });

  // The two replies fail at different steps: the HTML page in JSON parsing, before the status is
  // looked at, and the pair at the check that both tokens are strings.
  it.each([
    ['an HTML error page', { status: 502, rawBase64: Buffer.from('<html>bad gateway</html>').toString('base64') }],
    ['a token pair without texts', { status: 200, body: { access: 1, refresh: null } }],
  ])('fails the token request on %s', async (_, fault) => {
    const kit = await createNetKit(server.url);
    await devControls(server.url).fault({ path: '/auth/jwt/create/', times: 1, ...fault });
    await expect(requestTokenPair(kit.auth, '09121234567', '12345')).rejects.toThrow();
  });

  it('fails like no network when the back end is gone', async () => {
    // Starting and closing a separate server gives an address with no listener and leaves the
    // shared one running.
    const gone = await startDevServer({ testMode: true, quiet: true });
    await gone.close();
    const kit = await createNetKit(gone.url);
    await expect(requestSmsCode(kit.auth, '09121234567')).rejects.toThrow();
  });
});
