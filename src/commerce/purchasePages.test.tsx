/*
 * Renders the certificates page and the purchase history page over a scripted back end and checks
 * what the user sees, which requests went out and what the stores hold. `mount` builds the stores
 * on a fake `fetch`, loads certificates, addresses and orders through it, and only then renders
 * the page, so a test's routes must be complete before it is called. Each test then presses or
 * types, lets pending work settle inside `act`, and reads the screen or the objects `mount`
 * returned.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../core/store/registry';
import { StoreRegistryProvider } from '../core/store/hooks';
import { createTestEnv, settle, testServices } from '../core/store/testEnv';
import { AppServicesProvider } from '../core/services/AppServices';
import { BottomSheetService, SHARED_BOTTOM_SHEET_ROUTE } from '../core/sheet/BottomSheetService';
import { SharedBottomSheetPage } from '../core/sheet/SharedBottomSheetPage';
import { SettingsStore } from '../core/settings/SettingsStore';
import { AuthStore } from '../account/AuthStore';
import { ProfileStore } from '../account/profile/ProfileStore';
import { SnackHost } from '../ui/snack/SnackHost';
import { tokenWithPayload } from '../net/testKit';
import { reply } from '../catalog/product/pageTestData';
import { testProductJson } from '../catalog/widgets/testProducts';
import { CartStore } from './CartStore';
import { CertificatesStore } from './CertificatesStore';
import { PurchaseHistoryPage } from './history/PurchaseHistoryPage';
import { CertificatesPage } from './certificates/CertificatesPage';
import { finishAnimations } from '../ui/animationTestKit';

/**
 * `exp` counts seconds and falls in the year 2286, so the token does not run out while the tests
 * run.
 */
const ACCESS = tokenWithPayload('{"exp":9999999999}');
/**
 * Same form as the keys `fakeBackend` builds: method, a space, path. The 51 is the id in
 * `certificateJson`; change both together.
 */
const SHIP = 'POST /api/usercertifications/51/createshipping/';
const ADDRESS = { id: 31, province: 'تهران', city: 'تهران', address: 'خیابان ولیعصر', postalCode: 1415893711, dateCreated: 1 };

/**
 * A certificate as the back end replies, with the keys the record parsers read, "reciever"
 * spelling included. `shipped` chooses between a waiting shipment and null; `file` can be replaced
 * to try another kind of link.
 */
function certificateJson(shipped: boolean, file = 'http://media.test/51.pdf') {
  return {
    id: 51,
    certification: { id: 21, name: 'گواهی پایان دوره جراحی', product: testProductJson() },
    file,
    image: 'http://media.test/51.jpg',
    dateCreated: Date.now() - 3 * 86400000,
    shipping: shipped
      ? {
          id: 9,
          status: 'waiting',
          postalRefCode: null,
          address: ADDRESS,
          recieverName: 'سارا احمدی',
          recieverPhone: '0912',
          details: '1',
          dateCreated: 1,
          dateSent: null,
        }
      : null,
  };
}

/** A back end inside `fetch`; `hold` keeps the replies of a request until released. */
function fakeBackend(routes: Record<string, () => Response>) {
  const calls: string[] = [];
  const held: Array<() => void> = [];
  // One key at a time: a second `hold` replaces the first, but requests already waiting stay in
  // `held` until `release`.
  let holding: string | null = null;
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Host and query are dropped, so routes match on method and path alone.
    const key = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
    calls.push(key);
    // The call is recorded before it waits here, so `count` includes requests still held.
    if (key === holding) await new Promise<void>((ok) => held.push(ok));
    // The route runs after the wait, so it sees a test's variables as they are when the reply is
    // made. A route that throws rejects the fetch, as a lost connection does; a key without a
    // route gets a 404.
    return routes[key]?.() ?? reply(404, { detail: 'Not found.' });
  }) as typeof fetch;
  return {
    fetchImpl,
    count: (key: string) => calls.filter((c) => c === key).length,
    hold: (key: string) => (holding = key),
    release: () => {
      // Cleared first, so requests made from now on pass straight through. `splice(0)` empties the
      // list while handing out the waiting ones, so nothing is released twice.
      holding = null;
      held.splice(0).forEach((ok) => ok());
    },
  };
}

/**
 * Lies under the page in the initial navigation state, so the page is not the bottom of the stack.
 */
function Blank() {
  return null;
}

async function mount(routes: Record<string, () => Response>, Page: React.ComponentType) {
  const backend = fakeBackend(routes);
  const { env, recording } = await createTestEnv({
    apiBase: 'http://backend.test',
    fetch: backend.fetchImpl,
    stored: { access: { text: ACCESS } },
  });
  // Built here rather than inside the registry, so that `mount` can load them and a test can
  // inspect the very instances the page uses.
  const cart = new CartStore(env);
  const certificates = new CertificatesStore(env);
  const settings = new SettingsStore(env);
  const profile = new ProfileStore(env);
  // Set directly, without a profile request; ticking "the receiver is me" copies these two values
  // into the form.
  Object.assign(profile, { farsiName: 'سارا احمدی', phone: '09121234567' });
  const registry = new StoreRegistry(
    [
      storeEntry({ type: AuthStore, create: (e) => new AuthStore(e) }),
      storeEntry({ type: SettingsStore, create: () => settings }),
      storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
      storeEntry({ type: CartStore, create: () => cart }),
      storeEntry({ type: CertificatesStore, create: () => certificates }),
      storeEntry({ type: ProfileStore, create: () => profile }),
    ],
    env,
    AuthStore,
  );
  // Awaited before `render`, so the page's first frame already finds the replies in the stores.
  await certificates.updateCertificates({ loggedIn: true });
  await cart.loadAddresses();
  await cart.loadOrders();
  const Stack = createNativeStackNavigator();
  render(
    <AppServicesProvider value={testServices(env, Date.now)}>
      <StoreRegistryProvider create={() => registry}>
        <SnackHost>
          <NavigationContainer initialState={{ routes: [{ name: 'first' }, { name: 'page' }] }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="first" component={Blank} />
              <Stack.Screen name="page" component={Page} />
              <Stack.Screen
                name={SHARED_BOTTOM_SHEET_ROUTE}
                component={SharedBottomSheetPage}
                options={{ presentation: 'transparentModal' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackHost>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
  await act(() => settle());
  return { backend, certificates, settings, recording };
}

describe('the certificates page', () => {
  // Opens the shipping form from the certificate's tile. The routes must return certificate 51
  // without a shipment, because a shipped one has no postal request button.
  async function openForm(routes: Record<string, () => Response>) {
    const mounted = await mount(routes, CertificatesPage);
    fireEvent.press(screen.getByTestId('certificate-tile-51'));
    fireEvent.press(screen.getByRole('button', { name: 'ارسال پستی' }));
    await act(() => settle());
    expect(screen.getByTestId('certificate-shipping-form')).toBeTruthy();
    return mounted;
  }

  it('asks for the missing choices first, keeps the form open with an error when the request is refused, and sends one request per tap run', async () => {
    // Both the list route and the shipping route read this when they reply, so one flip makes the
    // next request succeed and the reloaded certificate carry its shipment.
    let accepted = false;
    const { backend, certificates } = await openForm({
      'GET /api/usercertifications/': () => reply(200, [certificateJson(accepted)]),
      'GET /api/useraddresses/': () => reply(200, [ADDRESS]),
      [SHIP]: () =>
        accepted ? reply(201, { id: 9, status: 'waiting' }) : reply(403, { status: 'درخواست ارسال این مدرک پیش از این ثبت شده است' }),
    });
    fireEvent.press(screen.getByTestId('request-shipping'));
    expect(screen.getByText('لطفا ابتدا اطلاعات خواسته شده را وارد کنید')).toBeTruthy();
    await act(() => settle());
    // Nothing was chosen yet, so the press ends in the message and no request leaves.
    expect(backend.count(SHIP)).toBe(0);

    fireEvent.press(screen.getByTestId('cert-address-31'));
    fireEvent.press(screen.getByTestId('cert-receiver-is-me'));
    expect([certificates.receiver.receiverNameField.text, certificates.receiver.receiverPhoneField.text]).toEqual([
      'سارا احمدی',
      '09121234567',
    ]);
    fireEvent.press(screen.getByTestId('request-shipping'));
    await act(() => settle());
    // The refused request counts too. The user sees the general error, not the text in the 403
    // reply.
    expect(backend.count(SHIP)).toBe(1);
    expect(screen.getByTestId('certificate-shipping-form')).toBeTruthy();
    expect(screen.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید')).toBeTruthy();
    expect(screen.queryByText('درخواست ارسال مدرک با موفقیت انجام شد')).toBeNull();

    accepted = true;
    // Keeps the first request unanswered while the second tap arrives; otherwise the two taps
    // might not overlap.
    backend.hold(SHIP);
    fireEvent.press(screen.getByTestId('request-shipping'));
    fireEvent.press(screen.getByTestId('request-shipping'));
    expect(screen.getByTestId('request-shipping-busy')).toBeTruthy();
    await act(async () => {
      backend.release();
      await settle();
    });
    // One refused request plus one for the two taps makes 2; a 3 would mean the second tap was
    // sent as well.
    expect(backend.count(SHIP)).toBe(2);
    expect(screen.queryByTestId('certificate-shipping-form')).toBeNull();
    expect(screen.getByText('درخواست ارسال مدرک با موفقیت انجام شد')).toBeTruthy();
    // The reloaded certificate carries its shipment and no longer offers the postal request.
    expect(screen.getByText('در انتظار تایید')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ارسال پستی' })).toBeNull();
    await finishAnimations();
  });

  it('a request that fails on the way keeps the form and its choices, and says so', async () => {
    const { certificates } = await openForm({
      'GET /api/usercertifications/': () => reply(200, [certificateJson(false)]),
      'GET /api/useraddresses/': () => reply(200, [ADDRESS]),
      // Throws the kind of error `fetch` rejects with when the network fails, so no status code
      // reaches the app.
      [SHIP]: () => {
        throw new TypeError('Network request failed');
      },
    });
    fireEvent.press(screen.getByTestId('cert-address-31'));
    fireEvent.changeText(screen.getByTestId('cert-receiver-name'), ' علی ');
    fireEvent.changeText(screen.getByTestId('cert-receiver-phone'), '0935');
    fireEvent.press(screen.getByTestId('request-shipping'));
    await act(() => settle());
    expect(screen.getByTestId('certificate-shipping-form')).toBeTruthy();
    expect(screen.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید')).toBeTruthy();
    expect(screen.getByTestId('request-shipping')).toBeTruthy();
    // The spaces survive: `receiverReady` trims only to test for blankness and leaves the field's
    // text alone.
    expect(certificates.receiver.receiverNameField.text).toBe(' علی ');
    await finishAnimations();
  });

  it('downloads only an http or https file', async () => {
    const { recording } = await mount(
      {
        'GET /api/usercertifications/': () => reply(200, [certificateJson(true, 'javascript:alert(1)')]),
        'GET /api/useraddresses/': () => reply(200, []),
      },
      CertificatesPage,
    );
    fireEvent.press(screen.getByTestId('certificate-tile-51'));
    expect(screen.getByTestId('shipping-info')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'دانلود' }));
    await act(() => settle());
    // No link was handed to the system; the message below is the only result of the press.
    expect(recording.opened).toEqual([]);
    expect(screen.getByText('این پیوند قابل باز کردن نیست')).toBeTruthy();
    await finishAnimations();
  });
});

describe('the purchase history', () => {
  it('with no closed order, offers the cart: the shell shows the cart tab', async () => {
    const { settings } = await mount({ 'GET /api/carts/': () => reply(200, []) }, PurchaseHistoryPage);
    expect(screen.getByText('شما تا کنون خریدی را تکمیل نکرده اید')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رفتن به سبد خرید' }));
    // No shell is mounted here, so the tab change is read from the settings store.
    expect(settings.currentTab).toBe(2);
  });

  it('lists only closed orders; an unpaid one without items or shipping has a bare title and a summary without them', async () => {
    // Has the keys `orderFromJson` reads, plus the items. The id also ends the row's test ids, as
    // in `purchase-c1`.
    const order = (id: string, status: string, paymentStatus: string, items: unknown[]) => ({
      id,
      dateCreated: 1718000000,
      paymentStatus,
      totalPrice: 960000,
      off: null,
      finalPrice: 900000,
      status,
      shipping: null,
      items,
    });
    await mount(
      {
        'GET /api/carts/': () =>
          reply(200, [
            order('open', 'open', 'NotPaid', [{ id: 1, product: testProductJson(), itemPrice: 960000, quantity: 1 }]),
            order('c1', 'close', 'NotPaid', []),
          ]),
      },
      PurchaseHistoryPage,
    );
    // The open order is the one with an item, so its absence shows that status decides the list,
    // not content.
    expect(screen.queryByTestId('purchase-open')).toBeNull();
    // Nothing precedes the count, hence the leading space.
    expect(screen.getByTestId('purchase-title-c1').props.children).toBe(' (0 محصول)');
    fireEvent.press(screen.getByTestId('purchase-c1'));
    await act(() => settle());
    expect(screen.getByTestId('purchase-summary')).toBeTruthy();
    // The total exceeds the final price by 960000 - 900000 = 60000, yet with `off` null no
    // discount row appears.
    expect(screen.queryByTestId('totals-discount')).toBeNull();
    expect(screen.getByTestId('totals-payable')).toBeTruthy();
    expect(screen.queryByTestId('shipping-info')).toBeNull();
    expect(screen.queryByTestId(/^summary-item-/)).toBeNull();
    await finishAnimations();
  });
});
