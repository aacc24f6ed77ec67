import { createBrowserLinks } from './browserLinks';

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
});
