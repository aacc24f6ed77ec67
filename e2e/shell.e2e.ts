import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import { launchBrowser, mintTokens, openApp, screenshot, startBackend } from './harness';

jest.setTimeout(60000);

const OFFLINE_NOTICE = 'شما در حال مشاهده به صورت آفلاین هستید';

async function openSignedIn(browser: Browser, server: DevServer, viewport?: { width: number; height: number }) {
  const tokens = await mintTokens(server, 1);
  const app = await openApp(browser, `${server.url}/`, {
    viewport,
    seed: { access: { text: tokens.access }, refresh: { text: tokens.refresh } },
  });
  await app.page.getByTestId('main-shell').waitFor();
  return app;
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

describe('the main shell', () => {
  let server: DevServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await startBackend();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens for a stored valid session and keeps each tab page alive across switches', async () => {
    const { page, errors, context } = await openSignedIn(browser, server);
    await page.getByText('خوش آمدید').waitFor();
    const home = page.getByTestId('tab-page-HomeTab');
    await home.waitFor();
    // Mark the home page's element: the same element must come back, not a new one.
    await home.evaluate((el) => ((el as unknown as { __kept: boolean }).__kept = true));

    await tab(page, 'ذخیره شده ها').click();
    await page.getByTestId('tab-page-MyProductsPage').waitFor();
    expect(await home.isVisible()).toBe(false);
    await tab(page, 'دسته بندی ها').click();
    await page.getByTestId('category-layout-button').waitFor();
    await page.getByRole('button', { name: 'سبد خرید' }).click();
    await page.getByText('سبد خرید', { exact: true }).waitFor();
    await screenshot(page, 'shell-cart-tab');
    await tab(page, 'خانه').click();
    await home.waitFor();
    expect(await home.evaluate((el) => (el as unknown as { __kept?: boolean }).__kept)).toBe(true);
    expect(await tab(page, 'خانه').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'shell-home-tab');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the tab labels beside the icons in landscape', async () => {
    const { page, context } = await openSignedIn(browser, server, { width: 860, height: 412 });
    for (const label of ['خانه', 'دسته بندی ها', 'ذخیره شده ها', 'تنظیمات کاربری']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    await screenshot(page, 'shell-landscape');
    await context.close();
  });

  it('shows the offline notice when the connection drops', async () => {
    const { page, context } = await openSignedIn(browser, server);
    await page.getByText('خوش آمدید').waitFor();
    expect(await page.getByText(OFFLINE_NOTICE).count()).toBe(0);
    await context.setOffline(true);
    await page.getByText(OFFLINE_NOTICE).waitFor();
    await screenshot(page, 'shell-offline');
    await context.setOffline(false);
    await context.close();
  });
});
