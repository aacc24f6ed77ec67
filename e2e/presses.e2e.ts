/*
 * Presses the app's controls too fast, by dragging, or slightly off target, and proves from the
 * server's request record and the page that one press has one effect. Injected delays hold a reply
 * back while further taps land, which is when a second request could slip out. Each delay applies
 * to one request, so it is set just before the taps it is meant for. Carts are seeded before the
 * cart tab opens, so that the page loads them. The second group of tests presses just outside the
 * drawing of small controls.
 */
import type { Locator, Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import {
  injectFault,
  mintTokens,
  receivedRequests,
  screenshot,
  scriptErrors,
  storedPref,
  tabButton,
  tapRepeatedly,
  useAppHarness,
} from './harness';
import { fillAddressForm, openCartTab, seedCart } from './shop';
import { openSignedIn } from './signedIn';
import { TABS } from './texts';

// The payment test alone may poll ten seconds for the gateway page, far beyond Jest's default
// limit.
jest.setTimeout(120000);

// Quick taps: a finger tapping five times, and a double tap.
const QUICK_TAP_MS = 70;
/**
 * Much shorter than the 800 to 1200 ms delays injected for the double taps, so the second tap
 * lands while the first request is still under way.
 */
const DOUBLE_TAP_MS = 60;

/** One more of a product in user 1's open cart, as the back end's own client would add it. */
async function addOneMore(server: DevServer, cartId: string, product: number) {
  // Uses a token of its own, so it works before any page is open or signed in.
  const { access } = await mintTokens(server, 1);
  const form = new FormData();
  form.append('cart', cartId);
  form.append('product', String(product));
  form.append('quantity', '1');
  // No Content-Type is set: fetch writes it for a FormData body, including the boundary the server
  // needs to split the parts.
  const res = await fetch(`${server.url}/api/cartitems/`, { method: 'POST', headers: { Authorization: `JWT ${access}` }, body: form });
  // Stops a failed setup here, before it can look like a wrong quantity in the app.
  expect(res.status).toBe(201);
}

async function openCart(page: Page) {
  // The payment tests sign in with `waitFor: null`, so the shell may not be there yet when this
  // runs.
  await page.getByTestId('main-shell').waitFor();
  await openCartTab(page);
}

/**
 * Product 18 must already be in the cart. With it the main button leads to the address step,
 * whereas a cart holding only product 3 goes straight to payment.
 */
async function toAddressStep(page: Page) {
  await openCart(page);
  await page.getByTestId('cart-item-18').waitFor();
  await page.getByTestId('cart-main-button').click();
  await page.getByTestId('checkout-address-step').waitFor();
}

/** A multipart form's text field as the back end received it. */
function formField(body: string, name: string): string | null {
  // Takes everything between the blank line after the part's header and the line break before the
  // next boundary. `[\s\S]` also matches line breaks, which a chat message may contain. For
  // example, `name="quantity"`, a blank line and `-1` before the boundary give "-1".
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body);
  // Null means the field was not sent as plain text; an empty field gives an empty string.
  return m ? m[1] : null;
}

const countOf = (server: DevServer, path: string, method: string) => receivedRequests(server, path, method).length;

describe('one press, one action', () => {
  // Most counts below are absolute, so a test must not inherit requests, carts or settings from
  // the one before it.
  const harness = useAppHarness({ resetEach: true });

  // Each way to pay: how to reach its button, and the request it sends.
  const payments: Array<[string, string, (page: Page, server: DevServer) => Promise<Locator>]> = [
    [
      'the items step\'s "تکمیل خرید"',
      '/api/payment/request/',
      async (page, server) => {
        // A cart with only this product is paid for from the items step, without address or
        // review.
        await seedCart(server, [3]);
        await openCart(page);
        await page.getByTestId('cart-item-3').waitFor();
        // The button is handed back unpressed, because the test itself does the tapping.
        return page.getByTestId('cart-main-button');
      },
    ],
    [
      'the review step\'s "پرداخت"',
      '/api/payment/request/',
      async (page, server) => {
        await seedCart(server, [18]);
        await toAddressStep(page);
        await page.getByTestId('address-31').click();
        await page.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
        await page.getByTestId('address-next').click();
        await page.getByTestId('checkout-review-step').waitFor();
        return page.getByTestId('review-pay');
      },
    ],
    [
      'the plans page\'s "خرید"',
      '/api/subscriptionpayment/request/',
      async (page) => {
        // Plans are bought from a product's page, so this case needs no cart.
        await page.goto(`${harness.server.url}/products/5`);
        await page.getByTestId('premium-button').click();
        await page.getByTestId('subscription-type-1').click();
        await page.getByTestId('subscription-plans-page').waitFor();
        // A plan is picked first, so that the buy button returned next has something to order.
        await page.getByTestId('plan-12').click();
        return page.getByTestId('buy-plan');
      },
    ],
  ];

  it.each(payments)(
    '%s: five quick taps start one payment and one gateway page, and the guard holds until the app is back',
    async (_, path, reach) => {
      // No common page is awaited, as each `reach` goes its own way and does its own waiting.
      const { page, context, errors } = await openSignedIn(harness, { waitFor: null });
      const button = await reach(page, harness.server);
      // The context reports each page opened from now on. The app's own page is already open and
      // is not counted, so the list holds only gateway pages. The listener must be in place before
      // the first tap.
      const gateways: Page[] = [];
      context.on('page', (p) => gateways.push(p));
      // The reply comes while the taps go on, so the later taps fall after the gateway has opened.
      injectFault(harness.server, { path, method: 'POST', delayMs: 150, times: 1 });
      // The taps fall at about 0, 70, 140, 210 and 280 ms, while the reply is held for 150 ms, so
      // roughly the last two come after it.
      await tapRepeatedly(page, button, 5, QUICK_TAP_MS);
      // Polls for up to ten seconds without throwing; if no gateway opens, the comparison of
      // counts below fails instead.
      for (let i = 0; i < 200 && gateways.length === 0; i++) await page.waitForTimeout(50);
      // Gives a second, unwanted gateway page time to show up before more taps follow.
      await page.waitForTimeout(300);
      // Back on the app's page while the gateway is still open: still one payment.
      await tapRepeatedly(page, button, 3, QUICK_TAP_MS);
      await page.waitForTimeout(400);
      expect([countOf(harness.server, path, 'POST'), gateways.length]).toEqual([1, 1]);
      // The button must still be held, although the payment request was answered long ago: what it
      // waits for is the user's return.
      expect(await button.getAttribute('aria-busy')).toBe('true');
      await screenshot(page, `presses-payment-${path.split('/')[2]}`);

      // Coming back from the gateway ends the wait: the next press pays again.
      await gateways[0].close();
      // Closing the gateway page is not enough for the test; this hook on the window tells the app
      // that it is in the foreground again.
      await page.evaluate(() => (window as unknown as { kelvarinTest: { foreground(): void } }).kelvarinTest.foreground());
      // Waits for the guard to lift, since a click while the button is busy would be ignored and
      // the second payment never sent.
      await page.waitForFunction((el) => el.getAttribute('aria-busy') !== 'true', await button.elementHandle());
      await button.click();
      await page.waitForTimeout(400);
      // One payment from all eight quick taps, and one from the press after the return.
      expect(countOf(harness.server, path, 'POST')).toBe(2);
      expect(scriptErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  describe('support messages', () => {
    const SEND = '/api/messages/support_message/';
    async function openChat() {
      const app = await openSignedIn(harness, { path: '/chatsupport', waitFor: 'support-chat-page' });
      // The messages must be on the page before a test counts them, or the count would come from
      // an unfilled list.
      await app.page.getByTestId('support-messages').waitFor();
      return app;
    }

    it('a box that is empty or holds only blanks and line breaks sends nothing, by the button or by Enter', async () => {
      const { page, context } = await openChat();
      const input = page.getByTestId('support-input');
      // The chat may already hold messages of the user, so the check is that this number stays the
      // same, not that it is zero.
      const mine = await page.getByTestId('support-message-mine').count();
      for (const text of ['', '   ', ' \n\n  \n']) {
        await input.fill(text);
        await page.getByTestId('support-send').click();
        await input.press('Enter');
      }
      // Nothing visible marks a request that was not sent, so a fixed pause gives a late one time
      // to reach the record.
      await page.waitForTimeout(600);
      expect(countOf(harness.server, SEND, 'POST')).toBe(0);
      expect(await page.getByTestId('support-message-mine').count()).toBe(mine);
      await context.close();
    });

    it('a double tap on send puts the message on the back end once; the box keeps it until the send succeeded', async () => {
      const { page, context, errors } = await openChat();
      const input = page.getByTestId('support-input');
      await input.fill('ویدیوی جلسه دوم پخش نمی شود');
      // The delay has to outlast the double tap, the 300 ms pause, the third press and the reading
      // of the box, all of which must happen during the send.
      injectFault(harness.server, { path: SEND, method: 'POST', delayMs: 1200, times: 1 });
      await tapRepeatedly(page, page.getByTestId('support-send'), 2, DOUBLE_TAP_MS);
      await page.waitForTimeout(300);
      // A third press while it is on its way does nothing either.
      await page.getByTestId('support-send').click();
      expect(await input.inputValue()).toBe('ویدیوی جلسه دوم پخش نمی شود');
      await screenshot(page, 'presses-support-sending');
      // The box empties only once the send has succeeded, so the counts below are final when this
      // returns.
      await page.waitForFunction(() => (document.querySelector('[data-testid="support-input"]') as HTMLTextAreaElement).value === '');
      await page.getByTestId('support-messages').getByText('ویدیوی جلسه دوم پخش نمی شود').waitFor();
      expect(countOf(harness.server, SEND, 'POST')).toBe(1);
      // The server's count would miss a message drawn twice on the page, so the page is checked as
      // well.
      expect(await page.getByTestId('support-messages').getByText('ویدیوی جلسه دوم پخش نمی شود').count()).toBe(1);
      expect(scriptErrors(errors)).toEqual([]);
      await context.close();
    });

    it('on the web Enter sends the message and Shift+Enter adds a line', async () => {
      const { page, context } = await openChat();
      const input = page.getByTestId('support-input');
      await input.click();
      // insertText enters the text without key events, so the Persian letters need no keyboard
      // layout and only the presses below count as keys.
      await page.keyboard.insertText('سلام');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.insertText('خط دوم');
      expect(await input.inputValue()).toBe('سلام\nخط دوم');
      expect(countOf(harness.server, SEND, 'POST')).toBe(0);
      // Holds the first send open so that the second Enter arrives while it is on its way.
      injectFault(harness.server, { path: SEND, method: 'POST', delayMs: 800, times: 1 });
      await input.press('Enter');
      await input.press('Enter');
      await page.waitForFunction(() => (document.querySelector('[data-testid="support-input"]') as HTMLTextAreaElement).value === '');
      // Comparing the list of texts checks the number too: a second send would add a second entry.
      const sent = receivedRequests(harness.server, SEND, 'POST');
      // A browser's form writes a line break as CR LF.
      expect(sent.map((r) => formField(r.body, 'text')?.replace(/\r\n/g, '\n'))).toEqual(['سلام\nخط دوم']);
      await context.close();
    });
  });

  it('"حالت شب": a tap on the switch itself, and one beside it on the entry, each change the theme once', async () => {
    const { page, context } = await openSignedIn(harness);
    await tabButton(page, TABS.profile).click();
    const switchControl = page.getByRole('switch', { name: 'حالت شب' });
    const menu = page.getByTestId('profile-menu-page');
    // The colour the menu is drawn on: that of the nearest box with a colour of its own.
    const background = () =>
      menu.evaluate((el) => {
        // Browsers report a transparent background as `rgba(0, 0, 0, 0)`, so such elements are
        // passed over on the way up to the root.
        for (let e: Element | null = el; e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
    // Read before the first tap, because both later checks compare against it.
    const light = await background();
    // On the rendered switch itself, where a finger would tap it.
    await tapRepeatedly(page, page.getByTestId('night-mode-switch'), 1, 0);
    await page.waitForTimeout(600);
    // The preference is stored as text, `b:1` for on and `b:0` for off. If the switch and the
    // entry around it both reacted to one tap, the theme would flip twice and end at `b:0`.
    expect([await storedPref(page, 'isDark'), await switchControl.isChecked()]).toEqual(['b:1', true]);
    expect(await background()).not.toBe(light);
    await screenshot(page, 'presses-night-mode');
    await page.getByTestId('night-mode-entry').getByText('حالت شب').click();
    await page.waitForTimeout(600);
    // The exact starting colour has to return, not merely a different one.
    expect([await storedPref(page, 'isDark'), await switchControl.isChecked(), await background()]).toEqual(['b:0', false, light]);
    await context.close();
  });

  it('a double tap on a category bell sends one toggle and never opens the category under it; the crown waits too', async () => {
    const TOGGLE = '/api/notificationsubs/subunsubcategory/';
    const { page, context } = await openSignedIn(harness);
    await tabButton(page, TABS.categories).click();
    const tab = page.getByTestId('tab-body-1');
    const bell = tab.getByTestId('category-2-bell');
    await bell.waitFor();
    // Measured before the taps, because once the spinner replaces the buttons there is no crown
    // left to measure.
    const crown = (await tab.getByTestId('category-2-plans').boundingBox())!;
    // Opening a category would change this heading, so the same text afterwards shows that the
    // list was never left.
    const title = await tab.getByTestId('categories-title').textContent();
    // Keeps the spinner up for a second, long enough for the second tap and the click on the
    // crown's place.
    injectFault(harness.server, { path: TOGGLE, method: 'PUT', delayMs: 1000, times: 1 });
    await tapRepeatedly(page, bell, 2, DOUBLE_TAP_MS);
    // Where the crown was, while the spinner stands in for both buttons.
    await page.mouse.click(crown.x + crown.width / 2, crown.y + crown.height / 2);
    await tab.getByTestId('category-2-busy').waitFor({ state: 'detached' });
    // A wrongly opened category might show only a little later, so the check does not follow the
    // reply at once.
    await page.waitForTimeout(300);
    expect(countOf(harness.server, TOGGLE, 'PUT')).toBe(1);
    expect(await tab.getByTestId('categories-title').textContent()).toBe(title);
    expect(await tab.getByTestId('category-show-all-2').count()).toBe(0);
    await context.close();
  });

  /** A mouse drag of 200 to the right, which in a right-to-left pager brings the next page. */
  async function dragRight(page: Page, from: { x: number; y: number }) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten moves of 20 pixels make up the 200, so the pager sees a drag and not a single jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 20 * i, from.y);
    await page.mouse.up();
  }

  it('a mouse drag that turns the home carousel never opens the picture it started on', async () => {
    const { page, context } = await openSignedIn(harness);
    const first = page.getByTestId('header-image-0');
    await first.waitFor();
    const box = (await first.boundingBox())!;
    // The first picture opens a search by its tag.
    const searches = () => receivedRequests(harness.server, '/api/products/', 'GET').filter((r) => r.url.includes('tags=3')).length;
    // Opening the app may already have sent such a request, so only an increase counts.
    const before = searches();
    // Starting 100 left of the centre makes the 200 pixel drag end 100 right of it. For a picture
    // from 0 to 360 that is from 80 to 280.
    await dragRight(page, { x: box.x + box.width / 2 - 100, y: box.y + box.height / 2 });
    // Without proof that the carousel really turned, finding no search page would say nothing
    // about the drag.
    await page.waitForFunction(() => document.querySelector('[data-testid="header-image-1"]')?.getAttribute('aria-selected') === 'true');
    await page.waitForTimeout(600);
    expect([await page.getByTestId('search-page').count(), searches()]).toEqual([0, before]);
    await context.close();
  });

  it('a mouse drag that turns a pager page never opens the tile it started on', async () => {
    const { page, context } = await openSignedIn(harness);
    await tabButton(page, TABS.saved).click();
    const tile = page.getByTestId('my-products-saved').getByTestId('product-tile-1');
    await tile.waitFor();
    // Lets the page come to rest, since a box measured in motion would put the drag's start
    // somewhere else.
    await page.waitForTimeout(500);
    const box = (await tile.boundingBox())!;
    const y = box.y + box.height * 0.6;
    const x = box.x + box.width / 2 - 100;
    // Counts requests for this product so far, so that the comparison after the drag sees only new
    // ones.
    const before = countOf(harness.server, '/api/products/1/', 'GET');
    await dragRight(page, { x, y });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="my-products-segments-1"]')?.getAttribute('aria-selected') === 'true',
    );
    await page.waitForTimeout(600);
    expect(await page.getByTestId('product-page').count()).toBe(0);
    expect(countOf(harness.server, '/api/products/1/', 'GET')).toBe(before);
    // A plain click on a tile still opens it.
    await page.getByTestId('my-products-segments-0').click();
    await page.waitForTimeout(500);
    // The counterpart to the drag: without it, a tile that reacted to nothing would pass the
    // checks above.
    await tile.click();
    await page.getByTestId('product-page').waitFor();
    await context.close();
  });

  it('the purchase bar takes one of a product bought many times out of the cart as a success, and shows the reloaded cart', async () => {
    const cartId = await seedCart(harness.server, [18]);
    // Raises product 18 from one to two, so that taking one out still leaves one in the cart.
    await addOneMore(harness.server, cartId, 18);
    const { page, context, errors } = await openSignedIn(harness, { path: '/products/18', waitFor: 'stat-minutes' });
    const toggle = page.getByTestId('cart-toggle');
    // The label shows that the page has loaded the cart; a tap before that could not be relied on
    // to mean removal.
    await page.getByRole('button', { name: 'حذف از سبد خرید' }).waitFor();
    // Set after addOneMore, whose request goes to the same path and would otherwise use up the
    // single delay.
    injectFault(harness.server, { path: '/api/cartitems/', method: 'POST', delayMs: 800, times: 1 });
    await tapRepeatedly(page, toggle, 2, DOUBLE_TAP_MS);
    await page.getByTestId('cart-toggle-busy').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    const posts = receivedRequests(harness.server, '/api/cartitems/', 'POST');
    // Taking one out is itself a POST, with quantity -1. The "1" is addOneMore's request, and a
    // second "-1" would mean that the double tap had got through.
    expect(posts.map((r) => formField(r.body, 'quantity'))).toEqual(['1', '-1']);
    expect(await page.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید').count()).toBe(0);
    // One is left, and the bar says so.
    expect(await toggle.getAttribute('aria-label')).toBe('حذف از سبد خرید');
    await screenshot(page, 'presses-purchase-bar-minus-one');
    await page.getByTestId('product-back').click();
    await openCart(page);
    // Two in the cart minus one leaves one, read from the cart page and not from the purchase bar.
    await page.waitForFunction(() => document.querySelector('[data-testid="quantity-18"]')?.textContent === '1');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a new address saved in the address step is the chosen one, shown as chosen, and "بعدی" sends it', async () => {
    const SAVE = '/api/useraddresses/';
    await seedCart(harness.server, [18]);
    const { page, context, errors } = await openSignedIn(harness);
    await toAddressStep(page);
    // Another address is chosen first, so the test can show that saving moves the choice away from
    // it.
    await page.getByTestId('address-32').click();
    expect(await page.getByTestId('address-32').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('new-address').click();
    await page.getByTestId('address-form').waitFor();
    await fillAddressForm(page, { province: 'فارس', city: 'شیراز', street: 'خیابان زند کوچه دوازده پلاک چهار', postalCode: '7134567890' });
    injectFault(harness.server, { path: SAVE, method: 'POST', delayMs: 800, times: 1 });
    await tapRepeatedly(page, page.getByTestId('address-save'), 2, DOUBLE_TAP_MS);
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    expect(countOf(harness.server, SAVE, 'POST')).toBe(1);
    // Finds the new entry by its city, which must occur in no other address for the locator to
    // match a single radio.
    const added = page.getByRole('radio', { name: /شیراز/ });
    await added.waitFor();
    // The id is known only from the test id: "address-33" without its first eight characters gives
    // 33.
    const addedId = Number((await added.getAttribute('data-testid'))!.slice('address-'.length));
    // Collects all checked radios, so address 32 staying chosen beside the new one would fail the
    // comparison too.
    const checked = await page
      .getByRole('radio')
      .evaluateAll((els) => els.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.getAttribute('data-testid')));
    expect(checked).toEqual([`address-${addedId}`]);
    await screenshot(page, 'presses-new-address-chosen');
    await page.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
    injectFault(harness.server, { path: '/api/carts/createshipping/', method: 'POST', delayMs: 800, times: 1 });
    await tapRepeatedly(page, page.getByTestId('address-next'), 2, DOUBLE_TAP_MS);
    await page.getByTestId('checkout-review-step').waitFor();
    const shipping = receivedRequests(harness.server, '/api/carts/createshipping/', 'POST');
    // A single entry shows that the double tap created one shipping, and its value that the new
    // address was sent and not 32.
    expect(shipping.map((r) => formField(r.body, 'address'))).toEqual([String(addedId)]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('a tap beside a small control', () => {
  const harness = useAppHarness({ resetEach: true });

  /** Taps `by` pixels beyond the drawing's edge on one side (its centre line), inside the touch area. */
  async function tapBeside(page: Page, target: Locator, side: 'above' | 'below', by: number) {
    // Mouse coordinates are relative to the viewport, so the control must be scrolled into it and
    // at rest before its box is measured.
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const box = (await target.boundingBox())!;
    // For a drawing from 200 to 224 and `by` 10, "above" clicks at 190 and "below" at 234.
    const y = side === 'above' ? box.y - by : box.y + box.height + by;
    // A raw mouse click goes to the point itself, whereas a locator's click would aim inside the
    // element.
    await page.mouse.click(box.x + box.width / 2, y);
  }

  // Each: where the control is, which side and how far past its drawing, and what the press shows.
  const cases: Array<
    [string, (page: Page, server: DevServer) => Promise<Locator>, 'above' | 'below', number, (page: Page) => Promise<unknown>]
  > = [
    [
      '"نمایش همه" of a custom list opens the list page',
      async (page) => page.getByTestId('show-all-7'),
      'below',
      10,
      (page) => page.getByTestId('search-page').waitFor(),
    ],
    [
      "the cart's plus adds one",
      async (page, server) => {
        // Seeding gives a quantity of one, so a single press on plus must show exactly 2.
        await seedCart(server, [18]);
        await openCart(page);
        return page.getByTestId('plus-18');
      },
      'above',
      10,
      (page) => page.waitForFunction(() => document.querySelector('[data-testid="quantity-18"]')?.textContent === '2'),
    ],
    [
      "a category's bell switches its notifications",
      async (page) => {
        // The message is accepted for switching on as well as off, so the case does not depend on
        // how the category's bell was set before.
        await tabButton(page, TABS.categories).click();
        return page.getByTestId('tab-body-1').getByTestId('category-2-bell');
      },
      'below',
      8,
      (page) => page.getByText(/اعلان های دسته بندی دام کوچک (غیر)?فعال شد/).waitFor(),
    ],
  ];

  it.each(cases)('%s', async (_name, find, side, by, pressed) => {
    const { page, context, errors } = await openSignedIn(harness);
    const target = await find(page, harness.server);
    await tapBeside(page, target, side, by);
    // This wait is the actual check: a tap that missed the control changes nothing, and the wait
    // ends in a timeout.
    await pressed(page);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });
});
