/*
 * Checks how opening a route by name becomes a stack action, with a recorder in place of a real
 * navigator. A call resolves its route to a screen name and params, then dispatches a PUSH or
 * REPLACE, which the tests read back from the recorded list.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { appNavigationOf } from './navigation';
import { productRoute, teacherRoute } from './routes';

/**
 * Only `dispatch` is stubbed, so a test that calls pop, canPop or whenShownAgain needs more
 * methods here.
 */
function recordingNavigation() {
  const dispatched: unknown[] = [];
  const navigation = { dispatch: (action: unknown) => dispatched.push(action) } as unknown as NavigationProp<ParamListBase>;
  return { nav: appNavigationOf(navigation), dispatched };
}

describe('navigation by route', () => {
  it('opens the screen of each route of the table with the name it was opened by', () => {
    const { nav, dispatched } = recordingNavigation();
    nav.pushNamed(productRoute(12));
    nav.pushNamed(teacherRoute(3));
    nav.pushNamed('/search');
    nav.replaceNamed('/');
    // toEqual ignores undefined properties, so the `args: undefined` that screenFor puts in the
    // params need not be listed.
    expect(dispatched).toEqual([
      { type: 'PUSH', payload: { name: '/products/<id>', params: { path: '/products/12', id: 12 } } },
      { type: 'PUSH', payload: { name: '/teachers/<id>', params: { path: '/teachers/3', id: 3 } } },
      { type: 'PUSH', payload: { name: '/search', params: { path: '/search' } } },
      { type: 'REPLACE', payload: { name: '/', params: { path: '/' } } },
    ]);
  });

  it('takes only routes of the table with their params: a typo fails the type check, and opens the not-found page', () => {
    const { nav, dispatched } = recordingNavigation();
    // The annotation widens the type to string. Without it the constant would keep the literal
    // type '/search', the call below would compile, and its unused expect-error directive would
    // fail the type check.
    const built: string = '/search';
    // @ts-expect-error a mistyped route name
    nav.pushNamed('/serach');
    // @ts-expect-error an id route without a number
    nav.replaceNamed('/products/abc');
    // @ts-expect-error a route built as a plain string
    nav.pushNamed(built);
    // @ts-expect-error the pages of the table take no arguments
    nav.pushNamed('/exam', { examId: 4 });
    expect(dispatched.map((action) => (action as { payload: { name: string } }).payload.name)).toEqual([
      'notFound',
      'notFound',
      '/search',
      '/exam',
    ]);
  });
});
