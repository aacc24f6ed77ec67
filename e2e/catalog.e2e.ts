/*
 * Checks that a loaded product list is kept in the app's stored preferences and drawn again from
 * there when the back end gives no answer. The first test fakes the failure by refusing the
 * products request in the browser. The second really stops the server and puts a static server on
 * the same port, so the page keeps its origin and with it its storage. The servers and the browser
 * are variables shared by the block, and afterAll closes those still held.
 */
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import {
  DIST,
  launchBrowser,
  mintTokens,
  readStoredPrefs,
  receivedRequests,
  screenshot,
  scriptErrors,
  seedInitScript,
  startBackend,
  waitForStoredPrefs,
  waitUntil,
} from './harness';
import { openSignedIn } from './signedIn';

jest.setTimeout(90000);

const NEWEST = 'اصول جراحی بافت نرم در سگ و گربه';
/**
 * An extension that is not listed is served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves only the exported web app on a port, as if the app were installed: no back end behind it. */
function serveAppOnly(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^\/+/, '');
    let file = join(DIST, path);
    // A path that leaves DIST, does not exist or is a directory gets index.html, still with status
    // 200. The root path resolves to DIST itself, a directory, and so opens the app.
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

describe('catalogue in the web build', () => {
  let server: DevServer | null = null;
  let appOnly: Server | null = null;
  let browser: Browser;
  beforeAll(async () => {
    server = await startBackend();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either may be unset here: beforeAll can fail halfway, and the second test sets server to
    // null once it has closed it.
    await browser?.close();
    await server?.close();
    await new Promise((ok) => (appOnly ? appOnly.close(ok) : ok(null)));
  });

  it('a catalogue of 5,000 products, more than localStorage holds, is cached and shows again with no answer from the back end', async () => {
    // A back end of its own: the other test counts the requests of the shared one.
    const live = await startBackend();
    const base = (await (await fetch(`${live.url}/api/products/`)).json()) as Array<Record<string, unknown>>;
    // Goes round the base list until there are 5,000 entries, giving each its own id and name. The
    // date falls by 1,000 with each entry, so id 1 is the newest and its card is the one waited
    // for on the home tab.
    const big = Array.from({ length: 5000 }, (_, i) => ({
      ...base[i % base.length],
      id: i + 1,
      name: `${String(base[i % base.length].name)} ${i + 1}`,
      dateCreated: Number(base[0].dateCreated) + 1_000_000 - i * 1000,
    }));
    const body = JSON.stringify(big);
    // Past the 5 million characters an origin's localStorage takes.
    expect(body.length).toBeGreaterThan(5_000_000);
    const tokens = await mintTokens(live, 1);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
    try {
      await context.addInitScript({ content: seedInitScript({ access: { text: tokens.access }, refresh: { text: tokens.refresh } }) });
      // The route handler reads this flag at each request, so setting it to false makes the same
      // route refuse from then on.
      let answer = true;
      await context.route(
        (url) => url.pathname === '/api/products/' && url.search === '',
        (route) => (answer ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.abort('connectionrefused')),
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.goto(`${live.url}/`);
      await page.getByTestId('home-type-row').getByTestId('product-card-1').waitFor();
      // The stored text carries a prefix, so a complete copy is at least as long as the body.
      // Reloading before this point could leave nothing complete to read back.
      await waitForStoredPrefs(page, (prefs) => (prefs.products?.length ?? 0) >= body.length, 'the cached products', 30000);

      answer = false;
      await page.reload();
      await page.getByTestId('home-type-row').getByTestId('product-card-1').waitFor();
      // The stored value begins with 's:', which must be cut off before the rest parses as JSON.
      expect(JSON.parse((await readStoredPrefs(page)).products.replace(/^s:/, ''))).toHaveLength(5000);
      expect(scriptErrors(errors)).toEqual([]);
    } finally {
      await context.close();
      await live.close();
    }
  });

  it('signed in, the products load; reopened with the back end stopped, they still show from the cache', async () => {
    // A local reference, because server is set to null further down while the test still needs
    // this instance.
    const live = server!;
    const { page, context, errors, tokens } = await openSignedIn({ browser, server: live });
    await page.getByText(NEWEST).first().waitFor();
    expect(await page.getByTestId('home-type-row').getByTestId('product-card-1').isVisible()).toBe(true);
    // The premium course shows its label, the free file its own.
    await page.getByText('پریمیوم').first().waitFor();
    await page.getByText('رایگان').first().waitFor();
    const requests = receivedRequests(live, '/api/products/');
    expect(requests[0].authorization).toBe(`JWT ${tokens.access}`);
    // The network pass has cached the whole list.
    await waitUntil(async () => ((await readStoredPrefs(page)).products?.length ?? 0) > 1000, 'the cached products');
    const cached = JSON.parse((await readStoredPrefs(page)).products.replace(/^s:/, ''));
    expect(cached.length).toBeGreaterThanOrEqual(30);
    await screenshot(page, 'catalog-home-grid');
    await page.close();

    // Close the app, stop the back end; the same origin now only hands out the app itself.
    const port = live.port;
    await live.close();
    // Tells afterAll that this server is already closed.
    server = null;
    appOnly = await serveAppOnly(port);
    const refused: string[] = [];
    // The static server would answer an API path with index.html and status 200. Aborting these
    // requests in the browser makes them fail as they would with no server there.
    await context.route(
      (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/auth/') || url.pathname.startsWith('/static/'),
      (route) => {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('connectionrefused');
      },
    );
    const reopened = await context.newPage();
    await reopened.goto(`http://127.0.0.1:${port}/`);
    await reopened.getByTestId('main-shell').waitFor();
    await reopened.getByText(NEWEST).first().waitFor();
    expect(await reopened.getByTestId('home-type-row').getByTestId('product-card-1').isVisible()).toBe(true);
    // The network pass was tried and failed; the cached list stays.
    await waitUntil(() => refused.includes('/api/products/'), 'the products request');
    // Leaves time for the failed request to do harm: a list cleared in response to it would be
    // gone by the checks below.
    await reopened.waitForTimeout(300);
    expect(await reopened.getByText(NEWEST).first().isVisible()).toBe(true);
    // The stored copy must also keep its length, so the failure has not overwritten it with a
    // shorter list.
    expect(JSON.parse((await readStoredPrefs(reopened)).products.replace(/^s:/, ''))).toHaveLength(cached.length);
    await screenshot(reopened, 'catalog-home-grid-offline');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});
