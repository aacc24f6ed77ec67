// Times the cache pass of the list loader (a cached JSON text of N products read through
// loadCachedList with productFromJson) against JSON.parse of the same text, and a list request
// through the request layer against a bare fetch of the same list from the development back end.
// Run with `npm run bench`.
import { testContact } from '../src/core/store/testEnv';
import { SessionCounter } from '../src/net/session';
import { performance } from 'node:perf_hooks';
import { loadCachedList, type CachedListSpec } from '../src/core/store/cachedList';
import type { StoreEnv } from '../src/core/store/StoreEnv';
import { Preferences } from '../src/net/preferences';
import { MemoryKeyValue, createRecordingFacilities } from '../src/platform/memory';
import { productFromJson, type Product } from '../src/model';
import { ApiClient } from '../src/net/ApiClient';
import { fetchList } from '../src/net/requests';
import { startDevServer } from '../devserver/src/server';

function product(id: number) {
  return {
    id,
    name: `دوره جامع داروشناسی دامپزشکی شماره ${id}`,
    slug: `pharma-${id}`,
    type: { id: 1 + (id % 4), name: 'دوره', url: 'course', iconCode: 62000, iconSize: 22.0, imageUrl: null },
    mainImage: `/media/products/${id}.jpg`,
    price: 1200000 + id,
    offPercent: id % 3 === 0 ? 12.5 : 0,
    offedPrice: 1050000,
    description: 'شرح کامل دوره با سرفصل‌ها، تمرین‌ها و آزمون پایانی. '.repeat(4),
    category: {
      id: 10 + (id % 7),
      name: 'داروشناسی',
      url: 'pharma',
      iconCode: null,
      image: '/media/c.png',
      status: 'active',
      parent: {
        id: 2,
        name: 'علوم پایه',
        url: 'basic',
        iconCode: null,
        image: null,
        status: 'active',
        parent: null,
        subject: { id: 3, name: 'دامپزشکی', url: 'vet', iconCode: null, imageUrl: null },
      },
      subject: { id: 3, name: 'دامپزشکی', url: 'vet', iconCode: null, imageUrl: null },
    },
    iconCode: null,
    dateCreated: 1700000000000 + id * 1000,
    orderedTimes: id % 50,
    isShippable: id % 5 === 0,
    isMultipleBuy: false,
    needSubscribe: id % 2 === 0,
    views: id * 3,
    comments: id % 11,
    rates: id % 13,
    rate: 4.25,
    teachers: [
      {
        id: 5,
        name: 'دکتر رضا کریمی',
        slug: 'karimi',
        image: null,
        degree: 'دکترا',
        expertise: 'جراحی',
        datejoined: 1690000000000,
        description: 'استاد دانشگاه',
        subject: null,
      },
    ],
    tags: [
      { id: 8, name: 'دارو' },
      { id: 9, name: 'درمان' },
    ],
  };
}

/**
 * A store environment whose preferences hold `count` products under "products", and that text;
 * `atStart` opens the preferences again, as a start does, so that the text is in memory.
 */
async function cachedProductsEnv(count: number): Promise<{ env: StoreEnv; text: string; atStart: () => Promise<StoreEnv> }> {
  const storage = new MemoryKeyValue();
  const prefs = await Preferences.open(storage, null);
  const text = JSON.stringify(Array.from({ length: count }, (_, i) => product(i + 1)));
  await prefs.setString('products', text);
  const env: StoreEnv = {
    config: {
      apiBase: 'http://127.0.0.1:1',
      siteAddress: 'https://k.ir',
      signInTimeoutMs: 20000,
      isDev: false,
      firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
      gatewayBase: '',
      paymentReturnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
      contact: testContact,
    },
    prefs,
    log: () => undefined,
    facilities: createRecordingFacilities().facilities,
    now: Date.now,
    // The network pass never answers: only the cache pass is timed.
    fetch: () => new Promise<Response>(() => undefined),
    session: new SessionCounter(),
    // A long list's second step runs at once: both steps are timed, with no wait between them.
    afterFrame: (run) => run(),
  };
  return { env, text, atStart: async () => ({ ...env, prefs: await Preferences.open(storage, null) }) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeOnce(pass: () => unknown): Promise<number> {
  const start = performance.now();
  await pass();
  return performance.now() - start;
}

/**
 * The cache pass (loadCachedList with productFromJson over the cached text) against JSON.parse of
 * the same text, both warmed up, then timed in turn, so that both see the same state of the engine.
 */
async function bench(count: number, runs: number) {
  const { text, atStart } = await cachedProductsEnv(count);
  let list: Product[] = [];
  let notified = 0;
  const spec: CachedListSpec<Product> = {
    path: 'api/products',
    key: 'products',
    read: productFromJson,
    clear: () => (list = []),
    add: (p) => list.push(p),
    notify: () => (notified += 1),
  };
  // The returned promise ends with the cache pass; the network pass never answers here. Each pass
  // has an environment of its own, as at a start (made before it is timed), so a long list is read
  // in its two steps, from the text the start read into memory.
  let next = await atStart();
  const pass = async () => {
    await loadCachedList(next, spec);
  };
  const parse = () => JSON.parse(text);
  const timePass = async () => {
    const time = await timeOnce(pass);
    next = await atStart();
    return time;
  };
  for (let i = 0; i < 5; i++) {
    await timePass();
    parse();
  }
  // A long list notifies twice a pass (its first elements, then all of them), a short one once.
  const perPass = notified / 5;
  const passes: number[] = [];
  const parses: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so that neither always runs on a freshly collected heap.
    let p: number;
    let j: number;
    if (i % 2 === 0) {
      p = await timePass();
      j = await timeOnce(parse);
    } else {
      j = await timeOnce(parse);
      p = await timePass();
    }
    passes.push(p);
    parses.push(j);
    ratios.push(p / j);
  }
  if (list.length !== count || notified !== perPass * (runs + 5)) throw new Error('the cache pass did not read every record');
  return { count, chars: text.length, pass: median(passes), parse: median(parses), ratio: median(ratios), runs };
}

/**
 * A list request through the request layer (fetchList: time limit, status and body checks, UTF-8
 * decoding, logging) against a bare fetch and JSON parse of the same address, interleaved.
 */
async function benchListRequest(runs: number) {
  const server = await startDevServer({ testMode: true, quiet: true });
  try {
    const prefs = await Preferences.open(new MemoryKeyValue(), null);
    const client = new ApiClient({
      baseAddress: server.url,
      prefs,
      log: () => undefined,
      fetch: globalThis.fetch,
      now: Date.now,
      session: new SessionCounter(),
    });
    const url = `${server.url}/api/products/`;
    let layerCount = 0;
    let bareCount = 0;
    const layer = async () => (layerCount = (await fetchList(client, 'api/products')).result.length);
    const bare = async () => (bareCount = ((await (await fetch(url)).json()) as unknown[]).length);
    const timed = async (request: () => Promise<unknown>) => {
      const start = performance.now();
      await request();
      return performance.now() - start;
    };
    for (let i = 0; i < 30; i++) {
      await layer();
      await bare();
    }
    const layers: number[] = [];
    const bares: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first.
      let l: number;
      let b: number;
      if (i % 2 === 0) {
        l = await timed(layer);
        b = await timed(bare);
      } else {
        b = await timed(bare);
        l = await timed(layer);
      }
      layers.push(l);
      bares.push(b);
      ratios.push(l / b);
    }
    if (layerCount === 0 || layerCount !== bareCount) throw new Error(`the two requests read ${layerCount} and ${bareCount} products`);
    return { products: layerCount, layer: median(layers), bare: median(bares), ratio: median(ratios), runs };
  } finally {
    await server.close();
  }
}

async function main() {
  console.log(`cache pass (loadCachedList with productFromJson) against a warmed JSON.parse of the same text, Node ${process.version}`);
  for (const [count, runs] of [
    [1000, 31],
    [10000, 11],
  ] as const) {
    const r = await bench(count, runs);
    const target = count === 10000 ? `  (target ≤ 1.5: ${r.ratio <= 1.5 ? 'met' : 'MISSED'})` : '';
    console.log(
      `  ${String(count).padStart(6)} products, ${(r.chars / 1e6).toFixed(2)} M chars: cache pass ${r.pass.toFixed(1)} ms, ` +
        `JSON.parse ${r.parse.toFixed(1)} ms, ratio ${r.ratio.toFixed(2)} (median of ${r.runs} interleaved runs)${target}`,
    );
  }
  const l = await benchListRequest(201);
  console.log(
    `list request of ${l.products} products from the development back end: request layer ${l.layer.toFixed(2)} ms, ` +
      `bare fetch ${l.bare.toFixed(2)} ms, ratio ${l.ratio.toFixed(2)} (median of ${l.runs} interleaved runs; target ≤ 1.1: ${l.ratio <= 1.1 ? 'met' : 'MISSED'})`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
