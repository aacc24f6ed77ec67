import type { Page } from 'playwright-core';
import { cardIds, waitForStoredPrefs } from './harness';
import type { SignedInOptions } from './signedIn';

// The app served for the tests under faults gives up on a request after this long, in place of 30 s.
export const TIME_LIMIT_MS = 3000;

/** Served from disk, so it loads while the back end is down, with the short time limit. */
export const SHORT_LIMIT: SignedInOptions = { fromDisk: { requestTimeoutMs: TIME_LIMIT_MS } };

/** The home tab with its product row shown and cached; the row's ids. */
export async function homeLoaded(page: Page): Promise<number[]> {
  await page.getByTestId('home-type-row').locator('[data-testid^="product-card-"]').first().waitFor();
  await waitForStoredPrefs(page, (prefs) => (prefs.products ?? '').length > 10, 'the cached products');
  await page.waitForLoadState('networkidle');
  return cardIds(page, 'home-type-row');
}

/** Runs the home tab's refresh and waits for its spinner to end (it must end). */
export async function refreshHome(page: Page): Promise<void> {
  await page.getByTestId('home-refresh').click();
  await page.getByTestId('home-refreshing').waitFor({ state: 'detached', timeout: 4 * TIME_LIMIT_MS });
}
