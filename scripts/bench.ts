// Times the cache pass of the list loader: a cached JSON text of N products read
// through loadCachedList with productFromJson. Run with `npm run bench`.
import { SessionCounter } from '../src/net/session';
import { performance } from 'node:perf_hooks';
import { loadCachedList, type CachedListSpec } from '../src/core/store/cachedList';
import type { StoreEnv } from '../src/core/store/StoreEnv';
import { Preferences } from '../src/net/preferences';
import { MemoryKeyValue, createRecordingFacilities } from '../src/platform/memory';
import { productFromJson, type Product } from '../src/model';
import { ProductsStore } from '../src/catalog/ProductsStore';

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
      id: 10 + (id % 7), name: 'داروشناسی', url: 'pharma', iconCode: null, image: '/media/c.png', status: 'active',
      parent: { id: 2, name: 'علوم پایه', url: 'basic', iconCode: null, image: null, status: 'active', parent: null,
        subject: { id: 3, name: 'دامپزشکی', url: 'vet', iconCode: null, imageUrl: null } },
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
    teachers: [{ id: 5, name: 'دکتر رضا کریمی', slug: 'karimi', image: null, degree: 'دکترا', expertise: 'جراحی',
      datejoined: 1690000000000, description: 'استاد دانشگاه', subject: null }],
    tags: [{ id: 8, name: 'دارو' }, { id: 9, name: 'درمان' }],
  };
}

/** A store environment whose preferences hold `count` products under "products", and that text. */
async function cachedProductsEnv(count: number): Promise<{ env: StoreEnv; text: string }> {
  const prefs = await Preferences.open(new MemoryKeyValue(), null);
  const text = JSON.stringify(Array.from({ length: count }, (_, i) => product(i + 1)));
  await prefs.setString('products', text);
  const env: StoreEnv = {
    config: { apiBase: 'http://127.0.0.1:1', siteAddress: 'https://k.ir', signInTimeoutMs: 20000, isDev: false, gatewayBase: '', paymentReturnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
      firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' } },
    prefs,
    log: () => undefined,
    facilities: createRecordingFacilities().facilities,
    now: Date.now,
    // The network pass never answers: only the cache pass is timed.
    fetch: () => new Promise<Response>(() => undefined),
    session: new SessionCounter(),
  };
  return { env, text };
}

/** The times of `runs` timed passes in ms, shortest first, after `warmUps` untimed ones. */
async function timeRuns(runs: number, pass: () => unknown, warmUps = 0): Promise<number[]> {
  for (let i = 0; i < warmUps; i++) await pass();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const result = pass();
    if (result instanceof Promise) await result;
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

async function bench(count: number, runs: number) {
  const { env, text } = await cachedProductsEnv(count);
  let list: Product[] = [];
  let notified = 0;
  const spec: CachedListSpec<Product> = {
    path: 'api/products', key: 'products', read: productFromJson,
    clear: () => (list = []), add: (p) => list.push(p), notify: () => (notified += 1),
  };
  const times = await timeRuns(runs, () => loadCachedList(env, spec), 3);
  if (list.length !== count || notified !== runs + 3) throw new Error('the cache pass did not read every record');
  const median = times[Math.floor(times.length / 2)];
  const parses = await timeRuns(runs, () => JSON.parse(text));
  console.log(
    `${String(count).padStart(6)} products (${(text.length / 1e6).toFixed(2)} M chars): ` +
      `median ${median.toFixed(1)} ms per pass (min ${times[0].toFixed(1)}, max ${times[times.length - 1].toFixed(1)}, ${runs} runs), ` +
      `${((median * 1000) / count).toFixed(2)} µs per record; JSON.parse alone ${parses[Math.floor(runs / 2)].toFixed(1)} ms`,
  );
}

/** The same cache pass through ProductsStore.loadProducts (records put by id into productsById). */
async function benchLoadProducts(count: number, runs: number) {
  const { env } = await cachedProductsEnv(count);
  const store = new ProductsStore(env);
  let notified = 0;
  store.addListener(() => (notified += 1));
  const times = await timeRuns(runs, () => store.loadProducts(), 3);
  if (store.productsById.size !== count || notified !== runs + 3) throw new Error('loadProducts did not read every record');
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `${String(count).padStart(6)} products: median ${median.toFixed(1)} ms per loadProducts cache pass ` +
      `(min ${times[0].toFixed(1)}, max ${times[times.length - 1].toFixed(1)}, ${runs} runs), ${((median * 1000) / count).toFixed(2)} µs per record`,
  );
}

async function main() {
  console.log(`cache pass of loadCachedList with productFromJson, Node ${process.version}`);
  await bench(1000, 30);
  await bench(10000, 10);
  console.log('cache pass of ProductsStore.loadProducts');
  await benchLoadProducts(1000, 30);
  await benchLoadProducts(10000, 10);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
