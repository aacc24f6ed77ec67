/*
 * Renders the categories tab inside the account page kit, with canned answers for its routes, and
 * drives it through taps. A render helper loads the four sample categories, gives the grid a size
 * and counts the notification switch requests. The tests then compare two views of one action:
 * what the screen shows and what the stores hold. They cover opening a level, choosing between
 * glyph and picture, and the bell's success, refusal and double tap.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { storeEntry } from '../../core/store/registry';
import { settle } from '../../core/store/testEnv';
import { AuthStore } from '../../account/AuthStore';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { renderAccountPage } from '../../account/screenTestKit';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import { CategoriesStore } from '../CategoriesStore';
import { ProductSearchStore } from '../search/ProductSearchStore';
import { CategoriesTab } from './CategoriesTab';
import { finishAnimations } from '../../ui/animationTestKit';

/**
 * The nested subject record that each sample category carries.
 */
const subject = { id: 1, name: 'دامپزشکی', url: 'v', iconCode: null, imageUrl: null };
/**
 * Builds a category as the route sends it. The parent is a nested record, so passing top as the
 * parent of category 3 is what gives category 1 a child and makes a tap on it open a level.
 */
const categoryJson = (
  id: number,
  name: string,
  parent: unknown,
  status = 'active',
  iconCode: number | null = null,
  image: string | null = null,
) => ({
  id,
  name,
  url: 'u',
  iconCode,
  image,
  status,
  parent,
  subject,
});
// A code the icon font does not hold (1), one it does (2).
const top = categoryJson(1, 'دام بزرگ', null, 'active', 61968, 'https://kelvarin.test/c1.png');
/**
 * Three categories sit at the top level (1, 2 and 17) and one (3) below category 1. Number 17 is
 * the "soon" one.
 */
const categories = [
  top,
  categoryJson(2, 'دام کوچک', null, 'active', 60052),
  categoryJson(3, 'اسب', top),
  categoryJson(17, 'آبزیان', null, 'soon'),
];

/**
 * Stores that the tab and its cards read through the store hooks. The first three take the account
 * store in their update step; the search store is registered without one.
 */
const extraEntries = [
  storeEntry<NotificationsStore, AuthStore>({
    type: NotificationsStore,
    create: (env) => new NotificationsStore(env),
    update: (s, a) => s.setupNotifications(a),
  }),
  storeEntry<SubscriptionsStore, AuthStore>({
    type: SubscriptionsStore,
    create: (env) => new SubscriptionsStore(env),
    update: (s, a) => s.updateSubscriptions(a),
  }),
  storeEntry<CategoriesStore, AuthStore>({
    type: CategoriesStore,
    create: (env) => new CategoriesStore(env),
    update: (s, a) => s.updateCategories(a),
  }),
  storeEntry<ProductSearchStore, AuthStore>({ type: ProductSearchStore, create: (env) => new ProductSearchStore(env) }),
];

/**
 * The bell argument is called once per switch request, so each test picks the answer the route
 * gives.
 */
async function renderTab(bell: () => { status: number; body?: unknown } | 'network-error') {
  let bellCalls = 0;
  const view = await renderAccountPage(CategoriesTab, {
    extraEntries,
    routes: {
      'GET /api/categories/': { status: 200, body: categories },
      'GET /api/notificationsubs/': { status: 200, body: [] },
      'GET /api/usernotifications/': { status: 200, body: [] },
      'PUT /api/notificationsubs/subunsubcategory/': () => {
        bellCalls += 1;
        return bell();
      },
    },
  });
  // The category request has to settle first: without categories the tab draws an empty page that
  // has no grid to lay out.
  await act(settle);
  // The tab draws its list only once the measured width is above zero, and the test sends that
  // measurement itself.
  fireEvent(await screen.findByTestId('categories-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  await screen.findByTestId('category-1');
  // The count is handed out as a function, because a plain number would stay at the value it had
  // when rendering finished.
  return { ...view, bellCalls: () => bellCalls };
}

describe('CategoriesTab', () => {
  it('ignores taps on a "soon" category and opens a level for a category with children', async () => {
    const { first } = await renderTab(() => ({ status: 204 }));
    // The same store instance the page uses, so a tap on the screen can be checked in its stack.
    const store = first.get(CategoriesStore);
    expect(screen.getByText('به زودی')).toBeTruthy();
    expect(screen.queryByTestId('category-17-bell')).toBeNull();
    fireEvent.press(screen.getByTestId('category-17'));
    // A "soon" card gets no press handler, so the stack stays empty.
    expect(store.categoryStack).toEqual([]);
    fireEvent.press(screen.getByTestId('category-1'));
    // The push happens within the tap itself, so the stack can be read before the new level is
    // drawn.
    expect(store.categoryStack.map((e) => e.category.id)).toEqual([1]);
    await screen.findByTestId('category-show-all-1');
    expect(screen.getByTestId('categories-title').props.children).toBe('دام بزرگ');
  });

  it("draws each category's own glyph of the icon font, the show-all card its glyph, and a picture for a code the font lacks", async () => {
    await renderTab(() => ({ status: 204 }));
    // Reads the drawn character and its font inside one card. Hidden elements are included, so the
    // glyph is found even when it is kept from accessibility.
    const glyphIn = (cardId: string) => {
      const glyph = within(screen.getByTestId(cardId)).getByTestId('category-glyph', { includeHiddenElements: true });
      return { text: glyph.props.children, font: StyleSheet.flatten(glyph.props.style).fontFamily };
    };
    expect(glyphIn('category-2')).toEqual({ text: String.fromCodePoint(60052), font: 'RpgAwesome' });
    // Category 1 has a code, 61968, but the font lacks it, so its image address is used instead.
    expect(within(screen.getByTestId('category-1')).queryByTestId('category-glyph', { includeHiddenElements: true })).toBeNull();
    expect(within(screen.getByTestId('category-1')).getByTestId('category-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-1'));
    await screen.findByTestId('category-show-all-1');
    // The show-all card belongs to the same category 1, yet it draws a glyph: the show-all choice
    // comes before the category's own code.
    expect(glyphIn('category-show-all-1')).toEqual({ text: String.fromCodePoint(59749), font: 'RpgAwesome' });
  });

  it('a bell tapped twice quickly sends one switch; a refused switch keeps the state and says so', async () => {
    let answer: () => void = () => undefined;
    const { bellCalls, first } = await renderTab(() => ({ status: 500 }));
    const notifications = first.get(NotificationsStore);
    // The promise runs its callback at once, so answer already holds the resolver when the test
    // calls it later.
    const held = new Promise<void>((ok) => (answer = ok));
    // The real method is taken before the spy replaces it; looked up inside the mock, it would be
    // the mock itself.
    const toggle = notifications.toggleCategoryNotifications.bind(notifications);
    jest.spyOn(notifications, 'toggleCategoryNotifications').mockImplementation(async (c) => {
      // Holds the request back until the test calls answer, which keeps the spinner on screen long
      // enough to be checked.
      await held;
      return toggle(c);
    });
    // Both taps land before the spinner replaces the bell.
    const bell = screen.UNSAFE_getByProps({ testID: 'category-2-bell', accessibilityRole: 'button' });
    // Both calls use the handler of one render, so the second cannot be stopped by the bell having
    // left the screen. The busy guard has to drop it.
    act(() => {
      bell.props.onPress();
      bell.props.onPress();
    });
    await screen.findByTestId('category-2-busy');
    expect(screen.queryByTestId('category-2-bell')).toBeNull();
    // Lets the held switch go on to the route, which answers 500.
    answer();
    await screen.findByText('تغییر اعلان ها انجام نشد. دوباره تلاش کنید.');
    await waitFor(() => expect(screen.getByTestId('category-2-bell')).toBeTruthy());
    // Two presses, one request.
    expect(bellCalls()).toBe(1);
    // The refused switch leaves category 2 unsubscribed, as it was before the taps.
    expect(notifications.isCategorySubscribed(2)).toBe(false);
    await finishAnimations();
  });

  it('a switch answered 201 shows the subscribed snack', async () => {
    // Destination 2 is the id of the category whose bell is pressed; its name then appears in the
    // message.
    const { first } = await renderTab(() => ({ status: 201, body: { type: 'دسته بندی', destination: 2 } }));
    fireEvent.press(screen.getByTestId('category-2-bell'));
    await screen.findByText('اعلان های دسته بندی دام کوچک فعال شد');
    expect(first.get(NotificationsStore).isCategorySubscribed(2)).toBe(true);
    await finishAnimations();
  });
});
