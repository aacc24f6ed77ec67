/*
 * Covers the premium side of the shop in the browser: the purchase bar of a product, the choice
 * and payment of a plan, the details of a running subscription, and the cart and rating of single
 * products. Tests open a page already signed in, and some first write a subscription straight into
 * the server or make it refuse a request. Seeding, token and page all have to concern the same
 * user, number 1. Results are read from the page, and after a payment from the server's own list
 * as well.
 */
import type { DevServer } from '../devserver/src/server';
import { formatJalaliDate } from '../src/ui/format/jalali';
import { expectTextsInOrder, injectFault, mintTokens, screenshot, scriptErrors, textsOutsideAppFont, useAppHarness } from './harness';
import { payAtGateway } from './shop';
import { openSignedIn } from './signedIn';

jest.setTimeout(120000);

/**
 * In milliseconds, the unit of the dates and extensions handed to the server.
 */
const DAY = 86_400_000;

/**
 * Asks the server directly with a freshly made token, so the answer does not depend on what the
 * page has loaded or cached.
 */
async function subscribedProductIds(server: DevServer): Promise<number[]> {
  const { access } = await mintTokens(server, 1);
  const list = (await (
    await fetch(`${server.url}/api/subscribedproducts/`, { headers: { Authorization: `JWT ${access}` } })
  ).json()) as Array<{ product: { id: number } }>;
  return list.map((e) => e.product.id);
}

/**
 * Writes a subscription and its purchase history for user 1 without going through a payment. Call
 * it before opening the page, which then finds the subscription on its first load.
 */
async function seedSubscription(
  server: DevServer,
  type: number,
  expireDate: number,
  purchases: Array<{ price: number; extend: number; date: number }>,
) {
  const res = await fetch(`${server.url}/__test__/subscriptions/`, {
    method: 'POST',
    body: JSON.stringify({ userId: 1, type, expireDate, purchases }),
  });
  // Checked here so that a refused seed shows up as such, and not later as a missing element on
  // the page.
  expect(res.status).toBe(200);
}

describe('premium subscriptions', () => {
  // The tests buy, rate and fill the cart as the same user, and several depend on the starting
  // state, such as a rating of 5.0 or having no subscription at all.
  const harness = useAppHarness({ resetEach: true });

  it('from a premium product: its plans, a chosen plan paid on the gateway page, and the product open afterwards', async () => {
    const { page, context, errors } = await openSignedIn(harness, { path: '/products/5', waitFor: 'product-page' });
    await page.getByTestId('purchase-bar').waitFor();
    expect(await page.getByTestId('price-label').innerText()).toBe('۱٬۵۰۰٬۰۰۰ تومان');
    await page.getByRole('button', { name: 'افزودن به سبد خرید' }).waitFor();
    await screenshot(page, 'subscription-purchase-bar');

    await page.getByTestId('premium-button').click();
    await page.getByTestId('product-subscription-plans').waitFor();
    // Product 5 is a veterinary course: the subject's type and the courses' type fit, the lab type does not.
    expect(await page.getByTestId(/^subscription-type-/).count()).toBe(2);
    // Type 1 is the veterinary subscription, as the title of the plans page confirms.
    await page.getByTestId('subscription-type-1').click();

    await page.getByTestId('subscription-plans-page').waitFor();
    await page.getByText('خرید اشتراک پریمیوم دامپزشکی').waitFor();
    expect(await page.getByTestId('plan-13-final').innerText()).toBe('۹۹۹٬۵۰۰ تومان');
    expect(await page.getByTestId('plan-12-ribbon').innerText()).toBe('پیشنهاد ویژه');
    // Pressed with no plan chosen: the page must ask for a choice and not leave for the gateway.
    await page.getByTestId('buy-plan').click();
    await page.getByText('لطفا یکی از گزینه ها را انتخاب کنید').waitFor();
    await page.getByTestId('plan-12').click();
    await page.getByTestId('plan-12-check').waitFor();
    // Choosing one plan must leave the others unmarked. The check on plan 12 has been waited for,
    // so the page has already drawn the choice.
    expect(await page.getByTestId('plan-11-check').count()).toBe(0);
    await screenshot(page, 'subscription-plans');

    // The helper is handed the button to press, and what it returns is compared with the price of
    // plan 12, in Persian digits and without the currency.
    expect(await payAtGateway(page, page.getByTestId('buy-plan'))).toBe('۴۲۴٬۱۵۰');

    // The link back restarts the app; the product is now open to the user.
    await page.getByTestId('tab-body-0').waitFor();
    // The server's view comes first; the page is then loaded afresh to show that it follows.
    expect(await subscribedProductIds(harness.server)).toContain(5);
    await page.goto(`${harness.server.url}/products/5`);
    await page.getByTestId('product-page').waitFor();
    await page.getByTestId('stat-minutes').waitFor();
    // The bar goes once the subscribed products have loaded.
    await page.getByTestId('purchase-bar').waitFor({ state: 'detached' });
    // Safe to count without waiting, as the bar that holds the button is already gone.
    expect(await page.getByTestId('premium-button').count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the details page lists the running subscription; its status shows the days left and the renewal history', async () => {
    const now = Date.now();
    // The page counts whole days. The two extra hours keep the count at 10 while the test runs;
    // with exactly ten days, the first moment that passed would leave 9.
    const expireDate = now + 10 * DAY + 2 * 3600_000;
    // The second extension is one millisecond short of 30 days (2,592,000,000), so the history
    // must show 29: partial days are dropped, not rounded.
    await seedSubscription(harness.server, 2, expireDate, [
      { price: 149000, extend: 30 * DAY, date: now - 50 * DAY },
      { price: 559999, extend: 2_591_999_999, date: now - 20 * DAY },
    ]);
    const { page, context, errors } = await openSignedIn(harness, { path: '/subscriptiondetails', waitFor: 'subscription-details-page' });
    await page.getByTestId('active-subscription-0').waitFor();
    // The expected text comes from the app's own formatter, so this checks which date is shown and
    // not how dates are written.
    expect(await page.getByTestId('active-subscription-0-until').innerText()).toBe(`تا ${formatJalaliDate(expireDate)}`);
    await screenshot(page, 'subscription-details');
    await page.getByTestId('active-subscription-0').click();
    await page.getByTestId('subscription-status').waitFor();
    expect(await page.getByTestId('days-left').innerText()).toBe('10 روز');
    expect(await page.getByTestId('renewal-0').innerText()).toContain('مدت تمدید: 30 روز');
    expect(await page.getByTestId('renewal-1').innerText()).toContain('مدت تمدید: 29 روز');
    expect(await page.getByTestId('renewal-1').innerText()).toContain(`تاریخ تمدید: ${formatJalaliDate(now - 20 * DAY)}`);
    // Amounts appear in Persian digits, while the day counts above are in Latin ones.
    expect(await page.getByTestId('renewal-1').innerText()).toContain('۵۵۹٬۹۹۹');
    await screenshot(page, 'subscription-status');
    // Renewing opens the plans of that very type.
    await page.getByTestId('renew-subscription').click();
    await page.getByTestId('subscription-plans-page').waitFor();
    await page.getByText('خرید اشتراک دوره های آموزشی').waitFor();
    // The pattern is anchored at both ends, so that ids such as plan-12-check or plan-12-ribbon
    // are not counted as plans.
    expect(await page.getByTestId(/^plan-\d+$/).count()).toBe(2);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('without a subscription the details page says how to get one and leads to the categories', async () => {
    // Relies on user 1 having no subscription at the start of a test.
    const { page, context } = await openSignedIn(harness, { path: '/subscriptiondetails', waitFor: 'no-subscription' });
    await page.getByRole('button', { name: 'رفتن به دسته بندی ها' }).click();
    await page.getByTestId('main-shell').waitFor();
    await context.close();
  });

  it('rates a bought product from its options and shows the new average', async () => {
    const { page, context, errors } = await openSignedIn(harness, { path: '/products/4', waitFor: 'product-page' });
    await page.getByTestId('stat-minutes').waitFor();
    expect(await page.getByTestId('stat-rate').innerText()).toContain('5.0');
    // A product the user has bought shows no purchase bar.
    await page.getByTestId('purchase-bar').waitFor({ state: 'detached' });

    await page.getByTestId('product-options').click();
    await page.getByTestId('product-options-sheet').waitFor();
    await screenshot(page, 'product-options');
    await page.getByRole('button', { name: 'امتیازدهی به محصول' }).click();
    await page.getByTestId('rating-page').waitFor();
    // The page opens on 5, so the change to 1 after the click comes from the star.
    expect(await page.getByTestId('rating-value').innerText()).toBe('امتیاز شما: 5 از 5');
    await page.getByTestId('star-1').click();
    expect(await page.getByTestId('rating-value').innerText()).toBe('امتیاز شما: 1 از 5');
    await screenshot(page, 'product-rating');
    await page.getByRole('button', { name: 'ثبت' }).click();
    // The rating page closes once the rating is accepted; a refused one keeps it open, as the cart
    // test shows. The new average, (5 + 1) / 2 = 3.0, is then awaited on the product page.
    await page.getByTestId('rating-page').waitFor({ state: 'detached' });
    // One earlier rating of 5 and this 1.
    await page.waitForFunction(() => document.querySelector('[data-testid="stat-rate"]')?.textContent?.includes('3.0'));
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('adds to the cart only as the reloaded cart shows it, removes without a word, and keeps the rating page open when refused', async () => {
    const { page, context, errors } = await openSignedIn(harness, { path: '/products/6', waitFor: 'stat-minutes' });
    expect(await page.getByTestId('struck-price').innerText()).toBe('۴۲۰٬۰۰۰ تومان');
    // A refused change: the cart stays without the product, and the user is told.
    injectFault(harness.server, { path: '/api/cartitems/', method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await page.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید').waitFor();
    // Read after the failure message has appeared, because count itself does not wait.
    expect(await page.getByText('محصول به سبد خرید اضافه شد').count()).toBe(0);

    // The fault was good for one request, so the same button now reaches the real handler.
    await page.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await page.getByText('محصول به سبد خرید اضافه شد').waitFor();
    // The way to the cart carries its forward arrow.
    await page.getByRole('button', { name: 'رفتن به سبد خرید' }).getByTestId('snack-action-forward').waitFor();
    // The button changes its name with the cart's content, which makes it the sign that the
    // product is in.
    await page.getByRole('button', { name: 'حذف از سبد خرید' }).waitFor();
    await screenshot(page, 'product-added-to-cart');
    await page.getByRole('button', { name: 'رفتن به سبد خرید' }).click();
    await page.getByTestId('cart-item-6').waitFor();

    // A full load drops the earlier message, so the later check that no "added" message is shown
    // really concerns the removal. It also makes the page learn the cart's content from the server
    // again.
    await page.goto(`${harness.server.url}/products/6`);
    await page.getByTestId('stat-minutes').waitFor();
    await page.getByRole('button', { name: 'حذف از سبد خرید' }).click();
    await page.getByRole('button', { name: 'افزودن به سبد خرید' }).waitFor();
    expect(await page.getByText('محصول به سبد خرید اضافه شد').count()).toBe(0);

    // Only the PUT is refused, and only once, so the product page around it works as usual.
    injectFault(harness.server, { path: '/api/products/6/rate/', method: 'PUT', status: 500, times: 1 });
    // The rating figure opens the rating page too, without the options sheet used in the test
    // before.
    await page.getByTestId('stat-rate').click();
    await page.getByRole('button', { name: 'ثبت' }).click();
    await page.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید').waitFor();
    // The page must stay so that the user can try again.
    expect(await page.getByTestId('rating-page').count()).toBe(1);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each([
    ['portrait', { width: 412, height: 860 }],
    ['landscape', { width: 860, height: 412 }],
  ])('the plan cards are a quarter of the screen wide, the ribbon inside its card and the check not cut (%s)', async (name, viewport) => {
    // No element is waited for here; the click that follows waits for the premium button by
    // itself.
    const { page, context, errors } = await openSignedIn(harness, { path: '/products/5', viewport, waitFor: null });
    await page.getByTestId('premium-button').click();
    await page.getByTestId('subscription-type-1').click();
    await page.getByTestId('plan-12').click();
    await page.getByTestId('plan-12-check').waitFor();
    // The rectangles measured next are relative to the window, so the row has to be in view for
    // the comparison with the screen's edges.
    await page.getByTestId('plan-cards').scrollIntoViewIfNeeded();
    // Measured in a single call, so that the rectangles belong to the same layout and no scroll or
    // redraw falls between them.
    const boxes = await page.evaluate(() => {
      const rect = (selector: string) => {
        const r = document.querySelector(selector)!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
      };
      return {
        cards: [11, 12, 13].map((id) => rect(`[data-testid="plan-${id}"]`)),
        row: rect('[data-testid="plan-cards"]'),
        // The ribbon's label: the band's ends are cut by the card's edges, its words never.
        ribbon: rect('[data-testid="plan-12-ribbon"] > *'),
        check: rect('[data-testid="plan-12-check"]'),
      };
    });
    // Half a pixel of slack on every side covers fractional positions. Width plays no part; it is
    // passed along to satisfy the type.
    const inside = (inner: typeof boxes.row, outer: typeof boxes.row) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    // With 0 decimal places the difference must stay under half a pixel: 103 for a window of 412
    // and 215 for one of 860.
    for (const card of boxes.cards) expect(card.width).toBeCloseTo(0.25 * viewport.width, 0);
    // Index 1 is plan 12, the one with the ribbon, since the cards were measured in the order 11,
    // 12, 13.
    expect(inside(boxes.ribbon, boxes.cards[1])).toBe(true);
    expect(inside(boxes.check, boxes.row)).toBe(true);
    expect(inside(boxes.check, { left: 0, top: 0, right: viewport.width, bottom: viewport.height, width: viewport.width })).toBe(true);
    // Every card of the three is on the screen.
    for (const card of boxes.cards) expect(card.left >= 0 && card.right <= viewport.width).toBe(true);
    // The prices too are in the app's font.
    expect(await textsOutsideAppFont(page)).toEqual([]);
    await screenshot(page, `subscription-plan-cards-${name}`);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  for (const [name, viewport, scheme] of [
    ['portrait-light', { width: 400, height: 800 }, 'light'],
    ['landscape-dark', { width: 800, height: 400 }, 'dark'],
  ] as const) {
    it(`in ${name} a premium product's bar offers the cart, the premium account and its price, and leads to the plans of the one type that opens it`, async () => {
      // A running subscription of another type leaves the product closed.
      await seedSubscription(harness.server, 1, Date.now() + 40 * DAY, [{ price: 199000, extend: 30 * DAY, date: Date.now() - 5 * DAY }]);
      const { page, context, errors } = await openSignedIn(harness, {
        path: '/products/32',
        viewport,
        dark: scheme === 'dark',
        colorScheme: scheme,
        waitFor: null,
      });
      const bar = page.getByTestId('purchase-bar');
      await bar.waitFor();
      await page.getByTestId('stat-minutes').waitFor();
      const landscape = viewport.width > viewport.height;
      expect(await bar.getByTestId('cart-toggle').innerText()).toBe('افزودن به سبد خرید');
      expect(await bar.getByTestId('premium-button').innerText()).toBe('خرید اکانت پریمیوم');
      // A premium product shows its price alone, without the undiscounted one.
      expect(await bar.getByTestId('price-label').innerText()).toBe('۱٬۳۶۰٬۰۰۰ تومان');
      expect(await bar.getByTestId('struck-price').count()).toBe(0);
      // Upright a row from the right: cart, premium, price, save; turned a column from the top: price, premium, cart, and no save.
      const order = landscape
        ? ['price-label', 'premium-button', 'cart-toggle']
        : ['cart-toggle', 'premium-button', 'price-label', 'save-toggle'];
      // Promise.all keeps the order of the ids, so the loop can compare each box with the one
      // expected before it.
      const boxes = await Promise.all(order.map(async (id) => (await bar.getByTestId(id).boundingBox())!));
      // Starts at 1 because the first box has none before it. In landscape each box begins at or
      // below the bottom of the previous one; in portrait its right edge lies at or left of the
      // previous one's left edge, which is right-to-left order.
      for (let i = 1; i < boxes.length; i++) {
        if (landscape) expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height);
        else expect(boxes[i].x + boxes[i].width).toBeLessThanOrEqual(boxes[i - 1].x);
      }
      // The save button is left out of the landscape order above, so its absence there is checked
      // by count.
      expect(await bar.getByTestId('save-toggle').count()).toBe(landscape ? 0 : 1);
      await screenshot(page, `subscription-bar-${name}`);

      await bar.getByTestId('premium-button').click();
      const types = page.getByTestId('product-subscription-plans');
      await types.waitFor();
      await expectTextsInOrder(types, ['اشتراک های قابل خریداری برای این محصول', 'اشتراک هماتولوژی']);
      // The running type 1 subscription must not add an entry: one type opens this product, and
      // one is offered.
      expect(await types.getByTestId(/^subscription-type-/).count()).toBe(1);
      await page.getByTestId('subscription-type-3').click();
      const plans = page.getByTestId('subscription-plans-page');
      await plans.getByTestId('plan-31').waitFor();
      // The two prices and the discount belong together: 299,000 less 10% is 269,100.
      await expectTextsInOrder(plans, [
        'خرید اشتراک هماتولوژی',
        'دسترسی به تمام محصولات دارای اشتراک هماتولوژی',
        'اطلاع رسانی پیامکی محصولات این اشتراک',
        'صرفه جویی در مصرف اینترنت با امکان مشاهده آفلاین',
        'مکالمه و تعامل آنلاین با اساتید',
        'سه ماهه',
        '۲۹۹٬۰۰۰ تومان',
        '۲۶۹٬۱۰۰ تومان',
        '۱۰% تخفیف',
        'خرید',
      ]);
      expect(await plans.getByTestId(/^plan-\d+$/).count()).toBe(1);
      // Reads the colour as drawn. Comparing the card with the buy button, rather than with a
      // fixed value, lets the same check serve the light and the dark theme.
      const fill = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await fill('plan-31')).not.toBe(await fill('buy-plan'));
      expect(await plans.getByTestId('plan-31-check').count()).toBe(0);
      // Chosen, the card takes the buy button's highlight and the check mark.
      await page.getByTestId('plan-31').click();
      // The check mark shows that the choice has been drawn, so the colour is read after it.
      await plans.getByTestId('plan-31-check').waitFor();
      expect(await fill('plan-31')).toBe(await fill('buy-plan'));
      await screenshot(page, `subscription-plans-${name}`);
      expect(scriptErrors(errors)).toEqual([]);
      await context.close();
    });
  }
});
