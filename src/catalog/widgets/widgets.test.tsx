/*
 * Renders the product card and the list tile and checks what they show and do. The card tests need
 * no store, while the tile tests mount through `renderWithStore`, which hands back the store the
 * tile reads, so a test can set the saved products itself. Navigation and the random source are
 * replaced by mocks shared across the tests. Save requests go to `controlledFetch`, where each one
 * stays pending until the test releases it with a status, so the state before and after the answer
 * can both be checked.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ProductCard } from './ProductCard';
import { ProductListTile, SAVE_FAILED_MESSAGE } from './ProductListTile';
import { noImageTeacher, testProduct } from './testProducts';
import { productsStoreRegistry } from '../testSupport';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv } from '../../core/store/testEnv';
import { SnackHost } from '../../ui/snack/SnackHost';
import { HeroContext } from '../../core/hero/Hero';
import { HeroController, type HeroHandle } from '../../core/hero/HeroController';
import { finishAnimations } from '../../ui/animationTestKit';

// The device's random source, as a fixed sequence of draws.
jest.mock('../../platform/secureRandom', () => {
  // The counter lives in the factory, not in the returned object, so every `secureRandom()` call
  // continues one sequence: about 0.618, then 0.236, then 0.854. Neighbouring draws differ, which
  // the tag test relies on; the sequence starts over after 997 draws.
  let draw = 0;
  return { secureRandom: () => ({ nextDouble: () => ((draw = (draw + 1) % 997) * 0.618033988749895) % 1 }) };
});

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so the prefix has to stay. The variables are read when
 * `useAppNavigation` runs, by which time they are set.
 */
const mockPushNamed = jest.fn();
/**
 * Keeps the callback it is given in its call record, so a test can play the return to the page by
 * calling it. The function it returns stands for the unsubscribe and does nothing.
 */
const mockWhenShownAgain = jest.fn((_run: () => void) => () => undefined);
jest.mock('../../core/navigation/navigation', () => ({
  useAppNavigation: () => ({
    pushNamed: mockPushNamed,
    replaceNamed: jest.fn(),
    pop: jest.fn(),
    // A page to go back to is reported in every test.
    canPop: () => true,
    whenShownAgain: mockWhenShownAgain,
  }),
}));

/** A fetch that answers each request with the next given status (and a JSON body unless 204), when released. */
function controlledFetch() {
  // Filled in the order the requests are made, and the same array is returned to the test, so its
  // length is the number of requests sent so far.
  const calls: Array<{ url: string; method?: string; release: (status: number) => void }> = [];
  const fake = ((url: string, init?: RequestInit) =>
    new Promise((resolve) => {
      // The request is recorded at once but the promise is left open; `release` settles it. A test
      // that never calls `release` leaves the save running.
      calls.push({
        url: String(url),
        method: init?.method,
        release: (status) => {
          // A 204 has no body by definition, so it gets zero bytes; another status gets a small
          // JSON object.
          const bytes = status === 204 ? new Uint8Array() : new TextEncoder().encode('{"id":1}');
          resolve({
            status,
            headers: new Headers({ 'content-type': 'application/json' }),
            // The body is offered as bytes alone: this fake has no `json` or `text`, so code that
            // reads the reply in another way would fail here.
            arrayBuffer: async () => bytes.buffer,
          } as unknown as Response);
        },
      });
    })) as unknown as typeof fetch;
  return { fake, calls };
}

/**
 * The registry is built before rendering and `create` just returns it, so the store handed to the
 * test is the one the tile uses. `SnackHost` is there for the message of a refused save. Without
 * `fetchImpl` the environment is created with `fetch` undefined.
 */
async function renderWithStore(ui: React.ReactElement, fetchImpl?: typeof fetch) {
  const { env } = await createTestEnv({ fetch: fetchImpl });
  const { store, registry } = productsStoreRegistry(env);
  render(
    <StoreRegistryProvider create={() => registry}>
      <SnackHost>{ui}</SnackHost>
    </StoreRegistryProvider>,
  );
  return store;
}

// Without this, a push from an earlier test would satisfy `toHaveBeenCalledWith` or break
// `not.toHaveBeenCalled`. `mockWhenShownAgain` is not cleared and keeps its calls across tests.
beforeEach(() => mockPushNamed.mockClear());

describe('ProductCard', () => {
  // The premium case keeps the default prices of 1200000 and 960000, so it shows that
  // `needSubscribe` is looked at before them.
  it.each<[string, Record<string, unknown>, string]>([
    ['premium whatever the price', { needSubscribe: true }, 'پریمیوم'],
    ['free', { offedPrice: 0, price: 0 }, 'رایگان'],
    ['discounted: the price after the discount', {}, '۹۶۰٬۰۰۰'],
    ['plain', { offPercent: 0.0, offedPrice: 95000, price: 95000 }, '۹۵٬۰۰۰'],
  ])('price label: %s', (_name, fields, label) => {
    render(<ProductCard product={testProduct(fields)} compact={false} showTeacher />);
    expect(screen.getByTestId('card-price')).toHaveTextContent(label);
  });

  // The card writes two decimals for a rate, 4.5 as 4.50, but a missing rate is the fixed text
  // 0.0.
  it.each<[number | null, string]>([
    [4.5, '4.50'],
    [null, '0.0'],
  ])('rating badge of %p reads %p', (rate, text) => {
    render(<ProductCard product={testProduct({ rate })} compact showTeacher />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the first teacher with an avatar; without teachers a person icon and no name', () => {
    render(<ProductCard product={testProduct({ teachers: [noImageTeacher] })} compact={false} showTeacher />);
    expect(screen.getByText('دکتر نگار توکلی')).toBeTruthy();
    expect(screen.getByTestId('teacher-person-icon')).toBeTruthy();
    // Each card is taken down before the next is rendered, so the queries that follow see one card
    // and a leftover name or avatar cannot answer them.
    screen.unmount();
    render(<ProductCard product={testProduct()} compact={false} showTeacher />);
    expect(screen.getByTestId('teacher-avatar')).toBeTruthy();
    screen.unmount();
    render(<ProductCard product={testProduct({ teachers: [] })} compact={false} showTeacher />);
    expect(screen.getByTestId('teacher-person-icon')).toBeTruthy();
    expect(screen.queryByText('دکتر مریم کاظمی')).toBeNull();
    screen.unmount();
    render(<ProductCard product={testProduct()} compact={false} showTeacher={false} />);
    expect(screen.queryByText('دکتر مریم کاظمی')).toBeNull();
    expect(screen.queryByTestId('teacher-avatar')).toBeNull();
  });

  // A local file, a script, a content provider and a path without a host: none is an http or https
  // address. The same address is given to the cover and to the teacher's picture, so both places
  // are covered.
  it.each(['file:///data/data/app/secret.png', 'javascript:alert(1)', 'content://media/1', '/media/cover.png'])(
    'loads no image from %p: cover and avatar show the placeholder',
    (address) => {
      render(
        <ProductCard
          product={testProduct({ mainImage: address, teachers: [{ ...noImageTeacher, image: address }] })}
          compact
          showTeacher
        />,
      );
      expect(screen.getByTestId('card-cover-placeholder')).toBeTruthy();
      expect(screen.queryByTestId('card-cover')).toBeNull();
      expect(screen.queryByTestId('teacher-avatar')).toBeNull();
      expect(screen.getByTestId('teacher-person-icon')).toBeTruthy();
    },
  );

  it('loads an https cover', () => {
    render(<ProductCard product={testProduct({ mainImage: 'https://cdn.test/c.png' })} compact showTeacher />);
    // Searching the serialized source finds the address whether the image takes an object or a
    // list of them.
    expect(JSON.stringify(screen.getByTestId('card-cover').props.source)).toContain('https://cdn.test/c.png');
  });

  it('opens the product page when tapped', () => {
    render(<ProductCard product={testProduct()} compact showTeacher />);
    fireEvent.press(screen.getByTestId('product-card-12'));
    expect(mockPushNamed).toHaveBeenCalledWith('/products/12');
  });

  it('gives its cover a random tag of its own, the product id from the tap until its page shows again', () => {
    // `nextFrame` drops the callback it is given, so no frame work runs during the test.
    const controller = new HeroController({ now: Date.now, nextFrame: () => undefined });
    const handles: HeroHandle[] = [];
    // Bound before the spy replaces the method; calling `controller.register` inside the mock
    // would call the mock again without end.
    const register = controller.register.bind(controller);
    jest.spyOn(controller, 'register').mockImplementation((handle) => (handles.push(handle), register(handle)));
    const card = (
      <HeroContext.Provider value={controller}>
        <ProductCard product={testProduct()} compact showTeacher />
        <ProductCard product={testProduct()} compact={false} showTeacher />
      </HeroContext.Provider>
    );
    render(card);
    // Copies the tag values at this moment. The handles themselves are kept and read again below,
    // where the first one's tag has changed.
    const [first, second] = handles.map((h) => h.tag);
    for (const tag of [first, second]) expect(Number.isInteger(tag) && (tag as number) >= 0 && (tag as number) < 1e17).toBe(true);
    expect(first).not.toBe(second);
    fireEvent.press(screen.getAllByTestId('product-card-12')[0]!);
    expect(mockPushNamed).toHaveBeenCalledWith('/products/12');
    // The tapped card takes the product id 12, while the other card of the same product keeps its
    // random tag, so two covers on one page never carry the same tag.
    expect(handles.map((h) => h.tag)).toEqual([12, second]);
    // The latest registration is the one made by this tap; earlier entries can come from other
    // tests, as this mock is not cleared.
    const shownAgain = mockWhenShownAgain.mock.calls.at(-1)![0];
    act(() => shownAgain());
    expect(handles[0]!.tag).not.toBe(12);
    // A new tag is drawn when the page shows again; the one from before the tap is not restored.
    expect(handles[0]!.tag).not.toBe(first);
  });
});

describe('ProductListTile', () => {
  // The free case differs from the card: a price of 0 is written as an amount here, not as a word.
  it.each<[string, Record<string, unknown>, string]>([
    ['premium', { needSubscribe: true }, 'اشتراک: پریمیوم'],
    ['free has no case of its own', { offedPrice: 0, price: 0 }, 'اشتراک: ۰ تومان'],
    ['discounted', {}, 'اشتراک: ۹۶۰٬۰۰۰ تومان'],
  ])('price row: %s', async (_name, fields, label) => {
    await renderWithStore(<ProductListTile product={testProduct(fields)} compact={false} />);
    expect(screen.getByTestId('tile-price')).toHaveTextContent(label);
  });

  it.each<[number | null, string]>([
    [4.5, '4.5'],
    [null, '0'],
  ])('rate %p reads %p; the age is a Persian relative time; no teacher gives no name', async (rate, text) => {
    await renderWithStore(<ProductListTile product={testProduct({ rate, teachers: null })} compact />);
    expect(screen.getByTestId('tile-rate')).toHaveTextContent(text);
    // The test product was created three days before now, so its age is told in days, which is the
    // word matched.
    expect(screen.getByText(/روز/)).toBeTruthy();
    expect(screen.queryByText('دکتر مریم کاظمی')).toBeNull();
  });

  it('flips the bookmark only after the back end answered, and opens the page on a tap elsewhere', async () => {
    const { fake, calls } = controlledFetch();
    const store = await renderWithStore(<ProductListTile product={testProduct()} compact={false} />, fake);
    // Starts from a known list without the product, so the first tap is a save and the second a
    // removal.
    store.savedProducts = [];
    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ url: 'http://127.0.0.1:9/api/products/12/saveUnsave/', method: 'PUT' });
    expect(screen.getByTestId('bookmark-outlined')).toBeTruthy();
    // Released inside an async `act`, so the store's update and the redraw are done before the
    // next line looks at the bookmark.
    await act(async () => calls[0].release(201));
    expect(screen.getByTestId('bookmark-filled')).toBeTruthy();
    // The toggle lies within the tile, so this shows that a tap on it does not also count as a tap
    // on the tile.
    expect(mockPushNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].release(204));
    expect(screen.getByTestId('bookmark-outlined')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-tile-12'));
    expect(mockPushNamed).toHaveBeenCalledWith('/products/12');
  });

  it('a tile with a file address shows the placeholder cover', async () => {
    await renderWithStore(<ProductListTile product={testProduct({ mainImage: 'file:///sdcard/x.png' })} compact />);
    expect(screen.getByTestId('tile-cover-placeholder')).toBeTruthy();
  });

  it('sends one save request however often the toggle is tapped while it runs', async () => {
    const { fake, calls } = controlledFetch();
    const store = await renderWithStore(<ProductListTile product={testProduct()} compact={false} />, fake);
    store.savedProducts = [];
    fireEvent.press(screen.getByTestId('save-toggle'));
    // The second tap comes before the first request has been seen, the third further down while it
    // is pending; both must be dropped.
    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.press(screen.getByTestId('save-toggle'));
    // Gives pending promise work a turn, so a second request, if the tap had started one, would be
    // recorded before the count is checked.
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].release(201));
    expect(screen.getByTestId('bookmark-filled')).toBeTruthy();
    // Once the answer is in, the toggle works again, so the guard ends with the request.
    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].release(204));
    expect(screen.getByTestId('bookmark-outlined')).toBeTruthy();
  });

  it('a refused save keeps the bookmark and says so', async () => {
    const { fake, calls } = controlledFetch();
    const store = await renderWithStore(<ProductListTile product={testProduct()} compact={false} />, fake);
    store.savedProducts = [testProduct()];
    // The tile is already on screen with an outlined bookmark; assigning the list does not redraw
    // it, so the listeners are told by hand.
    act(() => store.notifyListeners());
    expect(screen.getByTestId('bookmark-filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-toggle'));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].release(500));
    expect(screen.getByTestId('bookmark-filled')).toBeTruthy();
    expect(screen.getByText(SAVE_FAILED_MESSAGE)).toBeTruthy();
    await finishAnimations();
  });
});
