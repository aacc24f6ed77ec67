import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { ApiClient } from '../net/ApiClient';
import { loadInTurn, loadNetworkList } from '../core/store/loadList';
import { fetchObject, isEmptyResult, postMultipart } from '../net/requests';
import { createdOutcome, type WriteOutcome } from '../net/writeOutcome';
import { asObject } from '../model/json';
import { addressFromJson, type Address } from './records/Address';
import { cartItemFromJson, type CartItem } from './records/CartItem';
import { orderFromJson, type Order } from './records/Order';
import { TextFieldHolder } from './records/TextFieldHolder';
import { ReceiverForm } from './ReceiverForm';
import { PaymentClient } from './payment/gatewayPayment';

/** What the cart store reads of the session. */
export interface SessionState {
  loggedIn: boolean;
}

/** How the save of a new address ended, with the new record once the back end made it. */
export type AddressSave = WriteOutcome & { address: Address | null };

function readOrderItems(items: unknown): CartItem[] {
  if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
  return items.map(cartItemFromJson);
}

export class NoOpenCartError extends Error {
  constructor() {
    super('there is no open cart');
    this.name = 'NoOpenCartError';
  }
}

/**
 * The shop side of the signed-in user: the open cart and its items, every cart (orders),
 * the saved addresses, and the checkout's step, address and receiver.
 */
export class CartStore extends ChangeNotifier {
  currentCart: Order | null = null;
  orders: Order[] = [];
  /** The items of `currentCart`: the list stored under its id in `itemsByOrderId`. */
  cartItems: CartItem[] = [];
  itemsByOrderId = new Map<string, CartItem[]>();
  /** The checkout's address and receiver. */
  readonly receiver = new ReceiverForm(() => this.notifyListeners());
  readonly provinceField = new TextFieldHolder();
  readonly cityField = new TextFieldHolder();
  readonly addressField = new TextFieldHolder();
  readonly postalCodeField = new TextFieldHolder();
  /** 0 the items, 1 the address and receiver, 3 the review. */
  checkoutStep = 0;
  addresses: Address[] = [];
  /** The gateway page was opened since the last reload it asked for. */
  gatewayOpened = false;

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  /** Run on creation and on every session change; the loads go one after the other. */
  async updateCart(auth: SessionState): Promise<void> {
    if (auth.loggedIn) {
      const session = this.env.session.current;
      await loadInTurn(
        this.loads,
        [
          { lists: [], run: () => this.loadCurrentCart() },
          { lists: ['orders'], run: () => this.loadOrders() },
          { lists: ['addresses'], run: () => this.loadAddresses() },
        ],
        () => this.stillCurrent(session),
      );
    } else {
      this.resetCart();
    }
  }

  /** Empties the user's data; the receiver form and the address texts stay. Does not notify. */
  resetCart(): void {
    this.currentCart = null;
    this.orders = [];
    this.cartItems = [];
    this.itemsByOrderId = new Map();
    this.addresses = [];
    this.checkoutStep = 0;
    this.loads.clear();
  }

  /** True while the session the work began in (`session.current` then) still runs. */
  private stillCurrent(session: number): boolean {
    return this.env.session.isCurrent(session);
  }

  /** An empty reply (a failure, or no open cart) keeps the cart there was and notifies nobody. */
  async loadCurrentCart(): Promise<void> {
    const session = this.env.session.current;
    const { result: reply } = await fetchObject(this.client(), 'api/carts/ccart');
    // A reply for a session that has ended since is not this user's cart any more.
    if (!this.stillCurrent(session) || isEmptyResult(reply)) return;
    const json = asObject(reply, 'cart');
    this.currentCart = orderFromJson(json);
    this.groupOrderItems(json.items, this.currentCart);
    this.notifyListeners();
  }

  /**
   * The user's carts. A failed reload (no reply, a refusal, an order that does not read) keeps the
   * orders shown before, and is marked beside them.
   */
  loadOrders(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/carts',
      load: this.loads.of('orders'),
      onRefusal: 'keep',
      fill: (list) => {
        // Every order is read before the list changes.
        const read = list.map((element) => {
          const json = asObject(element, 'order');
          const order = orderFromJson(json);
          return { order, items: readOrderItems(json.items) };
        });
        this.orders.length = 0;
        for (const { order, items } of read) {
          this.orders.push(order);
          this.putOrderItems(order, items);
        }
        this.notifyListeners();
      },
    });
  }

  /** The saved addresses; a failed reload keeps those shown before, and is marked beside them. */
  loadAddresses(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/useraddresses',
      load: this.loads.of('addresses'),
      onRefusal: 'keep',
      fill: (list) => {
        this.addresses = list.map(addressFromJson);
        this.notifyListeners();
      },
    });
  }

  /** Stores an order's items under its id; they become `cartItems` when it is the open cart. Does not notify. */
  groupOrderItems(items: unknown, order: Order): void {
    this.putOrderItems(order, readOrderItems(items));
  }

  private putOrderItems(order: Order, list: CartItem[]): void {
    this.itemsByOrderId.set(order.id, list);
    if (this.currentCart != null && order.id === this.currentCart.id) this.cartItems = list;
  }

  /**
   * Sends a signed change of a product's quantity (+1, -1, or minus the whole quantity)
   * and reloads the cart. True when the back end made the change (201), whatever the cart then
   * holds: one less of a product bought several times leaves it in the cart. Without an open
   * cart, even after loading it, it fails with `NoOpenCartError` and sends nothing.
   */
  async changeCartItemQuantity(productId: number, change: number): Promise<boolean> {
    if (this.currentCart == null) await this.loadCurrentCart();
    const cart = this.currentCart;
    if (cart == null) throw new NoOpenCartError();
    const { status } = await postMultipart(this.client(), { cart: cart.id, product: productId, quantity: change }, 'api/cartitems');
    await this.loadCurrentCart();
    this.notifyListeners();
    return status === 201;
  }

  /** Applies a discount code; true only when the back end took it (201) and the reloaded cart shows a code. */
  async applyDiscountCode(code: string): Promise<boolean> {
    const { status } = await postMultipart(this.client(), { code }, 'api/carts/setoff');
    await this.loadCurrentCart();
    return status === 201 && this.currentCart?.offCode != null;
  }

  /** Removes the applied code; true when the reloaded cart has none. */
  async clearDiscountCode(): Promise<boolean> {
    await postMultipart(this.client(), {}, 'api/carts/clearoff');
    await this.loadCurrentCart();
    return this.currentCart != null && this.currentCart.offCode == null;
  }

  /** The open cart's postal delivery to the receiver form's address and receiver; done only when the back end created it (201). */
  async createCartShipping(): Promise<WriteOutcome> {
    const { status, result } = await postMultipart(this.client(), this.receiver.shippingFields(), 'api/carts/createshipping');
    await this.loadCurrentCart();
    this.notifyListeners();
    return createdOutcome(status, result);
  }

  /**
   * Saves the address texts as a new address (the postal code as an integer); done only when the
   * back end created it (201). `address`: the new record as the reloaded list holds it (none when
   * the reply names no address of the list).
   */
  async saveAddress(): Promise<AddressSave> {
    const postalCode = Number.parseInt(this.postalCodeField.text, 10);
    if (Number.isNaN(postalCode)) throw new RangeError('the postal code is not a number');
    const { status, result } = await postMultipart(
      this.client(),
      { province: this.provinceField.text, city: this.cityField.text, address: this.addressField.text, postalCode },
      'api/useraddresses',
    );
    await this.loadAddresses();
    this.notifyListeners();
    const outcome = createdOutcome(status, result);
    return { ...outcome, address: outcome.ok ? (this.addresses.find((a) => a.id === result.id) ?? null) : null };
  }

  /** A new client for one payment, over the same back end as the store's requests. */
  paymentClient(): PaymentClient {
    return new PaymentClient(netEnvOf(this.env), this.env.config.gatewayBase);
  }

  /**
   * Called once the gateway page is opened: the pay buttons wait for the user to come back, and
   * the next return to the app reloads what a payment changes.
   */
  markGatewayOpened(): void {
    this.gatewayOpened = true;
    this.notifyListeners();
  }

  /** After a visit to the gateway: the open cart and the orders as the back end now has them. */
  async reloadAfterGateway(): Promise<void> {
    this.gatewayOpened = false;
    this.notifyListeners();
    await this.loadCurrentCart();
    await this.loadOrders();
  }

  cartHasShippableItem(): boolean {
    return this.cartItems.some((item) => item.product.isShippable);
  }

  setCheckoutStep(step: number): void {
    this.checkoutStep = step;
    this.notifyListeners();
  }

  setProvinceText(text: string): void {
    this.provinceField.text = text;
    this.notifyListeners();
  }

  setCityText(text: string): void {
    this.cityField.text = text;
    this.notifyListeners();
  }

  setAddressText(text: string): void {
    this.addressField.text = text;
    this.notifyListeners();
  }

  setPostalCodeText(text: string): void {
    this.postalCodeField.text = text;
    this.notifyListeners();
  }
}
