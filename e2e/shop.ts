import type { Locator, Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';

/** Puts `products` into user 1's open cart at the back end; the cart's id. */
export async function seedCart(server: DevServer, products: number[]): Promise<string> {
  const res = await fetch(`${server.url}/__test__/shop/cart/`, { method: 'POST', body: JSON.stringify({ userId: 1, products }) });
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: string }).id;
}

/** From the main shell, the cart tab on its items step. */
export async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart-items-step').waitFor();
}

export type AddressFields = { province: string; city: string; street: string; postalCode: string };

/** Types an address into the open new-address form, field by field. */
export async function fillAddressForm(page: Page, address: AddressFields): Promise<void> {
  await page.getByTestId('address-province').fill(address.province);
  await page.getByTestId('address-city').fill(address.city);
  await page.getByTestId('address-street').fill(address.street);
  await page.getByTestId('address-postal-code').fill(address.postalCode);
}

/** User 1 passes the exam at the back end; the certificate it earns. */
export async function passExam(server: DevServer, examId: number): Promise<{ id: number }> {
  const res = await fetch(`${server.url}/__test__/exams/pass/`, { method: 'POST', body: JSON.stringify({ userId: 1, examId }) });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: number };
}

/**
 * Pays on the gateway page that a press on `pay` opens; the gateway's tab does not become a second
 * copy of the app: it hands the link back to the tab the payment started from, and closes. The
 * amount the gateway showed.
 */
export async function payAtGateway(page: Page, pay: Locator): Promise<string> {
  const context = page.context();
  const [gateway] = await Promise.all([context.waitForEvent('page'), pay.click()]);
  await gateway.waitForLoadState();
  expect(new URL(gateway.url()).pathname).toMatch(/^\/pg\/StartPay\/A[0-9A-Z]+$/);
  const amount = await gateway.locator('#amount').innerText();
  const closed = gateway.waitForEvent('close');
  await gateway.locator('#pay').click();
  await closed;
  expect(context.pages()).toEqual([page]);
  return amount;
}
