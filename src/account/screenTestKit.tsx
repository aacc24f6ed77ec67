// For screen tests of the account pages: the page in a navigator over real stores and a fake fetch.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StoreRegistry, storeEntry, type StoreEntry } from '../core/store/registry';
import { StoreRegistryProvider } from '../core/store/hooks';
import { createTestEnv, settle, testServices, type StoredValue } from '../core/store/testEnv';
import { AppRestartScope } from '../core/restart/AppRestartScope';
import { AppServicesProvider } from '../core/services/AppServices';
import { SettingsStore } from '../core/settings/SettingsStore';
import { BottomSheetService } from '../core/sheet/BottomSheetService';
import { SubjectsStore } from '../catalog/SubjectsStore';
import { ThemeProvider, lightTheme } from '../ui/theme';
import { SnackHost } from '../ui/snack/SnackHost';
import { AuthStore } from './AuthStore';
import { ProfileStore, updateProfileStore } from './profile/ProfileStore';
import { SupportMessagesStore, updateSupportMessages } from './support/SupportMessagesStore';
import { fakeFetch, type FakeReply, type FakeRoute } from './signin/testKit';
import { tokenWithPayload } from '../net/testKit';

const Stack = createNativeStackNavigator();

/**
 * Gives the page under test something to return to, so that a test can see it close.
 */
function BelowPage() {
  return <Text>below page</Text>;
}

/**
 * Used when a test passes no stored values. A test's own `stored` replaces this record whole, so
 * an empty object starts without an access token.
 */
export const SIGNED_IN: Record<string, StoredValue> = { access: { text: tokenWithPayload('{"user_id":1}') } };

/**
 * `Page` opened above a stand-in page, as the app pushes it, over the stores it reads. A restart
 * builds new stores, as the app does; `builds()` counts the builds.
 */
export async function renderAccountPage(
  Page: React.ComponentType,
  options: { routes?: Record<string, FakeRoute | FakeReply>; stored?: Record<string, StoredValue>; extraEntries?: StoreEntry[] } = {},
) {
  const fake = fakeFetch(options.routes ?? {});
  // The environment gets the fake's fetch, so requests made through it end up in the `calls`
  // returned below.
  const t = await createTestEnv({ stored: options.stored ?? SIGNED_IN, fetch: fake.fetch, apiBase: 'http://dev.test' });
  const entries = [
    storeEntry({ type: AuthStore, create: (env) => new AuthStore(env) }),
    storeEntry({ type: SettingsStore, create: (env) => new SettingsStore(env) }),
    storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
    storeEntry({ type: SubjectsStore, create: (env) => new SubjectsStore(env) }),
    storeEntry<ProfileStore, AuthStore>({ type: ProfileStore, create: (env) => new ProfileStore(env), update: updateProfileStore }),
    storeEntry<SupportMessagesStore, AuthStore>({
      type: SupportMessagesStore,
      create: (env) => new SupportMessagesStore(env),
      update: updateSupportMessages,
    }),
    ...(options.extraEntries ?? []),
  ];
  const registries: StoreRegistry[] = [];
  // Each registry gets the same entries and the same environment. After a restart the stores are
  // new objects, while the environment and the fake fetch behind them carry on.
  const createRegistry = () => {
    const registry = new StoreRegistry(entries, t.env, AuthStore);
    registries.push(registry);
    return registry;
  };
  // The first registry is made before rendering, so that its stores can be asked for and settle
  // ahead of the profile request and the first frame.
  const first = createRegistry();
  first.get(AuthStore);
  first.get(SettingsStore);
  await settle();
  // Pages that read the profile once on opening find it loaded, as after the app's start.
  await first.get(ProfileStore).loadProfile(false);
  // Counts mounts: the effect has no dependencies, so it runs once for each new Built. It stands
  // at 1 after the first render and goes up when the restart scope mounts its children afresh.
  let built = 0;
  const Built = () => {
    React.useEffect(() => {
      built += 1;
    }, []);
    return null;
  };
  // Makes the provider's first `create` call hand out the prepared registry and later calls build
  // a new one. After one restart `registries` holds two, with `first` at index 0.
  let made = false;
  // Services, theme and snack host stand outside AppRestartScope, while the stores and the
  // navigator stand inside it and are rebuilt with it. The initial state lists 'below' before
  // 'page', so the page is on top and going back shows the other.
  const view = render(
    <AppServicesProvider value={testServices(t.env, t.env.now)}>
      <ThemeProvider theme={lightTheme}>
        <SnackHost>
          <AppRestartScope>
            <Built />
            <StoreRegistryProvider create={() => (made ? createRegistry() : ((made = true), first))}>
              <NavigationContainer initialState={{ routes: [{ name: 'below' }, { name: 'page' }] }}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="below" component={BelowPage} />
                  <Stack.Screen name="page" component={Page} />
                </Stack.Navigator>
              </NavigationContainer>
            </StoreRegistryProvider>
          </AppRestartScope>
        </SnackHost>
      </ThemeProvider>
    </AppServicesProvider>,
  );
  // `first` stays the registry from before any restart; take the last of `registries` for the
  // current stores. `builds` is a function because a plain number would keep the value it had on
  // return. Where names clash, the render result wins over the environment's.
  return { ...t, ...view, calls: fake.calls, first, registries, builds: () => built };
}
