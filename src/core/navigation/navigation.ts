import { useMemo } from 'react';
import { useNavigation, useRoute, StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { screenFor, type AppRoute, type AppStackParamList, type RouteArgs } from './routes';

export interface AppNavigation {
  /** Opens the page of a route of the table (named or generated, `productRoute(id)`) above the current one. */
  pushNamed<R extends AppRoute>(route: R, ...args: RouteArgs<R>): void;
  /** Opens the page of a route of the table in place of the current one. */
  replaceNamed<R extends AppRoute>(route: R, ...args: RouteArgs<R>): void;
  /** Closes the current page (or sheet); nothing when it is the first. */
  pop(): void;
  canPop(): boolean;
  /** Runs `run` once, when the current page is shown again (a page opened above it closed). Returns the cancel. */
  whenShownAgain(run: () => void): () => void;
}

export function appNavigationOf(navigation: NavigationProp<ParamListBase>): AppNavigation {
  return {
    pushNamed(route, ...args) {
      const { screen, params } = screenFor(route, args[0]);
      navigation.dispatch(StackActions.push(screen, params));
    },
    replaceNamed(route, ...args) {
      const { screen, params } = screenFor(route, args[0]);
      navigation.dispatch(StackActions.replace(screen, params));
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canPop: () => navigation.canGoBack(),
    whenShownAgain(run) {
      const off = navigation.addListener('focus', () => {
        off();
        run();
      });
      return off;
    },
  };
}

/** Navigation by route name, for screens. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => appNavigationOf(navigation), [navigation]);
}

/** The params the current page, screen `S` of the stack, was opened with. */
export function useRouteParams<S extends keyof AppStackParamList>(): Readonly<AppStackParamList[S]> {
  const route = useRoute<RouteProp<AppStackParamList, S>>();
  // Every screen of the stack is opened with its params (pushNamed, the initial state, initialParams).
  if (route.params === undefined) throw new Error(`screen ${route.name} was opened without its params`);
  return route.params;
}
