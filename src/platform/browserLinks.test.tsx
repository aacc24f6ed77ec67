/*
 * Drives the browser link and foreground facilities with plain objects in place of the window,
 * document and broadcast channel, so no real tab is needed. The fake channels of one factory share
 * an array and deliver synchronously, which lets two link objects act as two tabs of one origin. A
 * hand-off then runs from one object through the other's listener and back as an answer within a
 * single call. Fake timers cover the case where no answer comes.
 */
import { HAND_OFF_MS, createBrowserForeground, createBrowserLinks, type BrowserWindow } from './browserLinks';

describe('browser links', () => {
  it('opens the address in a new tab, cut off from the app', async () => {
    const opened = { opener: {} as unknown };
    const calls: [string, string][] = [];
    const links = createBrowserLinks({ open: (url, target) => (calls.push([url, target]), opened) });
    await expect(links.openExternal('https://kelvarin.ir/a.pdf')).resolves.toBe(true);
    expect(calls).toEqual([['https://kelvarin.ir/a.pdf', '_blank']]);
    expect(opened.opener).toBeNull();
  });

  it.each([
    ['a blocked pop-up', { open: () => null }],
    [
      'a refusing browser',
      {
        open: () => {
          throw new Error('refused');
        },
      },
    ],
    ['no window at all', undefined],
  ])('reports %s as not opened', async (_, win) => {
    await expect(createBrowserLinks(win).openExternal('https://kelvarin.ir/a.pdf')).resolves.toBe(false);
  });

  /** Tabs of one origin: what one posts, every other one receives. */
  function tabs() {
    const all: Array<{ onmessage: ((e: { data: unknown }) => void) | null; postMessage(m: unknown): void }> = [];
    const open = () => {
      const channel = {
        onmessage: null as ((e: { data: unknown }) => void) | null,
        // The sender is left out, as with a real broadcast channel. Delivery happens inside this
        // call, so a tab must register its wait before it posts, or the answer would find nothing
        // to resolve.
        postMessage: (m: unknown) => all.filter((c) => c !== channel).forEach((c) => c.onmessage?.({ data: m })),
      };
      all.push(channel);
      return channel;
    };
    return { factory: open, all };
  }
  const page = (pathname: string, extra: Partial<BrowserWindow> = {}): BrowserWindow => ({
    open: () => null,
    location: { href: `http://127.0.0.1:8090${pathname}`, pathname },
    ...extra,
  });

  it('hands the link a tab was opened at to the app in another tab, which says when it acted on it', async () => {
    const origin = tabs();
    const running = createBrowserLinks(page('/'), origin.factory);
    const got: string[] = [];
    const off = running.subscribeIncoming((url) => {
      got.push(url);
      // Returning true is what triggers the answer to the other tab; any other result counts as
      // not taken.
      return url.endsWith('/return');
    });
    const returned = createBrowserLinks(page('/return'), origin.factory);
    await expect(returned.handToRunningApp('http://127.0.0.1:8090/return')).resolves.toBe(true);
    off();
    expect(got).toEqual(['http://127.0.0.1:8090/return']);
  });

  it('a link no tab acts on, or with no other tab, is not taken once the wait is over', async () => {
    jest.useFakeTimers();
    try {
      const origin = tabs();
      const running = createBrowserLinks(page('/'), origin.factory);
      // This listener hears the link but returns undefined, so no answer is posted and only the
      // timeout settles the promise. The tab without a channel resolves false at once, with no
      // timer.
      running.subscribeIncoming(() => undefined);
      const ignored = createBrowserLinks(page('/products/3'), origin.factory).handToRunningApp('http://127.0.0.1:8090/products/3');
      const alone = createBrowserLinks(page('/return'), () => null).handToRunningApp('http://127.0.0.1:8090/return');
      jest.advanceTimersByTime(HAND_OFF_MS);
      await expect(ignored).resolves.toBe(false);
      await expect(alone).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores what is not a link message, and delivers the links browser tests hand over', () => {
    const origin = tabs();
    const appWin = page('/');
    const links = createBrowserLinks(appWin, origin.factory);
    const got: string[] = [];
    links.subscribeIncoming((url) => void got.push(url));
    const other = origin.factory();
    other.postMessage('http://127.0.0.1:8090/return');
    // Kind and url are right here, but the numeric id fails the string check. The bare string
    // before it fails because it is not an object.
    other.postMessage({ kind: 'link', id: 7, url: 'http://127.0.0.1:8090/return' });
    (appWin.kelvarinTest!.deliverLink as (u: string) => void)('kelvarin://payment/return');
    expect(got).toEqual(['kelvarin://payment/return']);
  });

  it.each([
    [
      'a tab a script opened',
      {
        close(this: { closed: boolean }): void {
          // Works on the window because close is called as its method. The page helper copies
          // these fields into a new object, so the table row itself stays unchanged.
          this.closed = true;
        },
        closed: false,
      },
      true,
    ],
    ['a tab the browser keeps open', { close: () => undefined, closed: false }, false],
    [
      'a refusing browser',
      {
        close: () => {
          throw new Error('no');
        },
      },
      false,
    ],
  ])('closes its own window where the browser lets it: %s', (_, extra, closed) => {
    expect(createBrowserLinks(page('/return', extra as Partial<BrowserWindow>), () => null).closeOwnWindow()).toBe(closed);
  });

  it('reports the page coming back into view as the app coming to the foreground', () => {
    let onChange: () => void = () => undefined;
    const doc = {
      visibilityState: 'hidden',
      // Keeps the registered listener so that the test can fire the visibility change by hand.
      addEventListener: (_: string, l: () => void) => (onChange = l),
      removeEventListener: () => undefined,
    };
    const win: BrowserWindow = { open: () => null };
    const foreground = createBrowserForeground(win, doc);
    let count = 0;
    foreground.subscribeForeground(() => count++);
    onChange();
    doc.visibilityState = 'visible';
    onChange();
    (win.kelvarinTest!.foreground as () => void)();
    // The change while hidden counts nothing; the visible change and the test hook add one each.
    expect(count).toBe(2);
  });
});
