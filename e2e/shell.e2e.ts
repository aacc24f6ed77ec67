import { OFFLINE_NOTICE } from '../src/app/shell/texts';
import { screenshot, scriptErrors, tabButton, useAppHarness, type AppHarness } from './harness';
import { openSignedIn, type SignedInOptions } from './signedIn';
import { TABS } from './texts';

jest.setTimeout(60000);

/** Signed in, on the main shell, with the replies of 400 and above the page got once loaded. */
async function openShell(harness: AppHarness, options: Pick<SignedInOptions, 'viewport' | 'dark'> = {}) {
  const app = await openSignedIn(harness, { ...options, waitFor: null });
  const failed: string[] = [];
  app.page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.request().method()} ${new URL(response.url()).pathname} ${response.status()}`);
  });
  await app.page.getByTestId('main-shell').waitFor();
  return { ...app, failed };
}

/**
 * The page's errors, less the failed reachability probes of the web connectivity monitor
 * (a HEAD request for "/"), which the development back end does not answer.
 */
function pageErrors(app: { errors: string[]; failed: string[] }) {
  const probes = app.failed.filter((f) => f.startsWith('HEAD / '));
  expect(app.failed.filter((f) => !f.startsWith('HEAD / '))).toEqual([]);
  const loadFailures = app.errors.filter((e) => e.startsWith('Failed to load resource'));
  expect(loadFailures.length).toBeLessThanOrEqual(probes.length);
  return scriptErrors(app.errors);
}

describe('the main shell', () => {
  const harness = useAppHarness();

  it('opens for a stored valid session and keeps each tab page alive across switches', async () => {
    const app = await openShell(harness);
    const { page, context } = app;
    await page.getByText('خوش آمدید').waitFor();
    // The user's name comes with the profile from the back end.
    await page.getByText('سارا احمدی').waitFor();
    const home = page.getByTestId('tab-body-0');
    await home.waitFor();
    // Mark the home page's own element: the same element must come back, not a new one.
    await home.evaluate((el) => ((el.firstElementChild as unknown as { __kept: boolean }).__kept = true));

    await tabButton(page, TABS.saved).click();
    await page.getByTestId('tab-body-3').waitFor();
    expect(await home.isVisible()).toBe(false);
    await tabButton(page, TABS.categories).click();
    await page.getByTestId('category-layout-button').waitFor();
    await page.getByRole('button', { name: 'سبد خرید' }).click();
    await page.getByTestId('app-bar').getByText('سبد خرید', { exact: true }).waitFor();
    expect(await page.getByTestId('tab-body-2').isVisible()).toBe(true);
    await screenshot(page, 'shell-cart-tab');
    await tabButton(page, TABS.home).click();
    await home.waitFor();
    expect(await home.evaluate((el) => (el.firstElementChild as unknown as { __kept?: boolean }).__kept)).toBe(true);
    expect(await tabButton(page, TABS.home).getAttribute('aria-selected')).toBe('true');
    expect(await tabButton(page, TABS.saved).getAttribute('aria-selected')).toBe('false');
    await screenshot(page, 'shell-home-tab');
    expect(pageErrors(app)).toEqual([]);
    await context.close();
  });

  it('in landscape the bottom bar holds its tabs from the right around the cart button, each label beside its icon', async () => {
    const { page, context } = await openShell(harness, { viewport: { width: 860, height: 412 } });
    const labels = ['خانه', 'دسته بندی ها', 'ذخیره شده ها', 'تنظیمات کاربری'];
    const lefts: number[] = [];
    for (const label of labels) {
      await tabButton(page, label).getByText(label, { exact: true }).waitFor();
      // The slot's glyph and its label, each a leaf of text.
      const parts = await tabButton(page, label).evaluate((el) =>
        [...el.querySelectorAll('*')]
          .filter((e) => e.children.length === 0 && e.textContent)
          .map(
            (e) =>
              ({ text: e.textContent, ...e.getBoundingClientRect().toJSON() }) as {
                text: string;
                x: number;
                y: number;
                width: number;
                height: number;
              },
          ),
      );
      expect(parts.map((p) => p.text === label)).toEqual([false, true]);
      const [icon, text] = parts;
      // Right to left: the label follows the icon on its left, on the same line.
      expect(text.x + text.width).toBeLessThanOrEqual(icon.x + 1);
      expect(Math.abs(text.y + text.height / 2 - (icon.y + icon.height / 2))).toBeLessThan(4);
      lefts.push((await tabButton(page, label).boundingBox())!.x);
    }
    const cart = (await page.getByTestId('cart-button').boundingBox())!;
    const fromRight = [lefts[0], lefts[1], cart.x, lefts[2], lefts[3]];
    expect(fromRight).toEqual([...fromRight].sort((x, y) => y - x));
    // The bars under the icons are for the upright screen.
    expect(await page.locator('[data-testid^="tab-indicator-"]').count()).toBe(0);
    await screenshot(page, 'shell-landscape');
    await context.close();
  });

  it('draws the shell in the dark theme when dark mode is stored', async () => {
    const { page, context } = await openShell(harness, { dark: true });
    const background = await page.getByTestId('main-shell').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'shell-dark');
    await context.close();
  });

  it('shows the offline notice when the connection drops', async () => {
    const { page, context } = await openShell(harness);
    await page.getByText('خوش آمدید').waitFor();
    expect(await page.getByText(OFFLINE_NOTICE).count()).toBe(0);
    await context.setOffline(true);
    await page.getByText(OFFLINE_NOTICE).waitFor();
    // Floating above the bottom bar and the cart button, not over them.
    const snack = (await page.getByTestId('snack-bar').boundingBox())!;
    const cart = (await page.getByTestId('cart-button').boundingBox())!;
    expect(snack.y + snack.height).toBeLessThanOrEqual(cart.y);
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-offline');
    await context.setOffline(false);
    await context.close();
  });
});
