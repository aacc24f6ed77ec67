import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/src/server';
import { faultProblem, type Fault, type SeenRequest } from '../devserver/src/testing';
import { WEB_DATABASE } from '../src/platform/indexedDbBackend';
import { expectTouchAreas } from './touchAreas';

export const ROOT = resolve(__dirname, '..');
// KELVARIN_E2E_DIST: a web export elsewhere than dist/ (for a run beside another export).
export const DIST = process.env.KELVARIN_E2E_DIST ? resolve(process.env.KELVARIN_E2E_DIST) : join(ROOT, 'dist');
export const OUTPUT = join(ROOT, 'e2e-output');

/** Chromium from CHROMIUM_PATH or PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

export async function startBackend(options: DevServerOptions = {}): Promise<DevServer> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run "npx expo export --platform web" first');
  return startDevServer({ testMode: true, staticDir: DIST, quiet: true, ...options });
}

/** The back end and the browser that a block's tests share. */
export interface AppHarness {
  readonly server: DevServer;
  readonly browser: Browser;
  /** Stops the back end: its port refuses connections until `restart`. */
  stop(): Promise<void>;
  /**
   * Starts the back end again on the same port with the same signing key, so the tokens
   * handed out before stay valid; its data is seeded afresh, as after a reset.
   */
  restart(): Promise<void>;
}

/**
 * Starts the back end serving the web build and one browser before the block's tests and closes
 * both after them; `resetEach` re-seeds the back end before each test, and `restartEach` starts
 * it again after a test that left it stopped. Read the properties inside tests and hooks, not at
 * the block's top level.
 */
export function useAppHarness({
  backend = {},
  resetEach = false,
  restartEach = false,
}: { backend?: DevServerOptions; resetEach?: boolean; restartEach?: boolean } = {}): AppHarness {
  let server: DevServer | null = null;
  let browser: Browser | null = null;
  let stopped = false;
  // Fixed for the block, so a restarted back end accepts the tokens of the one before.
  const jwtSecret = backend.jwtSecret ?? randomBytes(32).toString('hex');
  beforeAll(async () => {
    server = await startBackend({ ...backend, jwtSecret });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    if (!stopped) await server?.close();
  });
  const harness: AppHarness = {
    async stop() {
      if (stopped) return;
      await harness.server.close();
      stopped = true;
    },
    async restart() {
      const port = harness.server.port;
      await harness.stop();
      server = await startBackend({ ...backend, jwtSecret, port });
      stopped = false;
    },
    get server() {
      if (!server) throw new Error('the back end is not started yet');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
  };
  if (resetEach) beforeEach(() => harness.server.reset());
  if (restartEach)
    afterEach(async () => {
      if (stopped) await harness.restart();
    });
  return harness;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
}

export type SeedValue = { text: string } | { integer: number } | { bool: boolean };

/** Encodes a value as the preferences layer stores it. */
function encodeSeed(value: SeedValue): string {
  if ('text' in value) return `s:${value.text}`;
  if ('integer' in value) return `i:${value.integer}`;
  return `b:${value.bool ? 1 : 0}`;
}

/**
 * The script that writes `seed` into the preferences store once per browser tab. Plain
 * text: a function would be passed through the test transform and reach the page
 * calling helpers that only exist in Node.
 */
export function seedInitScript(seed: Record<string, SeedValue>): string {
  const pairs = JSON.stringify(Object.entries(seed).map(([k, v]) => [k, encodeSeed(v)]));
  return `(function (pairs) {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (var i = 0; i < pairs.length; i++) localStorage.setItem(pairs[i][0], pairs[i][1]);
})(${pairs});`;
}

export interface OpenAppOptions {
  seed?: Record<string, SeedValue>;
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** Served from disk with these time limits (`serveAppFromDisk`), so it loads while the back end is down. */
  fromDisk?: { requestTimeoutMs?: number; signInTimeoutMs?: number };
}

/**
 * A fresh browser profile. `seed` is written into the preferences store before the app's
 * first script runs (only on the first load of this context).
 */
export async function openApp(browser: Browser, url: string, options: OpenAppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'fa-IR',
    colorScheme: options.colorScheme,
  });
  if (options.fromDisk) await serveAppFromDisk(context, options.fromDisk);
  if (options.seed) await context.addInitScript({ content: seedInitScript(options.seed) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(url);
  return { context, page, errors };
}

/**
 * Serves the exported app from disk inside the browser, so the page loads while the
 * back end is down; requests to the back end still go over the network. With
 * `requestTimeoutMs` (or `signInTimeoutMs`) the bundle carries that request (or sign-in
 * request) time limit in place of the one it was built with (a build with
 * KELVARIN_REQUEST_TIMEOUT_MS or KELVARIN_SIGNIN_TIMEOUT_MS set would have the same).
 */
export async function serveAppFromDisk(
  context: BrowserContext,
  options: { requestTimeoutMs?: number; signInTimeoutMs?: number } = {},
): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^\/+/, '');
    const isBackend = /^(api|auth|media|health|__test__)(\/|$)/.test(path);
    if (isBackend) return route.continue();
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) return route.fulfill({ status: 404, body: '' });
      file = join(DIST, 'index.html');
    }
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'application/javascript',
      '.ttf': 'font/ttf',
      '.gif': 'image/gif',
      '.png': 'image/png',
      '.ico': 'image/x-icon',
    };
    let body: Buffer | string = readFileSync(file);
    if (extname(file) === '.js' && (options.requestTimeoutMs != null || options.signInTimeoutMs != null)) {
      let text = body.toString('utf8');
      if (options.requestTimeoutMs != null) text = withSetting(text, 'requestTimeoutMs', options.requestTimeoutMs);
      if (options.signInTimeoutMs != null) text = withSetting(text, 'signInTimeoutMs', options.signInTimeoutMs);
      body = text;
    }
    return route.fulfill({ status: 200, body, contentType: types[extname(file)] ?? 'application/octet-stream' });
  });
}

/** The bundle text with one of the embedded build settings' time limits replaced. */
function withSetting(bundle: string, name: 'requestTimeoutMs' | 'signInTimeoutMs', ms: number): string {
  // The settings sit in the bundle as escaped JSON text.
  return bundle.replace(new RegExp(`(\\\\"${name}\\\\":)\\d+`, 'g'), `$1${ms}`);
}

/** The page's errors less the failed resource loads (pictures and probes the back end does not have). */
export function scriptErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

/**
 * Checks that each of `texts` shows inside `locator`, after the one before it in the order the
 * page reads; the failure names the first text missing or out of place.
 */
export async function expectTextsInOrder(locator: Locator, texts: readonly string[]): Promise<void> {
  const shown = await locator.innerText();
  let from = 0;
  for (const text of texts) {
    const at = shown.indexOf(text, from);
    if (at < 0) throw new Error(`${JSON.stringify(text)} ${shown.includes(text) ? 'shows out of order' : 'does not show'} in:\n${shown}`);
    from = at + text.length;
  }
}

/**
 * Keeps a picture of the screen shown, and checks it as a finger meets it: every control on it
 * has a touch area of at least 48 x 48 that no other control's area covers (`expectTouchAreas`).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: join(OUTPUT, `${name}.png`) });
  await expectTouchAreas(page, name);
}

/**
 * Plain text, run in the page: opens the app's database (making its store, as the app would, on a
 * first start) and runs `body` with `db`, `STORE`, `resolve` and `reject` in scope.
 */
function inAppDatabase(body: string): string {
  return `new Promise(function (resolve, reject) {
  var STORE = ${JSON.stringify(WEB_DATABASE.store)};
  var req = indexedDB.open(${JSON.stringify(WEB_DATABASE.name)}, ${WEB_DATABASE.version});
  req.onupgradeneeded = function () { req.result.createObjectStore(STORE); };
  req.onerror = function () { reject(req.error); };
  req.onsuccess = function () {
    var db = req.result;
    ${body}
  };
})`;
}

// The app's store, with what localStorage still holds (a seed the app has not carried over yet) on
// top, as the next start would read it.
const READ_STORED_PREFS = inAppDatabase(`var out = {};
    var cursor = db.transaction(STORE, 'readonly').objectStore(STORE).openCursor();
    cursor.onerror = function () { db.close(); reject(cursor.error); };
    cursor.onsuccess = function () {
      var c = cursor.result;
      if (c) { out[c.key] = c.value; c.continue(); return; }
      db.close();
      for (var i = 0; i < localStorage.length; i++) out[localStorage.key(i)] = localStorage.getItem(localStorage.key(i));
      resolve(out);
    };`);

/**
 * Writes raw preferences into the app's IndexedDB store from a page of its origin, as the app
 * itself leaves them (the benchmark's returning user).
 */
export async function writeStoredPrefs(page: Page, pairs: Array<[string, string]>): Promise<void> {
  await page.evaluate(
    inAppDatabase(`var pairs = ${JSON.stringify(pairs)};
    var tx = db.transaction(STORE, 'readwrite');
    for (var i = 0; i < pairs.length; i++) tx.objectStore(STORE).put(pairs[i][1], pairs[i][0]);
    tx.oncomplete = function () { db.close(); resolve(); };
    tx.onerror = function () { db.close(); reject(tx.error); };`),
  );
}

/** Reads the raw preferences the app stored (IndexedDB on web). */
export async function readStoredPrefs(page: Page): Promise<Record<string, string>> {
  return (await page.evaluate(READ_STORED_PREFS)) as Record<string, string>;
}

/** The raw stored value of one preference, or null. */
export async function storedPref(page: Page, key: string): Promise<string | null> {
  return (await readStoredPrefs(page))[key] ?? null;
}

/** Checks every 100 ms until `check` holds; past `timeoutMs` the failure names `what`. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** Waits until the stored preferences pass `test` (the app writes them behind the screen). */
export async function waitForStoredPrefs(
  page: Page,
  test: (prefs: Record<string, string>) => boolean,
  what: string,
  timeoutMs = 15000,
): Promise<void> {
  await waitUntil(async () => test(await readStoredPrefs(page)), `the stored preferences: ${what}`, timeoutMs);
}

export async function mintTokens(server: DevServer, userId: number, accessExpOffset?: number) {
  const res = await fetch(`${server.url}/__test__/tokens/`, {
    method: 'POST',
    body: JSON.stringify({ userId, accessExpOffset }),
  });
  return (await res.json()) as { access: string; refresh: string };
}

export type Box = { x: number; y: number; width: number; height: number };
export type FlightRecord = { frames: Box[]; ms: number; sourceHidden: boolean; shownAfter: boolean };

/**
 * Starts watching for the next shared-element flight: every frame's box while it flies, how
 * long it flew, whether the element it left was hidden meanwhile and shown again after.
 */
export async function watchFlight(page: Page, sourceSelector: string): Promise<() => Promise<FlightRecord>> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __flight: Promise<FlightRecord> };
    w.__flight = new Promise((done) => {
      const frames: Box[] = [];
      let startedAt = 0;
      let sourceHidden = true;
      const opacity = () => {
        const el = document.querySelector(selector)?.parentElement;
        return el ? Number(getComputedStyle(el).opacity) : 1;
      };
      const deadline = performance.now() + 3000;
      const step = () => {
        const flight = document.querySelector('[data-testid="hero-flight"]');
        if (flight) {
          if (!startedAt) startedAt = performance.now();
          const r = flight.getBoundingClientRect();
          frames.push({ x: r.x, y: r.y, width: r.width, height: r.height });
          if (document.querySelector(selector) && opacity() !== 0) sourceHidden = false;
        } else if (startedAt || performance.now() > deadline) {
          return done({ frames, ms: startedAt ? performance.now() - startedAt : 0, sourceHidden, shownAfter: opacity() === 1 });
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }, sourceSelector);
  return () => page.evaluate(() => (window as unknown as { __flight: Promise<FlightRecord> }).__flight);
}

export function expectNear(actual: Box, expected: Box, slack = 12) {
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual[key] - expected[key])).toBeLessThan(slack);
}

/** The requests the back end has received so far whose path starts with `path`, of `method` if given. */
export function receivedRequests(server: DevServer, path: string, method?: string): SeenRequest[] {
  return server.controls.seen.filter(
    (s) => new URL(s.url, 'http://x').pathname.startsWith(path) && (method == null || s.method === method),
  );
}

/** Holds back (or breaks) the back end's replies, as `POST /__test__/faults/` does (refusing a malformed fault alike). */
export function injectFault(server: DevServer, fault: Fault): void {
  const problem = faultProblem(fault);
  if (problem) throw new Error(`fault refused: ${problem}`);
  server.controls.faults.push({ ...fault });
}

/** Lifts every fault, keeping the data and the requests seen, as `POST /__test__/faults/clear/` does. */
export function clearFaults(server: DevServer): void {
  server.controls.faults = [];
}

/** The back end forgets the requests it has received so far. */
export function forgetRequests(server: DevServer): void {
  server.controls.seen = [];
}

/**
 * The ids of the product cards (or, with `prefix`, the tiles) inside the element of test id
 * `within`, in the order of the page; with `once`, each id once.
 */
export async function cardIds(page: Page, within: string, { prefix = 'product-card-', once = true } = {}): Promise<number[]> {
  const ids = await page
    .getByTestId(within)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els, p) => els.map((e) => Number(e.getAttribute('data-testid')!.slice(p.length))), prefix);
  return once ? [...new Set(ids)] : ids;
}

/** The tab bar's button for the tab labelled `label`. */
export function tabButton(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label });
}

/** Hands the app a push message as the foreground listener would; how many listeners it reached. */
export function deliverPush(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __kelvarinPush: { deliver(s: string): number } }).__kelvarinPush.deliver('foreground'),
  );
}

/**
 * Taps one place `times` times, `gapMs` apart, as a quick finger does: the place is where the
 * element was at the first tap, whatever is drawn there by the next.
 */
export async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  // Where it comes to rest: a sheet may still be rising.
  let box = await target.boundingBox();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error('the element to tap is not on screen');
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * The text fields under `rootTestId` that something else covers once each is scrolled into the
 * middle of its scroller (a button, a bar): the topmost element at its middle and just inside
 * the middle of each edge (inside any rounded corner) must be the field itself. Returns what
 * covers which field.
 */
export async function coveredFields(page: Page, rootTestId: string): Promise<string[]> {
  // No async code in the page: the test transform would leave it calling helpers only Node has.
  return page.evaluate((rootId) => {
    const root = document.querySelector(`[data-testid="${rootId}"]`);
    if (!root) return [`no ${rootId}`];
    const problems: string[] = [];
    for (const field of [...root.querySelectorAll('input, textarea')] as HTMLElement[]) {
      field.scrollIntoView({ block: 'center' });
      const f = field.getBoundingClientRect();
      const inset = 2;
      const midX = f.left + f.width / 2;
      const midY = f.top + f.height / 2;
      const points = [
        { x: midX, y: midY },
        { x: f.left + inset, y: midY },
        { x: f.right - inset, y: midY },
        { x: midX, y: f.top + inset },
        { x: midX, y: f.bottom - inset },
      ];
      for (const point of points) {
        const hit = document.elementFromPoint(point.x, point.y);
        if (hit && (hit === field || field.contains(hit))) continue;
        const by = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
        problems.push(`${field.getAttribute('data-testid')} under ${by}`);
        break;
      }
    }
    return problems;
  }, rootTestId);
}

/** How far a scroll of `scrollerTestId` moves the elements named, in the order given. */
export async function movedByScroll(page: Page, scrollerTestId: string, testIds: string[], by = 40): Promise<number[]> {
  return page.evaluate(
    ({ scrollerId, ids, dy }) => {
      const scroller = document.querySelector(`[data-testid="${scrollerId}"]`) as HTMLElement;
      const tops = () => ids.map((id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top);
      scroller.scrollTop = 0;
      const before = tops();
      scroller.scrollTop = dy;
      return tops().map((top, i) => Math.round(before[i] - top));
    },
    { scrollerId: scrollerTestId, ids: testIds, dy: by },
  );
}

/**
 * The texts on screen drawn in neither the app font nor an icon font (a text without a family
 * falls back to the system's), each with the test id nearest to it.
 */
export async function textsOutsideAppFont(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (/Vazirmatn|material|RpgAwesome/i.test(getComputedStyle(el).fontFamily)) continue;
      out.push(`${text.slice(0, 40)} [${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}]`);
    }
    return out;
  });
}
