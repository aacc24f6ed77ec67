/*
 * Runs list loads against a development server and checks what each outcome leaves in the store:
 * the list, its failed and running marks, and the number of notifications. A test that needs a
 * certain reply queues a fault for the list's path before the load starts; the load then writes to
 * the store through `fill` and the list's marks. The chain test makes no request and gives the
 * runner hand-made steps instead.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import type { Fault } from '../../../devserver/src/testing';
import { ChangeNotifier } from './ChangeNotifier';
import { loadInTurn, loadNetworkList } from './loadList';
import { createTestEnv } from './testEnv';

/** A store with one list of texts, read strictly: an element that is not a text fails the read. */
class TextsStore extends ChangeNotifier {
  texts: string[] = ['earlier'];
  notified = 0;
  constructor() {
    super();
    this.addListener(() => (this.notified += 1));
  }
  /**
   * Every element is read before the list is assigned, so ['a', 7] throws with the earlier texts
   * still in place and no notification sent.
   */
  fill = (list: unknown[]) => {
    const read = list.map((e) => {
      if (typeof e !== 'string') throw new TypeError('not a text');
      return e;
    });
    this.texts = read;
    this.notifyListeners();
  };
}

describe('a network list load marks its outcome beside the list', () => {
  const server = useDevServer();
  const PATH = 'api/probe/texts';

  async function setup(apiBase = server.url) {
    const { env } = await createTestEnv({ apiBase });
    // Shorter than the 1500 ms delay of the late reply below, longer than the 100 ms one in the
    // session test.
    env.config.requestTimeoutMs = 300;
    const store = new TextsStore();
    const load = (onRefusal: 'empty' | 'keep') =>
      loadNetworkList(env, { path: PATH, load: store.loads.of('texts'), onRefusal, fill: store.fill });
    return { env, store, load };
  }
  const fault = (f: Omit<Fault, 'path'>) => server.controls.faults.push({ path: `/${PATH}/`, ...f });

  // Each row must notify once. An emptied list is marked failed silently because `fill` notifies
  // right after; a rejected element makes `fill` throw before it notifies, so the failure mark
  // does it instead.
  it.each<[string, Omit<Fault, 'path'> | 'unreachable', 'empty' | 'keep', string[], boolean]>([
    ['a reply read whole', { status: 200, body: ['a', 'b'] }, 'keep', ['a', 'b'], false],
    ['an empty reply: an empty list, not a failure', { status: 200, body: [] }, 'keep', [], false],
    ['a 503, the list kept', { status: 503 }, 'keep', ['earlier'], true],
    ['a 500, the list emptied where its rule says so', { status: 500 }, 'empty', [], true],
    ['a 403', { status: 403 }, 'keep', ['earlier'], true],
    ['JSON cut short', { malformed: 'json' }, 'keep', ['earlier'], true],
    ['a reply past the time limit', { status: 200, body: ['late'], delayMs: 1500 }, 'keep', ['earlier'], true],
    ['no back end at all', 'unreachable', 'keep', ['earlier'], true],
    ['an element the reader rejects', { status: 200, body: ['a', 7] }, 'keep', ['earlier'], true],
  ])('%s', async (_what, injected, onRefusal, texts, failed) => {
    const { store, load } = await setup(injected === 'unreachable' ? 'http://127.0.0.1:9' : server.url);
    if (injected !== 'unreachable') fault({ ...injected, times: 1 });
    // A load without a readable reply rejects after setting its mark; these rows look at the state
    // left behind, not at the error.
    await load(onRefusal).catch(() => undefined);
    expect(store.texts).toEqual(texts);
    expect(store.loads.isFailed('texts')).toBe(failed);
    expect(store.loads.isRunning('texts')).toBe(false);
    // Once, whatever happened: with the new list, or with the failure.
    expect(store.notified).toBe(1);
  });

  it('a failure reaches the caller when there was no reply to read; a later success clears the mark', async () => {
    const { store, load } = await setup('http://127.0.0.1:9');
    await expect(load('keep')).rejects.toThrow();
    expect(store.loads.isFailed('texts')).toBe(true);
    fault({ status: 200, body: ['x'], times: 1 });
    // The retry below is not awaited before its first check: the loader calls `begin` before its
    // first await, so the earlier failure's notification and the one from `begin` already make 2.
    const again = await setup();
    // The same store, now over a reachable back end.
    const retry = loadNetworkList(again.env, { path: PATH, load: store.loads.of('texts'), onRefusal: 'keep', fill: store.fill });
    // A failed list tells its screens at once that it loads again.
    expect([store.loads.isRunning('texts'), store.notified]).toEqual([true, 2]);
    await retry;
    expect([store.texts, store.loads.isFailed('texts'), store.loads.isRunning('texts')]).toEqual([['x'], false, false]);
  });

  it('a reply that comes after a sign-in or sign-out changes neither the list nor its mark', async () => {
    const { env, store, load } = await setup();
    fault({ status: 503, delayMs: 100, times: 1 });
    const loading = load('empty');
    // The load took its session when it was called, so this renewal leaves the 503 to a session
    // that is over; without it, 'empty' would clear the list and mark it failed.
    env.session.renew();
    await loading;
    expect([store.texts, store.loads.isFailed('texts'), store.notified]).toEqual([['earlier'], false, 0]);
  });

  it('a chain of loads stopped by an error marks the lists it never loaded', async () => {
    const { store } = await setup();
    const ran: string[] = [];
    // The second step fails with no lists of its own, so the marks fall on the lists after it,
    // both under one notification.
    const chain = loadInTurn(store.loads, [
      { lists: ['first'], run: async () => void ran.push('first') },
      { lists: [], run: () => Promise.reject(new TypeError('no network')) },
      { lists: ['third', 'fourth'], run: async () => void ran.push('third') },
    ]);
    await expect(chain).rejects.toThrow('no network');
    expect(ran).toEqual(['first']);
    expect(['first', 'third', 'fourth'].map((l) => store.loads.isFailed(l))).toEqual([false, true, true]);
    expect(store.notified).toBe(1);
  });
});
