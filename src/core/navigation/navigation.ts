import { useMemo } from 'react';
import { useNavigation, useRoute, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { screenFor, type RouteParams } from './routes';

export interface AppNavigation {
  /** Opens the page of a route name (named or generated) above the current one. */
  pushNamed(name: string, args?: unknown): void;
  /** Opens the page of a route name in place of the current one. */
  replaceNamed(name: string, args?: unknown): void;
  /** Closes the current page (or sheet); nothing when it is the first. */
  pop(): void;
  canPop(): boolean;
}

export function appNavigationOf(navigation: NavigationProp<ParamListBase>): AppNavigation {
  return {
    pushNamed(name, args) {
      const { screen, params } = screenFor(name, args);
      navigation.dispatch(StackActions.push(screen, params));
    },
    replaceNamed(name, args) {
      const { screen, params } = screenFor(name, args);
      navigation.dispatch(StackActions.replace(screen, params));
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canPop: () => navigation.canGoBack(),
  };
}

/** Navigation by route name, for screens. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => appNavigationOf(navigation), [navigation]);
}

/** The name the current page was opened by and the arguments it was given. */
export function useRouteParams(): RouteParams {
  const route = useRoute();
  return (route.params as RouteParams | undefined) ?? { path: route.name };
}
