/*
 * Feeds createRouteObserver a sequence of focused routes and compares the names it logs. The key,
 * not the name, decides whether a step is a new page, a return or no change.
 */
import { createRouteObserver } from './routeObserver';

describe('the analytics route observer', () => {
  function observe(steps: Array<[string, string, object?]>) {
    const screens: string[] = [];
    const observer = createRouteObserver({ logScreenView: (n) => screens.push(n) });
    for (const [key, name, params] of steps) observer.onRoute({ key, name, params });
    return screens;
  }

  // The second 'b' in a row has the current key and logs nothing; the 'b' after 'c' is a return
  // and logs again.
  it('records each page opened and returned to, under the name it was opened by', () => {
    expect(
      observe([
        ['a', '/', { path: '/' }],
        ['b', '/products/<id>', { path: '/products/12', id: 12 }],
        ['b', '/products/<id>', { path: '/products/12', id: 12 }],
        ['c', '/search', { path: '/search' }],
        ['b', '/products/<id>', { path: '/products/12', id: 12 }],
      ]),
    ).toEqual(['/', '/products/12', '/search', '/products/12']);
  });

  // '/exam' follows the sheet but its key is new, so it logs; 'a' follows the sheet with a key
  // already seen, so it does not.
  it('records nothing for the shared sheet, nor on returning from it, but a page pushed from it counts', () => {
    expect(
      observe([
        ['a', '/'],
        ['s', 'sharedBottomSheet', { sheetId: 1 }],
        ['e', '/exam', { path: '/exam' }],
        ['s', 'sharedBottomSheet', { sheetId: 1 }],
        ['a', '/'],
      ]),
    ).toEqual(['/', '/exam']);
  });
});
