/*
 * Renders the real HomeTab inside a navigator, with real stores over a fetch that answers each
 * request with an empty list. The tests then write data straight into the stores, notify their
 * listeners and look at what the screen shows. They cover the pull-down refresh, the completion
 * banner, which header image addresses get loaded, and the way from a custom list's row to the
 * search page.
 */
import React from 'react';
import { Text } from 'react-native';
import { Image } from 'expo-image';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import type { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { AppServicesProvider } from '../../core/services/AppServices';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { AuthStore } from '../../account/AuthStore';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { SnackHost } from '../../ui/snack/SnackHost';
import { ProductsStore } from '../ProductsStore';
import { ProductSearchStore } from '../search/ProductSearchStore';
import { HeaderImagesStore } from '../HeaderImagesStore';
import { CustomListsStore } from '../CustomListsStore';
import { ContentsStore } from '../contents/ContentsStore';
import { testProduct } from '../widgets/testProducts';
import { reply } from '../product/pageTestData';
import { HomeTab } from './HomeTab';
import { homeTexts } from './texts';

// The first render loads the navigator and the icon fonts, slow on a busy machine.
jest.setTimeout(30000);

const Stack = createNativeStackNavigator();

/**
 * Builds the stores, mounts the tab as the first screen and waits for the work this starts. The
 * returned registry is the one the screen uses, so a change made through it reaches the tab;
 * `calls` is the live array of requested paths.
 */
async function renderHome() {
  const calls: string[] = [];
  const fetchImpl = (async (input: RequestInfo | URL) => {
    // The path alone is kept, so the expectations need not repeat the host or the query.
    calls.push(new URL(String(input)).pathname);
    return reply(200, []);
  }) as typeof fetch;
  const { env } = await createTestEnv({ apiBase: 'http://backend.test', fetch: fetchImpl });
  // The stores as the root would make them, without their session updates: the test fills them.
  const registry = new StoreRegistry(
    [
      AuthStore,
      SettingsStore,
      ProfileStore,
      NotificationsStore,
      HeaderImagesStore,
      ProductsStore,
      ProductSearchStore,
      CustomListsStore,
      ContentsStore,
    ].map((type: new (e: typeof env) => ChangeNotifier) => storeEntry({ type, create: (e) => new type(e) })),
    env,
    AuthStore,
  );
  // Its text is how the "show all" test knows that the navigation has arrived.
  function Search() {
    return <Text>search page</Text>;
  }
  render(
    <AppServicesProvider value={testServices(env, () => Date.now())}>
      <StoreRegistryProvider create={() => registry}>
        <SnackHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={HomeTab} />
              <Stack.Screen name="/search" component={Search} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackHost>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
  await act(() => settle());
  return { registry, calls };
}

describe('HomeTab on Android', () => {
  it('pulling down runs the refresh in its order and the indicator stops at its end', async () => {
    const { calls } = await renderHome();
    // Emptied in place, because the fetch function keeps pushing into this same array; from here
    // on it holds the refresh's requests alone.
    calls.length = 0;
    // The control is taken from the scroll view's props and its callback run directly, with no
    // gesture to imitate.
    const control = screen.getByTestId('tab-page-HomeTab').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    await act(async () => {
      control.props.onRefresh();
      await settle(10);
    });
    // The loads run one after the other, so the order of the paths is the order of the steps. Both
    // notification loads come last.
    expect(calls).toEqual([
      '/api/headersimages/',
      '/api/producttypes/',
      '/api/products/',
      '/api/customlists/',
      '/api/usernotifications/',
      '/api/notificationsubs/',
    ]);
    // Looked up again, since the control read above still carries the props of an earlier render.
    expect(screen.getByTestId('tab-page-HomeTab').props.refreshControl.props.refreshing).toBe(false);
  });

  // The two rows lie on either side of the banner's limit: at 75 it still shows, at 80 it is gone.
  it.each<[number, boolean]>([
    [75, true],
    [80, false],
  ])('a loaded profile %p %% complete shows the banner: %p', async (percent, shown) => {
    const { registry } = await renderHome();
    const profile = registry.get(ProfileStore);
    // For 75 the name gives 15 and six other fields give 60, with skill and e-mail empty. For 80
    // the e-mail adds 15 and the emptied expertise takes 10 away.
    await act(async () => {
      // 15 for the Persian name, 10 for each other field, 15 for the e-mail.
      Object.assign(profile, {
        userLoaded: true,
        farsiName: 'سارا',
        image: 'i',
        latinName: 'l',
        discipline: 'd',
        university: 'u',
        city: 'c',
        expertise: 'e',
        skill: '',
        email: percent === 80 ? 'a@b.ir' : '',
      });
      // Must come after the assignment above, which fills expertise in both cases.
      if (percent === 80) profile.expertise = '';
      profile.notifyListeners();
    });
    // Checked first, so that a change in how the fields are weighted fails here and not as a
    // puzzling banner result.
    expect(profile.profileCompleteness).toBe(percent);
    expect(screen.queryByText(homeTexts.bannerText) != null).toBe(shown);
  });

  it('loads header images only from http and https addresses', async () => {
    const { registry } = await renderHome();
    const headers = registry.get(HeaderImagesStore);
    // The first two are web addresses; the other five are a file, a script, a content address, a
    // bare path and inline data, none of which may reach the image component.
    const addresses = [
      'https://cdn.kelvarin.ir/h1.jpg',
      'http://127.0.0.1:8090/media/h2.jpg',
      'file:///sdcard/h3.jpg',
      'javascript:alert(1)',
      'content://media/4',
      '/media/h5.jpg',
      'data:image/png;base64,AAAA',
    ];
    await act(async () => {
      headers.headerImages = addresses.map((imageUrl) => ({ imageUrl, link: null, product: null, searchOptions: null }));
      headers.notifyListeners();
    });
    // An image's source may be one object or an array of them; wrapping and flattening reads the
    // first address in both cases.
    const loaded = within(screen.getByTestId('home-carousel'))
      .UNSAFE_queryAllByType(Image)
      .map((image) => [image.props.source].flat()[0]?.uri);
    // Sorting makes the drawing order irrelevant. "http:" sorts before "https:", hence the second
    // address first.
    expect(loaded.sort()).toEqual([addresses[1], addresses[0]]);
    expect(addresses.map((_a, i) => screen.queryByTestId(`header-picture-${i}-placeholder`) != null)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it('a custom list of 25 products shows 10 in its row; "show all" opens the list page with all 25', async () => {
    const { registry } = await renderHome();
    const lists = registry.get(CustomListsStore);
    // Ids 200 to 224, well over the 10 a row may show.
    const products = Array.from({ length: 25 }, (_v, i) => testProduct({ id: 200 + i }));
    await act(async () => {
      lists.customLists = [{ id: 7, name: 'پیشنهاد کلوارین', searchOptions: null }];
      lists.productsByList.set(7, products);
      lists.notifyListeners();
    });
    // The cards in view come first, the rest once that frame is painted.
    const cards = () => within(screen.getByTestId('custom-list-row-7')).getAllByTestId(/^product-card-/);
    // Before the rest is added, the row holds the cards that fit its width and one more, which
    // must be fewer than 10 at the test's window size for this to hold.
    expect(cards().length).toBeLessThan(10);
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 5000 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('show-all-7'));
      await settle();
    });
    expect(screen.getByText('search page')).toBeTruthy();
    // Asks the store and not the page, as the page here draws no products: all 25 must have been
    // handed over, not the 10 cards of the row.
    expect(registry.get(ProductSearchStore).listForCurrentFilter()).toHaveLength(25);
  });
});
