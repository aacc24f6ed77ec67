/*
 * Exercises the development back end over real HTTP: token refresh and revocation, injected
 * faults, the request record and static files. Most of the block shares one test-mode server,
 * driven through its /__test__/ endpoints and, for tokens, directly through its context. The last
 * two tests start servers of their own, because they need a static folder or test mode turned off,
 * and close them in a finally block.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from './server';
import { useDevServer } from './useDevServer';

describe('development back end', () => {
  // The data is seeded once for the whole block, so revocations, faults and recorded requests
  // carry over from test to test. Each test has to allow for what ran before it.
  const server = useDevServer({ resetEach: false });

  it('answers the health check on loopback', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${server.url}/health/`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('refreshes a valid refresh token and refuses others', async () => {
    const pair = await (await fetch(`${server.url}/__test__/tokens/`, { method: 'POST', body: JSON.stringify({ userId: 1 }) })).json();
    const ok = await fetch(`${server.url}/auth/jwt/refresh/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `refresh=${pair.refresh}`,
    });
    expect(ok.status).toBe(200);
    const { access } = await ok.json();
    expect(await server.ctx.jwt.verify(access, 'access')).toBe(1);
    // The access token of the same pair is correctly signed but of the wrong kind, so the refresh
    // endpoint must answer 401.
    const refused = await fetch(`${server.url}/auth/jwt/refresh/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `refresh=${pair.access}`,
    });
    expect(refused.status).toBe(401);
  });

  it('refuses every token of a user after a revocation, until new ones are signed', async () => {
    const mint = async () =>
      (await (await fetch(`${server.url}/__test__/tokens/`, { method: 'POST', body: JSON.stringify({ userId: 2 }) })).json()) as {
        access: string;
        refresh: string;
      };
    const before = await mint();
    // A token of another user, to show that revoking user 2 leaves user 1 signed in.
    const other = await server.ctx.jwt.sign(1, 'access');
    expect((await fetch(`${server.url}/__test__/revoke/`, { method: 'POST', body: JSON.stringify({ userId: 2 }) })).status).toBe(200);
    expect(await server.ctx.jwt.verify(before.access, 'access')).toBeNull();
    expect(await server.ctx.jwt.verify(before.refresh, 'refresh')).toBeNull();
    expect(await server.ctx.jwt.verify(other, 'access')).toBe(1);
    const after = await mint();
    expect(await server.ctx.jwt.verify(after.refresh, 'refresh')).toBe(2);
  });

  it('injects faults a given number of times and records requests', async () => {
    // With times: 1 the first matching request uses the fault up and take() removes it, so the
    // second one reaches the real handler.
    await fetch(`${server.url}/__test__/faults/`, {
      method: 'POST',
      body: JSON.stringify({ path: '/health/', status: 503, times: 1 }),
    });
    expect((await fetch(`${server.url}/health/`)).status).toBe(503);
    expect((await fetch(`${server.url}/health/`)).status).toBe(200);
    const seen = await (await fetch(`${server.url}/__test__/requests/?path=/health/`)).json();
    // Both requests are recorded, the faulted one too, since recording comes before the fault. The
    // count is a lower bound because earlier calls to this path may still be in the record.
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });

  describe('faults', () => {
    const addFault = (fault: unknown) => fetch(`${server.url}/__test__/faults/`, { method: 'POST', body: JSON.stringify(fault) });
    // A fault without "times" stays until it is cleared, and this server is not reset between
    // tests, so a leftover would break the next one.
    afterEach(() => fetch(`${server.url}/__test__/faults/clear/`, { method: 'POST' }));

    it.each([401, 403, 500, 503])('answers %i on the paths under a prefix, and only there', async (status) => {
      // The fault's path has no "?", so only the pathname is compared and "?page=1" in the request
      // makes no difference.
      await addFault({ path: '/api/faqs/', status });
      const res = await fetch(`${server.url}/api/faqs/?page=1`);
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual({ detail: 'injected fault' });
      expect((await fetch(`${server.url}/health/`)).status).toBe(200);
    });

    it('an exact path leaves the longer ones alone; a method limits it to that method', async () => {
      await addFault({ path: '/api/products/', exact: true, status: 500 });
      // The method is given in lower case on purpose of the check: take() upper-cases it before
      // comparing, so 'post' applies to POST while the GET below still gets 200.
      await addFault({ path: '/api/faqs/', method: 'post', status: 503 });
      expect((await fetch(`${server.url}/api/products/`)).status).toBe(500);
      expect((await fetch(`${server.url}/api/products/1/`)).status).not.toBe(500);
      expect((await fetch(`${server.url}/api/faqs/`)).status).toBe(200);
      expect((await fetch(`${server.url}/api/faqs/`, { method: 'POST', body: '{}' })).status).toBe(503);
    });

    it('a path with a query matches the path and query as received', async () => {
      // The "?" switches the comparison to the URL as received. Without "exact" this would be a
      // prefix, and "?page=1&size=5" would fail as well.
      await addFault({ path: '/api/downloadlinks/?page=1', exact: true, status: 500 });
      expect((await fetch(`${server.url}/api/downloadlinks/?page=1`)).status).toBe(500);
      expect((await fetch(`${server.url}/api/downloadlinks/?page=1&size=5`)).status).not.toBe(500);
      expect((await fetch(`${server.url}/api/downloadlinks/`)).status).not.toBe(500);
    });

    it('breaks the body: not UTF-8, or JSON cut short', async () => {
      // No status is given, so the broken body goes out with 200. The decoder below needs fatal:
      // true, as by default it replaces bad bytes instead of throwing.
      await addFault({ path: '/api/faqs/', malformed: 'utf8', times: 1 });
      const bytes = new Uint8Array(await (await fetch(`${server.url}/api/faqs/`)).arrayBuffer());
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
      await addFault({ path: '/api/faqs/', malformed: 'json', status: 200, times: 1 });
      const res = await fetch(`${server.url}/api/faqs/`);
      expect(res.status).toBe(200);
      const text = await res.text();
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      // Spent: the real reply again.
      expect(Array.isArray(await (await fetch(`${server.url}/api/faqs/`)).json())).toBe(true);
    });

    it('drops the connection, after a delay when one is given', async () => {
      // Destroying the socket before any status line makes fetch reject rather than resolve with
      // an error status.
      await addFault({ path: '/health/', drop: true, delayMs: 150, times: 1 });
      const started = Date.now();
      await expect(fetch(`${server.url}/health/`)).rejects.toThrow('fetch failed');
      // Ten milliseconds under the delay leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect((await fetch(`${server.url}/health/`)).status).toBe(200);
    });

    it('refuses a malformed fault, and never faults its own controls', async () => {
      // Each entry breaks one rule of faultProblem(): no path, no leading slash, a status below
      // 100, an unknown "malformed" and a count below 1.
      for (const bad of [
        { status: 500 },
        { path: 'api', status: 500 },
        { path: '/x/', status: 7 },
        { path: '/x/', malformed: 'xml' },
        { path: '/x/', times: 0 },
      ]) {
        expect((await addFault(bad)).status).toBe(400);
      }
      // "/" is a prefix of every pathname, so this would also hit the control endpoints if the
      // server did not exempt them.
      await addFault({ path: '/', status: 500 });
      expect((await fetch(`${server.url}/__test__/requests/?path=/none/`)).status).toBe(200);
      expect((await fetch(`${server.url}/health/`)).status).toBe(500);
    });
  });

  it('serves the web app, with client routes falling back to its page, and answers HEAD', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    const web = await startDevServer({ quiet: true, staticDir: dir });
    try {
      expect(await (await fetch(`${web.url}/`)).text()).toBe('<html>app</html>');
      // No file has this name and it has no extension, so index.html is sent. "/missing.js" below
      // has one and gets 404 instead.
      expect(await (await fetch(`${web.url}/products/12`)).text()).toBe('<html>app</html>');
      const head = await fetch(`${web.url}/`, { method: 'HEAD' });
      expect(head.status).toBe(200);
      expect((await fetch(`${web.url}/missing.js`)).status).toBe(404);
      // Escaped slashes keep the URL parser from folding the dots away, so the path arrives whole
      // and is only decoded and normalized in serveStatic().
      expect(await (await fetch(`${web.url}/..%2f..%2f..%2f..%2fetc%2fpasswd`)).text()).not.toContain('root:');
    } finally {
      await web.close();
    }
  });

  it('has no test endpoints outside test mode', async () => {
    // testMode defaults to false, so the test routes are never registered and the path falls
    // through to 404.
    const plain = await startDevServer({ quiet: true });
    try {
      expect((await fetch(`${plain.url}/__test__/reset/`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
