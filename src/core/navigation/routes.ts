// The one route table: every route name the app opens resolves here.
import { SHARED_BOTTOM_SHEET_ROUTE, type SharedBottomSheetParams } from '../sheet/BottomSheetService';

export const NAMED_ROUTES = [
  '/editprofile',
  '/search',
  '/chatsupport',
  '/prevcarts',
  '/subscriptionplans',
  '/subscriptiondetails',
  '/faqs',
  '/privacyfa',
  '/auth',
  '/intro',
  '/rules',
  '/privacy',
  '/downloads',
  '/certifications',
  '/exam',
  '/contents',
] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

export type ResolvedRoute =
  | { kind: 'start' }
  | { kind: 'named'; name: NamedRoute }
  | { kind: 'product'; id: number }
  | { kind: 'teacher'; id: number }
  | { kind: 'notFound' };

/** Navigator screen names: the named routes use their own name. */
export const Screens = {
  start: '/',
  product: '/products/<id>',
  teacher: '/teachers/<id>',
  notFound: 'notFound',
  sharedBottomSheet: SHARED_BOTTOM_SHEET_ROUTE,
} as const;

/** The generated routes: a product's or a teacher's page by its id. */
export type ProductRoute = `/products/${number}`;
export type TeacherRoute = `/teachers/${number}`;

/** Every route of the table: the start screen, the named routes and the id routes. */
export type AppRoute = typeof Screens.start | NamedRoute | ProductRoute | TeacherRoute;

export function productRoute(id: number): ProductRoute {
  return `/products/${id}`;
}

export function teacherRoute(id: number): TeacherRoute {
  return `/teachers/${id}`;
}

/** What a page opened by route receives: the name it was opened by. No page of the table takes arguments. */
export interface RouteParams {
  path: string;
  args?: undefined;
}

/** A generated route's page also receives the id its name carries. */
export interface IdRouteParams extends RouteParams {
  id: number;
}

/**
 * Screens a feature pushes by screen name, with their own params. The feature that defines such
 * a screen adds its entry here by declaration merging (see the lesson player's route).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PushedScreenParams {}

/** The params of every screen of the app's stack navigator. */
export type AppStackParamList = { [R in NamedRoute]: RouteParams } & {
  [Screens.start]: RouteParams;
  [Screens.product]: IdRouteParams;
  [Screens.teacher]: IdRouteParams;
  [Screens.notFound]: RouteParams;
  [Screens.sharedBottomSheet]: SharedBottomSheetParams;
} & { [S in keyof PushedScreenParams]: PushedScreenParams[S] };

/** The screen of the stack a route of the table opens. */
export type ScreenOfRoute<R extends AppRoute> = R extends ProductRoute
  ? typeof Screens.product
  : R extends TeacherRoute
    ? typeof Screens.teacher
    : R;

type ArgsAfterRoute<A> = [A] extends [undefined] ? [] : undefined extends A ? [args?: A] : [args: A];

/** What opening route R takes after the route: the `args` of its screen's params, none when it has none. */
export type RouteArgs<R extends AppRoute> = ArgsAfterRoute<AppStackParamList[ScreenOfRoute<R>]['args']>;

/** A screen of the route table with the params it is opened with (a name read at run time may carry any arguments). */
export type RouteTarget =
  | { screen: typeof Screens.start | NamedRoute | typeof Screens.notFound; params: { path: string; args?: unknown } }
  | { screen: typeof Screens.product | typeof Screens.teacher; params: { path: string; id: number; args?: unknown } };

const named = new Set<string>(NAMED_ROUTES);
const DIGITS = /^[0-9]+$/;

function readId(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

export function resolveRoute(name: string | null | undefined): ResolvedRoute {
  if (name == null || name === '') return { kind: 'notFound' };
  if (name === '/') return { kind: 'start' };
  if (named.has(name)) return { kind: 'named', name: name as NamedRoute };
  const trimmed = name.endsWith('/') ? name.slice(0, -1) : name;
  const parts = trimmed.split('/');
  if (parts.length === 3 && parts[0] === '') {
    const kind = parts[1] === 'products' ? 'product' : parts[1] === 'teachers' ? 'teacher' : null;
    const id = kind ? readId(parts[2]) : null;
    if (kind && id != null) return { kind, id };
  }
  return { kind: 'notFound' };
}

/** The navigator screen and its params for a route name. */
export function screenFor(name: string, args?: unknown): RouteTarget {
  const route = resolveRoute(name);
  switch (route.kind) {
    case 'start':
      return { screen: Screens.start, params: { path: name, args } };
    case 'named':
      return { screen: route.name, params: { path: name, args } };
    case 'product':
      return { screen: Screens.product, params: { path: name, id: route.id, args } };
    case 'teacher':
      return { screen: Screens.teacher, params: { path: name, id: route.id, args } };
    case 'notFound':
      return { screen: Screens.notFound, params: { path: name, args } };
  }
}
