/*
 * Drives the purchase history and certificates screens in a real browser against the development
 * back end. A test first plants data over HTTP, a paid order or a passed exam, and then signs in,
 * so the app's first load already has it. The id returned by the back end picks out the row or
 * card to press, and the expected sums, dates and texts follow from what was planted together with
 * the sample data the back end starts with. Sheets are left to settle before they are measured or
 * pictured. Script errors gathered while a page was open are compared near the end of its test.
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import { formatJalaliDate } from '../src/ui/format/jalali';
import { coveredFields, expectTextsInOrder, movedByScroll, screenshot, scriptErrors, useAppHarness } from './harness';
import { fillAddressForm, passExam } from './shop';
import { openSignedIn } from './signedIn';

// Replaces Jest's default limit of five seconds, since one test here can open two signed-in pages
// in turn and wait on animations and pictures.
jest.setTimeout(120000);

/**
 * Checking the status here makes a refused order fail at the request itself, not later as a row
 * that never appears. The reply is untyped; the tests read its `id`.
 */
const post = async (server: DevServer, path: string, body: unknown) => {
  // With a string body and no headers, fetch labels the request as plain text, so the route has to
  // read the JSON whatever the content type says.
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json() as Promise<any>;
};

/** Waits until the sheet on top has risen and stopped. */
async function sheetSettled(page: Page) {
  // A sheet counts as visible while it is still rising, so waiting for its test id is not enough
  // before a picture or a position check. The pause is fixed and watches no signal from the page.
  await page.waitForTimeout(400);
}

describe('the purchase history and the certificates', () => {
  // The exact row counts and orders below hold only while purchases planted by one test do not
  // reach the next.
  const harness = useAppHarness({ resetEach: true });

  it('lists a paid order with its date, and its summary shows the products, totals and shipping', async () => {
    // Months count from 0 in Date.UTC, so 2 is March: noon on 19 March 2024, or 1710849600 in
    // seconds. The back end takes seconds and formatJalaliDate takes milliseconds, hence the `*
    // 1000` in the checks.
    const dateCreated = Math.floor(Date.UTC(2024, 2, 19, 12, 0) / 1000);
    const order = await post(harness.server, '/__test__/shop/paidorder/', {
      userId: 1,
      products: [3, 902],
      off: 'NOWRUZ',
      dateCreated,
      shipping: { status: 'waiting', recieverName: 'مریم کریمی', recieverPhone: '09351112233' },
    });
    const { page, context, errors } = await openSignedIn(harness, { path: '/prevcarts', waitFor: 'purchase-history' });
    const row = page.getByTestId(`purchase-${order.id}`);
    await row.waitFor();
    expect(await page.getByTestId(`purchase-title-${order.id}`).innerText()).toBe('پرداخت شده (2 محصول)');
    // The browser and this process share the machine's time zone.
    expect(await page.getByTestId(`purchase-date-${order.id}`).innerText()).toBe(formatJalaliDate(dateCreated * 1000));
    // The open cart is not a purchase.
    expect(await page.locator('[data-testid^="purchase-title-"]').count()).toBe(2);
    await screenshot(page, 'history-list');

    await row.click();
    const summary = page.getByTestId('purchase-summary');
    await summary.waitFor();
    await sheetSettled(page);
    expect(await summary.getByTestId('summary-date').innerText()).toBe(formatJalaliDate(dateCreated * 1000));
    await summary.getByTestId('summary-item-3').waitFor();
    await summary.getByTestId('summary-item-902').waitFor();
    // Product 3 costs 833,000 and product 902 the remaining 450,000, which makes 1,283,000. The
    // code takes a tenth, 128,300, and leaves 1,154,700 to pay.
    expect(await summary.getByTestId('totals-total').innerText()).toContain('۱٬۲۸۳٬۰۰۰ تومان');
    // The escapes are a left-to-right mark and a true minus sign, not a hyphen. The mark keeps the
    // sign on the left of the number inside right-to-left text.
    expect(await summary.getByTestId('totals-discount').innerText()).toContain('\u200E\u2212۱۲۸٬۳۰۰ تومان');
    expect(await summary.getByTestId('totals-payable').innerText()).toContain('۱٬۱۵۴٬۷۰۰ تومان');
    expect(await summary.getByTestId('shipping-status').innerText()).toContain('در انتظار تایید');
    expect(await summary.getByTestId('shipping-receiver-name').innerText()).toContain('مریم کریمی');
    // The planted shipment carries no postal code for tracking, so its row must be absent, not
    // empty.
    expect(await summary.getByTestId('shipping-tracking').count()).toBe(0);
    await screenshot(page, 'history-summary');
    await summary.getByTestId('shipping-receiver-phone').scrollIntoViewIfNeeded();
    await screenshot(page, 'history-summary-shipping');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a certificate from a passed exam opens its picture, and a request with a new address moves it to "در انتظار تایید"', async () => {
    const certificate = await passExam(harness.server, 302);
    // Null switches off the default wait for the main shell; the wait for the card takes its
    // place.
    const { page, context, errors } = await openSignedIn(harness, { path: '/certifications', waitFor: null });
    const card = page.getByTestId(`certificate-${certificate.id}`);
    await card.waitFor();
    expect(await card.innerText()).toContain('گواهی بیماری\u200cهای گوارشی گاو');
    // The text means "a few seconds ago", so it holds only while the exam was passed just before
    // the page opened.
    await card.getByText('چند ثانیه پیش').waitFor();
    await page.getByTestId(`certificate-tile-${certificate.id}`).click();

    await card.getByRole('button', { name: 'مشاهده' }).click();
    const picture = page.getByTestId('certificate-picture-image').locator('img');
    await picture.waitFor();
    // A visible img element may still be loading, and `complete` is also true after a failed load.
    // A natural width above 0 shows that the picture really arrived.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="certificate-picture-image"] img') as HTMLImageElement | null;
      return img != null && img.complete && img.naturalWidth > 0;
    });
    // Only the path is compared, so the host and port do not matter. The source must be an
    // absolute URL, as `new URL` throws on a relative one.
    expect(new URL((await picture.getAttribute('src'))!).pathname).toBe(`/media/certificates/${certificate.id}.jpg`);
    await screenshot(page, 'certificate-picture');
    await page.getByTestId('certificate-picture-close').click();
    await picture.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: 'ارسال پستی' }).click();
    const form = page.getByTestId('certificate-shipping-form');
    await form.waitFor();
    await form.getByText('گواهی بیماری\u200cهای گوارشی گاو').waitFor();
    // A second sheet over the first: the new address.
    await form.getByTestId('cert-new-address').click();
    await page.getByTestId('address-form').waitFor();
    await sheetSettled(page);
    expect(await page.getByTestId('shared-bottom-sheet').count()).toBe(2);
    await fillAddressForm(page, { province: 'فارس', city: 'شیراز', street: 'خیابان زند کوچه دوازده پلاک چهار', postalCode: '7134567890' });
    await screenshot(page, 'certificate-address-form');
    await page.getByTestId('address-save').click();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    // Saving closes the address sheet alone; the shipping form underneath stays open with its
    // state.
    expect(await page.getByTestId('shared-bottom-sheet').count()).toBe(1);
    // The sample addresses are in other cities, so the city's name matches just the new one. Two
    // matches would make the click fail.
    const added = form.getByRole('radio', { name: /شیراز/ });
    await added.click();
    expect(await added.getAttribute('aria-checked')).toBe('true');
    await form.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
    expect(await form.getByTestId('cert-receiver-name').inputValue()).toBe('سارا احمدی');
    await screenshot(page, 'certificate-shipping-form');
    await form.getByTestId('request-shipping').click();
    await page.getByText('درخواست ارسال مدرک با موفقیت انجام شد').waitFor();
    await form.waitFor({ state: 'detached' });

    await card.getByTestId('shipping-status').waitFor();
    expect(await card.getByTestId('shipping-status').innerText()).toContain('در انتظار تایید');
    expect(await card.getByTestId('shipping-address').innerText()).toContain('شیراز');
    // `count()` does not wait, so this check is sound only after the shipment has appeared on the
    // card.
    expect(await card.getByRole('button', { name: 'ارسال پستی' }).count()).toBe(0);
    await screenshot(page, 'certificate-shipped');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each([
    ['portrait', { width: 412, height: 860 }],
    ['landscape', { width: 860, height: 412 }],
  ])("the certificate form's fields are never under its button, which scrolls with them (%s)", async (name, viewport) => {
    const certificate = await passExam(harness.server, 61);
    const { page, context, errors } = await openSignedIn(harness, { path: '/certifications', viewport, waitFor: null });
    await page.getByTestId(`certificate-tile-${certificate.id}`).click();
    await page.getByTestId(`send-by-post-${certificate.id}`).click();
    await page.getByTestId('certificate-shipping-form').waitFor();
    await sheetSettled(page);
    await screenshot(page, `certificate-form-fields-${name}`);
    expect(await coveredFields(page, 'certificate-shipping-form')).toEqual([]);
    // Equal distances show that the last field and the button travel together. A button pinned to
    // the sheet's foot would stay put and give 0 as the second number.
    expect(await movedByScroll(page, 'certificate-shipping-scroll', ['cert-receiver-phone', 'request-shipping'])).toEqual([40, 40]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  // Each entry becomes a test of its own, pairing a screen shape with a theme and the card colour
  // in the form the browser's computed style reports.
  for (const [name, viewport, dark, cardColour] of [
    ['portrait-light', { width: 400, height: 800 }, false, 'rgb(255, 255, 255)'],
    ['landscape-dark', { width: 800, height: 400 }, true, 'rgb(33, 33, 33)'],
  ] as const) {
    it(`in ${name} the history lists the closed orders and a summary shows its shipment; the certificates show their buttons, shipment and shipping form`, async () => {
      // Month 9 is October 2024, later than the sample order's 1712500000, which falls in April
      // 2024. The order of the rows below depends on this.
      const dateCreated = Math.floor(Date.UTC(2024, 9, 1, 12, 0) / 1000);
      const order = await post(harness.server, '/__test__/shop/paidorder/', {
        userId: 1,
        products: [3],
        dateCreated,
        shipping: { status: 'sent', postalRefCode: '12345', recieverName: 'سارا احمدی', recieverPhone: '0912' },
      });
      const sampleOrder = '5f0c8a2e-3b1d-4c6e-9a77-1d2e3f405000';
      const history = await openSignedIn(harness, { path: '/prevcarts', viewport, dark, waitFor: null });
      const row = history.page.getByTestId(`purchase-${order.id}`);
      await row.waitFor();
      // The sample order closed before this one, then this one; the open cart is not listed.
      const rowsTopDown = await history.page
        .locator('[data-testid^="purchase-title-"]')
        .evaluateAll((els) =>
          els.sort((a, b) => a.getBoundingClientRect().y - b.getBoundingClientRect().y).map((e) => e.getAttribute('data-testid')),
        );
      // Rows are sorted by their top edge on screen, because their order in the document need not
      // be the order the user sees. The oldest comes first.
      expect(rowsTopDown).toEqual([`purchase-title-${sampleOrder}`, `purchase-title-${order.id}`]);
      expect(await history.page.getByTestId(`purchase-${sampleOrder}`).innerText()).toBe(
        `پرداخت شده (2 محصول)\n۹۱۷٬۱۰۰\n${formatJalaliDate(1712500000 * 1000)}`,
      );
      // The whole text is compared, with a line each for title, sum and date, so anything extra in
      // the row fails the test.
      expect(await row.innerText()).toBe(`پرداخت شده (1 محصول)\n۸۳۳٬۰۰۰\n${formatJalaliDate(dateCreated * 1000)}`);
      expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(cardColour);
      await history.page.waitForTimeout(300);
      await screenshot(history.page, `history-${name}`);
      await row.click();
      const summary = history.page.getByTestId('purchase-summary');
      await summary.waitFor();
      await sheetSettled(history.page);
      // Without a code: the total and the amount to pay, no discount row.
      await expectTextsInOrder(summary, [
        'خلاصه خرید',
        'تاریخ',
        formatJalaliDate(dateCreated * 1000),
        'محصولات خریداری شده',
        'داروشناسی بالینی دام کوچک',
        '۸۳۳٬۰۰۰',
        'جمع سبد خرید :',
        '۸۳۳٬۰۰۰ تومان',
        'قابل پرداخت :',
        '۸۳۳٬۰۰۰ تومان',
        'اطلاعات ارسال',
        'وضعیت:',
        'ارسال شده',
        'کد رهگیری پستی:',
        '12345',
        'آدرس:',
        'تهران',
        'خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳',
        'کد پستی:',
        '1415893711',
        'نام گیرنده:',
        'سارا احمدی',
        'شماره تماس گیرنده:',
        '0912',
      ]);
      expect(await summary.getByTestId('totals-discount').count()).toBe(0);
      await screenshot(history.page, `history-summary-${name}`);
      await history.context.close();

      const certificate = await passExam(harness.server, 61);
      const certificates = await openSignedIn(harness, { path: '/certifications', viewport, dark, waitFor: null });
      // Certificate 51 belongs to the back end's sample data and already has a shipment, while the
      // other was earned just above and has none.
      const sample = certificates.page.getByTestId('certificate-51');
      const fresh = certificates.page.getByTestId(`certificate-${certificate.id}`);
      await fresh.waitFor();
      expect(await sample.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(cardColour);
      await certificates.page.getByTestId('certificate-tile-51').click();
      // Both tiles are pressed before either card is read, so the checks also cover that opening
      // the second leaves the first as it was.
      await certificates.page.getByTestId(`certificate-tile-${certificate.id}`).click();
      // One on its way offers no second shipping and shows its shipment, with no tracking code yet.
      await expectTextsInOrder(sample, [
        'گواهی پایان دوره بیماری‌های پرندگان زینتی',
        '(بیماری‌های پرندگان زینتی)',
        'مشاهده',
        'دانلود',
        'اطلاعات ارسال',
        'وضعیت:',
        'در حال ارسال',
        'آدرس:',
      ]);
      expect(await sample.getByTestId('send-by-post-51').count()).toBe(0);
      expect(await sample.getByTestId('shipping-tracking').count()).toBe(0);
      await expectTextsInOrder(fresh, [
        'گواهی پایان دوره داروشناسی بالینی دام کوچک',
        '(داروشناسی بالینی دام کوچک)',
        'ارسال پستی',
        'مشاهده',
        'دانلود',
      ]);
      expect(await fresh.getByTestId('shipping-info').count()).toBe(0);
      await certificates.page.waitForTimeout(300);
      await screenshot(certificates.page, `certificates-${name}`);
      await certificates.page.getByTestId(`send-by-post-${certificate.id}`).click();
      const form = certificates.page.getByTestId('certificate-shipping-form');
      await form.waitFor();
      await sheetSettled(certificates.page);
      await expectTextsInOrder(form, [
        'انتخاب آدرس و گیرنده برای ارسال مدرک',
        'گواهی پایان دوره داروشناسی بالینی دام کوچک',
        'انتخاب آدرس',
        'تهران تهران خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳ 1415893711',
        'اصفهان اصفهان خیابان چهارباغ بالا، کوچه گلستان، پلاک ۸ 8174673441',
        'آدرس جدید',
        'مشخصات تحویل گیرنده',
        'تحویل گیرنده خودم هستم',
        'درخواست ارسال مدرک',
      ]);
      await screenshot(certificates.page, `certificate-form-${name}`);
      await certificates.context.close();
    });
  }
});
