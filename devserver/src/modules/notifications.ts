/*
 * Keeps notifications, their delivery to users and users' subscriptions, and serves them over
 * HTTP. A notification's content is stored once, while a separate row per user holds the read
 * mark; userNotificationJson joins the two for replies. Both subscription routes share
 * toggleSubscription and differ only in the type and in the catalog list that must contain the
 * destination. Handlers change the rows in the database section directly, so a change shows in the
 * next request. Rows added at run time take their ids from one shared counter.
 */
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevReply, DevRequest } from '../router';
import { catalogSection } from './catalog';

interface NotificationRow {
  id: number;
  type: string;
  destination: string | null;
  /** Seconds since the epoch. */
  date: number;
  data: { id: number; title: string; body: string; imageUrl: string | null; extURL: string | null; data: string };
}
/**
 * Links one user to one notification. Its id is the one the read route takes, not the
 * notification's own.
 */
interface UserNotificationRow {
  id: number;
  user: number;
  notification: number;
  isRead: boolean;
  date: number;
}
/**
 * The destination is a category or product id depending on type, so the number alone does not
 * identify a subscription.
 */
interface SubscriptionRow {
  id: number;
  user: number;
  type: string;
  destination: number;
}
interface NotificationsSection {
  notifications: NotificationRow[];
  userNotifications: UserNotificationRow[];
  subscriptions: SubscriptionRow[];
  /**
   * The last id handed out, not the next free one: nextId adds one before returning it.
   */
  nextId: number;
}

/**
 * Stored in subscription rows and sent to clients as it is, so changing this text would orphan the
 * rows already seeded with it.
 */
export const CATEGORY_TYPE = 'دسته بندی';
export const PRODUCT_TYPE = 'محصول';

function notificationsSection(db: DevDb): NotificationsSection {
  return section<NotificationsSection>(db, 'notifications');
}

const notFound: DevReply = { status: 404, body: { detail: 'Not found.' } };

function nextId(db: DevDb): number {
  const s = notificationsSection(db);
  s.nextId += 1;
  return s.nextId;
}

function userNotificationJson(ctx: DevContext, row: UserNotificationRow) {
  // The ! relies on every user row pointing to an existing notification; a fixture row with a
  // wrong id would make this throw.
  const n = notificationsSection(ctx.db).notifications.find((x) => x.id === row.notification)!;
  // A relative path gets the server's address in front, so "media/a.png" becomes the base URL plus
  // "/media/a.png". Absolute addresses and null stay as they are.
  const imageUrl = n.data.imageUrl == null || /^https?:/.test(n.data.imageUrl) ? n.data.imageUrl : `${ctx.baseUrl()}/${n.data.imageUrl}`;
  return {
    id: row.id,
    notification: { id: n.id, type: n.type, destination: n.destination, date: n.date, notificationData: { ...n.data, imageUrl } },
    isRead: row.isRead,
    date: row.date,
  };
}

/**
 * Returns the id or a ready 400 reply; callers tell them apart by checking for a number.
 */
function destinationOf(req: DevRequest): number | DevReply {
  let body: unknown;
  try {
    body = req.json();
  } catch {
    return { status: 400, body: { detail: 'JSON parse error' } };
  }
  // The optional chaining covers a body of literal null, which then fails the check below instead
  // of throwing.
  const destination = (body as { destination?: unknown } | null)?.destination;
  if (typeof destination !== 'number' || !Number.isInteger(destination))
    return { status: 400, body: { destination: ['This field is required.'] } };
  return destination;
}

/**
 * One subscription switch: 201 with the new subscription when the user is now subscribed,
 * 204 when the subscription was removed.
 */
function toggleSubscription(ctx: DevContext, req: DevRequest, type: string, exists: (id: number) => boolean): DevReply {
  const user = requireUser(req);
  if (typeof user !== 'number') return user;
  const destination = destinationOf(req);
  if (typeof destination !== 'number') return destination;
  // Checked before removal too, so a subscription to something no longer in the catalog answers
  // 404 and stays.
  if (!exists(destination)) return notFound;
  const s = notificationsSection(ctx.db);
  // All three parts must match: without the type, category 5 and product 5 would switch each other
  // off.
  const mine = (r: SubscriptionRow) => r.user === user && r.type === type && r.destination === destination;
  if (s.subscriptions.some(mine)) {
    // Replaces the array instead of editing it, so a reference taken earlier would go stale; read
    // it from the section each time. Duplicate rows go together.
    s.subscriptions = s.subscriptions.filter((r) => !mine(r));
    return { status: 204 };
  }
  const row: SubscriptionRow = { id: nextId(ctx.db), user, type, destination };
  s.subscriptions.push(row);
  return { status: 201, body: { id: row.id, type, destination } };
}

export const notificationsModule: DevModule = {
  name: 'notifications',
  seed(db) {
    const fixture = loadFixture<Omit<NotificationsSection, 'nextId'>>('notifications.json');
    // Run-time ids begin at 1001, so fixture ids must stay at or below 1000 to avoid clashes.
    db.notifications = { ...fixture, nextId: 1000 } satisfies NotificationsSection;
  },
  routes(router, ctx) {
    // The user's notifications, newest first.
    router.get('/api/usernotifications/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      // filter makes a new array, so sorting it leaves the stored order alone. Equal dates fall
      // back to the higher id first.
      const rows = notificationsSection(ctx.db)
        .userNotifications.filter((r) => r.user === user)
        .sort((a, b) => b.date - a.date || b.id - a.id);
      return { status: 200, body: rows.map((r) => userNotificationJson(ctx, r)) };
    });

    router.put('/api/usernotifications/:id/read/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
      const id = Number(req.params.id);
      const row = notificationsSection(ctx.db).userNotifications.find((r) => r.id === id && r.user === user);
      if (!row) return notFound;
      // Repeating the request is harmless: the mark stays true and the answer is the same.
      row.isRead = true;
      return { status: 200, body: userNotificationJson(ctx, row) };
    });

    router.get('/api/notificationsubs/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const rows = notificationsSection(ctx.db).subscriptions.filter((r) => r.user === user);
      return { status: 200, body: rows.map((r) => ({ id: r.id, type: r.type, destination: r.destination })) };
    });

    // The check runs against the catalog at request time, so categories added after start-up count
    // as well.
    router.put('/api/notificationsubs/subunsubcategory/', (req) =>
      toggleSubscription(ctx, req, CATEGORY_TYPE, (id) => catalogSection(ctx.db).categories.some((c) => c.id === id)),
    );
    router.put('/api/notificationsubs/subunsubproduct/', (req) =>
      toggleSubscription(ctx, req, PRODUCT_TYPE, (id) => catalogSection(ctx.db).products.some((p) => p.id === id)),
    );

    if (ctx.testMode) {
      // Adds unread notifications for a user, as a push would announce them.
      router.post('/__test__/notifications/', (req) => {
        const { userId, title, body, type, count } = req.json() as {
          userId: number;
          title?: string;
          body?: string;
          type?: string;
          count?: number;
        };
        const s = notificationsSection(ctx.db);
        const added: number[] = [];
        // Without a count one notification is added; a count of 0 adds none and answers with an
        // empty list.
        for (let i = 0; i < (count ?? 1); i++) {
          // Whole seconds, each one later than the last, so in a batch of two the second has the
          // newer date and is listed first.
          const date = Math.floor(Date.now() / 1000) + i;
          const n: NotificationRow = {
            id: nextId(ctx.db),
            type: type ?? 'عمومی',
            destination: null,
            date,
            data: {
              id: nextId(ctx.db),
              title: title ?? 'اعلان تازه',
              body: body ?? 'یک پیام تازه برای شما رسیده است.',
              imageUrl: null,
              extURL: null,
              data: '{}',
            },
          };
          s.notifications.push(n);
          const row: UserNotificationRow = { id: nextId(ctx.db), user: userId, notification: n.id, isRead: false, date };
          s.userNotifications.push(row);
          // Collects the ids the read route accepts. Each round draws three ids, so a batch of two
          // on a fresh counter gives [1003, 1006].
          added.push(row.id);
        }
        return { status: 200, body: { added } };
      });
    }
  },
};
