/*
 * Builds the running app from its services down to the screen being shown. AppRoot settles the
 * path to start from, AppStores turns the services into one store environment and puts the store
 * registry and analytics around the navigator, and AppNavigator draws the themed stack of pages.
 * The starting path passes down through all three and is fixed in state on the first render, so a
 * later change of the prop has no effect. Code that calls useStores has to sit below
 * StoreRegistryProvider, which is why the session watcher and the navigator are components of
 * their own.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppServices, type AppServices } from '../core/services/AppServices';
import { useRestartApp } from '../core/restart/AppRestartScope';
import { AnalyticsProvider, useAnalytics } from './analytics';
import { createRouteObserver } from './routeObserver';
import { StoreRegistry } from '../core/store/registry';
import { StoreRegistryProvider, useStores } from '../core/store/hooks';
import type { StoreEnv } from '../core/store/StoreEnv';
import { SessionCounter } from '../net/session';
import { storeEntries } from './store/entries';
import { AuthStore } from '../account/AuthStore';
import { SettingsStore } from '../core/settings/SettingsStore';
import { NAMED_ROUTES, Screens, screenFor, type AppStackParamList } from '../core/navigation/routes';
import { useRouteParams } from '../core/navigation/navigation';
import { takeInitialPath } from './initialPath';
import { namedPages, ProductPage, pushedPages, TeacherPage } from './pages';
import { StartScreen } from './pages/StartScreen';
import { NotFoundPage } from './pages/NotFoundPage';
import { SharedBottomSheetPage } from '../core/sheet/SharedBottomSheetPage';
import { SnackHost } from '../ui/snack/SnackHost';
import { ThemeProvider } from '../ui/theme/ThemeContext';
import { darkTheme, lightTheme, type AppTheme } from '../ui/theme/themes';
import { useThemeTransition } from '../ui/theme/useThemeTransition';
import { PaymentReturnWatcher } from '../commerce/payment/PaymentReturnWatcher';
import { isPaymentReturnPath } from '../commerce/payment/paymentReturn';
import { PaymentReturnTab } from '../commerce/payment/PaymentReturnTab';
import { afterNextPaint } from '../ui/afterNextPaint';
import { HeroScope } from '../core/hero/HeroFlights';

export function storeEnvOf(services: AppServices): StoreEnv {
  return {
    config: services.config,
    prefs: services.prefs,
    log: services.log,
    facilities: services.facilities,
    now: services.now,
    // The wrapper looks up the global fetch at call time and calls it without a receiver. With the
    // function itself stored here, env.fetch(...) would run with env as its receiver, which
    // browsers reject as an illegal invocation.
    fetch: (input, init) => fetch(input, init),
    // One per start, shared by its stores; the session store renews it when they are dropped.
    session: new SessionCounter(),
    // The result of afterNextPaint is dropped, so a store gets no handle to cancel a run it has
    // queued.
    afterFrame: (run) => void afterNextPaint(run),
  };
}

/**
 * The root screen: every store above the application, created lazily by the registry.
 * It lives inside the restart wrapper, so a restart drops every store.
 */
export function AppRoot({ initialPath }: { initialPath?: string }) {
  // A path passed in wins, even an empty one, because ?? falls back only on null and undefined.
  const [taken] = useState(() => initialPath ?? takeInitialPath());
  return (
    <PaymentReturnTab path={taken}>
      <AppStores initialPath={taken} />
    </PaymentReturnTab>
  );
}

function AppStores({ initialPath }: { initialPath: string }) {
  const services = useAppServices();
  // Held in state so that every render reuses one environment, and with it one SessionCounter.
  const [env] = useState(() => storeEnvOf(services));
  // The page the gateway's link back opened (web), where no other tab took it, starts the app at its start screen.
  const [path] = useState(() => (isPaymentReturnPath(initialPath, services.config.paymentReturnLink) ? '/' : initialPath));
  // The context value keeps its identity between renders, so consumers of useAnalytics do not
  // re-render for nothing and one route observer sees the whole run of routes.
  const analytics = useMemo(
    () => ({ analytics: services.facilities.analytics, routeObserver: createRouteObserver(services.facilities.analytics) }),
    [services.facilities.analytics],
  );
  return (
    <StoreRegistryProvider create={() => new StoreRegistry(storeEntries, env, AuthStore)}>
      <RestartOnSessionEnd />
      <AnalyticsProvider value={analytics}>
        <PaymentReturnWatcher />
        <AppNavigator initialPath={path} />
      </AnalyticsProvider>
    </StoreRegistryProvider>
  );
}

/** A session the back end ended (its refresh token refused) restarts the app, signed out. */
function RestartOnSessionEnd() {
  const auth = useStores().get(AuthStore);
  const restart = useRestartApp();
  // What onSessionEnded returns becomes the effect's cleanup, so a change of store or restart
  // function replaces the subscription instead of adding a second one.
  useEffect(() => auth.onSessionEnded(restart), [auth, restart]);
  return null;
}

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * Hands the route's id to the page as a prop. It stands at module level because a function written
 * inline in the route table would be a new component type on each rebuild, and the open page would
 * remount.
 */
function ProductRoute() {
  return <ProductPage id={useRouteParams<typeof Screens.product>().id} />;
}

function TeacherRoute() {
  return <TeacherPage id={useRouteParams<typeof Screens.teacher>().id} />;
}

/**
 * React Navigation asks for four font weights and the theme has two families, so medium shares the
 * regular one and heavy the bold one. The weight stays normal because the family already carries
 * the boldness.
 */
function navigationTheme(theme: AppTheme): Theme {
  const font = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });
  return {
    dark: theme.dark,
    colors: {
      primary: theme.highlight,
      background: theme.background,
      card: theme.card,
      text: theme.text,
      border: theme.divider,
      notification: theme.warning,
    },
    fonts: {
      regular: font(theme.fonts.regular),
      medium: font(theme.fonts.regular),
      bold: font(theme.fonts.bold),
      heavy: font(theme.fonts.bold),
    },
  };
}

/**
 * The navigator with its route table, in the theme `darkMode` of SettingsStore picks.
 * A change of theme blends in over 200 ms while every page stays mounted.
 */
export function AppNavigator({ initialPath = '/' }: { initialPath?: string }) {
  const settings = useStores().get(SettingsStore);
  // Only the dark-mode flag rebuilds this level (tab changes notify the same store).
  const dark = useSyncExternalStore(
    (onChange) => settings.addListener(onChange),
    () => settings.darkMode,
    () => settings.darkMode,
  );
  const theme = useThemeTransition(dark ? darkTheme : lightTheme);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const { routeObserver } = useAnalytics();
  const navigationRef = useNavigationContainerRef();
  // For '/' there is no initial state, and the navigator opens its initialRouteName. Any other
  // path gives two routes, the start screen below and the target on top, so back from a deep link
  // lands on the start screen instead of leaving. No index is given; the stack then takes the last
  // route as the current one.
  const [initialState] = useState(() => {
    if (initialPath === '/') return undefined;
    const { screen, params } = screenFor(initialPath);
    return {
      routes: [
        { name: Screens.start, params: { path: '/' } },
        { name: screen, params },
      ],
    };
  });
  // Passed to both onReady and onStateChange, since the container does not call onStateChange for
  // the state it starts with and the first screen would go unreported.
  const report = () => routeObserver.onRoute(navigationRef.getCurrentRoute() ?? undefined);
  // Memoized on the theme, the one changing value the table reads. The shared sheet's route
  // overrides the common contentStyle with a transparent background; the page colour from
  // screenOptions would otherwise cover the page beneath the sheet.
  const stack = useMemo(
    () => (
      <Stack.Navigator
        initialRouteName={Screens.start}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.background } }}
      >
        <Stack.Screen name={Screens.start} component={StartScreen} initialParams={{ path: '/' }} />
        {NAMED_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={namedPages[name]} />
        ))}
        <Stack.Screen name={Screens.product} component={ProductRoute} />
        <Stack.Screen name={Screens.teacher} component={TeacherRoute} />
        <Stack.Screen name={Screens.notFound} component={NotFoundPage} />
        {pushedPages.map(({ name, page }) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
        <Stack.Screen
          name={Screens.sharedBottomSheet}
          component={SharedBottomSheetPage}
          options={{ presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'transparent' } }}
        />
      </Stack.Navigator>
    ),
    [theme],
  );
  // The snack host and hero scope wrap the container, so they stay mounted while routes change,
  // and both can read the blended theme from above.
  return (
    <ThemeProvider theme={theme}>
      <SnackHost>
        <HeroScope navigation={navigationRef}>
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            initialState={initialState}
            documentTitle={{ formatter: () => 'Kelvarin' }}
            onReady={report}
            onStateChange={report}
          >
            {stack}
          </NavigationContainer>
        </HeroScope>
      </SnackHost>
    </ThemeProvider>
  );
}
