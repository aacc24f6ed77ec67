import type { AnalyticsFacility } from '../platform/types';
import { Screens } from '../core/navigation/routes';

export interface ObservedRoute {
  key: string;
  name: string;
  params?: object;
}

/** The name a route was opened by ("/products/12", not the screen's pattern). */
export function routeNameOf(route: ObservedRoute): string {
  const params = route.params;
  return params && 'path' in params && typeof params.path === 'string' ? params.path : route.name;
}

/**
 * Records a screen view for each page the navigator comes to: a page opened (pushed or
 * replaced) and a page returned to from another page. The shared sheet is not a page:
 * opening it, and coming back from it, records nothing.
 */
export function createRouteObserver(analytics: AnalyticsFacility) {
  const seen = new Set<string>();
  let current: ObservedRoute | null = null;
  return {
    /** Call with the focused route after every navigator state change (and once when ready). */
    onRoute(route: ObservedRoute | undefined): void {
      if (!route || route.key === current?.key) return;
      const previous = current;
      current = route;
      const returning = seen.has(route.key);
      seen.add(route.key);
      if (route.name === Screens.sharedBottomSheet) return;
      if (returning && previous?.name === Screens.sharedBottomSheet) return;
      analytics.logScreenView(routeNameOf(route));
    },
  };
}

export type RouteObserver = ReturnType<typeof createRouteObserver>;
