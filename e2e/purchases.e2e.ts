import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import { formatJalaliDate } from '../src/ui/format/jalali';
import { coveredFields, mintTokens, movedByScroll, openApp, screenshot, scriptErrors, useAppHarness } from './harness';

jest.setTimeout(120000);

const post = async (server: DevServer, path: string, body: unknown) => {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json() as Promise<any>;
};

async function openAt(server: DevServer, path: string, options: { viewport?: { width: number; height: number }; dark?: boolean } = {}) {
  const tokens = await mintTokens(server, 1);
  return openApp(harnessBrowser(), `${server.url}${path}`, {
    seed: { access: { text: tokens.access }, refresh: { text: tokens.refresh }, ...(options.dark ? { isDark: { bool: true } } : {}) },
    viewport: options.viewport,
  });
}

let harnessBrowser: () => import('playwright-core').Browser;

/** Waits until the sheet on top has risen and stopped. */
async function sheetSettled(page: Page) {
  await page.waitForTimeout(400);
}

describe('the purchase history and the certificates', () => {
  const harness = useAppHarness({ resetEach: true });
  harnessBrowser = () => harness.browser;

  it('lists a paid order with its date, and its summary shows the products, totals and shipping', async () => {
    const dateCreated = Math.floor(Date.UTC(2024, 2, 19, 12, 0) / 1000);
    const order = await post(harness.server, '/__test__/shop/paidorder/', {
      userId: 1,
      products: [3, 902],
      off: 'NOWRUZ',
      dateCreated,
      shipping: { status: 'waiting', recieverName: 'مریم کریمی', recieverPhone: '09351112233' },
    });
    const { page, context, errors } = await openAt(harness.server, '/prevcarts');
    await page.getByTestId('purchase-history').waitFor();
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
    expect(await summary.getByTestId('totals-total').innerText()).toContain('۱٬۲۸۳٬۰۰۰ تومان');
    expect(await summary.getByTestId('totals-discount').innerText()).toContain('\u200E\u2212۱۲۸٬۳۰۰ تومان');
    expect(await summary.getByTestId('totals-payable').innerText()).toContain('۱٬۱۵۴٬۷۰۰ تومان');
    expect(await summary.getByTestId('shipping-status').innerText()).toContain('در انتظار تایید');
    expect(await summary.getByTestId('shipping-receiver-name').innerText()).toContain('مریم کریمی');
    expect(await summary.getByTestId('shipping-tracking').count()).toBe(0);
    await screenshot(page, 'history-summary');
    await summary.getByTestId('shipping-receiver-phone').scrollIntoViewIfNeeded();
    await screenshot(page, 'history-summary-shipping');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a certificate from a passed exam opens its picture, and a request with a new address moves it to "در انتظار تایید"', async () => {
    const certificate = await post(harness.server, '/__test__/exams/pass/', { userId: 1, examId: 302 });
    const { page, context, errors } = await openAt(harness.server, '/certifications');
    const card = page.getByTestId(`certificate-${certificate.id}`);
    await card.waitFor();
    expect(await card.innerText()).toContain('گواهی بیماری\u200cهای گوارشی گاو');
    await card.getByText('چند ثانیه پیش').waitFor();
    await page.getByTestId(`certificate-tile-${certificate.id}`).click();

    await card.getByRole('button', { name: 'مشاهده' }).click();
    const picture = page.getByTestId('certificate-picture-image').locator('img');
    await picture.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="certificate-picture-image"] img') as HTMLImageElement | null;
      return img != null && img.complete && img.naturalWidth > 0;
    });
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
    await page.getByTestId('address-province').fill('فارس');
    await page.getByTestId('address-city').fill('شیراز');
    await page.getByTestId('address-street').fill('خیابان زند کوچه دوازده پلاک چهار');
    await page.getByTestId('address-postal-code').fill('7134567890');
    await screenshot(page, 'certificate-address-form');
    await page.getByTestId('address-save').click();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    expect(await page.getByTestId('shared-bottom-sheet').count()).toBe(1);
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
    expect(await card.getByRole('button', { name: 'ارسال پستی' }).count()).toBe(0);
    await screenshot(page, 'certificate-shipped');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each([
    ['portrait', { width: 412, height: 860 }],
    ['landscape', { width: 860, height: 412 }],
  ])('the certificate form\'s fields are never under its button, which scrolls with them (%s)', async (name, viewport) => {
    const certificate = await post(harness.server, '/__test__/exams/pass/', { userId: 1, examId: 61 });
    const { page, context, errors } = await openAt(harness.server, '/certifications', { viewport });
    await page.getByTestId(`certificate-tile-${certificate.id}`).click();
    await page.getByTestId(`send-by-post-${certificate.id}`).click();
    await page.getByTestId('certificate-shipping-form').waitFor();
    await sheetSettled(page);
    await screenshot(page, `certificate-form-fields-${name}`);
    expect(await coveredFields(page, 'certificate-shipping-form')).toEqual([]);
    expect(await movedByScroll(page, 'certificate-shipping-scroll', ['cert-receiver-phone', 'request-shipping'])).toEqual([40, 40]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  for (const [name, viewport, dark] of [
    ['portrait-light', { width: 400, height: 800 }, false],
    ['landscape-dark', { width: 800, height: 400 }, true],
  ] as const) {
    it(`looks right in ${name}`, async () => {
      await post(harness.server, '/__test__/shop/paidorder/', { userId: 1, products: [3], shipping: { status: 'sent', postalRefCode: '12345', recieverName: 'سارا احمدی', recieverPhone: '0912' } });
      const history = await openAt(harness.server, '/prevcarts', { viewport, dark });
      await history.page.locator('[data-testid^="purchase-title-"]').first().waitFor();
      await history.page.waitForTimeout(300);
      await screenshot(history.page, `history-${name}`);
      await history.page.locator('[data-testid^="purchase-title-"]').first().click();
      await history.page.getByTestId('purchase-summary').waitFor();
      await sheetSettled(history.page);
      await screenshot(history.page, `history-summary-${name}`);
      await history.context.close();

      const certificate = await post(harness.server, '/__test__/exams/pass/', { userId: 1, examId: 61 });
      const certificates = await openAt(harness.server, '/certifications', { viewport, dark });
      await certificates.page.getByTestId('certificate-tile-51').click();
      await certificates.page.getByTestId(`certificate-tile-${certificate.id}`).click();
      await certificates.page.waitForTimeout(300);
      await screenshot(certificates.page, `certificates-${name}`);
      await certificates.page.getByTestId(`send-by-post-${certificate.id}`).click();
      await certificates.page.getByTestId('certificate-shipping-form').waitFor();
      await sheetSettled(certificates.page);
      await screenshot(certificates.page, `certificate-form-${name}`);
      await certificates.context.close();
    });
  }
});
