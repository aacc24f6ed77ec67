/*
 * Runs the shop of the development back end: carts, discount codes, postal addresses, payments on
 * a local gateway page, and certificates with their shipping. State lives in db.shop, which seed
 * fills and the handlers change in place. A purchase fills the open cart, adds a code or shipping
 * if wanted, and requests a payment, which is stored under an authority. The gateway page then
 * finds it by that authority, and paying closes the cart or grants a subscription plan. This
 * module and the catalogue import each other, which works because neither uses the other's exports
 * until its functions are called.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevReply, DevRequest } from '../router';
import { CatalogJson } from './catalog';
import { grantSubscriptionPlan, planFinalPrice, subscriptionPlan } from './subscriptions';

type Json = Record<string, unknown>;

export interface ShopAddress {
  id: number;
  userId: number;
  province: string;
  city: string;
  address: string;
  postalCode: number;
  dateCreated: number;
}

export interface ShopShipment {
  id: number;
  status: 'waiting' | 'sending' | 'sent';
  postalRefCode: string | null;
  /** Address id. */
  address: number;
  recieverName: string;
  recieverPhone: string;
  details: string;
  /** Seconds. */
  dateCreated: number;
  dateSent: number | null;
}

/**
 * One product line of a cart. Its quantity stays at 1 or more, since a change that takes it to 0
 * or below removes the line. Totals use the price stored here, so a later price change does not
 * reach carts already filled.
 */
export interface ShopCartItem {
  id: number;
  product: number;
  quantity: number;
  /** Price of one piece when it was added, toman. */
  itemPrice: number;
}

/**
 * Serves as both cart and order: 'open' is the one being filled and 'close' a finished order. The
 * handlers reach a user's open cart through openCart, which makes one only when none exists.
 */
export interface ShopCart {
  id: string;
  userId: number;
  /** Seconds since the epoch. */
  dateCreated: number;
  paymentStatus: string;
  status: 'open' | 'close';
  /**
   * A copy of the code and its percentage, so the cart keeps its discount independently of the
   * offCodes list.
   */
  off: { code: string; percent: number } | null;
  shipping: ShopShipment | null;
  items: ShopCartItem[];
}

export interface ShopCertificate {
  id: number;
  userId: number;
  certification: { id: number; name: string; product: number };
  /**
   * Begins with a slash, because certificateJson appends it to the base address with nothing in
   * between. Catalogue paths are stored without one.
   */
  file: string;
  image: string;
  /** Milliseconds since the epoch. */
  dateCreated: number;
  shipping: ShopShipment | null;
}

export interface ShopOffCode {
  code: string;
  percent: number;
}

/** A payment opened for a cart or a subscription plan and not yet paid on the gateway page. */
export interface ShopPayment {
  /**
   * The key that ties the gateway page's address to this record.
   */
  authority: string;
  userId: number;
  /**
   * The routes set exactly one of cartId and planId and leave the other null; pendingPayment looks
   * at planId to tell which kind it has.
   */
  cartId: string | null;
  planId: number | null;
}

export interface ShopSection {
  /** Goods only the shop sells (not in the catalogue), by id. */
  products: Map<number, Json>;
  offCodes: ShopOffCode[];
  payments: ShopPayment[];
  addresses: ShopAddress[];
  carts: ShopCart[];
  certificates: ShopCertificate[];
  /**
   * The last id given out; newShopId adds 1 first, so a seed value of 1000 makes 1001 the first
   * new id.
   */
  nextId: number;
}

interface ShopFixture {
  products: Json[];
  offCodes: ShopOffCode[];
  addresses: ShopAddress[];
  carts: ShopCart[];
  certificates: ShopCertificate[];
}

/** The product JSON a reply embeds, by id; null for an unknown id. */
export type ProductLookup = (id: number) => Json | null;

const CERTIFICATE_MEDIA = join(__dirname, '..', '..', 'static', 'media');

export function shopSection(db: DevDb): ShopSection {
  return section<ShopSection>(db, 'shop');
}

/** A good only the shop sells, or null. */
export function shopProduct(db: DevDb, id: number): Json | null {
  return shopSection(db).products.get(id) ?? null;
}

/** Products as the replies embed them: the catalogue's record, else the shop's own good. */
export function productLookup(ctx: DevContext): ProductLookup {
  // The catalogue wins when both areas know an id. The shop's own good is copied before its
  // picture gets the full address, so the stored record keeps its relative path. The db is read at
  // each call, and the 'catalog' check lets the shop work without that area.
  return (id) => {
    const listed = 'catalog' in ctx.db ? new CatalogJson(ctx.db, ctx).productById(id) : null;
    if (listed) return listed;
    const own = shopProduct(ctx.db, id);
    return own && { ...own, mainImage: `${ctx.baseUrl()}/${String(own.mainImage)}` };
  };
}

/**
 * One counter covers cart items, addresses, shipments and certificates, so new records of
 * different kinds do not share an id. Carts are outside it and use random UUIDs.
 */
export function newShopId(db: DevDb): number {
  const shop = shopSection(db);
  shop.nextId += 1;
  return shop.nextId;
}

/** A shipment just asked for: waiting for the shop's confirmation, not sent yet. */
function waitingShipment(id: number, address: number, recieverName: string, recieverPhone: string, details: string): ShopShipment {
  // Date.now gives milliseconds, while shipment dates are whole seconds, hence the division
  // further down.
  return {
    id,
    status: 'waiting',
    postalRefCode: null,
    address,
    recieverName,
    recieverPhone,
    details,
    dateCreated: Math.floor(Date.now() / 1000),
    dateSent: null,
  };
}

/** Issues a certificate (an exam passed); the shipping request comes later, from the user. */
export function issueCertificate(
  db: DevDb,
  userId: number,
  certification: { id: number; name: string; product: number },
  nowMs: number,
): ShopCertificate {
  // The id is needed first because both file names are built from it, and the media route later
  // finds the certificate by the number in the name.
  const id = newShopId(db);
  const certificate: ShopCertificate = {
    id,
    userId,
    certification,
    file: `/media/certificates/${id}.pdf`,
    image: `/media/certificates/${id}.jpg`,
    dateCreated: nowMs,
    shipping: null,
  };
  shopSection(db).certificates.push(certificate);
  return certificate;
}

/**
 * Leaves userId out, so replies do not carry the owner's id.
 */
function addressJson(a: ShopAddress): Json {
  return {
    id: a.id,
    province: a.province,
    city: a.city,
    address: a.address,
    postalCode: a.postalCode,
    dateCreated: a.dateCreated,
  };
}

function shipmentJson(db: DevDb, s: ShopShipment): Json {
  // A shipment stores only the address id, so the reply shows that address as it is now, or null
  // when no address has the id.
  const address = shopSection(db).addresses.find((a) => a.id === s.address);
  return {
    id: s.id,
    status: s.status,
    postalRefCode: s.postalRefCode,
    address: address ? addressJson(address) : null,
    recieverName: s.recieverName,
    recieverPhone: s.recieverPhone,
    details: s.details,
    dateCreated: s.dateCreated,
    dateSent: s.dateSent,
  };
}

/**
 * Two pieces at 45000 and one at 20000 total 110000; 15 percent off is 16500, leaving 93500. Only
 * the discount is rounded, to a whole toman. Shipping adds nothing to the amount.
 */
export function cartTotals(cart: ShopCart): { totalPrice: number; finalPrice: number } {
  const totalPrice = cart.items.reduce((sum, i) => sum + i.itemPrice * i.quantity, 0);
  const discount = cart.off ? Math.round((totalPrice * cart.off.percent) / 100) : 0;
  return { totalPrice, finalPrice: totalPrice - discount };
}

/**
 * An item whose product can no longer be found is sent with a null product, but it still counts in
 * the totals, which use the stored item price.
 */
function cartJson(db: DevDb, productOf: ProductLookup, cart: ShopCart): Json {
  const { totalPrice, finalPrice } = cartTotals(cart);
  return {
    id: cart.id,
    dateCreated: cart.dateCreated,
    paymentStatus: cart.paymentStatus,
    totalPrice,
    off: cart.off ? { code: cart.off.code, percent: cart.off.percent } : null,
    finalPrice,
    status: cart.status,
    shipping: cart.shipping ? shipmentJson(db, cart.shipping) : null,
    items: cart.items.map((i) => ({
      id: i.id,
      product: productOf(i.product),
      itemPrice: i.itemPrice,
      quantity: i.quantity,
    })),
  };
}

/** A certificate as replies hold it; its file and picture are full addresses on this server. */
export function certificateJson(ctx: DevContext, productOf: ProductLookup, c: ShopCertificate): Json {
  const db = ctx.db;
  return {
    id: c.id,
    certification: {
      id: c.certification.id,
      name: c.certification.name,
      product: productOf(c.certification.product),
    },
    file: `${ctx.baseUrl()}${c.file}`,
    image: `${ctx.baseUrl()}${c.image}`,
    dateCreated: c.dateCreated,
    shipping: c.shipping ? shipmentJson(db, c.shipping) : null,
  };
}

/** The user's open cart; a user without one gets a new empty cart, as the service does. */
function openCart(db: DevDb, userId: number): ShopCart {
  const shop = shopSection(db);
  // Reading can write: a user without an open cart gets one stored here, even on a GET. Once a
  // payment closes a cart it no longer matches, so the next call starts an empty one.
  const existing = shop.carts.find((c) => c.userId === userId && c.status === 'open');
  if (existing) return existing;
  const cart: ShopCart = {
    id: randomUUID(),
    userId,
    dateCreated: Math.floor(Date.now() / 1000),
    paymentStatus: 'NotPaid',
    status: 'open',
    off: null,
    shipping: null,
    items: [],
  };
  shop.carts.push(cart);
  return cart;
}

/**
 * A missing field and an uploaded file both give null, since only text is accepted. Handlers call
 * this once for each field of the same request, so req.form() has to give the same form on
 * repeated calls.
 */
async function formText(req: DevRequest, name: string): Promise<string | null> {
  const v = (await req.form()).get(name);
  return typeof v === 'string' ? v : null;
}

/**
 * Allows a sign and surrounding spaces, unlike the catalogue's parseId, because cart changes may
 * be negative: ' -1 ' gives -1, while '1.5' and empty text give null. Callers that need a positive
 * number must check that themselves.
 */
function parseIntText(text: string | null): number | null {
  if (text == null || !/^[+-]?[0-9]+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * The five keys must match the character class in escapeHtml below; a character present only in
 * the class would be replaced by 'undefined'.
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** Where the gateway sends the user back: the app's agreed link (the web app's own path by default). */
function paymentReturnLink(ctx: DevContext): string {
  // The || operator makes an empty setting fall back to the default too, which ?? would not do.
  return process.env.DEV_PAYMENT_RETURN_LINK || `${ctx.baseUrl()}/return`;
}

/** The development stand-in for the gateway's start-payment page: one button pays, one cancels. */
function gatewayPage(authority: string, amount: number | null): DevReply {
  // The authority comes from the request path, so it is encoded for its place in the form's action
  // and then escaped for the HTML attribute.
  const a = escapeHtml(encodeURIComponent(authority));
  // A null amount means there is nothing to pay: the page then shows a message without buttons,
  // still with status 200.
  const body =
    amount == null
      ? '<p>این پرداخت یافت نشد یا پیش از این انجام شده است.</p>'
      : `<p>مبلغ قابل پرداخت: <b id="amount">${amount.toLocaleString('fa-IR')}</b> تومان</p>
<form method="post" action="/pg/StartPay/${a}/pay"><button id="pay" type="submit">پرداخت</button></form>
<form method="post" action="/pg/StartPay/${a}/cancel"><button id="cancel" type="submit">انصراف</button></form>`;
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>درگاه پرداخت آزمایشی</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;text-align:center}
button{font-size:1.1rem;padding:.6rem 2.5rem;margin:.4rem;border-radius:1.2rem;border:0;background:#11685d;color:#fff}
#cancel{background:#888}</style></head>
<body><h1>درگاه پرداخت آزمایشی</h1>${body}</body></html>`;
  return { status: 200, raw: Buffer.from(html, 'utf8'), contentType: 'text/html; charset=utf-8' };
}

function newAuthority(): string {
  // A UUID without its dashes has 32 characters, the leading A makes 33, and three zeros fill it
  // up to the fixed length of 36.
  return `A${randomUUID().replace(/-/g, '').toUpperCase()}`.slice(0, 36).padEnd(36, '0');
}

/** The gateway's reply form for an opened payment. */
function opened(authority: string): Json {
  // On success errors is an empty array; refusals turn this round, with data as the empty array
  // and errors as an object holding a code and message.
  return { data: { code: 100, message: 'Success', authority, fee_type: 'Merchant', fee: 0 }, errors: [] };
}

function badRequest(fields: Record<string, string>): DevReply {
  // Wraps each message in an array, so { city: 'x' } is sent as { city: ['x'] }, the shape the
  // catalogue's query errors have too.
  return { status: 400, body: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]])) };
}

export const commerceModule: DevModule = {
  name: 'commerce',
  seed(db) {
    const fixture = loadFixture<ShopFixture>('shop.json');
    // Only the products become a Map, because shopProduct looks them up by id. The other lists go
    // in as loaded and handlers add to them, while payments start empty.
    db.shop = {
      products: new Map(fixture.products.map((p) => [p.id as number, p])),
      offCodes: fixture.offCodes,
      payments: [],
      addresses: fixture.addresses,
      carts: fixture.carts,
      certificates: fixture.certificates,
      nextId: 1000,
    } satisfies ShopSection;
  },
  routes(router, ctx: DevContext) {
    // One lookup serves every route below; it is created once but reads ctx.db whenever it is
    // called.
    const productOf = productLookup(ctx);
    router.get('/api/carts/ccart/', (req) => {
      const user = requireUser(req);
      // requireUser gives either the user's id or a ready refusal, so anything that is not a
      // number is returned as the reply. The signed-in routes below start the same way.
      if (typeof user !== 'number') return user;
      return { status: 200, body: cartJson(ctx.db, productOf, openCart(ctx.db, user)) };
    });

    router.get('/api/carts/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      // Holds closed orders as well as the open cart, if there is one.
      const carts = shopSection(ctx.db).carts.filter((c) => c.userId === user);
      return { status: 200, body: carts.map((c) => cartJson(ctx.db, productOf, c)) };
    });

    // Applies a signed change to the quantity of a product in an open cart.
    router.post('/api/cartitems/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const cartId = await formText(req, 'cart');
      const productId = parseIntText(await formText(req, 'product'));
      const change = parseIntText(await formText(req, 'quantity'));
      // Both fields are judged together so one reply can name both; spreading false or null into
      // an object adds nothing.
      if (productId == null || change == null) {
        return badRequest({
          ...(productId == null && { product: 'عدد صحیح وارد کنید.' }),
          ...(change == null && { quantity: 'عدد صحیح وارد کنید.' }),
        });
      }
      // Matching the owner as well gives another user's cart the same 404 as an unknown id.
      const cart = shopSection(ctx.db).carts.find((c) => c.id === cartId && c.userId === user);
      if (!cart) return { status: 404, body: { detail: 'سبد خرید یافت نشد.' } };
      // A closed cart is a paid order, so its items must not change any more.
      if (cart.status !== 'open') return { status: 403, body: { status: 'این سبد خرید بسته شده است' } };
      const product = productOf(productId);
      if (!product) return badRequest({ product: 'محصول یافت نشد.' });
      let item = cart.items.find((i) => i.product === productId);
      if (!item) {
        // Taking away something the cart does not hold is not an error and gets the same answer as
        // a real removal.
        if (change <= 0) return { status: 201, body: { status: 'removed', product: productId, quantity: 0 } };
        // Starts at 0 because the change is added below for new and existing items alike. The
        // discounted price is fixed at this moment.
        item = { id: newShopId(ctx.db), product: productId, quantity: 0, itemPrice: Number(product.offedPrice) };
        cart.items.push(item);
      }
      // A product that is not marked for multiple purchase is held at one piece: adding 3 to a
      // quantity of 1 gives 4, which is cut back to 1. A change of -1 from 1 gives 0, and the line
      // is removed below.
      const most = product.isMultipleBuy === true ? Number.MAX_SAFE_INTEGER : 1;
      item.quantity = Math.min(most, item.quantity + change);
      if (item.quantity <= 0) {
        cart.items.splice(cart.items.indexOf(item), 1);
        return { status: 201, body: { status: 'removed', product: productId, quantity: 0 } };
      }
      return { status: 201, body: { id: item.id, cart: cart.id, product: productId, quantity: item.quantity } };
    });

    router.get('/api/useraddresses/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      return {
        status: 200,
        body: shopSection(ctx.db)
          .addresses.filter((a) => a.userId === user)
          .map(addressJson),
      };
    });

    router.post('/api/useraddresses/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const province = (await formText(req, 'province'))?.trim() ?? '';
      const city = (await formText(req, 'city'))?.trim() ?? '';
      const address = (await formText(req, 'address'))?.trim() ?? '';
      const postalCode = parseIntText(await formText(req, 'postalCode'));
      const missing: Record<string, string> = {};
      // The problems are gathered first, so one reply lists every field to correct. Values were
      // trimmed above, so blanks count as missing.
      if (!province) missing.province = 'این فیلد لازم است.';
      if (!city) missing.city = 'این فیلد لازم است.';
      if (!address) missing.address = 'این فیلد لازم است.';
      // parseIntText accepts a minus sign, which is why negative values need their own test here.
      if (postalCode == null || postalCode < 0) missing.postalCode = 'عدد صحیح وارد کنید.';
      if (Object.keys(missing).length) return badRequest(missing);
      const record: ShopAddress = {
        id: newShopId(ctx.db),
        userId: user,
        province,
        city,
        address,
        postalCode: postalCode!,
        dateCreated: Math.floor(Date.now() / 1000),
      };
      shopSection(ctx.db).addresses.push(record);
      return { status: 201, body: addressJson(record) };
    });

    // The receiver and address of the open cart's postal delivery.
    router.post('/api/carts/createshipping/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const addressId = parseIntText(await formText(req, 'address'));
      const recieverName = (await formText(req, 'recieverName')) ?? '';
      const recieverPhone = (await formText(req, 'recieverPhone')) ?? '';
      const details = (await formText(req, 'details')) ?? '';
      // The address must belong to the user; another user's address is answered just like an
      // unknown one. A null id matches nothing.
      const address = shopSection(ctx.db).addresses.find((a) => a.id === addressId && a.userId === user);
      if (!address) return badRequest({ address: 'آدرس یافت نشد.' });
      if (!recieverName.trim() || !recieverPhone.trim()) {
        return badRequest({ recieverName: 'این فیلد لازم است.' });
      }
      const cart = openCart(ctx.db, user);
      // Asking again replaces the receiver, address and details but keeps the first shipment's id,
      // so a cart has at most one shipment.
      cart.shipping = waitingShipment(cart.shipping?.id ?? newShopId(ctx.db), address.id, recieverName, recieverPhone, details);
      return { status: 201, body: shipmentJson(ctx.db, cart.shipping) };
    });

    // Applies a discount code to the open cart; an unknown code is refused with 403.
    router.post('/api/carts/setoff/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const code = ((await formText(req, 'code')) ?? '').trim();
      // Letter case and outer spaces are ignored, and the cart then stores the code as the shop
      // spells it. Blank input is looked up like any other text.
      const known = shopSection(ctx.db).offCodes.find((c) => c.code.toLowerCase() === code.toLowerCase());
      if (!known) return { status: 403, body: { status: 'کد تخفیف معتبر نیست' } };
      const cart = openCart(ctx.db, user);
      // Overwrites an earlier code, so discounts never add up.
      cart.off = { code: known.code, percent: known.percent };
      return { status: 201, body: { status: 'کد تخفیف اعمال شد', code: known.code, percent: known.percent } };
    });

    router.post('/api/carts/clearoff/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      // Clearing a cart that has no code does no harm and gets the same answer.
      openCart(ctx.db, user).off = null;
      return { status: 201, body: { status: 'کد تخفیف حذف شد' } };
    });

    // Opens a payment for the open cart, in the gateway's reply form: "data" with "code" 100 and the authority.
    router.post('/api/payment/request/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const cart = openCart(ctx.db, user);
      const refuse = (message: string) => ({ status: 400, body: { data: [], errors: { code: -9, message } } });
      if (cart.items.length === 0) return refuse('سبد خرید خالی است');
      // One shippable item is enough to require shipping. An item whose product cannot be found
      // does not count as shippable.
      const mustShip = cart.items.some((i) => productOf(i.product)?.isShippable === true);
      if (mustShip && !cart.shipping) return refuse('آدرس ارسال ثبت نشده است');
      const shop = shopSection(ctx.db);
      const authority = newAuthority();
      // Keeps at most one pending payment for a cart: a new request drops the earlier one, whose
      // gateway page then finds nothing to pay.
      shop.payments = shop.payments.filter((p) => p.cartId !== cart.id);
      shop.payments.push({ authority, userId: user, cartId: cart.id, planId: null });
      return { status: 200, body: opened(authority) };
    });

    // Opens a payment for one subscription plan, in the same reply form.
    router.post('/api/subscriptionpayment/request/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const planId = parseIntText(await formText(req, 'subscriptionPlanId'));
      const plan = planId == null ? null : subscriptionPlan(ctx.db, planId);
      // A missing or malformed id and an unknown plan get the same refusal.
      if (!plan) return { status: 400, body: { data: [], errors: { code: -9, message: 'طرح اشتراک یافت نشد' } } };
      const authority = newAuthority();
      // Unlike cart payments, earlier requests for a plan are kept, so each authority stays
      // payable until it is used.
      shopSection(ctx.db).payments.push({ authority, userId: user, cartId: null, planId: plan.id });
      return { status: 200, body: opened(authority) };
    });

    /** A payment not paid yet, with what it is for and its amount. */
    const pendingPayment = (authority: string) => {
      const shop = shopSection(ctx.db);
      const payment = shop.payments.find((p) => p.authority === authority);
      if (!payment) return null;
      if (payment.planId != null) {
        const plan = subscriptionPlan(ctx.db, payment.planId);
        // The null cart is what tells the pay route that this is a plan. A plan that no longer
        // exists makes the payment count as not found.
        return plan ? { payment, cart: null, amount: planFinalPrice(plan) } : null;
      }
      // Requiring an open cart means a payment left over for a closed one cannot be used again.
      const cart = shop.carts.find((c) => c.id === payment.cartId && c.status === 'open');
      // Worked out now and not stored at the request, so the page shows the cart's current total
      // even if it changed in between.
      return cart ? { payment, cart, amount: cartTotals(cart).finalPrice } : null;
    };

    router.get('/pg/StartPay/:authority', (req) => {
      const found = pendingPayment(req.params.authority);
      return gatewayPage(req.params.authority, found ? found.amount : null);
    });

    // Paying closes the cart as a paid order (the user's next cart is a new empty one), or runs the
    // plan's subscription on; both buttons
    // send the user back to the app, which learns the outcome by reloading.
    router.post('/pg/StartPay/:authority/pay', (req) => {
      // Looked up again at the press of the button. A second press finds no payment and only shows
      // the message page, so nothing is granted twice.
      const found = pendingPayment(req.params.authority);
      if (!found) return gatewayPage(req.params.authority, null);
      const shop = shopSection(ctx.db);
      if (found.cart) {
        found.cart.status = 'close';
        found.cart.paymentStatus = 'Paid';
      } else {
        // planId is set here, because pendingPayment returns a null cart only for plan payments.
        grantSubscriptionPlan(ctx.db, found.payment.userId, found.payment.planId!);
      }
      // Removing the record makes the authority usable once.
      shop.payments.splice(shop.payments.indexOf(found.payment), 1);
      // Status 303 makes the browser follow with a GET, so the form's POST is not repeated at the
      // return link.
      return { status: 303, headers: { location: paymentReturnLink(ctx) } };
    });

    // Leaves the pending payment in place, so the same gateway page can still be opened and paid
    // afterwards.
    router.post('/pg/StartPay/:authority/cancel', () => ({ status: 303, headers: { location: paymentReturnLink(ctx) } }));

    // These two routes take the user id from the body, not from a token, and exist only when
    // testMode is set.
    if (ctx.testMode) {
      // Fills a user's open cart with one of each product given, with no code and no shipping.
      router.post('/__test__/shop/cart/', (req) => {
        const { userId, products } = req.json() as { userId: number; products: number[] };
        const cart = openCart(ctx.db, userId);
        cart.off = null;
        cart.shipping = null;
        // Replaces whatever the cart held. Each product gets its own line with quantity 1 and the
        // current discounted price, and an unknown id throws.
        cart.items = products.map((id) => {
          const product = productOf(id);
          if (!product) throw new Error(`no product ${id}`);
          return { id: newShopId(ctx.db), product: id, quantity: 1, itemPrice: Number(product.offedPrice) };
        });
        return { status: 200, body: cartJson(ctx.db, productOf, cart) };
      });

      // A paid, closed order of the products given (one of each), as a payment leaves it; with
      // `shipping`, its postal delivery to the user's first address.
      router.post('/__test__/shop/paidorder/', (req) => {
        const { userId, products, off, shipping, dateCreated } = req.json() as {
          userId: number;
          products: number[];
          off?: string;
          shipping?: { status: ShopShipment['status']; postalRefCode?: string | null; recieverName: string; recieverPhone: string };
          dateCreated?: number;
        };
        const shop = shopSection(ctx.db);
        // Matches the code exactly, letter case included, unlike the setoff route.
        const known = off ? shop.offCodes.find((c) => c.code === off) : null;
        // An unknown code, a missing address or an unknown product throws before the cart is
        // pushed, so a failed call stores no partial order.
        if (off && !known) throw new Error(`no discount code ${off}`);
        const address = shop.addresses.find((a) => a.userId === userId);
        if (shipping && !address) throw new Error(`user ${userId} has no address`);
        const now = Math.floor(Date.now() / 1000);
        // Closed from the start, so openCart never picks it up and the user's open cart is
        // untouched. No payment record is made either.
        const cart: ShopCart = {
          id: randomUUID(),
          userId,
          dateCreated: dateCreated ?? now,
          paymentStatus: 'Paid',
          status: 'close',
          off: known ? { code: known.code, percent: known.percent } : null,
          shipping:
            shipping && address
              ? {
                  id: newShopId(ctx.db),
                  status: shipping.status,
                  postalRefCode: shipping.postalRefCode ?? null,
                  address: address.id,
                  recieverName: shipping.recieverName,
                  recieverPhone: shipping.recieverPhone,
                  details: '1',
                  dateCreated: now,
                  dateSent: shipping.status === 'sent' ? now : null,
                }
              : null,
          items: products.map((id) => {
            const product = productOf(id);
            if (!product) throw new Error(`no product ${id}`);
            return { id: newShopId(ctx.db), product: id, quantity: 1, itemPrice: Number(product.offedPrice) };
          }),
        };
        shop.carts.push(cart);
        return { status: 200, body: cartJson(ctx.db, productOf, cart) };
      });
    }

    // Asks for a certificate to be sent by post: refused for another user's certificate, one that
    // already has a shipment, an unknown address or a blank receiver.
    router.post('/api/usercertifications/:id/createshipping/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const shop = shopSection(ctx.db);
      // Compares ids as text, so '007' does not match 7. Another user's certificate gives the same
      // 404 as an unknown one.
      const certificate = shop.certificates.find((c) => String(c.id) === req.params.id && c.userId === user);
      if (!certificate) return { status: 404, body: { detail: 'مدرک یافت نشد.' } };
      // A certificate can be asked for once; its shipment is not replaced by a later request, as a
      // cart's is.
      if (certificate.shipping) return { status: 403, body: { status: 'درخواست ارسال این مدرک پیش از این ثبت شده است' } };
      const addressId = parseIntText(await formText(req, 'address'));
      const recieverName = (await formText(req, 'recieverName')) ?? '';
      const recieverPhone = (await formText(req, 'recieverPhone')) ?? '';
      const details = (await formText(req, 'details')) ?? '';
      const address = shop.addresses.find((a) => a.id === addressId && a.userId === user);
      if (!address) return badRequest({ address: 'آدرس یافت نشد.' });
      if (!recieverName.trim() || !recieverPhone.trim()) {
        // Names each blank field by itself, so either or both can appear in the reply.
        return badRequest({
          ...(!recieverName.trim() && { recieverName: 'این فیلد لازم است.' }),
          ...(!recieverPhone.trim() && { recieverPhone: 'این فیلد لازم است.' }),
        });
      }
      certificate.shipping = waitingShipment(newShopId(ctx.db), address.id, recieverName, recieverPhone, details);
      return { status: 201, body: shipmentJson(ctx.db, certificate.shipping) };
    });

    router.get('/api/usercertifications/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const mine = shopSection(ctx.db).certificates.filter((c) => c.userId === user);
      return { status: 200, body: mine.map((c) => certificateJson(ctx, productOf, c)) };
    });

    // Every certificate's file and picture: one sample document and one sample picture.
    router.get('/media/certificates/:file', (req) => {
      // Accepts digits followed by .pdf or .jpg and nothing else: '1001.pdf' yields the id '1001'
      // and the kind 'pdf'. Names of another form and ids without a certificate both get 404.
      const id = /^([0-9]+)\.(pdf|jpg)$/.exec(req.params.file ?? '');
      if (!id || !shopSection(ctx.db).certificates.some((c) => c.id === Number(id[1]))) {
        return { status: 404, body: { detail: 'Not found.' } };
      }
      // The id only has to exist; the kind alone decides which sample is sent and with which
      // content type.
      const pdf = id[2] === 'pdf';
      return {
        status: 200,
        raw: readFileSync(join(CERTIFICATE_MEDIA, pdf ? 'sample.pdf' : 'gallery1.jpg')),
        contentType: pdf ? 'application/pdf' : 'image/jpeg',
      };
    });
  },
};
