/*
 * Exercises the sign-in, registration and profile endpoints over real HTTP and checks statuses and
 * reply bodies. A sign-in first asks for a code, reads that code back through a test endpoint (or,
 * in demo mode, from the captured console line) and posts it as the password for a token pair.
 * Tokens are then either verified directly with the server's own issuer or sent in an
 * Authorization header. The profile tests share one access token, signed once before they run.
 */
import { useDevServer } from '../useDevServer';
import { startDevServer } from '../server';

/**
 * URLSearchParams does the escaping, so Persian names and other special characters survive the
 * trip; the content type matches one of the forms readField understands.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('sign-in endpoints of the development back end', () => {
  const server = useDevServer();

  const url = (path: string) => `${server.url}${path}`;
  const smsCode = async (phone: string) => fetch(url(`/__test__/smscode/?phone=${encodeURIComponent(phone)}`)).then((r) => r.json());

  // The three cases follow the handler's branches: a number found among the seeded users, a
  // well-formed number nobody has, and an empty value, which is refused before any lookup.
  it.each([
    ['09121234567', 200],
    ['09000000000', 404],
    ['', 400],
  ])('checkusername %p answers %p', async (phone, status) => {
    const res = await fetch(url(`/auth/checkusername/?username=${encodeURIComponent(phone)}`));
    expect(res.status).toBe(status);
  });

  it('signs in with the latest five-character code, once', async () => {
    const phone = '09121234567';
    expect((await fetch(url('/auth/requestpass/'), form({ username: phone }))).status).toBe(200);
    const first = (await smsCode(phone)).code as string;
    expect(first).toMatch(/^[0-9]{5}$/);
    await fetch(url('/auth/requestpass/'), form({ username: phone }));
    const { code } = await smsCode(phone);

    // Both codes are random, so about once in 100,000 runs the second equals the first; the stale
    // check is skipped then, because the "old" code would rightly sign in.
    if (code !== first) {
      const stale = await fetch(url('/auth/jwt/create/'), form({ username: phone, password: first }));
      expect(stale.status).toBe(401);
    }
    const ok = await fetch(url('/auth/jwt/create/'), form({ username: phone, password: code }));
    expect(ok.status).toBe(200);
    const pair = await ok.json();
    // verify returns the user id only when the token is of the asked kind, so these two lines also
    // prove that the access and refresh tokens are not swapped in the reply.
    expect(await server.ctx.jwt.verify(pair.access, 'access')).toBe(1);
    expect(await server.ctx.jwt.verify(pair.refresh, 'refresh')).toBe(1);

    // The first success removed the code from the map, so the identical request now fails like a
    // wrong code.
    const again = await fetch(url('/auth/jwt/create/'), form({ username: phone, password: code }));
    expect(again.status).toBe(401);
    expect((await again.json()).detail).toContain('No active account');
  });

  it('refuses a code request for an unknown number and a wrong code', async () => {
    expect((await fetch(url('/auth/requestpass/'), form({ username: '09000000000' }))).status).toBe(404);
    // Generated codes hold digits only, so "abcde" cannot match one by chance.
    const wrong = await fetch(url('/auth/jwt/create/'), form({ username: '09121234567', password: 'abcde' }));
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({ detail: 'No active account found with the given credentials' });
  });

  // Follows a single account through its whole start: created, found by the username check,
  // refused as a duplicate, then signed in with a requested code and read back as a profile.
  it('registers a new number, refuses it a second time, and lets it sign in', async () => {
    const fields = { farsiName: 'نگار موسوی', latinName: 'Negar Mousavi', username: '09125550000' };
    const created = await fetch(url('/auth/users/'), form(fields));
    expect(created.status).toBe(201);
    expect((await fetch(url('/auth/checkusername/?username=09125550000'))).status).toBe(200);
    // Registration itself sends no code.
    expect((await fetch(url('/__test__/smscode/?phone=09125550000'))).status).toBe(404);

    // Exactly the same fields are sent again, so the number already being registered is the only
    // reason left for the 400.
    const dup = await fetch(url('/auth/users/'), form(fields));
    expect(dup.status).toBe(400);
    expect(JSON.stringify(await dup.json())).toContain('username already exists');

    await fetch(url('/auth/requestpass/'), form({ username: '09125550000' }));
    const { code } = await smsCode('09125550000');
    const ok = await fetch(url('/auth/jwt/create/'), form({ username: '09125550000', password: code }));
    const { access } = await ok.json();
    const me = await fetch(url('/api/profiles/me/?page=1'), { headers: { Authorization: `JWT ${access}` } });
    expect(await me.json()).toMatchObject({ username: '09125550000', farsiName: 'نگار موسوی', subject: null, image: null });
  });

  // "password" has eight characters and passes the length rule, leaving only the common-password
  // message. "12345678" breaks two rules, numeric and common, and the test looks for just one of
  // the messages.
  it.each([
    ['12345678', 'entirely numeric'],
    ['password', 'too common'],
  ])('applies the password rules to the password %p', async (password, text) => {
    // The names and the number are valid, so the 400 can come only from the password.
    const res = await fetch(url('/auth/users/'), form({ farsiName: 'نگار', latinName: 'Negar', username: '09125550001', password }));
    expect(res.status).toBe(400);
    expect(JSON.stringify(await res.json())).toContain(text);
  });

  it('refuses a registration without names', async () => {
    const res = await fetch(url('/auth/users/'), form({ farsiName: '', latinName: '', username: '09125550002' }));
    expect(res.status).toBe(400);
    // The username is valid, so exactly the two name fields must be reported, both in one reply.
    // Sorting keeps the check independent of key order.
    expect(Object.keys(await res.json()).sort()).toEqual(['farsiName', 'latinName']);
  });
});

describe('the demo back end', () => {
  it('prints the code it texts a new account, and that code signs in', async () => {
    const printed: string[] = [];
    // The spy has to be in place before the registration request, since the code is printed while
    // that request is handled. It also keeps the captured lines off the test output.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    // This test starts its own server because it needs demo mode, the only mode in which
    // registration sends a code.
    const server = await startDevServer({ demo: true, quiet: true });
    try {
      const created = await fetch(
        `${server.url}/auth/users/`,
        form({ farsiName: 'نگار موسوی', latinName: 'Negar Mousavi', username: '09125550000' }),
      );
      expect(created.status).toBe(201);
      const line = printed.find((l) => l.startsWith('SMS to 09125550000: '));
      expect(line).toMatch(/^SMS to 09125550000: [0-9]{5}$/);
      // The pattern above has fixed the line's shape, so its last five characters are the code:
      // "SMS to 09125550000: 04207" gives "04207".
      const code = line!.slice(-5);
      const signed = await fetch(`${server.url}/auth/jwt/create/`, form({ username: '09125550000', password: code }));
      expect(signed.status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back and no
      // server is left listening.
      spy.mockRestore();
      await server.close();
    }
  });
});

describe('profile endpoints of the development back end', () => {
  // Order matters in this group if the data is kept between tests: the test expecting a null
  // subject stands before the one that sets subject 1.
  const server = useDevServer({ resetEach: false });
  let access: string;
  beforeAll(async () => {
    // Signing with the server's issuer skips the SMS steps; the token carries user id 2, the
    // account whose profile is still incomplete.
    access = await server.ctx.jwt.sign(2, 'access');
  });
  // A function rather than a constant, because access is assigned in beforeAll, after the describe
  // body has already run.
  const auth = () => ({ Authorization: `JWT ${access}` });
  const putSubject = (subjectId: string) =>
    fetch(`${server.url}/api/profiles/subject/`, {
      method: 'PUT',
      headers: { ...auth(), 'content-type': 'application/json' },
      body: JSON.stringify({ subjectId }),
    });

  it('needs a signed-in user', async () => {
    expect((await fetch(`${server.url}/api/profiles/me/?page=1`)).status).toBe(401);
  });

  it('answers the incomplete profile with nulls', async () => {
    const me = await (await fetch(`${server.url}/api/profiles/me/?page=1`, { headers: auth() })).json();
    expect(me).toMatchObject({ user_id: 2, username: '09351112233', image: null, discipline: null, subject: null });
  });

  it('records a push registration sent as a multipart form', async () => {
    const body = new FormData();
    for (const [k, v] of Object.entries({ platform: 'android', firebase: 'tok-1', appVersion: '1.0.0', appBuild: '1' })) {
      body.append(k, v);
    }
    // No content-type is set here: fetch adds the multipart one itself, with the boundary the
    // server needs to split the parts.
    const res = await fetch(`${server.url}/api/notificationfirebases/`, { method: 'POST', body, headers: auth() });
    expect(res.status).toBe(201);
    const missing = await fetch(`${server.url}/api/notificationfirebases/`, {
      method: 'POST',
      body: new FormData(),
      headers: auth(),
    });
    expect(missing.status).toBe(400);
  });

  it('changes the subject and answers it as a nested subject record', async () => {
    const res = await putSubject('1');
    expect(res.status).toBe(200);
    const me = await (await fetch(`${server.url}/api/profiles/me/?page=1`, { headers: auth() })).json();
    // The id goes in as the string "1" and comes back as the number 1 inside a nested record.
    expect(me.subject).toMatchObject({ id: 1, name: expect.any(String), url: expect.any(String) });
  });

  it('refuses an unknown subject id', async () => {
    const res = await putSubject('999');
    expect(res.status).toBe(400);
  });
});
