/*
 * Pins down which route names the table accepts, what they resolve to, and which navigator screen
 * and params follow from that. A name that matches nothing resolves to the not-found page instead
 * of throwing.
 */
import { NAMED_ROUTES, resolveRoute, screenFor } from './routes';

describe('resolveRoute', () => {
  it.each([
    ['/products/12', { kind: 'product', id: 12 }],
    ['/products/12/', { kind: 'product', id: 12 }],
    ['/teachers/3', { kind: 'teacher', id: 3 }],
    ['/teachers/3/', { kind: 'teacher', id: 3 }],
    ['/products/007', { kind: 'product', id: 7 }],
    ['/', { kind: 'start' }],
    ['/search', { kind: 'named', name: '/search' }],
  ])('%s opens %j', (name, expected) => {
    expect(resolveRoute(name)).toEqual(expected);
  });

  // An id must be all digits and a safe integer: Number() would accept 1e3 and 0x1f, but the digit
  // test stops them, and the long row of nines passes that test but exceeds the safe range. One
  // trailing slash is dropped for id routes only, so '/search/' misses the exact lookup of named
  // routes.
  it.each([
    '/products/12/comments',
    '/products',
    '/products/',
    '/products/12//',
    '/products/12abc',
    '/products/1e3',
    '/products/-4',
    '/products/ 12',
    '/products/0x1f',
    '/products/99999999999999999999',
    '/teachers/',
    'products/12',
    '/categories/5',
    '/search/',
    '/SEARCH',
    '/nowhere',
    '',
    null,
    undefined,
  ])('%p opens the not-found page', (name) => {
    expect(resolveRoute(name)).toEqual({ kind: 'notFound' });
  });

  it('knows the sixteen named routes, each by its own name', () => {
    expect(NAMED_ROUTES).toHaveLength(16);
    for (const name of NAMED_ROUTES) expect(resolveRoute(name)).toEqual({ kind: 'named', name });
  });

  it('gives each route its screen with the name it was opened by', () => {
    // `path` keeps the name as it was given, trailing slash included, while `id` is the parsed
    // number.
    expect(screenFor('/products/12/', { from: 'card' })).toEqual({
      screen: '/products/<id>',
      params: { path: '/products/12/', id: 12, args: { from: 'card' } },
    });
    expect(screenFor('/editprofile', '/editprofilescreen')).toEqual({
      screen: '/editprofile',
      params: { path: '/editprofile', args: '/editprofilescreen' },
    });
    expect(screenFor('/x').screen).toBe('notFound');
  });
});
