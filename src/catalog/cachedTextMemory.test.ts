import v8 from 'node:v8';
import vm from 'node:vm';
import { createTestEnv, settle } from '../core/store/testEnv';
import type { KeyValueBackend } from '../platform/types';
import { Preferences } from '../net/preferences';
import { ProductsStore } from './ProductsStore';

// A cached catalogue is megabytes of text; once the store holds its records, a copy of that text
// left in memory doubles what the catalogue costs. Measured on the real heap, so that no later
// change brings a copy back unnoticed, wherever it keeps it.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function heapUsed(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** Storage outside the JS heap, as a disk is. */
class DiskKeyValue implements KeyValueBackend {
  readonly data = new Map<string, Buffer>();
  async getAll(): Promise<Array<[string, string]>> {
    return [...this.data].map(([key, value]) => [key, value.toString('utf8')]);
  }
  async get(key: string) {
    return this.data.get(key)?.toString('utf8') ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, Buffer.from(value, 'utf8'));
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

const COUNT = 300;
// The reader checks the slug and drops it: the text is large, its records are not.
const SLUG_CHARS = 40_000;

function product(id: number) {
  return {
    id,
    name: `محصول ${id}`,
    slug: 'ن'.repeat(SLUG_CHARS),
    type: { id: 1, name: 'دوره', url: 'course', iconCode: null, iconSize: 22.0, imageUrl: null },
    mainImage: `/media/p${id}.jpg`,
    price: 100000,
    offPercent: 0,
    offedPrice: 100000,
    description: 'شرح',
    category: {
      id: 2,
      name: 'داروشناسی',
      url: 'ph',
      iconCode: null,
      image: null,
      status: 'active',
      parent: null,
      subject: { id: 3, name: 'دامپزشکی', url: 'vet', iconCode: null, imageUrl: null },
    },
    iconCode: null,
    dateCreated: 1700000000000 + id,
    orderedTimes: null,
    isShippable: false,
    isMultipleBuy: false,
    needSubscribe: false,
    views: null,
    comments: null,
    rates: null,
    rate: null,
    teachers: null,
    tags: [],
  };
}

/** The products list as UTF-8 bytes, off the heap; the text itself is left to the collector. */
function catalogueBytes(): Buffer {
  return Buffer.from(JSON.stringify(Array.from({ length: COUNT }, (_, i) => product(i + 1))), 'utf8');
}

// What the text would take in memory: two bytes a character, for Persian text.
const TEXT_BYTES = 2 * COUNT * SLUG_CHARS;

describe('a cached list once its store holds the records', () => {
  it.each([
    [
      'read from the cache at the start',
      (disk: DiskKeyValue) => {
        disk.data.set('products', Buffer.concat([Buffer.from('s:'), catalogueBytes()]));
        // Offline: only the cache pass fills the store.
        return async () => {
          throw new TypeError('fetch failed');
        };
      },
    ],
    [
      'cached from a network reply',
      (_disk: DiskKeyValue) => {
        const body = catalogueBytes();
        return async () => new Response(new Uint8Array(body), { status: 200, headers: { 'content-type': 'application/json' } });
      },
    ],
  ])('is not kept in memory: %s', async (_name, prepare) => {
    const disk = new DiskKeyValue();
    const reply = prepare(disk);
    const before = heapUsed();
    const { env } = await createTestEnv({ fetch: reply as typeof fetch });
    const prefs = await Preferences.open(disk, null);
    const store = new ProductsStore({ ...env, prefs });
    await store.loadProducts();
    for (let i = 0; i < 100 && store.productsById.size < COUNT; i++) await settle();
    await settle();
    const held = heapUsed() - before;
    expect(store.productsById.size).toBe(COUNT);
    expect(disk.data.get('products')!.length).toBeGreaterThan(COUNT * SLUG_CHARS);
    // The records take a few hundred kilobytes; one copy of the text would take 24 MB.
    expect(held).toBeLessThan(TEXT_BYTES / 4);
  });
});
