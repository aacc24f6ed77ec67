/*
 * Mounts the app root with mocked pages and in-memory facilities, and checks which page comes up
 * for a stored session, a path or a change while running. What makeServices puts into storage
 * decides the session, and the clock stands at NOW, so a token is valid or expired by its exp
 * alone. renderApp leaves the store registry to AppRoot; renderNavigator creates it and hands it
 * back, so a test can drive the stores directly. Tests that expect or forbid requests replace the
 * global fetch, and recording.screens holds the routes reported to analytics.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot, AppNavigator, storeEnvOf } from './AppRoot';
import { AppServicesProvider, type AppServices } from '../core/services/AppServices';
import { AppRestartScope } from '../core/restart/AppRestartScope';
import { AnalyticsProvider } from './analytics';
import { createRouteObserver } from './routeObserver';
import { StoreRegistry } from '../core/store/registry';
import { StoreRegistryProvider } from '../core/store/hooks';
import { storeEntries } from './store/entries';
import { testContact } from '../core/store/testEnv';
import { SettingsStore } from '../core/settings/SettingsStore';
import { AuthStore } from '../account/AuthStore';
import { Preferences } from '../net/preferences';
import { createRecordingFacilities, MemoryKeyValue } from '../platform/memory';
import { CHECK_INTERNET, GO_HOME, NOT_FOUND_MESSAGE, RETRY } from './pages/texts';
import { THEME_CHANGE_MS } from '../ui/theme/themeTransition';

// The route table and the start screen's choice are under test here, not the pages themselves.
jest.mock('./pages', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses instead of
  // touching the imported names.
  const React = require('react');
  const { Text } = require('react-native');
  const page = (name: string) => {
    const Page = () => React.createElement(Text, { testID: `page-${name}` }, name);
    Page.displayName = name;
    return Page;
  };
  // One page per named route, labelled with its path, so the text on screen tells which route was
  // matched.
  const named = Object.fromEntries(
    require('../core/navigation/routes').NAMED_ROUTES.map((route: string) => [route, page(`named ${route}`)]),
  );
  return {
    namedPages: named,
    pushedPages: [{ name: 'videoLesson', page: page('pushed videoLesson') }],
    // Pressed, it brings up the products store, whose loads go to the back end.
    ProductPage: ({ id }: { id: number }) => {
      // Required when the page renders, not when the factory runs, so the stores are not loaded
      // while the mock is still being set up.
      const { useStores } = require('../core/store/hooks');
      const { ProductsStore } = require('../catalog/ProductsStore');
      const stores = useStores();
      return React.createElement(Text, { onPress: () => stores.get(ProductsStore) }, `ProductPage ${id}`);
    },
    TeacherPage: ({ id }: { id: number }) => React.createElement(Text, null, `TeacherPage ${id}`),
    AuthPage: page('AuthPage'),
    // Opens the shared sheet, as pages do, from its own navigation.
    IntroPage: () => {
      const { useNavigation } = require('@react-navigation/native');
      const { useStores } = require('../core/store/hooks');
      const { BottomSheetService } = require('../core/sheet/BottomSheetService');
      const navigation = useNavigation();
      const stores = useStores();
      const open = () => stores.get(BottomSheetService).showSharedBottomSheet(React.createElement(Text, null, 'sheet content'), navigation);
      return React.createElement(Text, { testID: 'page-IntroPage', onPress: open }, 'IntroPage');
    },
  };
});
jest.mock('./MainShell', () => {
  const React = require('react');
  const { Text } = require('react-native');
  // Pressed, it opens a product page above the start screen.
  const MainShell = () => {
    // Goes by path, so a press also runs the route matching that turns '/products/12' into the id
    // 12.
    const navigation = require('../core/navigation/navigation').useAppNavigation();
    return React.createElement(Text, { onPress: () => navigation.pushNamed('/products/12') }, 'MainShell');
  };
  return { MainShell };
});

/**
 * Base64url as token parts need it: '+' becomes '-', '/' becomes '_' and the '=' padding is
 * dropped.
 */
const b64url = (json: object) => btoa(JSON.stringify(json)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const token = (exp: number) => `${b64url({ alg: 'HS256' })}.${b64url({ user_id: 1, exp })}.sig`;
const NOW = 1_800_000_000_000;
/**
 * exp counts seconds while NOW is in milliseconds: 1800000000 + 3600 is an hour ahead of the fixed
 * clock, and EXPIRED lies a minute behind it.
 */
const VALID = token(NOW / 1000 + 3600);
const EXPIRED = token(NOW / 1000 - 60);

/**
 * An Error stands for a request that gets no reply at all; an object is a reply with that status,
 * refusals included.
 */
type FakeReply = { status: number; body: unknown } | Error;

/**
 * The replies function runs anew for each request, so a test can change the answers midway through
 * a variable it closes over. The address is recorded before the answer is asked for, so the
 * function can look at the request it is answering.
 */
function fakeFetch(replies: () => FakeReply) {
  const calls: string[] = [];
  const f = (async (input: RequestInfo | URL) => {
    calls.push(String(input));
    const reply = replies();
    // Thrown inside an async function, this rejects the promise, as fetch does when there is no
    // connection.
    if (reply instanceof Error) throw reply;
    const bytes = new TextEncoder().encode(JSON.stringify(reply.body));
    // Only status, ok and arrayBuffer exist on this reply; code that read the body through json()
    // or text() would fail here.
    return { status: reply.status, ok: reply.status < 300, arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as typeof fetch;
  return { f, calls };
}

/**
 * Stored values carry a type prefix: 's:' for a string and 'b:' for a boolean, so 's:r' reads back
 * as 'r'. They are written before Preferences opens over the storage.
 */
async function makeServices(stored: Record<string, string>) {
  const recording = createRecordingFacilities();
  const kv = recording.facilities.keyValue as MemoryKeyValue;
  for (const [k, v] of Object.entries(stored)) kv.data.set(k, v);
  const prefs = await Preferences.open(kv, null);
  const services: AppServices = {
    facilities: recording.facilities,
    config: {
      apiBase: 'http://backend.test',
      siteAddress: '',
      signInTimeoutMs: 20000,
      firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
      gatewayBase: '',
      paymentReturnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
      contact: testContact,
      isDev: false,
    },
    prefs,
    log: () => undefined,
    firebaseReady: false,
    // The clock does not move, so a token cannot expire in the middle of a test.
    now: () => NOW,
  };
  return { services, recording, prefs };
}

function renderApp(services: AppServices, initialPath = '/') {
  return render(
    <AppServicesProvider value={services}>
      <AppRestartScope>
        <AppRoot initialPath={initialPath} />
      </AppRestartScope>
    </AppServicesProvider>,
  );
}

describe('AppRoot', () => {
  const realFetch = global.fetch;
  // Several tests replace the global fetch; putting it back keeps their replies out of the next
  // test.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('first start: the splash, then the introduction; the start route is recorded', async () => {
    const { services, recording } = await makeServices({});
    renderApp(services);
    expect(await screen.findByTestId('start-intro')).toBeTruthy();
    expect(screen.getByTestId('page-IntroPage')).toBeTruthy();
    // Recorded once, although the start screen changes from the splash to the introduction: both
    // are drawn within the same route.
    expect(recording.screens).toEqual(['/']);
  });

  it('a stored valid session opens the main shell without a request', async () => {
    // Any request would fail, and the empty list of calls at the end shows that none was made.
    const { f, calls } = fakeFetch(() => new Error('no request expected'));
    global.fetch = f;
    const { services } = await makeServices({ access: `s:${VALID}`, refresh: 's:r' });
    renderApp(services);
    expect(await screen.findByTestId('start-mainShell')).toBeTruthy();
    expect(screen.getByText('MainShell')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('no network at the check: the notice and retry; the retry restarts into the main shell', async () => {
    // Read at each request, so setting it to true later lets the retry succeed with the same
    // fetch.
    let online = false;
    const { f, calls } = fakeFetch(() => (online ? { status: 200, body: { access: VALID } } : new TypeError('Network request failed')));
    global.fetch = f;
    const { services, prefs } = await makeServices({ access: `s:${EXPIRED}`, refresh: 's:r' });
    renderApp(services);
    expect(await screen.findByTestId('start-noInternet')).toBeTruthy();
    expect(screen.getByText(CHECK_INTERNET)).toBeTruthy();
    // A missing connection is no refusal: the expired token stays stored, and the retry has a
    // session to refresh.
    expect(prefs.getString('access')).toBe(EXPIRED);
    online = true;
    await act(async () => {
      fireEvent.press(screen.getByText(RETRY));
    });
    expect(await screen.findByTestId('start-mainShell')).toBeTruthy();
    // One refresh from the first check, which failed, and one from the check after the restart.
    // The address being the same twice also shows that no other request was made.
    expect(calls).toEqual(['http://backend.test/auth/jwt/refresh/', 'http://backend.test/auth/jwt/refresh/']);
    expect(prefs.getString('access')).toBe(VALID);
  });

  it('a refresh token refused mid-session signs out and restarts on the signed-out start', async () => {
    // Each request gets this 401, the refresh too, so the session cannot be renewed.
    const { f, calls } = fakeFetch(() => ({ status: 401, body: { detail: 'Token is invalid or expired', code: 'token_not_valid' } }));
    global.fetch = f;
    // The access token is still valid by the clock, so the start opens the main shell. The refusal
    // comes only with the first loads of the products store.
    const { services, prefs } = await makeServices({ access: `s:${VALID}`, refresh: 's:r', isDark: 'b:1', cuserPhone: 's:09121234567' });
    renderApp(services);
    // Two presses are needed: this one opens the product page, the next one creates the products
    // store and so sends the requests.
    await act(async () => {
      fireEvent.press(await screen.findByText('MainShell'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByText('ProductPage 12'));
    });
    // A restart: the page above the start screen is gone, and the new session check finds nobody.
    expect(await screen.findByTestId('start-intro')).toBeTruthy();
    expect(screen.queryByText('ProductPage 12')).toBeNull();
    expect(calls.some((url) => url.endsWith('/auth/jwt/refresh/'))).toBe(true);
    // Signed out as the session store does it: everything stored is gone, the theme too
    // (the new start writes its settings afresh).
    expect(prefs.keys().filter((k) => k !== 'isDark' && k !== 'isLogin')).toEqual([]);
    // It was stored as true, so false shows that the old value went with the rest and the default
    // took its place.
    expect(prefs.getBool('isDark')).toBe(false);
  });

  it('a refresh that fails with a 503 mid-session keeps the session and the page', async () => {
    // The last entry of calls is the request being answered. The refresh gets 503 and anything
    // else 401, so a load is refused first and its refresh then fails without the token being
    // rejected.
    const { f, calls } = fakeFetch(() => ({ status: calls.at(-1)?.endsWith('/auth/jwt/refresh/') ? 503 : 401, body: {} }));
    global.fetch = f;
    const { services, prefs } = await makeServices({ access: `s:${VALID}`, refresh: 's:r' });
    renderApp(services);
    await act(async () => {
      fireEvent.press(await screen.findByText('MainShell'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByText('ProductPage 12'));
    });
    // Nothing visible should happen, so there is no element to wait for; the pause gives a wrong
    // sign-out time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Without this check the test would also pass if no refresh had been tried.
    expect(calls.some((url) => url.endsWith('/auth/jwt/refresh/'))).toBe(true);
    expect(screen.getByText('ProductPage 12')).toBeTruthy();
    expect(prefs.getString('access')).toBe(VALID);
  });

  // A trailing slash is accepted and the id is read as a number, so '007' gives 7. The recorded
  // screen is the path as it was given, not a tidied form.
  it.each([
    ['/products/12/', 'ProductPage 12'],
    ['/products/007', 'ProductPage 7'],
    ['/teachers/3', 'TeacherPage 3'],
    ['/faqs', 'named /faqs'],
    ['/editprofile', 'named /editprofile'],
  ])('opens %s as %s', async (path, text) => {
    const { services, recording } = await makeServices({});
    renderApp(services, path);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(recording.screens).toEqual([path]);
  });

  it('an unknown route shows the not-found page; its button opens the start screen above it', async () => {
    const { services, recording } = await makeServices({});
    // The whole segment has to be a number: '12abc' is not read as product 12.
    renderApp(services, '/products/12abc');
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeTruthy();
    expect(screen.getByText('404 Not Found!')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(GO_HOME));
    });
    expect(await screen.findByTestId('start-intro')).toBeTruthy();
    // Two entries, in order: the start screen is opened as a further route.
    expect(recording.screens).toEqual(['/products/12abc', '/']);
  });
});

/**
 * Builds the registry outside the tree and has the provider's create return that same one, so the
 * stores a test changes are those the pages read.
 */
function renderNavigator(services: AppServices, initialPath = '/') {
  const registry = new StoreRegistry(storeEntries, storeEnvOf(services), AuthStore);
  const analytics = { analytics: services.facilities.analytics, routeObserver: createRouteObserver(services.facilities.analytics) };
  render(
    <AppServicesProvider value={services}>
      <AppRestartScope>
        <StoreRegistryProvider create={() => registry}>
          <AnalyticsProvider value={analytics}>
            <AppNavigator initialPath={initialPath} />
          </AnalyticsProvider>
        </StoreRegistryProvider>
      </AppRestartScope>
    </AppServicesProvider>,
  );
  return registry;
}

describe('AppNavigator', () => {
  it('follows the dark mode in place, without rebuilding the navigator or the registry', async () => {
    const { services, recording } = await makeServices({});
    const registry = renderNavigator(services, '/nowhere');
    // The style can be a single object or an array. Both become a list that is merged from left to
    // right, so a later backgroundColor replaces an earlier one, as it does on screen.
    const background = () =>
      ([] as object[]).concat(screen.getByTestId('not-found-page').props.style).reduce((a, b) => ({ ...a, ...b }), {}) as {
        backgroundColor?: string;
      };
    const page = await screen.findByTestId('not-found-page');
    expect(background().backgroundColor).toBe('#f5f5f5');
    await act(async () => {
      await registry.get(SettingsStore).toggleDarkMode();
    });
    // The new theme blends in over 200 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, THEME_CHANGE_MS + 100)));
    // Compares identity, not content: a remounted page would be a new element and fail here even
    // if it looked the same.
    expect(screen.getByTestId('not-found-page')).toBe(page);
    expect(background().backgroundColor).toBe('#000000');
    await act(async () => {
      fireEvent.press(screen.getByText(GO_HOME));
    });
    const intro = await screen.findByTestId('page-IntroPage');
    // The second change happens with two screens on the stack, which a rebuilt navigator would
    // lose.
    await act(async () => {
      await registry.get(SettingsStore).toggleDarkMode();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, THEME_CHANGE_MS + 100)));
    // Still on the start screen pushed above the not-found page: the stack was kept.
    expect(screen.getByTestId('page-IntroPage')).toBe(intro);
    expect(recording.screens).toEqual(['/nowhere', '/']);
  });

  it('switches the start page by itself as the session changes', async () => {
    const { services } = await makeServices({});
    const registry = renderNavigator(services);
    const auth = registry.get(AuthStore);
    expect(await screen.findByTestId('start-intro')).toBeTruthy();
    // A pending phone number alone is enough to move the start page from the introduction to
    // sign-in.
    await act(() => auth.setPendingPhone('09121234567'));
    expect(screen.getByTestId('start-auth')).toBeTruthy();
    // The refresh token comes first, then the access token. VALID is needed here because its
    // expiry is compared with the fixed clock.
    await act(() => auth.storeTokens('R', VALID));
    expect(screen.getByTestId('start-mainShell')).toBeTruthy();
    await act(() => auth.logout());
    // The number of the earlier sign-in is kept: the sign-in page, not the introduction.
    expect(screen.getByTestId('start-auth')).toBeTruthy();
  });

  // The sheet is opened from the start page's own navigation and closed by a press on the barrier
  // behind it.
  it('shows the shared sheet as a modal route over the page; a pop closes it; no screen view for it', async () => {
    const { services, recording } = await makeServices({});
    renderNavigator(services);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('page-IntroPage'));
    });
    expect(await screen.findByText('sheet content')).toBeTruthy();
    // The page stays below the sheet.
    expect(screen.getByTestId('page-IntroPage', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-barrier'));
    });
    expect(screen.queryByText('sheet content')).toBeNull();
    // Opening and closing the sheet adds no entry; only the start route was reported.
    expect(recording.screens).toEqual(['/']);
  });
});
