// Test helpers for the sign-in cards: stores over a fake fetch and a settable clock.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv, settle, type StoredValue } from '../../core/store/testEnv';
import { AppRestartScope } from '../../core/restart/AppRestartScope';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { SubjectsStore } from '../../catalog/SubjectsStore';
import { ThemeProvider, lightTheme } from '../../ui/theme';
import { SnackHost } from '../../ui/snack/SnackHost';
import { AuthStore } from '../AuthStore';
import { ProfileStore, updateProfileStore } from '../profile/ProfileStore';
import { AuthPage } from './AuthPage';
import { StyleSheet, Text } from 'react-native';

/**
 * 'network-error' rejects as fetch does without a connection; 'never' stays open until the
 * request's signal aborts, which is how a time-out is tested.
 */
export type FakeReply = { status: number; body?: unknown } | 'network-error' | 'never';
/**
 * A route may return a promise, so a test can hold a reply back and look at the card while it
 * waits.
 */
export type FakeRoute = (request: { url: URL; method: string; body: string }) => FakeReply | Promise<FakeReply>;

/**
 * One recorded request. The query keeps its leading "?" and is empty when the address has none.
 */
export interface SeenCall {
  method: string;
  path: string;
  query: string;
  body: string;
}

/** A fetch answering "METHOD /path/" keys; anything else is a 404. Records every call. */
export function fakeFetch(routes: Record<string, FakeRoute | FakeReply>) {
  // The same array is handed to the caller, so calls made later show up in it without asking
  // again.
  const calls: SeenCall[] = [];
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    // A form post built as a URL-encoded string is recorded word for word; any other kind of body
    // is noted just as '[form]'.
    const body = typeof init?.body === 'string' ? init.body : init?.body ? '[form]' : '';
    // Recorded before the route is looked up, so calls that fail, hang or match no route are
    // listed as well.
    calls.push({ method, path: url.pathname, query: url.search, body });
    // The key leaves out the query: "GET /auth/checkusername/" answers for every number, and a
    // function route can tell them apart through url.
    const route = routes[`${method} ${url.pathname}`];
    const reply: FakeReply =
      typeof route === 'function' ? await route({ url, method, body }) : (route ?? { status: 404, body: { detail: 'Not found.' } });
    if (reply === 'network-error') throw new TypeError('Network request failed');
    if (reply === 'never') {
      // Without a signal nothing settles this promise, so a caller needs a time limit of its own
      // to get past it.
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    // A reply without a body becomes zero bytes, not the text "undefined"; parsing it as JSON
    // fails.
    const bytes = new TextEncoder().encode(reply.body === undefined ? '' : JSON.stringify(reply.body));
    // Only the status, the headers' get and arrayBuffer exist here. Code that reads a reply
    // through text() or json() would need them added.
    return {
      status: reply.status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  }) as typeof fetch;
  return { fetch: fetchImpl, calls };
}

const Stack = createNativeStackNavigator();

/**
 * A target for navigation to "/rules", with a text that a test can look for.
 */
function RulesPage() {
  return <Text>rules page</Text>;
}

/** The sign-in page over its stores, inside a navigator ("/" shows it, "/rules" a stand-in). */
export async function renderSignIn(
  options: {
    routes?: Record<string, FakeRoute | FakeReply>;
    stored?: Record<string, StoredValue>;
    clock?: number;
    timeoutMs?: number;
  } = {},
) {
  const fake = fakeFetch(options.routes ?? {});
  // An object rather than a number, because the environment reads clock.now on each call. A test
  // that sets clock.now moves the time for the stores already built.
  const clock = { now: options.clock ?? 1_700_000_000_000 };
  const t = await createTestEnv({ stored: options.stored, fetch: fake.fetch, now: () => clock.now, apiBase: 'http://dev.test' });
  // Set before the stores are created. A limit of 0 counts as not given and leaves the configured
  // one.
  if (options.timeoutMs) t.env.config.signInTimeoutMs = options.timeoutMs;
  const restarts = { count: 0 };
  const entries = [
    storeEntry({ type: AuthStore, create: (env) => new AuthStore(env) }),
    storeEntry({ type: SettingsStore, create: (env) => new SettingsStore(env) }),
    storeEntry({ type: SubjectsStore, create: (env) => new SubjectsStore(env) }),
    storeEntry<ProfileStore, AuthStore>({ type: ProfileStore, create: (env) => new ProfileStore(env), update: updateProfileStore }),
  ];
  const registry = new StoreRegistry(entries, t.env, AuthStore);
  const auth = registry.get(AuthStore);
  const settings = registry.get(SettingsStore);
  registry.get(SubjectsStore);
  const profile = registry.get(ProfileStore);
  await settle();
  // The empty dependency list makes the effect run once per mount, not per render. Placed under
  // the restart scope, it counts a remount of that tree as a new build.
  const Restarted = () => {
    React.useEffect(() => {
      restarts.count += 1;
    }, []);
    return null;
  };
  // The first build uses the stores above; a restart builds new ones, as the app does.
  let builtOnce = false;
  // The first call must return the registry made above, or the auth, settings and profile handed
  // to the test would not be the ones on screen. After a restart those three still belong to the
  // first registry.
  const createRegistry = () => {
    if (!builtOnce) {
      builtOnce = true;
      return registry;
    }
    // Built from the same entries and environment, so the new stores keep the fake fetch, its call
    // list and the settable clock.
    return new StoreRegistry(entries, t.env, AuthStore);
  };
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <ThemeProvider theme={lightTheme}>
      <SnackHost>
        <AppRestartScope>
          <Restarted />
          <StoreRegistryProvider create={createRegistry}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="/" component={AuthPage} />
                <Stack.Screen name="/rules" component={RulesPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </StoreRegistryProvider>
        </AppRestartScope>
      </SnackHost>
    </ThemeProvider>,
  );
  return {
    ...t,
    ...view,
    calls: fake.calls,
    /** The navigator, to read its routes. */
    navigation,
    /** The calls of the sign-in requests (the subjects list loads on its own). */
    signInCalls: () => fake.calls.filter((c) => c.path.startsWith('/auth/')),
    clock,
    auth,
    settings,
    profile,
    registry,
    /** How many times the tree under the restart scope was built (1 = never restarted). */
    builds: () => restarts.count,
  };
}

/** The snack bar on screen: its background and whether it floats (inset from both sides). */
export function shownSnack(): { background: unknown; floating: boolean } {
  // The lookup throws when no snack is shown, so calling this also asserts that there is one.
  // Flattening is needed because the style may be a nested array.
  const style = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style) ?? {};
  return { background: style.backgroundColor, floating: style.left !== 0 };
}
