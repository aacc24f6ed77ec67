/*
 * Runs the IndexedDB preferences against an in-memory IndexedDB, where a restart is a new backend
 * over the same factory and a new factory is an empty database. The first read begins either in
 * the app's code or in the inline script of the web page, and both ways must find the same data. A
 * fake localStorage plays the older store, and its exposed map shows what was moved out or written
 * back. Each backend has its getAll awaited before the test writes through it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { adoptStorageRead, createIndexedDbBackend, startStorageRead, type PageStorageRead } from './indexedDbBackend';
import type { WebStorage } from './localStorageBackend';

function fakeLocalStorage(entries: Record<string, string> = {}): WebStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    map,
    // A getter, so the length follows the map as entries are removed.
    get length() {
      return map.size;
    },
    // Positions follow insertion order and shift when an entry is removed; past the end the answer
    // is null, as in the browser.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/** A start of the web build: a fresh read of the same database. */
function start(factory: IDBFactory, legacy: WebStorage | undefined) {
  // The factory carries data from one start to the next; legacy is what localStorage holds at this
  // start.
  return createIndexedDbBackend(startStorageRead(factory), legacy);
}

/** The read the web page begins before the scripts arrive: its own inline script, run as it is. */
function pageRead(factory: IDBFactory): PageStorageRead {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // Group 1 is the script's body. Renaming the id in the page, or adding attributes to the tag,
  // makes the match null and this line throw.
  const code = /<script id="early-storage-read">([\s\S]*?)<\/script>/.exec(html)![1];
  const page: { __kelvarinStorageRead?: PageStorageRead } = {};
  // The script's window and indexedDB become parameters, so it opens the given factory and leaves
  // its read on the page object instead of touching globals.
  new Function('window', 'indexedDB', code)(page, factory);
  return page.__kelvarinStorageRead!;
}

/**
 * Sorts a copy, for checks where the order of the pairs does not matter.
 */
const sorted = (pairs: Array<[string, string]>) => [...pairs].sort(([a], [b]) => a.localeCompare(b));

describe('the web build preferences in IndexedDB', () => {
  it('carries over what localStorage holds once, newer than the database, and empties localStorage only after', async () => {
    const factory = new IDBFactory();
    // An empty localStorage here, so the database holds only what the two set calls write.
    const first = start(factory, fakeLocalStorage());
    await first.getAll();
    await first.set('products', 's:[old]');
    await first.set('isDark', 'b:1');

    // products is in both stores and the localStorage value must win over s:[old]; isDark is only
    // in the database and must survive.
    const legacy = fakeLocalStorage({ access: 's:eyA', refresh: 's:eyR', products: 's:[1,2]' });
    const second = start(factory, legacy);
    const expected: Array<[string, string]> = [
      ['access', 's:eyA'],
      ['isDark', 'b:1'],
      ['products', 's:[1,2]'],
      ['refresh', 's:eyR'],
    ];
    expect(sorted(await second.getAll())).toEqual(expected);
    expect(legacy.map.size).toBe(0);
    // The next start finds the same values in the database alone.
    expect(sorted(await start(factory, fakeLocalStorage()).getAll())).toEqual(expected);
  });

  it.each([
    [
      'by the page before the scripts',
      (factory: IDBFactory) => createIndexedDbBackend(adoptStorageRead(pageRead(factory)), fakeLocalStorage()),
    ],
    ['by the scripts', (factory: IDBFactory) => start(factory, fakeLocalStorage())],
  ])('reads one value after the start begun %s: one stored before, one written since, and an absent one', async (_n, begin) => {
    const factory = new IDBFactory();
    const first = start(factory, fakeLocalStorage());
    await first.getAll();
    await first.set('products', 's:[1]');
    const backend = begin(factory);
    expect(await backend.getAll()).toEqual([['products', 's:[1]']]);
    // Written after the initial read was taken, so get must not answer from that read alone.
    await backend.set('ptypes', 's:[2]');
    expect([await backend.get('products'), await backend.get('ptypes'), await backend.get('absent')]).toEqual(['s:[1]', 's:[2]', null]);
  });

  it('keeps writes in the order they were made, across a restart; clear empties both stores', async () => {
    const factory = new IDBFactory();
    const backend = start(factory, fakeLocalStorage());
    await backend.getAll();
    // Not awaited one by one: the last word on each key must win.
    await Promise.all([backend.set('a', 'i:1'), backend.set('b', 'i:2'), backend.remove('a'), backend.set('b', 'i:3')]);
    // a was set and then removed, so it is absent; b went from i:2 to i:3, so i:3 stays. A new
    // start reads this from the database, not from the first backend's memory.
    expect(await start(factory, fakeLocalStorage()).getAll()).toEqual([['b', 'i:3']]);

    const legacy = fakeLocalStorage({ stray: 's:x' });
    const again = start(factory, fakeLocalStorage());
    await again.getAll();
    await again.clear();
    // The b left by the first half is gone from the database; stray appears because this start
    // carries it over from its own localStorage.
    expect(await start(factory, legacy).getAll()).toEqual([['stray', 's:x']]);
  });

  it('falls back to localStorage where the database cannot be opened, and says so on a failed write', async () => {
    const refusing = {
      // Throws at the call itself instead of failing through the request's error event.
      open: () => {
        throw new Error('SecurityError');
      },
    } as unknown as IDBFactory;
    const legacy = fakeLocalStorage({ isDark: 'b:0' });
    // The refusal must not reach the caller: both the read and the later write go to localStorage.
    const backend = createIndexedDbBackend(startStorageRead(refusing), legacy);
    expect(await backend.getAll()).toEqual([['isDark', 'b:0']]);
    await backend.set('isDark', 'b:1');
    expect(legacy.map.get('isDark')).toBe('b:1');

    // A database that opens but refuses the write: the write fails, nothing claims it was kept.
    const factory = new IDBFactory();
    const read = startStorageRead(factory)!;
    // The test holds the backend's own connection, so it can close it underneath.
    const db = await read.db;
    const broken = createIndexedDbBackend({ db: read.db, entries: read.entries }, fakeLocalStorage());
    await broken.getAll();
    // Closed only after getAll, so the read succeeds and the write alone meets a closed
    // connection, which refuses new transactions.
    db.close();
    await expect(broken.set('k', 'v')).rejects.toThrow();
  });

  it('the read the page begins finds what the app stored, and makes the database on a first start', async () => {
    const factory = new IDBFactory();
    // The factory is empty, so the page's script has to create the database that the carried-over
    // isDark is then written to.
    const first = createIndexedDbBackend(adoptStorageRead(pageRead(factory)), fakeLocalStorage({ isDark: 'b:1' }));
    expect(await first.getAll()).toEqual([['isDark', 'b:1']]);
    await first.set('products', 's:[1]');
    // With localStorage empty this time, both pairs can only come from the database.
    const second = createIndexedDbBackend(adoptStorageRead(pageRead(factory)), fakeLocalStorage());
    expect(sorted(await second.getAll())).toEqual([
      ['isDark', 'b:1'],
      ['products', 's:[1]'],
    ]);
    // And the app's own read sees the same database.
    expect(sorted(await start(factory, fakeLocalStorage()).getAll())).toEqual(sorted(await second.getAll()));
  });
});
