/*
 * Runs `CartStore` against a development server and checks its state together with the requests
 * the server saw. `makeStore` gives each test a fresh store, signed in through a stored token, and
 * a counter of its notifications. `controls.fault` makes the server answer a chosen path with a
 * given status or body, and `controls.seen` lists the requests received. Much of what is checked
 * is what the store keeps when a reply is refused or malformed, and how many times its listeners
 * are told.
 */
import { useDevServer } from '../../devserver/src/useDevServer';
import { devControls } from '../net/testKit';
import { createTestEnv } from '../core/store/testEnv';
import { CartStore, NoOpenCartError } from './CartStore';

/**
 * The two orders the server starts user 1 with: the open one is the current cart, the closed one
 * is history.
 */
const OPEN = '5f0c8a2e-3b1d-4c6e-9a77-1d2e3f405001';
const CLOSED = '5f0c8a2e-3b1d-4c6e-9a77-1d2e3f405000';

describe('CartStore against the development back end', () => {
  const server = useDevServer();
  const controls = devControls(server);

  // A null `userId` stores no token. The count is returned as a function because it keeps
  // changing; returning the number itself would freeze it at 0.
  async function makeStore(userId: number | null = 1) {
    // Signed by the running server's own context, so the token is one that server accepts.
    const access = userId == null ? undefined : await server.ctx.jwt.sign(userId, 'access');
    const { env } = await createTestEnv({ apiBase: server.url, stored: access ? { access: { text: access } } : {} });
    const store = new CartStore(env);
    let notified = 0;
    store.addListener(() => notified++);
    return { store, notifications: () => notified };
  }
  // Reduces each request to its method and path, without the query. The base passed to `URL` is
  // there because the recorded addresses are relative; it does not appear in the result.
  const paths = async (prefix = '/api/') => (await controls.seen(prefix)).map((s) => `${s.method} ${new URL(s.url, 'http://x').pathname}`);

  it('starts empty, stays empty signed out, and signed in loads cart, orders, addresses in turn', async () => {
    const { store, notifications } = await makeStore();
    // The store has a token here, so it is the `loggedIn` flag that keeps the requests from being
    // sent.
    await store.updateCart({ loggedIn: false });
    expect(store.currentCart).toBeNull();
    expect(store.checkoutStep).toBe(0);
    expect(await paths()).toEqual([]);

    await store.updateCart({ loggedIn: true });
    // The order matters as well as the set: the cart comes first, and a failure there stops the
    // rest, as a later test shows.
    expect(await paths()).toEqual(['GET /api/carts/ccart/', 'GET /api/carts/', 'GET /api/useraddresses/']);
    // One notification for each of the three loads.
    expect(notifications()).toBe(3);
    // One piece at 833000 and two at 741000 make 2315000.
    expect(store.currentCart).toMatchObject({ id: OPEN, status: 'open', totalPrice: 833000 + 2 * 741000, offCode: null });
    expect(store.orders.map((o) => o.id)).toEqual([OPEN, CLOSED]);
    expect(store.orders[1]).toMatchObject({ paymentStatus: 'Paid', status: 'close', offCode: 'NOWRUZ', dateCreated: 1712500000 });
    expect(store.orders[1].shipping).toMatchObject({ status: 'sent', recieverName: 'سارا احمدی', address: { id: 31 } });
    expect(store.addresses.map((a) => a.postalCode)).toEqual([1415893711, 8174673441]);
  });

  it('reads the items of every order, and cartItems ends as the open cart list that loadOrders read', async () => {
    const { store } = await makeStore();
    await store.loadCurrentCart();
    // Held to compare by identity after `loadOrders`, which puts another array in its place.
    const fromCart = store.cartItems;
    expect(fromCart.map((i) => [i.product.id, i.quantity, i.itemPrice])).toEqual([
      [3, 1, 833000],
      [18, 2, 741000],
    ]);
    await store.loadOrders();
    expect([...store.itemsByOrderId.keys()]).toEqual([OPEN, CLOSED]);
    expect(store.itemsByOrderId.get(CLOSED)!.map((i) => i.product.id)).toEqual([12, 902]);
    // The same array object, not an equal copy, so the open order's entry in the map and
    // `cartItems` cannot drift apart after this load.
    expect(store.cartItems).toBe(store.itemsByOrderId.get(OPEN));
    expect(store.cartItems).not.toBe(fromCart);
  });

  it('keeps the cart and its items on an empty ccart reply, and notifies nobody', async () => {
    const { store, notifications } = await makeStore();
    await store.loadCurrentCart();
    // The references are kept so that `toBe` can prove that nothing was replaced, not even by an
    // equal copy.
    const [cart, items, before] = [store.currentCart, store.cartItems, notifications()];
    // `times: 1` limits the fault to the next matching request, so later ones reach the real
    // handler again.
    await controls.fault({ path: '/api/carts/ccart/', status: 500, times: 1 });
    await store.loadCurrentCart();
    expect(store.currentCart).toBe(cart);
    expect(store.cartItems).toBe(items);
    expect(notifications()).toBe(before);
  });

  // One refused reload must not take the history and the addresses from the screen.
  it.each([
    ['orders', 500],
    ['orders', 503],
    ['orders', 403],
    ['addresses', 500],
    ['addresses', 503],
    ['addresses', 403],
  ] as const)('a reload of the %s refused with %i keeps the list shown, marked failed', async (list, status) => {
    const { store, notifications } = await makeStore();
    await store.updateCart({ loggedIn: true });
    // Compared by id, since what matters is which entries are shown, not whether the records are
    // the same objects.
    const shown = list === 'orders' ? store.orders.map((o) => o.id) : store.addresses.map((a) => a.id);
    expect(shown).toHaveLength(2);
    const before = notifications();
    // The orders path is also the beginning of the `ccart` path, so the fault asks for an exact
    // match, and for GET alone.
    await controls.fault({ path: list === 'orders' ? '/api/carts/' : '/api/useraddresses/', exact: true, method: 'GET', status, times: 1 });
    await (list === 'orders' ? store.loadOrders() : store.loadAddresses());
    expect(list === 'orders' ? store.orders.map((o) => o.id) : store.addresses.map((a) => a.id)).toEqual(shown);
    expect(store.loads.isFailed(list)).toBe(true);
    // The failure itself is announced once, so a screen can show the mark although the list did
    // not change.
    expect(notifications()).toBe(before + 1);
    // The fault is used up, so this reload succeeds and must take the mark away.
    await (list === 'orders' ? store.loadOrders() : store.loadAddresses());
    expect(store.loads.isFailed(list)).toBe(false);
  });

  // The status alone does not make this load fail: a 403 whose body is a complete cart is taken as
  // the current cart. The discount and shipping calls below treat a 403 as a refusal instead.
  it('reads a 403 ccart reply like a success', async () => {
    const { store } = await makeStore();
    const body = {
      id: 'x1',
      dateCreated: 1,
      paymentStatus: 'NotPaid',
      totalPrice: 0,
      off: null,
      finalPrice: 0,
      status: 'open',
      shipping: null,
      items: [],
    };
    await controls.fault({ path: '/api/carts/ccart/', status: 403, body, times: 1 });
    await store.loadCurrentCart();
    expect(store.currentCart?.id).toBe('x1');
  });

  it('a rejected element fails the reload: the orders shown before stay, and one notification marks them failed', async () => {
    const { store, notifications } = await makeStore();
    await store.loadCurrentCart();
    await store.loadOrders();
    const shown = store.orders.map((o) => o.id);
    // Takes a real reply straight from the server, outside the store, so the broken body below
    // differs from a good one in a single value and no notification is added.
    const good = (await (
      await fetch(`${server.url}/api/carts/`, { headers: { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` } })
    ).json()) as object[];
    // The valid element comes first and the one with a text for `totalPrice` second, so a store
    // that filled its list while decoding would be caught with half of it replaced.
    await controls.fault({ path: '/api/carts/', method: 'GET', status: 200, body: [good[1], { ...good[0], totalPrice: '12' }], times: 1 });
    await expect(store.loadOrders()).rejects.toThrow(TypeError);
    expect(store.orders.map((o) => o.id)).toEqual(shown);
    expect(shown).toEqual([OPEN, CLOSED]);
    // One for the cart, one for the first load of the orders and one for the failed reload.
    expect(notifications()).toBe(3);
    expect(store.loads.isFailed('orders')).toBe(true);
  });

  // The discount's `code` is a number where a text is expected, and the error names that field.
  // The orders and addresses are never requested, yet count as failed, so their lists are not
  // taken for loaded ones.
  it('a rejected open cart ends the update run before the orders and addresses, which count as failed', async () => {
    const { store, notifications } = await makeStore();
    const body = {
      id: 'x1',
      dateCreated: 1,
      paymentStatus: 'NotPaid',
      totalPrice: 0,
      off: { code: 7 },
      finalPrice: 0,
      status: 'open',
      shipping: null,
      items: [],
    };
    await controls.fault({ path: '/api/carts/ccart/', status: 200, body, times: 1 });
    await expect(store.updateCart({ loggedIn: true })).rejects.toThrow(/code/);
    expect(await paths()).toEqual(['GET /api/carts/ccart/']);
    // This comes from the update run marking the lists; a rejected `loadCurrentCart` on its own
    // notifies nobody, as the next test shows.
    expect(notifications()).toBe(1);
    expect([store.loads.isFailed('orders'), store.loads.isFailed('addresses')]).toEqual([true, true]);
  });

  it('a missing "items" rejects the open cart too', async () => {
    const { store, notifications } = await makeStore();
    const body = {
      id: 'x1',
      dateCreated: 1,
      paymentStatus: 'NotPaid',
      totalPrice: 0,
      off: null,
      finalPrice: 0,
      status: 'open',
      shipping: null,
    };
    await controls.fault({ path: '/api/carts/ccart/', status: 200, body, times: 1 });
    await expect(store.loadCurrentCart()).rejects.toThrow(/items/);
    expect(notifications()).toBe(0);
  });

  it('changes a quantity: loads the open cart first, posts a signed change, reloads', async () => {
    const { store, notifications } = await makeStore();
    // The quantity sent is a change, not a new total. The cart holds two of product 18, so -2
    // takes the product out of it.
    expect(await store.changeCartItemQuantity(18, -2)).toBe(true);
    const seen = await controls.seen('/api/');
    // The first GET is needed because a new store has no cart id to post; the last one brings in
    // the result of the change.
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/carts/ccart/', 'POST /api/cartitems/', 'GET /api/carts/ccart/']);
    expect(seen[1].contentType).toMatch(/^multipart\/form-data/);
    // In a multipart body a blank line separates a field's name from its value, so these strings
    // check that each value belongs to its field.
    for (const field of [`name="cart"\r\n\r\n${OPEN}\r\n`, 'name="product"\r\n\r\n18\r\n', 'name="quantity"\r\n\r\n-2\r\n']) {
      expect(seen[1].body).toContain(field);
    }
    expect(store.cartItems.map((i) => i.product.id)).toEqual([3]);
    expect(notifications()).toBe(3);

    // Product 18 is gone at this point, so two changes of +1 bring it back to a quantity of 2.
    await store.changeCartItemQuantity(18, 1);
    await store.changeCartItemQuantity(18, 1);
    expect(store.cartItems.map((i) => [i.product.id, i.quantity])).toEqual([
      [3, 1],
      [18, 2],
    ]);
    // One less of a product bought twice is a change made, though the product stays.
    expect(await store.changeCartItemQuantity(18, -1)).toBe(true);
    expect(store.cartItems.map((i) => [i.product.id, i.quantity])).toContainEqual([18, 1]);
    // Either refusal is reported as false rather than thrown.
    for (const status of [500, 403]) {
      await controls.fault({ path: '/api/cartitems/', method: 'POST', status, times: 1 });
      expect(await store.changeCartItemQuantity(18, -1)).toBe(false);
    }
  });

  it('fails to the caller and sends nothing when there is no open cart', async () => {
    const { store } = await makeStore();
    // No `times` here, so the fault holds for each request to this path during the test, a
    // repeated one included.
    await controls.fault({ path: '/api/carts/ccart/', status: 404 });
    await expect(store.changeCartItemQuantity(3, 1)).rejects.toBeInstanceOf(NoOpenCartError);
    // The error comes before the change is posted, so the server never sees an item without a
    // cart.
    expect(await paths('/api/cartitems/')).toEqual([]);
  });

  it('replaces the address records; the chosen one stays the old record', async () => {
    const { store } = await makeStore();
    await store.loadAddresses();
    // Address 32, the second in the list.
    store.receiver.selectAddress(store.addresses[1]);
    const chosen = store.receiver.selectedAddress;
    await store.loadAddresses();
    expect(store.receiver.selectedAddress).toBe(chosen);
    expect(store.receiver.selectedAddress?.id).toBe(32);
    // `===` finds no match because the reload built new records. Code that marks the chosen
    // address in the list has to compare ids, not objects.
    expect(store.addresses.some((a) => a === chosen)).toBe(false);
  });

  it('tells whether the cart holds a shippable product', async () => {
    // User 2 starts with an open cart that has no items, so each product's effect can be seen as
    // it is added.
    const { store } = await makeStore(2);
    await store.loadCurrentCart();
    expect(store.cartItems).toEqual([]);
    expect(store.cartHasShippableItem()).toBe(false);
    await store.changeCartItemQuantity(3, 1);
    // Product 3 does not need shipping and product 18 does; one such item is enough to turn the
    // answer to true.
    expect(store.cartHasShippableItem()).toBe(false);
    await store.changeCartItemQuantity(18, 1);
    expect(store.cartHasShippableItem()).toBe(true);
  });

  // Two kinds of state are told apart: what was loaded from the server and the checkout step are
  // reset, while what the user chose or typed for the delivery stays.
  it('signing out empties the data and keeps the receiver and address texts', async () => {
    const { store } = await makeStore();
    await store.updateCart({ loggedIn: true });
    store.receiver.selectAddress(store.addresses[0]);
    store.receiver.setReceiverIsMe(true);
    store.receiver.setReceiverName('علی');
    store.setPostalCodeText('1234567890');
    store.setCheckoutStep(3);
    // The version must be the same after `resetCart`, so the reset is silent: a caller that needs
    // the screen redrawn cannot count on it for that.
    const before = store.version;
    store.resetCart();
    expect(store.version).toBe(before);
    expect([store.currentCart, store.orders, store.cartItems, store.itemsByOrderId.size, store.addresses, store.checkoutStep]).toEqual([
      null,
      [],
      [],
      0,
      [],
      0,
    ]);
    expect(store.receiver.selectedAddress?.id).toBe(31);
    expect([store.receiver.receiverIsMe, store.receiver.receiverNameField.text, store.postalCodeField.text]).toEqual([
      true,
      'علی',
      '1234567890',
    ]);
  });
  it('reports a discount code applied only when the back end took it and the reloaded cart shows it', async () => {
    const { store } = await makeStore();
    await store.loadCurrentCart();
    // An unknown code gives false and leaves the cart without one.
    expect(await store.applyDiscountCode('NOPE')).toBe(false);
    expect(store.currentCart?.offCode).toBeNull();
    expect(await store.applyDiscountCode('KELVARIN20')).toBe(true);
    // 20 percent off 2315000 is 463000, which leaves 1852000. `totalPrice` stays the sum before
    // the discount.
    expect(store.currentCart).toMatchObject({ offCode: 'KELVARIN20', totalPrice: 2315000, finalPrice: 1852000 });
    // A 403 with a body is a refusal, whatever its body says.
    await controls.fault({ path: '/api/carts/setoff/', status: 403, body: { status: 'ok' }, times: 1 });
    expect(await store.applyDiscountCode('KELVARIN20')).toBe(false);
    expect(await store.clearDiscountCode()).toBe(true);
    expect(store.currentCart?.offCode).toBeNull();
    // The faked reply says yes, but the server never applied the code, which was removed just
    // above. The reloaded cart shows none, so the result is false: a good status is not enough by
    // itself.
    await controls.fault({ path: '/api/carts/setoff/', status: 201, body: { status: 'ok' }, times: 1 });
    expect(await store.applyDiscountCode('KELVARIN20')).toBe(false);
  });

  it('reports a code still applied after a failed removal', async () => {
    const { store } = await makeStore();
    await store.applyDiscountCode('NOWRUZ');
    // The fault is on the cart's path, not on the discount's. The reload brings no cart, the one
    // kept from before still shows the code, and so the removal is reported as not done.
    await controls.fault({ path: '/api/carts/ccart/', status: 500, times: 1 });
    expect(await store.clearDiscountCode()).toBe(false);
  });

  it('creates the shipping with the receiver as typed and tells whether the back end created it (201 only)', async () => {
    const { store } = await makeStore();
    await store.updateCart({ loggedIn: true });
    store.receiver.selectAddress(store.addresses[1]);
    // The spaces around the name are there to show that it is sent and stored untrimmed.
    store.receiver.setReceiverName(' سارا احمدی ');
    store.receiver.setReceiverPhone('09121234567');
    expect(await store.createCartShipping()).toEqual({ ok: true });
    // The first request to this path, so it is the successful one, whatever the test sends later.
    const [sent] = await controls.seen('/api/carts/createshipping/');
    for (const part of ['name="address"\r\n\r\n32\r\n', 'name="recieverName"\r\n\r\n سارا احمدی \r\n', 'name="details"\r\n\r\n1\r\n']) {
      expect(sent.body).toContain(part);
    }
    expect(store.currentCart?.shipping).toMatchObject({ recieverName: ' سارا احمدی ', address: { id: 32 } });
    // A phone number of spaces alone counts as missing, and the result carries no message.
    store.receiver.setReceiverPhone('   ');
    expect(await store.createCartShipping()).toEqual({ ok: false, message: null });
    store.receiver.setReceiverPhone('09121234567');
    // A 403 is decoded like a success by the request layer; here it is a refusal, with its words.
    await controls.fault({
      path: '/api/carts/createshipping/',
      method: 'POST',
      status: 403,
      body: { status: 'این سبد خرید بسته شده است' },
      times: 1,
    });
    // The refusal's words are read from `status` in the body; the address test below finds them
    // under `detail`.
    expect(await store.createCartShipping()).toEqual({ ok: false, message: 'این سبد خرید بسته شده است' });
    // A refusal whose body has no text to show gives a null message, so the caller has to bring
    // its own.
    await controls.fault({ path: '/api/carts/createshipping/', method: 'POST', status: 403, body: { id: 9 }, times: 1 });
    expect(await store.createCartShipping()).toEqual({ ok: false, message: null });
  });

  it('saves a new address with the postal code as an integer and lists it; only a 201 is a save', async () => {
    const { store } = await makeStore();
    store.setProvinceText('فارس');
    store.setCityText('شیراز');
    store.setAddressText('خیابان زند، پلاک ۴');
    // Read as an integer, this loses its leading zeros: 0071234567 becomes 71234567, which is what
    // is sent and what the listed record holds.
    store.setPostalCodeText('0071234567');
    const { ok, address } = await store.saveAddress();
    expect(ok).toBe(true);
    // The new record as listed, to be chosen.
    expect(store.addresses).toContain(address);
    expect(address).toMatchObject({ city: 'شیراز', postalCode: 71234567 });
    // The store has not loaded any addresses before saving, so the first request to this path is
    // the POST.
    const [sent] = await controls.seen('/api/useraddresses/');
    expect(sent.body).toContain('name="postalCode"\r\n\r\n71234567\r\n');
    expect(store.addresses.map((a) => [a.city, a.postalCode])).toContainEqual(['شیراز', 71234567]);
    await controls.fault({ path: '/api/useraddresses/', method: 'POST', status: 400, times: 1 });
    expect(await store.saveAddress()).toEqual({ ok: false, message: null, address: null });
    await controls.fault({
      path: '/api/useraddresses/',
      method: 'POST',
      status: 403,
      body: { detail: 'ثبت آدرس جدید ممکن نیست' },
      times: 1,
    });
    expect(await store.saveAddress()).toEqual({ ok: false, message: 'ثبت آدرس جدید ممکن نیست', address: null });
    // A 200 with an id in its body looks like a save, but the status is not 201, so it is reported
    // as a refusal without a record.
    await controls.fault({ path: '/api/useraddresses/', method: 'POST', status: 200, body: { id: 77 }, times: 1 });
    expect(await store.saveAddress()).toEqual({ ok: false, message: null, address: null });
  });

  it('after a visit to the gateway reloads the cart and the orders once', async () => {
    const { store } = await makeStore();
    // Sets the flag that `reloadAfterGateway` clears, so one visit leads to one reload.
    store.markGatewayOpened();
    await store.reloadAfterGateway();
    expect(store.gatewayOpened).toBe(false);
    // The addresses are not requested again, unlike in a full `updateCart`.
    expect(await paths()).toEqual(['GET /api/carts/ccart/', 'GET /api/carts/']);
  });
});
