/*
 * Runs the connectivity facility on a fake network whose state and events the tests control. They
 * check how the state maps to a kind, that the first report comes just after subscribing returns,
 * and that unsubscribing stops reports.
 */
import { createBrowserConnectivity, type BrowserNetwork } from './browserConnectivity';

function fakeNetwork(onLine: boolean, type?: string) {
  const listeners = new Map<string, Set<() => void>>();
  const network: BrowserNetwork & { fire(type: 'online' | 'offline'): void; count(): number } = {
    navigator: { onLine, connection: type ? { type } : undefined },
    // Creates the set for an event type on first use, then adds the listener to it.
    addEventListener: (t, l) => void (listeners.get(t) ?? listeners.set(t, new Set()).get(t)!).add(l),
    removeEventListener: (t, l) => void listeners.get(t)?.delete(l),
    fire(t) {
      // Set before the listeners run, because each report reads the state afresh.
      network.navigator!.onLine = t === 'online';
      for (const l of listeners.get(t) ?? []) l();
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  return network;
}

describe('browser connectivity', () => {
  it.each([
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [false, 'wifi', 'none'],
  ] as const)('online %s, connection %s: the first report is %s', async (onLine, type, kind) => {
    const seen: string[] = [];
    createBrowserConnectivity(fakeNetwork(onLine, type)).subscribe((k) => seen.push(k));
    expect(seen).toEqual([]);
    // The first report was queued as a microtask during subscribe, so it runs before this await
    // continues.
    await Promise.resolve();
    expect(seen).toEqual([kind]);
  });

  it('reports going offline and back, and nothing after unsubscribing', async () => {
    const network = fakeNetwork(true);
    const seen: string[] = [];
    const stop = createBrowserConnectivity(network).subscribe((k) => seen.push(k));
    await Promise.resolve();
    network.fire('offline');
    network.fire('online');
    stop();
    network.fire('offline');
    await Promise.resolve();
    expect(seen).toEqual(['other', 'none', 'other']);
    // Both listeners are gone from the network, not merely silenced.
    expect(network.count()).toBe(0);
  });

  it('an unsubscribe before the first report silences it', async () => {
    const seen: string[] = [];
    // Unsubscribes at once. The queued report still runs, so only the facility's live flag can
    // silence it.
    createBrowserConnectivity(fakeNetwork(false)).subscribe((k) => seen.push(k))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
