import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { loadInTurn, loadNetworkList } from '../../core/store/loadList';
import { isEmptyResult, putUpdate } from '../../net/requests';
import {
  CATEGORY_SUBSCRIPTION,
  PRODUCT_SUBSCRIPTION,
  notificationSubscriptionFromJson,
  userNotificationFromJson,
  type NotificationSubscription,
  type UserNotification,
} from './records';

/** What a subscription switch did: the back end's answer, or "failed" (nothing changed). */
export type SubscriptionToggle = 'subscribed' | 'unsubscribed' | 'failed';

/** The category of the notifications page when there are no notifications at all. */
export const GENERAL_CATEGORY = 'عمومی';

export const PUSH_LISTENING_LOG = 'firebase onMassage Initialized';

/**
 * Category name → true when every notification of it is read, in first-seen order.
 * With no notifications, the single entry "عمومی" → true.
 */
export function unreadByCategory(notifications: readonly UserNotification[]): Map<string, boolean> {
  const map = new Map<string, boolean>();
  for (const n of notifications) {
    const key = n.notification.type;
    if (!map.has(key)) map.set(key, n.isRead);
    else if (!n.isRead) map.set(key, false);
  }
  if (map.size === 0) map.set(GENERAL_CATEGORY, true);
  return map;
}

/** Whether the subscriptions hold an entry of that type for that id. */
export function isSubscribed(subscriptions: readonly NotificationSubscription[], type: string, id: number): boolean {
  return subscriptions.some((s) => s.type === type && s.destination === id);
}

/** The snack text after a category bell press; null for a failure (its own message is shown). */
export function categoryToggleMessage(categoryName: string, result: SubscriptionToggle): string | null {
  if (result === 'failed') return null;
  return `اعلان های دسته بندی ${categoryName} ${result === 'subscribed' ? '' : 'غیر'}فعال شد`;
}

export const SUBSCRIPTION_FAILED_MESSAGE = 'تغییر اعلان ها انجام نشد. دوباره تلاش کنید.';

/** The signed-in user's notifications and notification subscriptions. */
export class NotificationsStore extends ChangeNotifier {
  notificationSubscriptions: NotificationSubscription[] = [];
  userNotifications: UserNotification[] = [];
  private signedIn = false;
  private pushUnsubscribes: Array<() => void> | null = null;

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  /** Follows the session: signed in, both lists load and push messages are listened to; signed out, both lists empty. */
  async setupNotifications(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) {
      this.signedIn = true;
      await loadInTurn(this.loads, [
        { lists: ['userNotifications'], run: () => this.loadUserNotifications() },
        { lists: ['notificationSubscriptions'], run: () => this.loadNotificationSubscriptions() },
      ]);
      // Still signed in once the lists are back: listen, once per signed-in store.
      if (this.signedIn && !this.pushUnsubscribes && !this.isDisposed) this.listenToPush();
    } else {
      this.signedIn = false;
      this.stopListening();
      this.clearNotifications();
    }
    this.notifyListeners();
  }

  private listenToPush(): void {
    const push = this.env.facilities.push;
    this.env.log(PUSH_LISTENING_LOG);
    const onMessage = () => this.onPushMessage();
    this.pushUnsubscribes = [push.onForegroundMessage(onMessage), push.onMessageOpenedApp(onMessage)];
  }

  private stopListening(): void {
    for (const unsubscribe of this.pushUnsubscribes ?? []) unsubscribe();
    this.pushUnsubscribes = null;
  }

  /** A push message: the notifications reload; its content is not used. Nothing while signed out. */
  onPushMessage(): void {
    if (!this.signedIn || this.isDisposed) return;
    this.loadUserNotifications().catch((error) => this.env.log(`notifications reload failed: ${String(error)}`));
  }

  get isListeningToPush(): boolean {
    return this.pushUnsubscribes != null;
  }

  clearNotifications(): void {
    this.userNotifications = [];
    this.notificationSubscriptions = [];
    this.loads.clear();
  }

  /** A refusal empties the list; whether the load failed is marked beside it. */
  loadUserNotifications(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/usernotifications',
      load: this.loads.of('userNotifications'),
      onRefusal: 'empty',
      fill: (list) => {
        const target: UserNotification[] = [];
        this.userNotifications = target;
        for (const element of list) target.push(userNotificationFromJson(element));
        this.notifyListeners();
      },
    });
  }

  loadNotificationSubscriptions(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/notificationsubs',
      load: this.loads.of('notificationSubscriptions'),
      onRefusal: 'empty',
      fill: (list) => {
        const target: NotificationSubscription[] = [];
        this.notificationSubscriptions = target;
        for (const element of list) target.push(notificationSubscriptionFromJson(element));
        this.notifyListeners();
      },
    });
  }

  unreadNotifications(): UserNotification[] {
    return this.userNotifications.filter((n) => !n.isRead);
  }

  unreadByCategory(): Map<string, boolean> {
    return unreadByCategory(this.userNotifications);
  }

  isCategorySubscribed(categoryId: number): boolean {
    return isSubscribed(this.notificationSubscriptions, CATEGORY_SUBSCRIPTION, categoryId);
  }

  isProductSubscribed(productId: number): boolean {
    return isSubscribed(this.notificationSubscriptions, PRODUCT_SUBSCRIPTION, productId);
  }

  /**
   * The back end toggles the subscription: 200 or 201 is subscribed, 204 unsubscribed.
   * Any other status or a transport error changes nothing and gives "failed".
   */
  private async toggle(path: string, type: string, id: number): Promise<SubscriptionToggle> {
    let status: number;
    try {
      status = (await putUpdate(this.client(), { destination: id }, path)).status;
    } catch (error) {
      this.env.log(`subscription change failed: ${String(error)}`);
      return 'failed';
    }
    let result: SubscriptionToggle = 'failed';
    if (status === 200 || status === 201) {
      this.notificationSubscriptions = [{ type, destination: id }, ...this.notificationSubscriptions];
      result = 'subscribed';
    } else if (status === 204) {
      this.notificationSubscriptions = this.notificationSubscriptions.filter((s) => !(s.type === type && s.destination === id));
      result = 'unsubscribed';
    }
    this.notifyListeners();
    return result;
  }

  toggleCategoryNotifications(category: { id: number }): Promise<SubscriptionToggle> {
    return this.toggle('api/notificationsubs/subunsubcategory', CATEGORY_SUBSCRIPTION, category.id);
  }

  toggleProductNotifications(product: { id: number }): Promise<SubscriptionToggle> {
    return this.toggle('api/notificationsubs/subunsubproduct', PRODUCT_SUBSCRIPTION, product.id);
  }

  /** Marks one unread notification read at the back end and puts the reply in its place. */
  async markNotificationRead(id: number): Promise<void> {
    const entry = this.userNotifications.find((n) => n.id === id);
    if (!entry || entry.isRead) return;
    const { result } = await putUpdate(this.client(), {}, `api/usernotifications/${id}/read`);
    if (isEmptyResult(result)) return;
    const updated = userNotificationFromJson(result.data);
    // The list may have been reloaded meanwhile: the position is looked up now.
    const at = this.userNotifications.findIndex((n) => n.id === id);
    if (at < 0) return;
    const rest = this.userNotifications.filter((n) => n.id !== id);
    rest.splice(at, 0, updated);
    this.userNotifications = rest;
    this.notifyListeners();
  }

  override dispose(): void {
    this.signedIn = false;
    this.stopListening();
    super.dispose();
  }
}
