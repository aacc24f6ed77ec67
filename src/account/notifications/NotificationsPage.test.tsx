/*
 * Tests the notification cards, the notifications page and the app bar's bell with the real store
 * on a fake back end. renderWith loads the store, renders a small navigator and, unless the bell
 * is under test, opens the page in the shared sheet. The tests then press elements and compare
 * what is shown, what the store holds and which requests arrived. The fake's rows are mutable, so
 * a test can change them and load again.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { AppServicesProvider } from '../../core/services/AppServices';
import { BottomSheetService, SHARED_BOTTOM_SHEET_ROUTE } from '../../core/sheet/BottomSheetService';
import { SharedBottomSheetPage } from '../../core/sheet/SharedBottomSheetPage';
import { css, lightTheme, withAlpha } from '../../ui/theme';
import type { NotificationPermissionStatus } from '../../platform/types';
import { NotificationsStore } from './NotificationsStore';
import { NotificationsBell } from './NotificationsBell';
import { NotificationsPage } from './NotificationsPage';
import { notificationTexts as T } from './texts';
import { finishAnimations } from '../../ui/animationTestKit';

type Row = { id: number; type: string; title: string; isRead: boolean; imageUrl?: string | null };

/**
 * Builds the nested record the back end sends. The three ids differ, for row 2 they are 2, 102 and
 * 202, so using an inner id in a card or a read request would show up as a failure. The outer date
 * is in seconds, as the card multiplies it by 1000.
 */
const json = (r: Row) => ({
  id: r.id,
  notification: {
    id: 100 + r.id,
    type: r.type,
    destination: null,
    date: 1,
    notificationData: { id: 200 + r.id, title: r.title, body: `متن ${r.title}`, imageUrl: r.imageUrl ?? null, extURL: null, data: '{}' },
  },
  isRead: r.isRead,
  date: 1_700_000_000,
});

function respond(status: number, body: unknown): Response {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return {
    status,
    ok: status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    // The encoder's array may be a view into a larger buffer, so exactly its own bytes are cut
    // out; passing `bytes.buffer` whole could add stray bytes after the JSON.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => JSON.stringify(body),
  } as unknown as Response;
}

/** A back end with the user's notifications: lists them and marks one read, or refuses with `readStatus`. */
function fakeBackend(rows: Row[]) {
  // Returned to the test, which may replace `rows`, set `readStatus` or count `marked` while the
  // page is up; the closure reads them anew on each request.
  const backend = { rows, marked: [] as string[], readStatus: 200 };
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    const read = /^\/api\/usernotifications\/(\d+)\/read\/$/.exec(path);
    if (read && init?.method === 'PUT') {
      // Noted before the outcome is decided, so refused attempts count too.
      backend.marked.push(path);
      const row = backend.rows.find((r) => r.id === Number(read[1]));
      // An unknown id answers 404 unless a refusal status is set, which then wins.
      if (!row || backend.readStatus !== 200) return respond(backend.readStatus === 200 ? 404 : backend.readStatus, {});
      // Changes the row itself, so a later list request reports it as read as well.
      row.isRead = true;
      return respond(200, json(row));
    }
    if (path === '/api/usernotifications/') return respond(200, backend.rows.map(json));
    return respond(200, []);
  }) as typeof fetch;
  return { backend, fetchImpl };
}

const Stack = createNativeStackNavigator();

async function renderWith(rows: Row[], options: { permission?: NotificationPermissionStatus; page?: 'sheet' | 'bell' } = {}) {
  const { backend, fetchImpl } = fakeBackend(rows);
  const { env, recording } = await createTestEnv({ apiBase: 'http://backend.test', fetch: fetchImpl });
  // Set before anything is shown, because opening the page already asks for the status.
  recording.setNotificationPermission(options.permission ?? 'granted');
  const registry = new StoreRegistry(
    [
      storeEntry({ type: NotificationsStore, create: (e) => new NotificationsStore(e) }),
      storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
    ],
    env,
    NotificationsStore,
  );
  const store = registry.get(NotificationsStore);
  // Loaded before the render, so the cards exist when the page first opens: a card takes its open
  // state from `isRead` only when it is mounted.
  await store.loadUserNotifications();
  function Home() {
    const navigation = useNavigation();
    return options.page === 'bell' ? (
      <NotificationsBell sheet={NotificationsPage} />
    ) : (
      <Pressable onPress={() => registry.get(BottomSheetService).showSharedBottomSheet(NotificationsPage, navigation)}>
        <Text>open</Text>
      </Pressable>
    );
  }
  // The clock stands three days after the rows' date of 1_700_000_000 seconds, so the relative
  // times do not depend on the day the tests run.
  render(
    <AppServicesProvider value={testServices(env, () => 1_700_000_000_000 + 3 * 86_400_000)}>
      <StoreRegistryProvider create={() => registry}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen
              name={SHARED_BOTTOM_SHEET_ROUTE}
              component={SharedBottomSheetPage}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
  if (options.page !== 'bell') await open();
  return { store, backend, recording };
}

/** Lets the slides and turns (at most 300 ms) run to their end inside act. */
const animationsEnd = () => new Promise((ok) => setTimeout(ok, 350));

async function open() {
  await tap(screen.getByText('open'));
}

/**
 * Presses, lets the pending work settle and then waits out the animations, all inside one act so
 * that the state changes they cause are applied before the test looks. The wait adds 350 ms to a
 * tap.
 */
async function tap(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
    await settle();
    await animationsEnd();
  });
}

const press = (testID: string) => tap(screen.getByTestId(testID));

const segmentLabels = () =>
  within(screen.getByTestId('notification-segments'))
    .getAllByRole('tab')
    .map((t) => t.props.accessibilityLabel as string);
/**
 * One flag per segment, in segment order: [true, true, false] means dots on the first two.
 */
const badges = () => segmentLabels().map((_l, i) => screen.queryByTestId(`notification-segments-${i}-badge`) != null);
const selectedSegment = () =>
  within(screen.getByTestId('notification-segments'))
    .getAllByRole('tab')
    .findIndex((t) => t.props.accessibilityState?.selected);
// The pages beside the shown one are hidden from accessibility, so the look-ups include them.
const hidden = { includeHiddenElements: true };
/**
 * Compares with false exactly, so a page without the attribute does not count as shown; the result
 * is a position among the rendered pages, or -1.
 */
const shownPage = () => screen.getAllByTestId(/^notification-pages-page-/, hidden).findIndex((p) => p.props['aria-hidden'] === false);
/**
 * Searches without `hidden`, so the card has to be on the shown page: select its segment first, or
 * a card open elsewhere reads as closed.
 */
const expanded = (id: number) => screen.queryByTestId(`notification-body-${id}`) != null;
/**
 * Narrows the look-ups to page k. An unread card is rendered on the unread page and again on its
 * category's page, so a search of the whole screen by its id could match twice.
 */
const page = (k: number) => {
  const scope = within(screen.getByTestId(`notification-pages-page-${k}`, hidden));
  return {
    getByTestId: (id: string | RegExp) => scope.getByTestId(id, hidden),
    queryByTestId: (id: string | RegExp) => scope.queryByTestId(id, hidden),
    getAllByTestId: (id: string | RegExp) => scope.getAllByTestId(id, hidden),
    queryAllByTestId: (id: string | RegExp) => scope.queryAllByTestId(id, hidden),
    getByText: (text: string) => scope.getByText(text, hidden),
  };
};

/**
 * A function, since the fake back end writes `isRead` into the rows; a shared array would carry
 * one test's changes into the next.
 */
const rows = (): Row[] => [
  { id: 1, type: 'تخفیف', title: 'تخفیف پاییزه', isRead: true },
  { id: 2, type: 'تخفیف', title: 'کد تخفیف', isRead: false },
  { id: 3, type: 'پشتیبانی', title: 'پاسخ پشتیبانی', isRead: true },
];

describe('NotificationCard', () => {
  it('an unread card starts open and tinted; closing it marks it read, and the reply makes it a read card', async () => {
    const { backend, store } = await renderWith(rows());
    const tinted = css(withAlpha(lightTheme.palette.highlight, 15));
    // On the unread page and on its category's page.
    expect(page(0).getByTestId('notification-card-2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: tinted })]),
    );
    await press('notification-segments-1');
    expect(page(1).getByTestId('notification-body-2')).toBeTruthy();
    expect(page(1).queryByTestId('notification-body-1')).toBeNull();

    // The card started open, so this first tap closes it and sends the one request; the reply then
    // updates both pages through the store.
    await tap(page(1).getByTestId('notification-header-2'));
    expect(backend.marked).toEqual(['/api/usernotifications/2/read/']);
    expect(store.unreadNotifications()).toEqual([]);
    expect(page(1).queryByTestId('notification-body-2')).toBeNull();
    expect(page(1).getByTestId('notification-card-2').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: lightTheme.card })]),
    );
    // It has left the unread page, and its category lost its dot.
    expect(page(0).getByText(T.noUnread)).toBeTruthy();
    expect(badges()).toEqual([false, false, false]);
  });

  it('a read card opens and closes without sending anything', async () => {
    const { backend } = await renderWith(rows());
    await press('notification-segments-2');
    expect(expanded(3)).toBe(false);
    await tap(page(2).getByTestId('notification-header-3'));
    expect(page(2).getByTestId('notification-body-3')).toBeTruthy();
    await tap(page(2).getByTestId('notification-header-3'));
    expect(expanded(3)).toBe(false);
    expect(backend.marked).toEqual([]);
    await finishAnimations();
  });

  it('a refused marking leaves it unread; opening it again tries again', async () => {
    const { backend, store } = await renderWith(rows());
    backend.readStatus = 500;
    await tap(page(0).getByTestId('notification-header-2'));
    expect(store.unreadNotifications().map((n) => n.id)).toEqual([2]);
    // Closing does not wait for the reply: the card is shut although it is still unread.
    expect(page(0).queryByTestId('notification-body-2')).toBeNull();
    const tries = backend.marked.length;
    expect(tries).toBeGreaterThan(0);
    backend.readStatus = 200;
    await tap(page(0).getByTestId('notification-header-2'));
    expect(backend.marked.length).toBe(tries + 1);
    expect(store.unreadNotifications()).toEqual([]);
  });

  // Only http and https addresses may reach the picture; a missing, script or file address must
  // show the bell instead, and a card must not show both.
  it.each<[string, string | null, boolean]>([
    ['an https picture', 'https://cdn.example.ir/a.png', true],
    ['an http picture', 'http://10.0.2.2:8000/static/a.png', true],
    ['no picture', null, false],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///data/a.png', false],
  ])('%s shows the picture: %p (the bell otherwise)', async (_what, imageUrl, picture) => {
    await renderWith([{ id: 5, type: 'عمومی', title: 'عکس', isRead: false, imageUrl }]);
    const card = page(0).getByTestId('notification-card-5');
    expect(within(card).queryByTestId('notification-picture') != null).toBe(picture);
    expect(within(card).queryByTestId('notification-bell-icon') != null).toBe(!picture);
  });
});

describe('NotificationsPage', () => {
  it('segments: the unread one, then the categories in first-seen order, dotted while they have unread ones', async () => {
    await renderWith(rows());
    expect(screen.getByText(T.heading)).toBeTruthy();
    expect(segmentLabels()).toEqual([T.unread, 'تخفیف', 'پشتیبانی']);
    // Row 2 is the only unread one: it dots the unread segment and its own category, not the
    // support one.
    expect(badges()).toEqual([true, true, false]);
    expect(page(0).getByTestId('notification-card-2')).toBeTruthy();
    expect(page(0).queryByTestId('notification-card-1')).toBeNull();
    expect(
      page(1)
        .getAllByTestId(/^notification-card-/)
        .map((c) => c.props.testID),
    ).toEqual(['notification-card-1', 'notification-card-2']);
  });

  it('no notifications at all: the unread segment and the general one, and the no-unread text', async () => {
    await renderWith([]);
    // With no categories the general one stands in, so there is still a second page.
    expect(segmentLabels()).toEqual([T.unread, 'عمومی']);
    expect(badges()).toEqual([false, false]);
    expect(page(0).getByText(T.noUnread)).toBeTruthy();
    expect(page(1).queryAllByTestId(/^notification-card-/)).toEqual([]);
  });

  it('a tapped segment shows its page; a new category arriving keeps the page index', async () => {
    const { store, backend } = await renderWith(rows());
    await press('notification-segments-2');
    expect([selectedSegment(), shownPage()]).toEqual([2, 2]);
    // Put first, the new type becomes segment 1 and moves the other categories up by one. Index 2,
    // which was the support page, then shows the discount page: the position is kept, not the
    // category.
    backend.rows.unshift({ id: 9, type: 'دوره جدید', title: 'دوره تازه', isRead: false });
    await act(async () => {
      await store.loadUserNotifications();
      await settle();
      await animationsEnd();
    });
    expect(segmentLabels()).toEqual([T.unread, 'دوره جدید', 'تخفیف', 'پشتیبانی']);
    expect(badges()).toEqual([true, true, true, false]);
    expect([selectedSegment(), shownPage()]).toEqual([2, 2]);
    await press('notification-segments-0');
    expect([selectedSegment(), shownPage()]).toEqual([0, 0]);
    await finishAnimations();
  });

  it('with fewer categories than the page shown, the last page is shown', async () => {
    const { store, backend } = await renderWith(rows());
    await press('notification-segments-2');
    // Leaves two segments, so index 2 no longer exists and the page falls back to the last one, 1.
    backend.rows = backend.rows.filter((r) => r.type !== 'پشتیبانی');
    await act(async () => {
      await store.loadUserNotifications();
      await settle();
      await animationsEnd();
    });
    expect(segmentLabels()).toEqual([T.unread, 'تخفیف']);
    expect([selectedSegment(), shownPage()]).toEqual([1, 1]);
  });

  // The status is read first, and the request follows unless permission is already granted; a
  // denied one is requested again too. renderWith opens the page, so the calls are recorded by the
  // time it returns.
  it.each<[NotificationPermissionStatus, string[]]>([
    ['undetermined', ['notificationPermission.status', 'notificationPermission.request']],
    ['denied', ['notificationPermission.status', 'notificationPermission.request']],
    ['granted', ['notificationPermission.status']],
  ])('opening with the permission %s asks: %p', async (permission, asked) => {
    const { recording } = await renderWith(rows(), { permission });
    expect(recording.calls.filter((c) => c.startsWith('notificationPermission'))).toEqual(asked);
  });
});

describe('NotificationsBell', () => {
  it('shows its dot while unread notifications exist and opens the page in the sheet', async () => {
    const { store } = await renderWith(rows(), { page: 'bell' });
    expect(screen.getByLabelText(T.bellLabel)).toBeTruthy();
    expect(screen.queryByTestId('notifications-bell-dot')).toBeTruthy();
    await act(async () => {
      // Marks through the store, without a card, so the dot's disappearance comes from the store's
      // change alone. The row was the only unread one, which is why the opened page shows the
      // no-unread text.
      await store.markNotificationRead(2);
    });
    expect(screen.queryByTestId('notifications-bell-dot')).toBeNull();
    await press('notifications-bell');
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
    expect(screen.getByText(T.noUnread)).toBeTruthy();
  });
});
