import { createBrowserForeground, createBrowserLinks, type BrowserWindow } from './browserLinks';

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
    ['a refusing browser', { open: () => { throw new Error('refused'); } }],
    ['no window at all', undefined],
  ])('reports %s as not opened', async (_, win) => {
    await expect(createBrowserLinks(win).openExternal('https://kelvarin.ir/a.pdf')).resolves.toBe(false);
  });

  function channelPair() {
    const posted: unknown[] = [];
    const channel = { postMessage: (m: unknown) => posted.push(m), onmessage: null as ((e: { data: unknown }) => void) | null };
    return { posted, channel, factory: () => channel };
  }

  it('hands a link the tab was opened at to the app\'s other tabs, and delivers the links they hand over', () => {
    const opened = channelPair();
    const win: BrowserWindow = { open: () => null, location: { href: 'http://127.0.0.1:8090/return', pathname: '/return' } };
    createBrowserLinks(win, opened.factory);
    expect(opened.posted).toEqual(['http://127.0.0.1:8090/return']);

    const running = channelPair();
    const appWin: BrowserWindow = { open: () => null, location: { href: 'http://127.0.0.1:8090/', pathname: '/' } };
    const links = createBrowserLinks(appWin, running.factory);
    expect(running.posted).toEqual([]);
    const got: string[] = [];
    const off = links.subscribeIncoming((url) => got.push(url));
    running.channel.onmessage!({ data: 'http://127.0.0.1:8090/return' });
    running.channel.onmessage!({ data: { not: 'a link' } });
    (appWin.kelvarinTest!.deliverLink as (u: string) => void)('kelvarin://payment/return');
    off();
    running.channel.onmessage!({ data: 'http://127.0.0.1:8090/late' });
    expect(got).toEqual(['http://127.0.0.1:8090/return', 'kelvarin://payment/return']);
  });

  it('reports the page coming back into view as the app coming to the foreground', () => {
    let onChange: () => void = () => undefined;
    const doc = { visibilityState: 'hidden', addEventListener: (_: string, l: () => void) => (onChange = l), removeEventListener: () => undefined };
    const win: BrowserWindow = { open: () => null };
    const foreground = createBrowserForeground(win, doc);
    let count = 0;
    foreground.subscribeForeground(() => count++);
    onChange();
    doc.visibilityState = 'visible';
    onChange();
    (win.kelvarinTest!.foreground as () => void)();
    expect(count).toBe(2);
  });
});
