/*
 * Checks the notifications store against a development back end: loading, push listening,
 * subscription switches and marking read, together with the plain functions beside it. Server
 * tests build their stores through makeStore and mostly sign in with setupNotifications first,
 * which fills the lists and starts the listening. Failures are planted with injectFault before the
 * call that should meet them, and dev.seen tells which requests reached the server.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { devControls } from '../../net/testKit';
import { catalogEnv, countNotifications, injectFault, until, UNREACHABLE } from '../../catalog/testSupport';
import {
  NotificationsStore,
  PUSH_LISTENING_LOG,
  categoryToggleMessage,
  unreadByCategory,
  type SubscriptionToggle,
} from './NotificationsStore';
import type { UserNotification } from './records';

/**
 * Only the id, the type and the read flag vary, since unreadByCategory looks at no more than the
 * type and the flag.
 */
const note = (id: number, type: string, isRead: boolean): UserNotification => ({
  id,
  notification: { type, notificationData: { title: 't', body: 'b', imageUrl: null } },
  isRead,
  date: 1,
});

describe('unreadByCategory', () => {
  // In the second case note 1 enters A as true, note 2 lowers it to false, and note 3 enters B as
  // true. Nothing raises a category back to true, which the third case pins down.
  it.each<[string, UserNotification[], Array<[string, boolean]>]>([
    ['none at all gives the general category, all read', [], [['عمومی', true]]],
    [
      'A read and unread, then B read',
      [note(1, 'A', true), note(2, 'A', false), note(3, 'B', true)],
      [
        ['A', false],
        ['B', true],
      ],
    ],
    ['an unread first stays unread after a read one', [note(1, 'A', false), note(2, 'A', true)], [['A', false]]],
    [
      'first-seen order',
      [note(1, 'C', true), note(2, 'A', true), note(3, 'C', false)],
      [
        ['C', false],
        ['A', true],
      ],
    ],
  ])('%s', (_name, notes, expected) => {
    // Spread into an array so that the order counts too. A Map keeps a key's first position when
    // its value changes, so C, A, C gives C before A.
    expect([...unreadByCategory(notes)]).toEqual(expected);
  });
});

describe('NotificationsStore against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);

  // Each call gives a separate store on the same server, so two stores in one test share the back
  // end's state but not their lists.
  async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const store = new NotificationsStore(kit.env);
    return { ...kit, store, notifications: countNotifications(store) };
  }

  it('signed in: loads both lists, then listens to push; a push message reloads the notifications', async () => {
    const { store, recording, logged } = await makeStore();
    await store.setupNotifications({ loggedIn: true });
    expect(store.userNotifications.map((n) => n.id)).toEqual([14, 13, 12, 11]);
    expect(store.notificationSubscriptions).toEqual([
      { type: 'دسته بندی', destination: 10 },
      { type: 'محصول', destination: 3 },
    ]);
    expect(store.unreadNotifications().map((n) => n.id)).toEqual([14, 12]);
    expect(store.isCategorySubscribed(10)).toBe(true);
    expect(logged).toContain(PUSH_LISTENING_LOG);
    // A second session change while signed in adds no second pair of listeners.
    await store.setupNotifications({ loggedIn: true });
    // The notification is added behind the store's back, so only a reload can bring it in.
    await fetch(`${server.url}/__test__/notifications/`, { method: 'POST', body: JSON.stringify({ userId: 1, title: 'تازه' }) });
    // One listener is reached although the sign-in ran twice: the store keeps its unsubscribe
    // functions and does not listen again while it holds them.
    expect(recording.sendPushMessage('opened')).toBe(1);
    // The push handler starts the reload without handing back its promise, so the test has to wait
    // for the list to grow from four to five.
    await until(() => store.userNotifications.length === 5);
    expect(store.userNotifications[0].notification.notificationData.title).toBe('تازه');
  });

  it('signing out empties both lists, notifies once and stops listening; a late message does nothing', async () => {
    const { store, recording, notifications } = await makeStore();
    await store.setupNotifications({ loggedIn: true });
    // Taken after the sign-in, because the loads notify as well and would spoil the count.
    const before = notifications();
    await store.setupNotifications({ loggedIn: false });
    // The single notification comes from the end of setupNotifications, after both lists are
    // already empty, so a listener never sees one list cleared and the other not.
    expect(notifications()).toBe(before + 1);
    expect(store.userNotifications).toEqual([]);
    expect(store.notificationSubscriptions).toEqual([]);
    expect(recording.sendPushMessage('foreground')).toBe(0);
    expect(store.isListeningToPush).toBe(false);
  });

  it('a message while signed out reaches nothing; disposing the store removes its listeners', async () => {
    const { store, recording } = await makeStore();
    // Called directly, since no listener exists before the sign-in. The store's own signed-in
    // check has to turn it away.
    store.onPushMessage();
    await store.setupNotifications({ loggedIn: true });
    expect(recording.sendPushMessage('foreground')).toBe(1);
    store.dispose();
    // Both kinds of message are tried, because the store holds a separate unsubscribe function for
    // each.
    expect(recording.sendPushMessage('foreground')).toBe(0);
    expect(recording.sendPushMessage('opened')).toBe(0);
    const seen = await dev.seen('/api/usernotifications/');
    expect(seen).toHaveLength(1);
  });

  it('signing out while the lists load adds no listeners', async () => {
    const { store, recording } = await makeStore();
    // The delay keeps the first sign-in waiting for its list while the sign-out below runs to its
    // end.
    await injectFault(server, { path: '/api/usernotifications/', status: 200, body: [], delayMs: 150, times: 1 });
    const signingIn = store.setupNotifications({ loggedIn: true });
    await store.setupNotifications({ loggedIn: false });
    // Without this wait the zero below would prove nothing. Only when the lists are back does the
    // first call look at the signed-in flag again, find it false and skip the listening.
    await signingIn;
    expect(recording.sendPushMessage('foreground')).toBe(0);
  });

  describe('subscription switches', () => {
    // The second member says how the back end is met: a first toggle, a repeated one, a planted
    // status or an address that does not answer. The last is whether category 7 counts as
    // subscribed afterwards.
    type Case = [string, 'fresh' | 'again' | 500 | 'transport', SubscriptionToggle, boolean];
    it.each<Case>([
      ['201 subscribes and adds the entry in front', 'fresh', 'subscribed', true],
      ['204 unsubscribes and removes every entry of that category', 'again', 'unsubscribed', false],
      ['500 changes nothing and fails', 500, 'failed', true],
      ['a transport error changes nothing and fails', 'transport', 'failed', true],
    ])('category: %s', async (_name, how, result, subscribedAfter) => {
      const kit = await makeStore(how === 'transport' ? { apiBase: UNREACHABLE } : {});
      const { store } = kit;
      // Start from a subscribed category 7 (except for the first case).
      store.notificationSubscriptions =
        how === 'fresh'
          ? []
          : [
              { type: 'دسته بندی', destination: 7 },
              { type: 'محصول', destination: 7 },
            ];
      // The list set above exists only in this store. Without a real subscription on the server,
      // the toggle would create one and answer as subscribed.
      if (how === 'again') {
        // The back end holds the subscription too, so its toggle removes it.
        const seeded = await makeStore();
        expect(await seeded.store.toggleCategoryNotifications({ id: 7 })).toBe('subscribed');
      }
      if (how === 500) await injectFault(server, { path: '/api/notificationsubs/subunsubcategory/', status: 500 });
      expect(await store.toggleCategoryNotifications({ id: 7 })).toBe(result);
      // In the two failing rows true means that the entry set at the start is still there, not
      // that a new one was added.
      expect(store.isCategorySubscribed(7)).toBe(subscribedAfter);
      // The product subscription with the same id is never touched.
      if (how !== 'fresh') expect(store.isProductSubscribed(7)).toBe(true);
      else expect(store.notificationSubscriptions[0]).toEqual({ type: 'دسته بندی', destination: 7 });
    });

    it('the product switch toggles at the back end with 201 then 204', async () => {
      const { store } = await makeStore();
      await store.setupNotifications({ loggedIn: true });
      expect(await store.toggleProductNotifications({ id: 5 })).toBe('subscribed');
      expect(store.isProductSubscribed(5)).toBe(true);
      expect(await store.toggleProductNotifications({ id: 5 })).toBe('unsubscribed');
      expect(store.isProductSubscribed(5)).toBe(false);
      const seen = await dev.seen('/api/notificationsubs/subunsubproduct/');
      // Both requests are the same: the client sends only the id and never the wanted direction.
      // It learns from the status which way the switch went.
      expect(seen.map((s) => [s.method, JSON.parse(s.body)])).toEqual([
        ['PUT', { destination: 5 }],
        ['PUT', { destination: 5 }],
      ]);
    });

    // The two texts differ only in the prefix "غیر", which turns "فعال" into its opposite.
    it.each<[SubscriptionToggle, string | null]>([
      ['subscribed', 'اعلان های دسته بندی جراحی فعال شد'],
      ['unsubscribed', 'اعلان های دسته بندی جراحی غیرفعال شد'],
      ['failed', null],
    ])('the bell message after %s', (result, text) => {
      expect(categoryToggleMessage('جراحی', result)).toBe(text);
    });
  });

  describe('marking read', () => {
    it('puts the reply in the notification’s place; a read one sends nothing', async () => {
      const { store } = await makeStore();
      await store.setupNotifications({ loggedIn: true });
      // Notification 12 is third in the list, and the reply must come back at that same place,
      // index 2, with the order of the others unchanged.
      await store.markNotificationRead(12);
      expect(store.userNotifications.map((n) => [n.id, n.isRead])).toEqual([
        [14, false],
        [13, true],
        [12, true],
        [11, true],
      ]);
      await store.markNotificationRead(13);
      const seen = await dev.seen('/api/usernotifications/');
      // The list is read under the same path, so the filter on PUT leaves just the markings.
      // Notification 13 was already read and returned before any request.
      expect(seen.filter((s) => s.method === 'PUT').map((s) => s.url)).toEqual(['/api/usernotifications/12/read/']);
    });

    it('a failed marking leaves the notification unread', async () => {
      const { store } = await makeStore();
      await store.setupNotifications({ loggedIn: true });
      await injectFault(server, { path: '/api/usernotifications/14/read/', status: 500 });
      // Awaited without a catch, so the test also requires that a refused marking resolves instead
      // of throwing.
      await store.markNotificationRead(14);
      expect(store.userNotifications[0]).toMatchObject({ id: 14, isRead: false });
    });
  });

  it('a null picture reads; an element without "data" fails the load after the list was emptied', async () => {
    const { store } = await makeStore();
    await store.setupNotifications({ loggedIn: true });
    expect(store.userNotifications.find((n) => n.id === 12)!.notification.notificationData.imageUrl).toBeNull();
    // Fetched outside the store to get the raw JSON, which is then damaged in one place only.
    const good = (await (
      await fetch(`${server.url}/api/usernotifications/`, { headers: { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` } })
    ).json()) as Array<Record<string, any>>;
    // A deep copy, so that deleting the nested field leaves the fetched element as it was.
    const broken = structuredClone(good[1]);
    delete broken.notification.notificationData.data;
    await injectFault(server, { path: '/api/usernotifications/', status: 200, body: [good[0], broken, good[2]] });
    await expect(store.loadUserNotifications()).rejects.toThrow(/"data"/);
    // The load puts a new empty array in place and then adds the elements one by one. 14 gets in,
    // the second element throws, and the third is never reached, so the earlier four are gone.
    expect(store.userNotifications.map((n) => n.id)).toEqual([14]);
  });
});
