/*
 * Drives a ContentsStore through requests to a development server and checks what the store shows,
 * caches and sends. A test builds its own store with makeStore, calls a load or a search, then
 * reads the result back through the store, the preferences or the server's list of seen requests.
 * Injected faults stand in for slow and refused replies, and an unreachable base address for no
 * reply at all. The last group needs no store: it feeds plain objects to contentFromJson.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { devControls } from '../../net/testKit';
import { catalogEnv, countNotifications, injectFault, UNREACHABLE } from '../testSupport';
import { ContentsStore } from './ContentsStore';
import { contentFromJson } from './records';

describe('ContentsStore against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);

  // The options go straight to catalogEnv, which is how one test points its store at an address
  // that never answers.
  async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const store = new ContentsStore(kit.env);
    return { ...kit, store, notifications: countNotifications(store) };
  }

  it('signed in, the main contents load with their tree, dosages, attachments and tabs, and are cached', async () => {
    const { store, prefs, notifications } = await makeStore();
    await store.updateContentsStore({ loggedIn: true });
    // The fill pushes the parsed records first and notifies once after the loop, so listeners are
    // told per reply, not per record.
    expect(notifications()).toBe(1);
    expect(store.topLevelContents().map((c) => c.name)).toEqual(['داروها', 'بیماری‌ها']);
    // Contents with a parent are in the reply too, and left out of the top level wherever they stand.
    expect(store.mainContents.length).toBeGreaterThan(2);
    expect(store.visibleContents()).toEqual(store.topLevelContents());
    const drugs = store.mainContents[0];
    const antibiotics = drugs.children[0];
    const amoxicillin = antibiotics.children[0];
    expect(amoxicillin.name).toBe('آموکسی‌سیلین');
    expect(amoxicillin.dosages[0]).toEqual({
      id: expect.any(Number),
      animal: { name: 'سگ' },
      dosage: 10,
      maxDosage: 20,
      dosageUnit: { dosageUnit: 'mg', dosageUnitEqmgPerKG: 1 },
      administrationFreq: { nameEn: 'BID', nameFa: 'روزی دو بار' },
      administrationRoute: { nameEn: 'PO', nameFa: 'خوراکی' },
    });
    expect(amoxicillin.attachments.map((a) => a.moreType)).toEqual(['image', 'file', 'video', 'link']);
    expect(amoxicillin.tabs.map((t) => t.name)).toEqual(['موارد مصرف', 'عوارض']);
    // The cache holds the reply as it came, contents with a parent included, so its length matches
    // mainContents and not the shorter top level.
    expect(JSON.parse((await prefs.cachedText('contents'))!)).toHaveLength(store.mainContents.length);
    expect([...store.doseUnits.keys()]).toEqual(['\u00b5g/ml', 'mg/ml', 'g/ml', '\u00b5g', 'mg', 'g']);
  });

  it('signed out, nothing is requested', async () => {
    const { store } = await makeStore();
    await store.updateContentsStore({ loggedIn: false });
    expect(await dev.seen('/api/contents')).toEqual([]);
  });

  it('a blank-only text is no search; a text is sent encoded with its trailing blank and filed under it as typed', async () => {
    const { store } = await makeStore();
    // The blank text is stored but starts no load, and visibleContents then falls back to the main
    // contents, which are still empty here.
    await store.setContentsSearch('   ');
    expect(await dev.seen('/api/contents')).toEqual([]);
    expect(store.visibleContents()).toEqual([]);
    await store.setContentsSearch('کتامین & ');
    // Unencoded, the "&" would end the q parameter and cut the search text short.
    expect((await dev.seen('/api/contents')).map((s) => s.url)).toEqual([`/api/contents/?q=${encodeURIComponent('کتامین & ')}`]);
    expect(store.contentsByQuery.get('کتامین & ')).toEqual([]);
    await store.setContentsSearch('کتامین ');
    expect(store.visibleContents()!.map((c) => c.name)).toEqual(['کتامین']);
  });

  it('a search in flight while the field is cleared is filed under its own text and leaves the main contents alone', async () => {
    const { store } = await makeStore();
    await store.loadContents();
    const main = store.mainContents;
    // The delay keeps the search unanswered while the next lines look at the store and clear the
    // field.
    await injectFault(server, { path: '/api/contents/', method: 'GET', status: 200, body: [], delayMs: 200, times: 1 });
    const searching = store.setContentsSearch('ملوکسیکام');
    // Null means the results are still on their way; an empty list would mean that the search
    // found nothing.
    expect(store.visibleContents()).toBeNull();
    await store.setContentsSearch('');
    await searching;
    // Identity is compared because a main load assigns a new array even when its records are the
    // same.
    expect(store.mainContents).toBe(main);
    expect(store.contentsByQuery.get('ملوکسیکام')).toEqual([]);
    expect(store.visibleContents()).toEqual(store.topLevelContents());
  });

  it('a failed search stores an empty result, so the page stops waiting', async () => {
    const { store, prefs } = await makeStore({ apiBase: UNREACHABLE });
    await store.setContentsSearch('زایلازین');
    expect(store.visibleContents()).toEqual([]);
    // A load that fails without a reply also overwrites the cached text with an empty list,
    // whether it was a search or a main load.
    expect(await prefs.cachedText('contents')).toBe('[]');
  });

  it('searching the same text twice replaces its results with the second reply', async () => {
    const { store } = await makeStore();
    await store.setContentsSearch('زایمان');
    expect(store.visibleContents()!.map((c) => c.name)).toEqual(['تب شیر']);
    // A refusal counts as an empty reply and so replaces the earlier results. With no reply at
    // all, the entry already filed under this text would stay.
    await injectFault(server, { path: '/api/contents/', method: 'GET', status: 500, times: 1 });
    await store.setContentsSearch('زایمان');
    expect(store.visibleContents()).toEqual([]);
  });

  describe('records', () => {
    const base = {
      id: 1,
      name: 'n',
      text: null,
      priority: 1,
      subject: { id: 1, name: 's', url: 'u', iconCode: null, imageUrl: null },
      parent: null,
    };
    it.each([
      ['missing', {}],
      ['null', { contentparent: null, dosages: null, mores: null, tabs: null }],
      ['empty', { contentparent: [], dosages: [], mores: [], tabs: [] }],
    ])('%s lists give empty lists', (_name, lists) => {
      expect(contentFromJson({ ...base, ...lists })).toMatchObject({ children: [], dosages: [], attachments: [], tabs: [] });
    });
    it.each([
      ['a missing name', { name: undefined }],
      ['a missing parent key', { parent: undefined }],
      ['a text dosage', { dosages: [{ id: 1, animal: {}, dosage: '5' }] }],
    ])('%s fails the read', (_name, change) => {
      const json: Record<string, unknown> = { ...base, ...change };
      // An undefined value marks a key to remove. It has to be deleted because the reader tests
      // with "in", which also finds a key whose value is undefined.
      for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
      expect(() => contentFromJson(json)).toThrow(TypeError);
    });
  });
});
