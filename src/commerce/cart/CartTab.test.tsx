/*
 * Runs the cart tab, the address form and the payment return watcher against real stores, with
 * only the network and the device side replaced. Each test gives mount a table of replies, which
 * builds the stores, loads the cart and then renders the page inside the app's providers. Tests
 * press and type as a user would, let pending work finish with settle, and then check the screen,
 * the store and the requests counted by the fake back end. Holding a reply keeps a request in
 * flight, which is how repeated taps are tested.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { SubscriptionsStore } from '../subscriptions/SubscriptionsStore';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { AppServicesProvider } from '../../core/services/AppServices';
import { AppRestartScope } from '../../core/restart/AppRestartScope';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { AuthStore } from '../../account/AuthStore';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { SnackHost } from '../../ui/snack/SnackHost';
import { tokenWithPayload } from '../../net/testKit';
import { reply } from '../../catalog/product/pageTestData';
import { testProductJson } from '../../catalog/widgets/testProducts';
import { CartStore } from '../CartStore';
import { AddressForm } from '../AddressForm';
import { PaymentReturnWatcher } from '../payment/PaymentReturnWatcher';
import { CartTab } from './CartTab';
import { finishAnimations } from '../../ui/animationTestKit';

/**
 * An expiry this far ahead, in the year 2286, keeps the stored token from running out during a
 * test.
 */
const ACCESS = tokenWithPayload('{"exp":9999999999}');

/**
 * The shippable flag picks the path under test: true leads from the main button to the address
 * step, false straight to payment.
 */
function cartJson(shippable: boolean, offCode: string | null = null) {
  return {
    id: 'c1',
    dateCreated: 1718000000,
    paymentStatus: 'NotPaid',
    totalPrice: 960000,
    off: offCode ? { code: offCode } : null,
    finalPrice: 960000,
    status: 'open',
    shipping: null,
    items: [{ id: 1, product: testProductJson({ isShippable: shippable }), itemPrice: 960000, quantity: 1 }],
  };
}

/**
 * A route gets the request's init so that a test can read the body sent, and it may return a
 * rejected promise to play a network failure.
 */
type Route = (init?: RequestInit) => Response | Promise<Response>;

/** A back end inside `fetch`: a reply per "METHOD path"; `hold` keeps replies of a path until released. */
function fakeBackend(routes: Record<string, Route>) {
  const calls: string[] = [];
  const held: Array<() => void> = [];
  const holding = new Set<string>();
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The key holds the method and path only; host and query string are dropped, so requests that
    // differ just in their query share one route and one count.
    const key = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
    // Recorded before the route lookup and before any hold, so unanswered and unknown requests are
    // counted too.
    calls.push(key);
    const route = routes[key];
    if (!route) return reply(404, { detail: 'Not found.' });
    // The route runs only after the release, so a held reply reflects the test's flags as they
    // stand then, not when the request was sent.
    if (holding.has(key)) await new Promise<void>((ok) => held.push(ok));
    return route(init);
  }) as typeof fetch;
  return {
    fetchImpl,
    calls,
    count: (key: string) => calls.filter((c) => c === key).length,
    hold: (key: string) => holding.add(key),
    // The holds are cleared before the waiting requests resume, so any follow-up request they
    // trigger is answered at once. Taking the waiters out of the list keeps a second release from
    // calling them again.
    release: () => {
      holding.clear();
      held.splice(0).forEach((ok) => ok());
    },
  };
}

async function mount(routes: Record<string, Route>, ui: React.ReactElement = <CartTab />) {
  const backend = fakeBackend(routes);
  const { env, recording } = await createTestEnv({
    apiBase: 'http://backend.test',
    fetch: backend.fetchImpl,
    stored: { access: { text: ACCESS } },
  });
  // The cart and profile are created here rather than by the registry, so the test holds the same
  // instances that the screens use.
  const cart = new CartStore(env);
  const profile = new ProfileStore(env);
  Object.assign(profile, { farsiName: 'سارا احمدی', phone: '09121234567' });
  const registry = new StoreRegistry(
    [
      storeEntry({ type: AuthStore, create: (e) => new AuthStore(e) }),
      storeEntry({ type: CartStore, create: () => cart }),
      storeEntry({ type: ProfileStore, create: () => profile }),
      storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
      storeEntry({ type: SubscriptionsStore, create: (e) => new SubscriptionsStore(e) }),
    ],
    env,
    AuthStore,
  );
  // Loaded before the render, because without a current cart the items step is an empty view with
  // no button to press.
  await cart.loadCurrentCart();
  const Stack = createNativeStackNavigator();
  // Created once per mount, outside any render: a new component type on each render would make the
  // navigator remount the page and lose its state.
  const Screen = () => ui;
  render(
    <AppServicesProvider value={testServices(env, Date.now)}>
      <AppRestartScope>
        <StoreRegistryProvider create={() => registry}>
          <SnackHost>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="page" component={Screen} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackHost>
        </StoreRegistryProvider>
      </AppRestartScope>
    </AppServicesProvider>,
  );
  await act(() => settle());
  return { backend, cart, recording };
}

const PAY = 'POST /api/payment/request/';
/**
 * The authority is typed as unknown so that a test can also pass a malformed one.
 */
const accepted = (authority: unknown) => () => reply(200, { data: { code: 100, authority } });

describe('the cart tab', () => {
  // Messages fade in: each test ends once they have.
  afterEach(() => finishAnimations());

  it('"تکمیل خرید" sends one payment request however often it is tapped, and opens one gateway page', async () => {
    const { backend, recording, cart } = await mount({
      'GET /api/carts/ccart/': () => reply(200, cartJson(false)),
      [PAY]: accepted('A0001'),
    });
    // The hold must come before the first press; otherwise the reply could arrive between taps and
    // a later tap would rightly start a new request.
    backend.hold(PAY);
    const button = screen.getByRole('button', { name: 'تکمیل خرید' });
    fireEvent.press(button);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('cart-main-button'));
    fireEvent.press(screen.getByTestId('cart-main-button'));
    expect(screen.getByTestId('cart-main-button-busy')).toBeTruthy();
    await act(async () => {
      backend.release();
      await settle();
    });
    // Three presses, one request: the two made while it was in flight were ignored.
    expect(backend.count(PAY)).toBe(1);
    expect(recording.opened).toEqual(['https://gateway.example.ir/pg/StartPay/A0001']);
    expect(cart.gatewayOpened).toBe(true);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['a bad authority', accepted('A/../x')],
    ['code 101', () => reply(200, { data: { code: 101, authority: 'A0001' } })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('opens nothing on %s and says so', async (_, route) => {
    // All three failures end in the same message, whether the reply was unusable or never came.
    const { recording } = await mount({ 'GET /api/carts/ccart/': () => reply(200, cartJson(false)), [PAY]: route });
    fireEvent.press(screen.getByRole('button', { name: 'تکمیل خرید' }));
    await act(() => settle());
    expect(recording.opened).toEqual([]);
    expect(screen.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید')).toBeTruthy();
    // The button has its label back, so the payment can be tried again.
    expect(screen.getByRole('button', { name: 'تکمیل خرید' })).toBeTruthy();
  });

  // The two flags steer one route through its three answers in turn: 400 while both are false, 403
  // while forbidden is set, and 201 once created is set.
  it('the address step creates one shipping per press and moves on only when it was created', async () => {
    let created = false;
    let forbidden = false;
    const { backend, cart } = await mount({
      'GET /api/carts/ccart/': () => reply(200, cartJson(true)),
      'POST /api/carts/createshipping/': () =>
        forbidden
          ? reply(403, { status: 'این سبد خرید بسته شده است' })
          : created
            ? reply(201, { id: 5 })
            : reply(400, { address: ['آدرس یافت نشد.'] }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    await act(() => settle());
    expect(screen.getByTestId('checkout-address-step')).toBeTruthy();
    // The list is set directly because no route here serves addresses. The record selected is
    // taken from that same list, as the form expects.
    act(() => {
      cart.addresses = [{ id: 31, province: 'تهران', city: 'تهران', address: 'خیابان ولیعصر', postalCode: 1415893711 }];
      cart.receiver.selectAddress(cart.addresses[0]);
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }));
    // Ticking the box copies the profile's name into the receiver field, where it must survive the
    // refusals below.
    expect(cart.receiver.receiverNameField.text).toBe('سارا احمدی');
    fireEvent.press(screen.getByTestId('address-next'));
    await act(() => settle());
    expect(cart.checkoutStep).toBe(1);
    expect(screen.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید')).toBeTruthy();

    // A 403 is a refusal too: the step stays, with the back end's reason.
    forbidden = true;
    fireEvent.press(screen.getByTestId('address-next'));
    await act(() => settle());
    expect(cart.checkoutStep).toBe(1);
    expect(screen.getByText('این سبد خرید بسته شده است')).toBeTruthy();
    expect(screen.getByTestId('receiver-name').props.value).toBe('سارا احمدی');
    forbidden = false;

    created = true;
    backend.hold('POST /api/carts/createshipping/');
    fireEvent.press(screen.getByTestId('address-next'));
    fireEvent.press(screen.getByTestId('address-next'));
    await act(async () => {
      backend.release();
      await settle();
    });
    // Four presses make three requests: one refused with 400, one with 403, and one created, whose
    // second press fell within the hold.
    expect(backend.count('POST /api/carts/createshipping/')).toBe(3);
    // A created shipping moves the checkout from step 1 directly to 3, the review.
    expect(cart.checkoutStep).toBe(3);
    expect(screen.getByTestId('checkout-review-step')).toBeTruthy();
  });

  it('the discount box sends one code per press and reports a refused one', async () => {
    const { backend } = await mount({
      'GET /api/carts/ccart/': () => reply(200, cartJson(false)),
      'POST /api/carts/setoff/': () => reply(403, { status: 'کد تخفیف معتبر نیست' }),
    });
    // The send icon is there only once a code has been typed.
    expect(screen.queryByTestId('discount-icon')).toBeNull();
    fireEvent.changeText(screen.getByTestId('discount-code'), ' NOPE ');
    backend.hold('POST /api/carts/setoff/');
    fireEvent.press(screen.getByTestId('discount-icon'));
    fireEvent.press(screen.getByTestId('discount-icon'));
    await act(async () => {
      backend.release();
      await settle();
    });
    expect(backend.count('POST /api/carts/setoff/')).toBe(1);
    // The message is the app's own wording, not the status text that came with the 403, unlike the
    // address step, which passes the back end's reason on.
    expect(screen.getByText('کد تخفیف اشتباه می باشد')).toBeTruthy();
  });

  it.each([
    ['Persian', 'KELVARIN۲۰'],
    ['Arabic-Indic', 'KELVARIN٢٠'],
  ])('a code typed with %s digits is sent with Latin ones', async (_, typed) => {
    const sent: unknown[] = [];
    await mount({
      'GET /api/carts/ccart/': () => reply(200, cartJson(false)),
      'POST /api/carts/setoff/': (init) => {
        sent.push((init?.body as FormData).get('code'));
        return reply(403, { status: 'کد تخفیف معتبر نیست' });
      },
    });
    fireEvent.changeText(screen.getByTestId('discount-code'), typed);
    // The digits are converted while typing, so the field shows the Latin form before anything is
    // sent.
    expect(screen.getByTestId('discount-code').props.value).toBe('KELVARIN20');
    fireEvent.press(screen.getByTestId('discount-icon'));
    await act(() => settle());
    expect(sent).toEqual(['KELVARIN20']);
  });
});

describe('the address form', () => {
  // Messages fade in: each test ends once they have.
  afterEach(() => finishAnimations());

  // Without a body given, 201 answers with a new id and any other status with a field error. The
  // empty list serves a reload of the addresses after a save.
  const routes = (status: number, body: unknown = status === 201 ? { id: 40 } : { postalCode: ['عدد صحیح وارد کنید.'] }) => ({
    'GET /api/carts/ccart/': () => reply(200, cartJson(true)),
    'POST /api/useraddresses/': () => reply(status, body),
    'GET /api/useraddresses/': () => reply(200, []),
  });

  // Two inputs are wrong on purpose: the province ends in a digit, which the filter removes, and
  // the postal code has five digits instead of ten, which brings up a message.
  async function fill() {
    fireEvent.changeText(screen.getByTestId('address-province'), 'فارس1');
    fireEvent.changeText(screen.getByTestId('address-city'), 'شیراز');
    fireEvent.changeText(screen.getByTestId('address-street'), 'خیابان زند، پلاک ۴');
    fireEvent.changeText(screen.getByTestId('address-postal-code'), '12345');
  }

  it('filters what is typed, shows the postal code message, and saves once per press', async () => {
    const { backend, cart } = await mount(routes(201), <AddressForm />);
    await fill();
    expect(screen.getByTestId('address-province').props.value).toBe('فارس');
    expect(screen.getByTestId('address-street').props.value).toBe('خیابان زند، پلاک ۴');
    expect(screen.getByText('کدپستی صحیح را وارد کنید')).toBeTruthy();
    backend.hold('POST /api/useraddresses/');
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-save'));
    await act(async () => {
      backend.release();
      await settle();
    });
    // The short postal code was still sent: its message informs the user and does not block the
    // save.
    expect(backend.count('POST /api/useraddresses/')).toBe(1);
    expect(cart.postalCodeField.text).toBe('12345');
  });

  // Passing undefined as the body makes routes fall back to its default field error. A 403 shows
  // its detail when there is one and the general message otherwise.
  it.each<[string, number, unknown, string]>([
    ['refused with field errors', 400, undefined, 'مشکلی پیش آمده لطفا مجددا تلاش کنید'],
    ['forbidden, with the reason', 403, { detail: 'ثبت آدرس جدید ممکن نیست' }, 'ثبت آدرس جدید ممکن نیست'],
    ['forbidden, without a reason', 403, { id: 40 }, 'مشکلی پیش آمده لطفا مجددا تلاش کنید'],
  ])('a save %s keeps the form open with everything typed and says so', async (_what, status, body, message) => {
    await mount(routes(status, body), <AddressForm />);
    await fill();
    fireEvent.press(screen.getByTestId('address-save'));
    await act(() => settle());
    expect(screen.getByTestId('address-form')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The province is compared in its filtered form, without the digit that was typed after it.
    expect(
      ['address-province', 'address-city', 'address-street', 'address-postal-code'].map((id) => screen.getByTestId(id).props.value),
    ).toEqual(['فارس', 'شیراز', 'خیابان زند، پلاک ۴', '12345']);
  });
});

describe('the payment return', () => {
  let mounts = 0;
  function Probe() {
    // With no dependencies the effect runs once per mount, so a higher count means that the tree
    // under the restart scope was built anew, not merely rendered again.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>probe</Text>;
  }

  it('restarts the app for the agreed link only, and reloads the cart on return after the gateway', async () => {
    mounts = 0;
    const { recording, backend, cart } = await mount(
      { 'GET /api/carts/ccart/': () => reply(200, cartJson(false)), 'GET /api/carts/': () => reply(200, []) },
      <>
        <PaymentReturnWatcher />
        <Probe />
      </>,
    );
    expect(mounts).toBe(1);
    // Each link misses the agreed one in a different part: the path, the host, then the scheme.
    // None may restart the app.
    for (const other of ['kelvarin://payment/elsewhere', 'kelvarin://evil/return', 'https://payment/return']) {
      act(() => recording.sendIncomingLink(other));
    }
    await act(() => settle());
    expect(mounts).toBe(1);

    // This path is the list of carts, not the open cart loaded by mount. Coming to the foreground
    // must leave its count alone until a gateway page has been opened, and then add exactly one.
    const before = backend.count('GET /api/carts/');
    act(() => recording.sendForeground());
    await act(() => settle());
    expect(backend.count('GET /api/carts/')).toBe(before);
    cart.markGatewayOpened();
    act(() => recording.sendForeground());
    await act(() => settle());
    expect(backend.count('GET /api/carts/')).toBe(before + 1);

    // The query string does not keep the link from matching, and the second mount of the probe
    // proves the restart.
    act(() => recording.sendIncomingLink('kelvarin://payment/return?Status=OK'));
    await act(() => settle());
    expect(mounts).toBe(2);
  });
});
