import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { loadInTurn, loadNetworkList } from '../../core/store/loadList';
import { productFromJson, type Product } from '../../model/records/product';
import type { SessionState } from '../CartStore';
import { PaymentClient } from '../payment/cartPayment';
import {
  activeSubscriptionFromJson,
  subscribedProductJson,
  subscriptionPlanFromJson,
  subscriptionPurchaseFromJson,
  type ActiveSubscription,
  type SubscriptionPlan,
  type SubscriptionPurchase,
  type SubscriptionType,
} from './records';
import { plansOfType, subscriptionTypesForProduct } from './rules';

/** Premium plans, the user's bought periods and running subscriptions, and what they open. */
export class SubscriptionsStore extends ChangeNotifier {
  /** Null until the first load has finished. */
  subscribedProducts: Product[] | null = null;
  activeSubscriptions: ActiveSubscription[] = [];
  subscriptionPurchases: SubscriptionPurchase[] = [];
  subscriptionPlans: SubscriptionPlan[] = [];
  selectedPlan: SubscriptionPlan | null = null;
  selectedSubscriptionType: SubscriptionType | null = null;
  /** Set once the gateway page is opened for a plan: the next return to the app reloads. */
  gatewayOpened = false;

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  /** Run on creation and on every session change; a load that fails with an error stops the rest. */
  async updateSubscriptions(auth: SessionState): Promise<void> {
    if (!auth.loggedIn) {
      this.resetSubscriptions();
      return;
    }
    await this.reloadSubscriptions();
  }

  /** The four loads in turn; the retry of the pages that show them. */
  reloadSubscriptions(): Promise<void> {
    const session = this.env.session.current;
    // A session that ends midway (a refused refresh signs out) stops the loads: the rest would ask as nobody.
    return loadInTurn(
      this.loads,
      [
        { lists: ['subscriptionPlans'], run: () => this.loadSubscriptionPlans() },
        { lists: ['subscriptionPurchases'], run: () => this.loadSubscriptionPurchases() },
        { lists: ['activeSubscriptions'], run: () => this.loadActiveSubscriptions() },
        { lists: ['subscribedProducts'], run: () => this.loadSubscribedProducts() },
      ],
      () => this.env.session.isCurrent(session),
    );
  }

  /** Does not notify. */
  resetSubscriptions(): void {
    this.subscribedProducts = [];
    this.activeSubscriptions = [];
    this.subscriptionPurchases = [];
    this.subscriptionPlans = [];
    this.selectedPlan = null;
    this.selectedSubscriptionType = null;
    this.loads.clear();
  }

  /**
   * One list request; the target is emptied only once the reply is in (a refusal empties it), then
   * refilled element by element. Whether it failed is marked beside the list.
   */
  private loadInto<T>(list: string, path: string, target: T[], read: (element: unknown) => T): Promise<void> {
    return loadNetworkList(this.env, {
      path,
      load: this.loads.of(list),
      onRefusal: 'empty',
      fill: (reply) => {
        target.length = 0;
        for (const element of reply) target.push(read(element));
        this.notifyListeners();
      },
    });
  }

  loadSubscriptionPlans(): Promise<void> {
    return this.loadInto('subscriptionPlans', 'api/subscriptionplans', this.subscriptionPlans, subscriptionPlanFromJson);
  }

  loadSubscriptionPurchases(): Promise<void> {
    return this.loadInto('subscriptionPurchases', 'api/buyedsubscriptions', this.subscriptionPurchases, subscriptionPurchaseFromJson);
  }

  loadActiveSubscriptions(): Promise<void> {
    return this.loadInto('activeSubscriptions', 'api/subscriptiondetails/me', this.activeSubscriptions, activeSubscriptionFromJson);
  }

  loadSubscribedProducts(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/subscribedproducts',
      load: this.loads.of('subscribedProducts'),
      onRefusal: 'empty',
      fill: (list) => {
        const products: Product[] = [];
        this.subscribedProducts = products;
        for (const element of list) products.push(productFromJson(subscribedProductJson(element)));
        this.notifyListeners();
      },
    });
  }

  selectPlan(plan: SubscriptionPlan): void {
    this.selectedPlan = plan;
    this.notifyListeners();
  }

  /** Another type clears the chosen plan, which belonged to the type before. */
  setSelectedAndNotify(type: SubscriptionType): void {
    if (this.selectedSubscriptionType?.id !== type.id) this.selectedPlan = null;
    this.selectedSubscriptionType = type;
    this.notifyListeners();
  }

  plansOfSelectedType(): SubscriptionPlan[] {
    return plansOfType(this.subscriptionPlans, this.selectedSubscriptionType);
  }

  /** The chosen plan when it is one of the cards shown (the very record), else null. */
  planToBuy(): SubscriptionPlan | null {
    const plan = this.selectedPlan;
    return plan && this.plansOfSelectedType().includes(plan) ? plan : null;
  }

  subscriptionTypesForProduct(product: Product): SubscriptionType[] {
    return subscriptionTypesForProduct(this.subscriptionPlans, product);
  }

  /** Whether a running subscription opens the product. */
  isSubscribed(productId: number): boolean {
    return this.subscribedProducts?.some((p) => p.id === productId) ?? false;
  }

  /** A new client for one payment, over the same back end as the store's requests. */
  paymentClient(): PaymentClient {
    return new PaymentClient(netEnvOf(this.env), this.env.config.gatewayBase);
  }

  /** The buy button waits for the user to come back from the gateway; that return reloads the subscriptions. */
  markGatewayOpened(): void {
    this.gatewayOpened = true;
    this.notifyListeners();
  }

  /** After a visit to the gateway: the user's periods, subscriptions and opened products anew. */
  async reloadAfterGateway(): Promise<void> {
    this.gatewayOpened = false;
    this.notifyListeners();
    const session = this.env.session.current;
    await this.loadSubscriptionPurchases();
    if (this.env.session.isCurrent(session)) await this.loadActiveSubscriptions();
    if (this.env.session.isCurrent(session)) await this.loadSubscribedProducts();
  }
}
