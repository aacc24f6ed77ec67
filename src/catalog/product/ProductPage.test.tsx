/*
 * Renders the product page with its real stores on top of a fake fetch and checks what appears on
 * screen and which requests went out. Each test prepares a back end, calls renderPage, then
 * flushes so that pending work and state updates land before anything is read. Paths can be held
 * or made to fail, before or after rendering, which lets a test stop the page in its loading, busy
 * or failed state. Both the request log and the platform recording serve as evidence.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { CartStore } from '../../commerce/CartStore';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { AppServicesProvider } from '../../core/services/AppServices';
import { AuthStore } from '../../account/AuthStore';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { SnackHost } from '../../ui/snack/SnackHost';
import { productFromJson } from '../../model/records/product';
import { ProductsStore } from '../ProductsStore';
import { ProductDetailStore } from './ProductDetailStore';
import { ProductPage } from './ProductPage';
import { ProductSubscriptionPlans } from '../../commerce/subscriptions/ProductSubscriptionPlans';
import { productJson, reply, videoJson } from './pageTestData';
import { finishAnimations } from '../../ui/animationTestKit';

/**
 * Raw JSON lists that are merged into the product's answer. The exams may be missing, which one
 * test relies on.
 */
type Detail = { images: unknown[]; videos: unknown[]; files: unknown[]; exams?: unknown[] };
/**
 * The numbers matter to later checks: 10 and 20 minutes add up to the 30 in the minutes box, and
 * 300 played seconds out of 10 minutes (600 seconds) give the progress of 50.
 */
const fullDetail: Detail = {
  images: [],
  videos: [videoJson(11, 10, [{ id: 90, isFinished: false, playedSecond: 300 }]), videoJson(12, 20)],
  files: [{ id: 5, file: 'https://cdn.test/a.pdf', fileUrl: null, title: 'جزوه', detail: null, date: 1 }],
  exams: [],
};

/** A back end inside fetch; a path listed in `held` waits until released. */
function fakeBackend(detail: Detail) {
  // Entries have the form "GET /api/products/1/", without host or query. They are logged before
  // the failing and held checks, so requests that fail or wait are counted too.
  const calls: string[] = [];
  // Holds a list for each path, because several requests to the same path can wait at once.
  const waiting = new Map<string, Array<() => void>>();
  const held = new Set<string>();
  const failing = new Set<string>();
  // The order is log, fail, wait, answer. A path that is both failing and held therefore fails at
  // once.
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    calls.push(`${init?.method ?? 'GET'} ${url.pathname}`);
    // A real fetch also rejects with a TypeError when the network fails; an HTTP error status
    // would resolve instead.
    if (failing.has(url.pathname)) throw new TypeError('Network request failed');
    if (held.has(url.pathname)) await new Promise<void>((ok) => waiting.set(url.pathname, [...(waiting.get(url.pathname) ?? []), ok]));
    // The detail is spread last, so its fields win over those of productJson. The rating test uses
    // this to replace the rate.
    if (url.pathname === '/api/products/1/') return reply(200, { ...productJson, ...detail });
    if (url.pathname === '/api/comments/product/1/') return reply(200, []);
    if (url.pathname === '/api/productvideoplays/checkUncheck/') return reply(200, { id: 90 });
    // A request to a path not listed above gets an answer too, so it cannot hang a test.
    return reply(404, { detail: 'Not found.' });
  }) as typeof fetch;
  // The path leaves `held` first, so requests made from now on pass straight through; then the
  // waiting ones are let go.
  const release = async (path: string) => {
    held.delete(path);
    for (const ok of waiting.get(path) ?? []) ok();
    waiting.delete(path);
  };
  // The sets are handed out live: a test can add or delete a path after the page has rendered, and
  // the next request follows it.
  return { calls, held, failing, release, fetchImpl };
}

const Stack = createNativeStackNavigator();

// All four segments are mounted side by side; the ones slid out are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * `known` puts the product into the store beforehand, and `hold` lists paths that wait from the
 * start. When a backend is passed in, its own detail is used and the `detail` argument has no
 * effect.
 */
async function renderPage(detail: Detail, options: { known?: boolean; hold?: string[]; backend?: ReturnType<typeof fakeBackend> } = {}) {
  const backend = options.backend ?? fakeBackend(detail);
  // Has to happen before rendering, because the page sends its first request while it mounts.
  for (const path of options.hold ?? []) backend.held.add(path);
  const { env, recording } = await createTestEnv({ apiBase: 'http://backend.test', fetch: backend.fetchImpl });
  // ProductDetailStore receives the ProductsStore of this same registry, so the product it loads
  // appears where the page looks for it.
  const registry = new StoreRegistry(
    [
      storeEntry({ type: AuthStore, create: (e) => new AuthStore(e) }),
      storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
      storeEntry({ type: ProductsStore, create: (e) => new ProductsStore(e) }),
      storeEntry({ type: ProductDetailStore, create: (e, stores) => new ProductDetailStore(e, stores.get(ProductsStore)) }),
      storeEntry({ type: CartStore, create: (e) => new CartStore(e) }),
      storeEntry({ type: SubscriptionsStore, create: (e) => new SubscriptionsStore(e) }),
    ],
    env,
    AuthStore,
  );
  // The provider below returns this very registry, so the test and the page share one store
  // instance.
  const store = registry.get(ProductsStore);
  // As the product list leaves it: the product itself, no detail lists yet.
  if (options.known) store.productsById.set(1, productFromJson(productJson));
  const services = testServices(env, () => Date.now());
  // The navigator renders a component without the page's own props, so this wrapper supplies the
  // id and the plans.
  function Page() {
    return <ProductPage id={1} subscriptionPlans={ProductSubscriptionPlans} />;
  }
  render(
    <AppServicesProvider value={services}>
      <StoreRegistryProvider create={() => registry}>
        <SnackHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="product" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackHost>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
  return { backend, store, recording };
}

/**
 * Settling inside act lets React apply the resulting updates before the next expectation runs.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

describe('ProductPage', () => {
  it('the header band is 56 high and the cover leaves those 56 free', async () => {
    await renderPage(fullDetail, { known: true });
    await flush();
    // The style is an array of objects; flatten merges it so that one property can be read.
    expect(StyleSheet.flatten(screen.getByTestId('product-band').props.style).height).toBe(56);
    expect(StyleSheet.flatten(screen.getByTestId('product-cover-box').props.style).bottom).toBe(56);
  });

  // The same text serves the full-screen failure and the failure inside a segment, so the number
  // of matches tells them apart.
  const FAILED = 'مشکلی پیش آمده لطفا مجددا تلاش کنید';

  it('a product that cannot load shows the failure with a retry, which loads it', async () => {
    const backend = fakeBackend(fullDetail);
    // The failure is set before rendering so that the very first load meets it. The product is not
    // known either, which leads to the full-screen view with its own back button.
    backend.failing.add('/api/products/1/');
    const { backend: b } = await renderPage(fullDetail, { backend });
    await flush();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByTestId('product-failed-back')).toBeTruthy();
    expect(screen.queryByText('در حال بارگذاری محتوا ...')).toBeNull();
    // `b` is the same object as `backend`. The path is repaired before the press, so the retry
    // succeeds.
    b.failing.delete('/api/products/1/');
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    await flush();
    expect(screen.getByTestId('product-page')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('جلسه 11')).toBeTruthy();
  });

  it('a known product whose details fail offers the retry in content, comments and quizzes; the connection coming back reloads', async () => {
    const backend = fakeBackend(fullDetail);
    backend.failing.add('/api/products/1/');
    const { recording } = await renderPage(fullDetail, { known: true, backend });
    await flush();
    // One match each for content, comments and quizzes. The description needs only the known
    // product, so it shows no failure.
    expect(screen.getAllByText(FAILED)).toHaveLength(3);
    expect(screen.queryByText('در حال بارگذاری محتوا ...')).toBeNull();
    expect(screen.queryByText('در حال بارگذاری آزمون ها ...')).toBeNull();
    // The page reloads on a change from 'none' to another kind, so 'none' has to be reported
    // first. The back end is repaired between the two reports.
    act(() => recording.setConnectivity('none'));
    backend.failing.delete('/api/products/1/');
    act(() => recording.setConnectivity('wifi'));
    await flush();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('جلسه 11')).toBeTruthy();
    // The count covers the failed first load and the reload together.
    expect(backend.calls.filter((c) => c === 'GET /api/comments/product/1/')).toHaveLength(1);
  });

  it('writes a whole rating as the tiles do ("4.0", not "4")', async () => {
    // The cast is needed because `rate` is not part of Detail.
    await renderPage({ ...fullDetail, rate: 4 } as Detail);
    await flush();
    expect(screen.getByTestId('stat-rate')).toHaveTextContent('4.0', { exact: false });
  });

  it('shows a product known from the list at once, while content and quizzes say they are loading', async () => {
    // Holding the detail request freezes the page between the known product and its missing lists.
    const { backend } = await renderPage(fullDetail, { known: true, hold: ['/api/products/1/'] });
    await flush();
    expect(screen.getByText('شرح دوره')).toBeTruthy();
    expect(screen.getByText('در حال بارگذاری محتوا ...')).toBeTruthy();
    expect(screen.getByText('در حال بارگذاری آزمون ها ...')).toBeTruthy();
    // The four boxes: minutes (no videos yet), rating, comment count, share.
    expect(screen.getByTestId('stat-minutes')).toHaveTextContent('0 دقیقه', { exact: false });
    // The rating and the comment count come from the product record, so they are right before the
    // details arrive.
    expect(screen.getByTestId('stat-rate')).toHaveTextContent('4.5', { exact: false });
    expect(screen.getByTestId('stat-comments')).toHaveTextContent('3 نظر', { exact: false });
    expect(screen.getByTestId('stat-share')).toHaveTextContent('انتشار', { exact: false });
    expect(screen.getByText('دامپزشکی/دام کوچک/سگ و گربه/')).toBeTruthy();
    expect(screen.getByText('مدرس ها :')).toBeTruthy();

    await act(async () => backend.release('/api/products/1/'));
    await flush();
    expect(screen.queryByText('در حال بارگذاری محتوا ...')).toBeNull();
    expect(screen.getByTestId('stat-minutes')).toHaveTextContent('30 دقیقه', { exact: false });
    expect(screen.getByText('برای این محصول آزمونی بارگذاری نشده است')).toBeTruthy();
    // 300 of 600 seconds played.
    expect(screen.getByTestId('video-progress-11').props.accessibilityValue.now).toBe(50);
    // Compares the whole log, so it also proves the order and that no further request was sent.
    expect(backend.calls).toEqual(['GET /api/products/1/', 'GET /api/comments/product/1/']);
  });

  it('hands the site address and the route name to the share sheet', async () => {
    const { recording } = await renderPage(fullDetail);
    await flush();
    fireEvent.press(screen.getByTestId('stat-share'));
    await flush();
    // The filter leaves out other recorded platform calls. The address ends in the route of
    // product 1.
    expect(recording.calls.filter((c) => c.startsWith('share:'))).toEqual([
      'share:Check out this page on Kelvarin https://example.ir/products/1',
    ]);
  });

  it('shows only a spinner for a product it does not know yet, until it arrives', async () => {
    const { backend } = await renderPage(fullDetail, { hold: ['/api/products/1/'] });
    await flush();
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(screen.queryByTestId('segments')).toBeNull();
    await act(async () => backend.release('/api/products/1/'));
    await flush();
    expect(screen.queryByTestId('product-loading')).toBeNull();
  });

  it('says so when the product has no content at all', async () => {
    // Without an `exams` field the quizzes still report that there are none, not that they are
    // loading.
    await renderPage({ images: [], videos: [], files: [] });
    await flush();
    expect(screen.getByText('برای این محصول محتوایی بارگذاری نشده است')).toBeTruthy();
    expect(screen.getByText('برای این محصول آزمونی بارگذاری نشده است')).toBeTruthy();
    expect(screen.queryByTestId('content-videos')).toBeNull();
  });

  it('lists only the blocks that have entries', async () => {
    await renderPage({ images: [], videos: [videoJson(11, 10)], files: [] });
    await flush();
    expect(screen.getByTestId('content-videos')).toBeTruthy();
    expect(screen.queryByTestId('content-images')).toBeNull();
    expect(screen.queryByTestId('content-files')).toBeNull();
  });

  it('keeps one busy flag for every watched box while a toggle runs', async () => {
    const { backend } = await renderPage(fullDetail);
    await flush();
    // Held only after the first load, so the page is complete and the toggle alone stays open.
    backend.held.add('/api/productvideoplays/checkUncheck/');
    fireEvent.press(screen.getByTestId('video-watched-11'));
    await flush();
    // Video 12 was not pressed, yet it shows busy too, because the page has a single flag for all
    // boxes.
    expect(screen.getByTestId('video-busy-11')).toBeTruthy();
    expect(screen.getByTestId('video-busy-12')).toBeTruthy();
    expect(screen.queryByTestId('video-watched-12')).toBeNull();
    expect(backend.calls.filter((c) => c.includes('checkUncheck'))).toHaveLength(1);

    await act(async () => backend.release('/api/productvideoplays/checkUncheck/'));
    await flush();
    expect(screen.getByTestId('video-watched-11')).toBeTruthy();
    expect(screen.getByTestId('video-watched-12')).toBeTruthy();
    // The toggle is followed by a reload of the product.
    expect(backend.calls.filter((c) => c === 'GET /api/products/1/')).toHaveLength(2);
  });

  it('clears the busy flag and says so when the toggle cannot reach the back end', async () => {
    const { backend } = await renderPage(fullDetail);
    await flush();
    backend.failing.add('/api/productvideoplays/checkUncheck/');
    fireEvent.press(screen.getByTestId('video-watched-12'));
    await flush();
    // Both boxes are back, so the shared flag was cleared although the request threw.
    expect(screen.getByTestId('video-watched-11')).toBeTruthy();
    expect(screen.getByTestId('video-watched-12')).toBeTruthy();
    expect(screen.getByText('تغییر وضعیت ویدئو انجام نشد، دوباره تلاش کنید')).toBeTruthy();
    await finishAnimations();
  });
});
