// The web build against a near-blank Expo app with React Navigation (bench/blank-app), both
// exported here the same way and measured side by side in one run:
//   - the bundle loaded at the start (the scripts of index.html), raw and gzip, and all chunks
//     with the pages loaded on demand;
//   - a cold page load to the first product card painted from the cache (signed in, 1,000 cached
//     products, the products reply held back) against the blank app's first paint;
//   - frames per second and main-thread stalls over 50 ms while scrolling a product grid of 1,000 products (by
//     default the search page's results after an empty search, answered with those products);
// each at normal CPU and slowed 4×, each a median of interleaved runs after a warm-up;
//   - the JS heap of the app showing 34, 1,000, 5,000 and 20,000 cached products (signed in, the
//     products reply held back, after three forced garbage collections) against an empty page
//     holding the same products as JSON.parse of the same text, and the heap each further
//     product costs in both.
// Settings (environment):
//   BENCH_RUNS           timed runs per figure (default 7)
//   BENCH_SCROLL_PATH    the page whose grid is scrolled (default "/search": an empty search is
//                        submitted there and answered with the 1,000 products)
//   BENCH_SCROLL_TARGET  the scrolled list's testID (default "search-results-grid"; the scroll is
//                        skipped with a note where the page has no such list)
//   BENCH_SCROLL_SPEED   scroll speed in px/s (default 2000); BENCH_SCROLL_SECONDS (default 5)
//   BENCH_ONLY           "load", "scroll" or "heap": only that part (the bundle figure always shows)
//   BENCH_REUSE_EXPORT   set: measure the exports of the last run in bench-output/ again
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ROOT, launchBrowser, writeStoredPrefs } from '../e2e/harness';
import { WEB_DATABASE } from '../src/platform/indexedDbBackend';
import { startDevServer, type DevServer } from '../devserver/src/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCROLL_PATH = process.env.BENCH_SCROLL_PATH ?? '/search';
const SCROLL_TARGET = process.env.BENCH_SCROLL_TARGET ?? 'search-results-grid';
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 2000);
const SCROLL_SECONDS = Number(process.env.BENCH_SCROLL_SECONDS ?? 5);
const ONLY = process.env.BENCH_ONLY ?? '';
const CACHED_PRODUCTS = 1000;
const HEAP_COUNTS = [34, 1000, 5000, 20000] as const;
const HEAP_RUNS = 3;
// The app's heap with 34 cached products before its copies of the cached text were removed.
const HEAP_AT_34_BEFORE = 10.9 * 1024 * 1024;
const RATES = [1, 4] as const;
const OUT = join(ROOT, 'bench-output');
const APP_DIST = join(OUT, 'app-dist');
const BLANK_DIST = join(OUT, 'blank-dist');
const VIEWPORT = { width: 412, height: 860 };
const CARD = '[data-testid^="product-card-"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function exportWeb(cwd: string, outputDir: string) {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** The scripts of the export: those index.html loads at the start, and all of them. */
function bundleSize(dist: string) {
  const dir = join(dist, '_expo/static/js/web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const start = { raw: 0, gzip: 0 };
  const all = { raw: 0, gzip: 0, onDemand: 0 };
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    all.raw += bytes.length;
    all.gzip += gzip;
    if (!atStart.has(name)) all.onDemand += 1;
    if (atStart.has(name)) {
      start.raw += bytes.length;
      start.gzip += gzip;
    }
  }
  if (start.raw === 0) throw new Error(`no script of ${dir} is loaded by index.html`);
  return { ...start, all };
}

/** How many of the main shell's five tab pages are built (not placeholders) in the sources. */
function builtTabs(): number {
  const table = readFileSync(join(ROOT, 'src/app/shell/tabPages.tsx'), 'utf8');
  const rows = [...table.matchAll(/\/\* [0-4] \*\/ ([^\n]+)/g)].map((m) => m[1]);
  return rows.filter((row) => !row.includes('placeholder(')).length;
}

type JsonRecord = Record<string, unknown>;

/** The back end's own products, the pattern of every cached list here. */
async function backendProducts(server: DevServer): Promise<JsonRecord[]> {
  return (await (await fetch(`${server.url}/api/products/`)).json()) as JsonRecord[];
}

/** `count` products made from the back end's own, with new ids, as the cache holds them. */
function cachedProductsText(base: JsonRecord[], count = CACHED_PRODUCTS): string {
  const list = Array.from({ length: count }, (_, i) => ({
    ...base[i % base.length],
    id: i + 1,
    name: `${String(base[i % base.length].name)} ${i + 1}`,
    dateCreated: Number(base[i % base.length].dateCreated) - i * 1000,
  }));
  return JSON.stringify(list);
}

async function signedInSeed(server: DevServer, cached: string): Promise<Array<[string, string]>> {
  const tokens = await (await fetch(`${server.url}/__test__/tokens/`, { method: 'POST', body: JSON.stringify({ userId: 1 }) })).json();
  return [
    ['access', `s:${tokens.access}`],
    ['refresh', `s:${tokens.refresh}`],
    ['products', `s:${cached}`],
  ];
}

const SEED_PAGE = '/__bench_seed__';
const TEXT_PATH = '/__bench_products__';

async function newContext(browser: Browser, marker: string, searchReply?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  // A search (a query on the products path) is answered with the given list; the list itself is
  // held back, so whatever card shows came from the cache.
  if (searchReply) {
    await context.route(
      (url) => url.pathname === '/api/products/',
      (route) => {
        const url = new URL(route.request().url());
        if (url.search !== '') void route.fulfill({ status: 200, contentType: 'application/json', body: searchReply });
      },
    );
  }
  // An empty page on the app's origin, where the storage is filled before the timed load.
  await context.route(
    (url) => url.pathname === SEED_PAGE,
    (route) => void route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><title>seed</title>' }),
  );
  await context.addInitScript(
    ({ marker }) => {
      // The evaluated helpers come through esbuild, which names functions with this.
      (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
      // The time of the first frame painted with the marked element in it: the browser's first
      // contentful paint where the element was in the page by then. Otherwise (something painted
      // before it), a timer set from the next frame after it came in, which also waits for
      // whatever work was queued before it and so can only err long.
      const w = window as unknown as { __paintedMs?: number; __inPageMs?: number };
      new MutationObserver((_m, observer) => {
        if (w.__inPageMs != null || !document.querySelector(marker)) return;
        observer.disconnect();
        const inPage = performance.now();
        w.__inPageMs = inPage;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const fallback = performance.now();
            // The paint's time is reported a little after the frame.
            const decide = () => {
              const contentful = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
              if (contentful != null) w.__paintedMs = contentful >= inPage ? contentful : fallback;
              else if (performance.now() - fallback > 1000) w.__paintedMs = fallback;
              else setTimeout(decide, 16);
            };
            decide();
          }, 0),
        );
      }).observe(document, { childList: true, subtree: true });
    },
    { marker },
  );
  return context;
}

/**
 * Fills the app's store from an empty page on the same origin, then loads the app in that page:
 * the timed load starts with the storage as a returning user has it. Filling it in a script run
 * before each document would put the writing of 2 MB (and the sending of the script) inside the
 * app's time. The blank app goes through the same empty page, with nothing to store.
 */
async function openPage(
  context: BrowserContext,
  rate: number,
  url: string,
  seed: Array<[string, string]> | null,
  unroute = false,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(SEED_PAGE, url).href);
  if (seed) await writeStoredPrefs(page, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // With any route set, every request of the page (each script and font) is paused and handed to
  // this process before it goes out: a delay per request, so an app with more files would pay
  // for the harness. The timed load runs with none.
  if (unroute) await context.unrouteAll();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __paintedMs?: number }).__paintedMs != null, undefined, { timeout: 60000 });
  return page;
}

async function coldLoad(browser: Browser, url: string, seed: Array<[string, string]> | null, marker: string, rate: number) {
  const context = await newContext(browser, marker);
  try {
    const page = await openPage(context, rate, url, seed, true);
    return await page.evaluate(() => (window as unknown as { __paintedMs: number }).__paintedMs);
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  fps: number;
  longTasks: number[];
}

async function scrollRun(
  browser: Browser,
  url: string,
  seed: Array<[string, string]>,
  cached: string,
  rate: number,
): Promise<ScrollRun | null> {
  const searchPage = new URL(url).pathname === '/search';
  const context = await newContext(browser, searchPage ? '[data-testid="search-field"]' : CARD, cached);
  try {
    const page = await openPage(context, rate, url, seed);
    if (searchPage) {
      // An empty search: every product, answered with the 1,000.
      await page.getByTestId('search-field').press('Enter');
      await page.locator(`[data-testid="${SCROLL_TARGET}"] ${CARD}`).first().waitFor({ timeout: 60000 });
    }
    try {
      await page.waitForSelector(`[data-testid="${SCROLL_TARGET}"]`, { timeout: 10000 });
    } catch {
      return null;
    }
    // Let the start settle (the hidden tabs mount after the first frame).
    await page.waitForTimeout(1500);
    return await page.evaluate(
      async ({ target, speed, seconds }) => {
        const root = document.querySelector(`[data-testid="${target}"]`) as HTMLElement;
        const scroller = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find((el) => {
          const style = getComputedStyle(el);
          return el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(style.overflowY);
        });
        if (!scroller) throw new Error(`no scrollable element under ${target}`);
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const frames = await new Promise<number>((resolve) => {
          let count = 0;
          let last = performance.now();
          const end = last + seconds * 1000;
          const step = (now: number) => {
            scroller.scrollTop += (speed * (now - last)) / 1000;
            last = now;
            count += 1;
            if (now < end) requestAnimationFrame(step);
            else resolve(count);
          };
          requestAnimationFrame(step);
        });
        await new Promise((r) => setTimeout(r, 50));
        observer.disconnect();
        if (scroller.scrollTop < speed * seconds * 0.5) throw new Error(`the grid scrolled only ${scroller.scrollTop} px`);
        return { fps: frames / seconds, longTasks };
      },
      { target: SCROLL_TARGET, speed: SCROLL_SPEED, seconds: SCROLL_SECONDS },
    );
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const kb1 = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (!process.env.BENCH_REUSE_EXPORT) {
    console.log('exporting the app and the blank app for web');
    exportWeb(ROOT, APP_DIST);
    exportWeb(join(ROOT, 'bench/blank-app'), BLANK_DIST);
  }
  const app = bundleSize(APP_DIST);
  const blank = bundleSize(BLANK_DIST);
  console.log(
    `web bundle loaded at the start: app ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; blank app ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip`,
  );
  const gzipRatio = app.gzip / blank.gzip;
  console.log(
    `  ratio ${(app.raw / blank.raw).toFixed(2)} raw, ${gzipRatio.toFixed(2)} gzip (target ≤ 1.6 gzip: ${verdict(gzipRatio <= 1.6)})`,
  );
  console.log(
    `  with the ${app.all.onDemand} chunks loaded on demand: app ${kb(app.all.raw)} raw, ${kb(app.all.gzip)} gzip ` +
      `(ratio ${(app.all.gzip / blank.all.gzip).toFixed(2)} gzip)`,
  );
  console.log(`tab pages built: ${builtTabs()} of 5 (the others are placeholders)`);

  const appServer = await startDevServer({ testMode: true, staticDir: APP_DIST, quiet: true });
  const blankServer = await startDevServer({ testMode: true, staticDir: BLANK_DIST, quiet: true });
  const browser = await launchBrowser();
  try {
    const base = await backendProducts(appServer);
    const cached = cachedProductsText(base);
    const seed = await signedInSeed(appServer, cached);
    const blankUrl = `${blankServer.url}/`;

    if (ONLY === '' || ONLY === 'load') await benchLoads(browser, appServer, blankUrl, seed);
    if (ONLY === '' || ONLY === 'scroll') await benchScroll(browser, `${appServer.url}${SCROLL_PATH}`, seed, cached);
    if (ONLY === '' || ONLY === 'heap') await benchHeap(browser, appServer, base, seed.slice(0, 2));
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
}

async function benchLoads(browser: Browser, appServer: DevServer, blankUrl: string, seed: Array<[string, string]>) {
  console.log(`cold page load, ${CACHED_PRODUCTS} cached products, median of ${RUNS} interleaved runs after a warm-up`);
  const appUrl = `${appServer.url}/`;
  // The back end itself holds the product list back, past the end of every timed load.
  const faults = `${appServer.url}/__test__/faults/`;
  await fetch(faults, { method: 'POST', body: JSON.stringify({ path: '/api/products/', delayMs: 10 * 60 * 1000 }) });
  const loads = new Map<string, number[]>();
  for (let run = 0; run <= RUNS; run++) {
    for (const rate of RATES) {
      // The first load of a pair measured faster (by some 12 ms at 1×, 50 ms slowed 4×, in swapped
      // pairs of two builds), so the two apps take turns at going first.
      const app = () => coldLoad(browser, appUrl, seed, CARD, rate);
      const blank = () => coldLoad(browser, blankUrl, null, '[data-testid="blank-ready"]', rate);
      let card: number;
      let paint: number;
      if (run % 2 === 0) {
        card = await app();
        paint = await blank();
      } else {
        paint = await blank();
        card = await app();
      }
      if (run === 0) continue;
      for (const [key, value] of [
        [`card${rate}`, card],
        [`blank${rate}`, paint],
        [`ratio${rate}`, card / paint],
      ] as const) {
        loads.set(key, [...(loads.get(key) ?? []), value]);
      }
    }
  }
  await fetch(`${faults}clear/`, { method: 'POST' });
  for (const rate of RATES) {
    const ratio = median(loads.get(`ratio${rate}`)!);
    console.log(
      `  CPU ${rate}×: first cached card ${ms(median(loads.get(`card${rate}`)!))}, blank first paint ${ms(median(loads.get(`blank${rate}`)!))}, ` +
        `ratio ${ratio.toFixed(2)} (no target)`,
    );
  }
}

async function benchScroll(browser: Browser, url: string, seed: Array<[string, string]>, cached: string) {
  console.log(
    `scrolling "${SCROLL_TARGET}" on ${SCROLL_PATH} at ${SCROLL_SPEED} px/s for ${SCROLL_SECONDS} s, median of ${RUNS} interleaved runs after a warm-up`,
  );
  const scrolls = new Map<number, ScrollRun[]>();
  for (let run = 0; run <= RUNS; run++) {
    for (const rate of RATES) {
      const result = await scrollRun(browser, url, seed, cached, rate);
      if (!result) {
        console.log(`  no "${SCROLL_TARGET}" on ${SCROLL_PATH}: set BENCH_SCROLL_PATH and BENCH_SCROLL_TARGET to a page's product grid`);
        return;
      }
      if (run > 0) scrolls.set(rate, [...(scrolls.get(rate) ?? []), result]);
    }
  }
  for (const rate of RATES) {
    const runs = scrolls.get(rate)!;
    const fps = median(runs.map((r) => r.fps));
    const worst = Math.max(0, ...runs.flatMap((r) => r.longTasks));
    const target = rate === 1 ? 55 : 30;
    console.log(
      `  CPU ${rate}×: ${fps.toFixed(1)} fps (target ≥ ${target}: ${verdict(fps >= target)}), ` +
        `long tasks per run ${median(runs.map((r) => r.longTasks.length))} (median), longest ${ms(worst)} over all runs ` +
        `(target ≤ 100 ms: ${verdict(worst <= 100)})`,
    );
  }
}

/** The page's JS heap in use after three forced garbage collections. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

/** An empty page on the app's origin whose `TEXT_PATH` answers with `text` (too long to pass in a script). */
async function pageWithText(browser: Browser, url: string, text: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, CARD);
  await context.route(
    (u) => u.pathname === TEXT_PATH,
    (route) => void route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: text }),
  );
  const page = await context.newPage();
  await page.goto(new URL(SEED_PAGE, url).href);
  return { context, page };
}

/** The app's heap, signed in, showing the products of `text` from its cache once the start has settled. */
async function appHeap(browser: Browser, url: string, session: Array<[string, string]>, text: string): Promise<number> {
  const { context, page } = await pageWithText(browser, url, text);
  try {
    await page.evaluate(
      async ({ path, session, db }) => {
        const pairs = [...session, ['products', `s:${await (await fetch(path)).text()}`]];
        await new Promise<void>((resolve, reject) => {
          const req = indexedDB.open(db.name, db.version);
          req.onupgradeneeded = () => req.result.createObjectStore(db.store);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const tx = req.result.transaction(db.store, 'readwrite');
            for (const [key, value] of pairs) tx.objectStore(db.store).put(value, key);
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      },
      { path: TEXT_PATH, session, db: WEB_DATABASE },
    );
    await context.unrouteAll();
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ timeout: 120000 });
    // The whole list after the first frame, the hidden tabs and their chunks, the other lists' replies.
    await page.waitForTimeout(4000);
    return await heapUsed(page);
  } finally {
    await context.close();
  }
}

/** An empty page's heap holding the products of `text` as JSON.parse gives them. */
async function parsedHeap(browser: Browser, url: string, text: string): Promise<number> {
  const { context, page } = await pageWithText(browser, url, text);
  try {
    await page.evaluate(async (path) => {
      (window as unknown as { held: unknown }).held = JSON.parse(await (await fetch(path)).text());
    }, TEXT_PATH);
    return await heapUsed(page);
  } finally {
    await context.close();
  }
}

async function benchHeap(browser: Browser, appServer: DevServer, base: JsonRecord[], session: Array<[string, string]>) {
  console.log(`JS heap after three forced garbage collections, signed in, the products reply held back, median of ${HEAP_RUNS} runs`);
  const faults = `${appServer.url}/__test__/faults/`;
  await fetch(faults, { method: 'POST', body: JSON.stringify({ path: '/api/products/', delayMs: 10 * 60 * 1000 }) });
  const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;
  const rows = new Map<number, { app: number; parsed: number }>();
  console.log('  cached products | text | app heap | empty page holding the parsed list');
  for (const count of HEAP_COUNTS) {
    const text = cachedProductsText(base, count);
    const app: number[] = [];
    const parsed: number[] = [];
    for (let run = 0; run < HEAP_RUNS; run++) {
      app.push(await appHeap(browser, `${appServer.url}/`, session, text));
      parsed.push(await parsedHeap(browser, `${appServer.url}/`, text));
    }
    const row = { app: median(app), parsed: median(parsed) };
    rows.set(count, row);
    console.log(`  ${count.toLocaleString('en')} | ${(text.length / 1e6).toFixed(1)} M chars | ${mb(row.app)} | ${mb(row.parsed)}`);
  }
  await fetch(`${faults}clear/`, { method: 'POST' });
  const [from, to] = [HEAP_COUNTS[1], HEAP_COUNTS[HEAP_COUNTS.length - 1]];
  const perProduct = (side: 'app' | 'parsed') => (rows.get(to)![side] - rows.get(from)![side]) / (to - from);
  const ratio = perProduct('app') / perProduct('parsed');
  console.log(
    `  each further product (${from.toLocaleString('en')} to ${to.toLocaleString('en')}): app ${kb1(perProduct('app'))}, ` +
      `parsed list ${kb1(perProduct('parsed'))}, ratio ${ratio.toFixed(2)} (target ≤ 2: ${verdict(ratio <= 2)})`,
  );
  const small = rows.get(HEAP_COUNTS[0])!.app;
  console.log(
    `  app heap with ${HEAP_COUNTS[0]} cached products ${mb(small)}, ${(small / HEAP_AT_34_BEFORE).toFixed(2)}× the ${mb(HEAP_AT_34_BEFORE)} before ` +
      `(target ≤ 1.2: ${verdict(small <= 1.2 * HEAP_AT_34_BEFORE)})`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
