/*
 * Drives the cart tab and checkout through a browser page, from seeded items to the payment
 * gateway and back, and compares what is drawn with prices, positions and the orders the back end
 * holds. A test first puts products into the cart on the harness server, then calls openCart,
 * which signs in and stops at the items step; the page, its context and its collected errors come
 * from there. The flow tests go on through address and review, or straight to the gateway when
 * nothing ships. The closing loop repeats one layout test for an upright light screen and a turned
 * dark one.
 */
import type { DevServer } from '../devserver/src/server';
import { coveredFields, expectTextsInOrder, mintTokens, movedByScroll, screenshot, scriptErrors, useAppHarness } from './harness';
import { openCartTab, payAtGateway, seedCart } from './shop';
import { openSignedIn, type SignedInOptions } from './signedIn';

// Two minutes for a test or hook: Jest's default of five seconds would end these browser flows
// halfway.
jest.setTimeout(120000);

/**
 * Asks the back end directly, with a token minted for user 1, so the answer does not depend on
 * what the page shows or has stored. The status and payment state come back as the server's own
 * words, such as 'close' and 'Paid'.
 */
async function orders(server: DevServer): Promise<Array<{ id: string; status: string; paymentStatus: string; items: unknown[] }>> {
  const { access } = await mintTokens(server, 1);
  return (await fetch(`${server.url}/api/carts/`, { headers: { Authorization: `JWT ${access}` } })).json();
}

describe('the cart tab and checkout', () => {
  // The first test saves an address and pays a cart for the same user the later tests sign in as,
  // so what one test leaves behind must not reach the next.
  const harness = useAppHarness({ resetEach: true });

  /** Signed in as user 1, on the cart tab's items step. */
  async function openCart(options: Pick<SignedInOptions, 'viewport' | 'dark'> = {}) {
    // Callers seed the cart before this, so the items are already on the server when the app
    // starts and need no reload to appear.
    const app = await openSignedIn(harness, options);
    await openCartTab(app.page);
    return app;
  }

  it('goes from the items through a new address and the review, with discount codes, to the gateway and back', async () => {
    await seedCart(harness.server, [18, 3]);
    const { page, context, errors } = await openCart();
    await page.getByTestId('cart-item-18').waitFor();
    await page.getByTestId('cart-item-3').waitFor();
    await screenshot(page, 'cart-items');
    // Something must be shipped: the way on is the address step.
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByTestId('checkout-address-step').waitFor();
    // Of the two seeded products just 18 is named here. Product 3 has nothing to ship, which is
    // why a cart holding it alone skips this step in the next test.
    expect(await page.getByTestId('shippable-names').innerText()).toBe('کتاب جامع داروهای دامپزشکی');

    await page.getByTestId('new-address').click();
    await page.getByTestId('address-form').waitFor();
    await page.getByTestId('address-province').fill('فارس');
    // The trailing digit is typed on purpose: the city field must drop it, leaving the bare name.
    await page.getByTestId('address-city').fill('شیراز2');
    expect(await page.getByTestId('address-city').inputValue()).toBe('شیراز');
    await page.getByTestId('address-street').fill('خیابان زند، کوچه ۱۲، پلاک ۴');
    // The dashes must go and the ten digits stay: 71-3456-7890 reads back as 7134567890.
    await page.getByTestId('address-postal-code').fill('71-3456-7890');
    expect(await page.getByTestId('address-postal-code').inputValue()).toBe('7134567890');
    await screenshot(page, 'cart-address-form');
    await page.getByTestId('address-save').click();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    // The saved addresses are in Tehran and Isfahan, so the pattern for Shiraz matches the new
    // radio alone. A second match would make the click fail, as Playwright wants exactly one
    // element.
    const added = page.getByRole('radio', { name: /شیراز/ });
    await added.click();
    expect(await added.getAttribute('aria-checked')).toBe('true');

    // Ticking the box is what fills in the receiver's name and phone; the test types neither of
    // them.
    await page.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
    expect(await page.getByTestId('receiver-name').inputValue()).toBe('سارا احمدی');
    expect(await page.getByTestId('receiver-phone').inputValue()).toBe('09121234567');
    await screenshot(page, 'cart-address-step');
    await page.getByTestId('address-next').click();
    await page.getByTestId('checkout-review-step').waitFor();
    expect(await page.getByTestId('review-amount-0').innerText()).toBe('۷۴۱٬۰۰۰');

    const code = page.getByTestId('discount-code');
    await code.fill('NOPE');
    await page.getByTestId('discount-icon').click();
    // The message has to arrive before the count below. count() does not wait, so a zero read
    // earlier could just mean that the reply was still on its way.
    await page.getByText('کد تخفیف اشتباه می باشد').waitFor();
    expect(await page.getByTestId('totals-discount').count()).toBe(0);
    // The spaces around the code are deliberate: it must be accepted as if they were not there.
    await code.fill(' KELVARIN20 ');
    await page.getByTestId('discount-icon').click();
    await page.getByText('کد تخفیف اعمال شد').waitFor();
    await page.getByTestId('totals-discount').waitFor();
    // Products 18 and 3 cost 741,000 and 833,000, together 1,574,000. Twenty percent of that is
    // 314,800, which leaves 1,259,200 to pay.
    expect(await page.getByTestId('totals-payable').innerText()).toContain('۱٬۲۵۹٬۲۰۰ تومان');
    await screenshot(page, 'cart-review');

    // The gateway must ask for the discounted total, so the amount read there is the payable
    // figure above without its currency word.
    expect(await payAtGateway(page, page.getByTestId('review-pay'))).toBe('۱٬۲۵۹٬۲۰۰');

    // The link back restarts the app: it opens on its first tab with every store reloaded.
    await page.getByTestId('tab-body-0').waitFor();
    // The cart button was the selected one before payment, so 'false' tells the restarted app from
    // the old one. While the button is missing the expression gives undefined, which is not
    // 'false', and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-button"]')?.getAttribute('aria-selected') === 'false');
    await page.getByTestId('cart-button').click();
    await page.getByText('سبد خرید شما خالی است!').waitFor();
    const paid = (await orders(harness.server)).filter((o) => o.status === 'close' && o.paymentStatus === 'Paid');
    // Asks for a paid order of two items among the user's paid orders, so further paid orders do
    // not disturb the check.
    expect(paid.map((o) => o.items.length)).toContain(2);
    await screenshot(page, 'cart-after-payment');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a cart with nothing to ship goes from "تکمیل خرید" straight to the gateway', async () => {
    await seedCart(harness.server, [3]);
    const { page, context, errors } = await openCart();
    await page.getByTestId('cart-item-3').waitFor();
    // The wait for the new tab is set up before the click. In the other order the tab could open
    // before anyone listens, and the wait would run until its timeout.
    const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'تکمیل خرید' }).click()]);
    await gateway.waitForLoadState();
    expect(new URL(gateway.url()).pathname).toMatch(/^\/pg\/StartPay\//);
    await gateway.locator('#pay').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a return tab the browser will not close says where the outcome is and can go on as the app; alone it starts the app', async () => {
    await seedCart(harness.server, [3]);
    const { page, context, errors } = await openCart();
    // A tab the user opened and moved on in (so no script may close it) at the link back.
    const other = await context.newPage();
    // Browsers let a script close a tab it did not open only while the tab's history holds a
    // single entry. This first visit makes /return the second one.
    await other.goto(`${harness.server.url}/health/`);
    await other.goto(`${harness.server.url}/return`);
    await other.getByTestId('payment-return-handed').waitFor();
    // The app's tab took the link and restarted, on its first tab.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-button"]')?.getAttribute('aria-selected') === 'false');
    await screenshot(other, 'payment-return-handed');
    await other.getByTestId('payment-return-continue').click();
    await other.getByTestId('main-shell').waitFor();
    await context.close();

    // With no tab of the app to take it, the link back starts the app where it landed.
    const lone = await openSignedIn(harness, { path: '/return' });
    expect(new URL(lone.page.url()).pathname).toBe('/');
    // The two lists come from separate sign-ins, so they are joined to cover both runs of the app.
    expect(scriptErrors([...errors, ...lone.errors])).toEqual([]);
    await lone.context.close();
  });

  it('ignores every link but the agreed one, and removes an item with its button', async () => {
    await seedCart(harness.server, [18, 3]);
    const { page, context } = await openCart();
    await page.getByTestId('plus-18').click();
    // The quantity is compared with a Latin 2 in the text, although the prices in these tests are
    // written in Persian digits.
    await page.waitForFunction(() => document.querySelector('[data-testid="quantity-18"]')?.textContent === '2');
    // The function runs inside the page, so location.origin is the app's own address and the link
    // differs from the agreed one by its path alone. The cast is there because Window has no
    // declared kelvarinTest.
    await page.evaluate(() =>
      (window as unknown as { kelvarinTest: { deliverLink(u: string): void } }).kelvarinTest.deliverLink(`${location.origin}/products/3`),
    );
    await page.getByTestId('remove-3').click();
    await page.getByTestId('cart-item-3').waitFor({ state: 'detached' });
    // Still the same app: no restart took the cart tab away.
    await page.getByTestId('cart-item-18').waitFor();
    // The same hook with the agreed path does restart the app, which shows that the first link was
    // ignored for its path and not because the hook does nothing.
    await page.evaluate(() =>
      (window as unknown as { kelvarinTest: { deliverLink(u: string): void } }).kelvarinTest.deliverLink(`${location.origin}/return`),
    );
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-button"]')?.getAttribute('aria-selected') === 'false');
    await context.close();
  });

  it('in landscape the steps scroll with room to read them, no field stands under a button, and the discount reads as a negative amount', async () => {
    await seedCart(harness.server, [18, 3]);
    const { page, context, errors } = await openCart({ viewport: { width: 860, height: 412 } });
    await page.getByTestId('cart-item-18').waitFor();
    // The code is entered on the items step this time, and the discount must still stand in the
    // totals on the review step.
    await page.getByTestId('discount-code').fill('KELVARIN20');
    await page.getByTestId('discount-icon').click();
    await page.getByTestId('totals-discount').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByTestId('checkout-address-step').waitFor();
    expect((await page.getByTestId('checkout-address-scroll').boundingBox())!.height).toBeGreaterThan(150);
    expect(await coveredFields(page, 'checkout-address-step')).toEqual([]);
    // The buttons scroll with the fields instead of standing over them.
    expect(await movedByScroll(page, 'checkout-address-scroll', ['receiver-phone', 'address-next'])).toEqual([40, 40]);
    await page.getByTestId('address-31').click();
    await page.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
    await screenshot(page, 'cart-address-landscape-scrolled');
    await page.getByTestId('address-next').click();
    await page.getByTestId('checkout-review-step').waitFor();
    // The second line must be drawn before positions are measured, because the checks below read
    // the layout once and do not retry.
    await page.getByTestId('review-amount-1').waitFor();
    // True when the element has height, its top and bottom lie inside the window, and the topmost
    // thing at its centre is the element or something within it. In a window 412 high, a row from
    // 380 to 430 gives false, and so does a row whose centre is covered.
    const visible = (testId: string) =>
      page.evaluate((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`)!;
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && !!hit && el.contains(hit);
      }, testId);
    // The items show at once; the address and the receiver are a scroll away, each then whole.
    expect([await visible('review-line-0'), await visible('review-line-1')]).toEqual([true, true]);
    expect((await page.getByTestId('review-scroll').boundingBox())!.height).toBeGreaterThan(150);
    for (let k = 0; k < 4; k++) {
      await page.getByTestId(`review-row-${k}`).scrollIntoViewIfNeeded();
      expect(await visible(`review-row-${k}`)).toBe(true);
    }
    // Row 2 holds the receiver, whose name came from the checkbox on the address step.
    expect(await page.getByTestId('review-row-2').innerText()).toContain('سارا احمدی');
    expect(await coveredFields(page, 'checkout-review-step')).toEqual([]);
    await page.getByTestId('totals-discount').scrollIntoViewIfNeeded();
    // The minus sign stands left of the digits, in the row's right-to-left order.
    const sign = await page.getByTestId('totals-discount').evaluate((row) => {
      // Takes the leaf element that contains the minus sign U+2212. Its ancestors contain the same
      // text, but the measuring below needs the text node itself.
      const amount = [...row.querySelectorAll('*')].find((el) => el.children.length === 0 && /\u2212/.test(el.textContent ?? ''))!;
      const text = amount.firstChild as Text;
      // Measures the single character at i through a range from i to i + 1. In text of mixed
      // direction the drawn place of a character can differ from its place in the string.
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      };
      const minus = text.data.indexOf('\u2212');
      return { minus: at(minus).left, firstDigit: at(minus + 1).left, word: at(text.data.indexOf('ت')).left, text: text.data };
    });
    // The string starts with a right-to-left mark and a left-to-right mark, then the minus sign,
    // Persian digits with their thousands separators, a space and the currency word.
    expect(sign.text).toMatch(/^\u200F\u200E\u2212[۰-۹٬]+ تومان$/);
    expect(sign.minus).toBeLessThan(sign.firstDigit);
    // The currency word on the left of the amount, as in the other rows.
    expect(sign.word).toBeLessThan(sign.minus);
    await screenshot(page, 'cart-review-landscape');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  // The name goes into the test title and the screenshot names; the colour is the one an item's
  // price must have in that theme.
  for (const [name, viewport, scheme, textColour] of [
    ['portrait-light', { width: 400, height: 800 }, 'light', 'rgb(66, 66, 66)'],
    ['landscape-dark', { width: 800, height: 400 }, 'dark', 'rgb(224, 224, 224)'],
  ] as const) {
    it(`in ${name} shows the items in cart order with their prices and steppers, the discount box and "بعدی", then the address step with the shippable products and the saved addresses`, async () => {
      await seedCart(harness.server, [18, 3, 12]);
      const { page, context } = await openCart({ viewport, dark: scheme === 'dark' });
      await page.getByTestId('cart-item-12').waitFor();
      const shortSide = Math.min(viewport.width, viewport.height);
      const landscape = viewport.width > viewport.height;
      // The cards are ordered by their top edge, so the check is on what the user sees and not on
      // document order. The expected order is that of seeding, 18, 3, 12, not that of the ids.
      const cardsTopDown = await page
        .locator('[data-testid^="cart-item-"]')
        .evaluateAll((els) =>
          els.sort((a, b) => a.getBoundingClientRect().y - b.getBoundingClientRect().y).map((e) => e.getAttribute('data-testid')),
        );
      expect(cardsTopDown).toEqual(['cart-item-18', 'cart-item-3', 'cart-item-12']);
      // The third value says whether a quantity stepper is expected: 18 and 12 have one, 3 has
      // none.
      for (const [id, price, multiple] of [
        [18, '۷۴۱٬۰۰۰ تومان', true],
        [3, '۸۳۳٬۰۰۰ تومان', false],
        [12, '۵۶۹٬۰۰۰ تومان', true],
      ] as const) {
        expect(await page.getByTestId(`item-price-${id}`).innerText()).toBe(price);
        expect(await page.getByTestId(`stepper-${id}`).count()).toBe(multiple ? 1 : 0);
      }
      // Each item is bought at the price it lists for: nothing struck through.
      expect(await page.locator('[data-testid^="offed-price-"]').count()).toBe(0);
      expect(await page.getByTestId('item-price-18').evaluate((el) => getComputedStyle(el).color)).toBe(textColour);
      // The discount box under the list when upright, at its left when turned.
      const list = (await page.getByTestId('cart-items').boundingBox())!;
      const discount = (await page.getByTestId('discount-box').boundingBox())!;
      // One pixel of slack absorbs rounding where the two boxes touch.
      if (landscape) expect(discount.x + discount.width).toBeLessThanOrEqual(list.x + 1);
      else expect(discount.y).toBeGreaterThanOrEqual(list.y + list.height - 1);
      const main = page.getByTestId('cart-main-button');
      expect(await main.innerText()).toBe('بعدی');
      // The short side is 400 in both cases, so the button is 320 wide when upright and 120 when
      // turned. With 0 decimals toBeCloseTo allows a difference of less than half a pixel.
      expect((await main.boundingBox())!.width).toBeCloseTo(shortSide * (landscape ? 0.3 : 0.8), 0);
      await page.waitForTimeout(300);
      await screenshot(page, `cart-items-${name}`);

      await main.click();
      const step = page.getByTestId('checkout-address-step');
      await step.waitFor();
      // The second text names products 18 and 12 on two lines in cart order; product 3 is absent
      // because it is not shipped.
      await expectTextsInOrder(step, [
        'انتخاب آدرس و گیرنده برای ارسال',
        'کتاب جامع داروهای دامپزشکی \n اطلس سلول‌های خونی',
        'انتخاب آدرس',
        'تهران تهران خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳ 1415893711',
        'اصفهان اصفهان خیابان چهارباغ بالا، کوچه گلستان، پلاک ۸ 8174673441',
        'آدرس جدید',
        'مشخصات تحویل گیرنده',
        'تحویل گیرنده خودم هستم',
        'بعدی',
        'قبلی',
      ]);
      // No address is chosen yet.
      expect(await step.getByRole('radio', { checked: true }).count()).toBe(0);
      // The column is as wide as the short side, in the middle of the screen.
      const row = (await page.getByTestId('address-31').boundingBox())!;
      expect(row.width).toBeLessThanOrEqual(shortSide);
      // In the 800 wide screen the row's centre must lie at 400, within half a pixel.
      expect(row.x + row.width / 2).toBeCloseTo(viewport.width / 2, 0);
      await screenshot(page, `cart-address-${name}`);
      await context.close();
    });
  }
});
