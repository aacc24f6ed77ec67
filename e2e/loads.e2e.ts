/*
 * Checks how the app behaves when loads fail, stall or come late: a failure must be shown as one,
 * with a retry where the page offers it, and data already on screen must stay. The tests stop and
 * restart the back end or inject faults by path, then compare the page with what it showed before.
 * Order matters throughout: a fault meant for the start is set before the page opens, and one
 * meant for a later request only after the first load is done. Request limits are shortened, and
 * the waits are written as multiples of that limit.
 */
import type { Page } from 'playwright-core';
import { homeLoaded, refreshHome, SHORT_LIMIT, TIME_LIMIT_MS } from './faults';
import {
  cardIds,
  clearFaults,
  injectFault,
  readStoredPrefs,
  receivedRequests,
  screenshot,
  scriptErrors,
  tabButton,
  useAppHarness,
} from './harness';
import { fillAddressForm, openCartTab, seedCart } from './shop';
import { openSignedIn } from './signedIn';
import { LOAD_FAILED, SUPPORT_REPLY, TABS } from './texts';

jest.setTimeout(120000);

/**
 * The support page shows this text for an empty chat. Finding it after a failed load would mean
 * that the failure was taken for an empty conversation.
 */
const SUPPORT_INVITATION = 'شما میتوانید سوالات، انتقادات و پیشنهادات خود را در این مکالمه با ما مطرح کنید';

/**
 * Opens the list page from the home tab and submits the text. It returns right after Enter without
 * waiting for a result, so each caller can wait for either products or the failure and can time
 * the request itself.
 */
async function search(page: Page, text: string) {
  await page.getByTestId('search-bar-button').click();
  await page.getByTestId('search-page').waitFor();
  await page.getByTestId('search-field').fill(text);
  await page.getByTestId('search-field').press('Enter');
}

/** Failures of requests the tests made fail on purpose. */
const unexpected = (errors: string[]) =>
  scriptErrors(errors).filter((e) => !/ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE|ERR_CONNECTION_RESET|net::/.test(e));

describe('a failed load shows as a failure, never as empty data', () => {
  // A test that stopped the back end leaves it running for the next one.
  const harness = useAppHarness({ resetEach: true, restartEach: true });

  it('home: the back end stopping before anything arrived shows the failure with a retry, which loads once it is back', async () => {
    // Everything is held back; the back end then stops with every request on its way.
    injectFault(harness.server, { path: '/api/', delayMs: 20000 });
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    // Gives the page time to send its first requests. They are held for 20 seconds, so none has
    // been answered when the back end stops.
    await page.waitForTimeout(500);
    await harness.stop();
    await page.getByTestId('home-failed').getByText(LOAD_FAILED).waitFor();
    // The row must be absent altogether, since a row without cards would read as a catalogue with
    // no products.
    expect(await page.getByTestId('home-type-row').count()).toBe(0);
    await screenshot(page, 'loads-home-failed');
    await harness.restart();
    await page.getByTestId('home-failed-retry').click();
    await page.getByTestId('home-type-row').locator('[data-testid^="product-card-"]').first().waitFor();
    await page.getByTestId('home-failed').waitFor({ state: 'detached' });
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('home with data: a refresh with the back end down keeps the data and says that it failed; the retry clears it', async () => {
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    // These ids are the baseline: the same cards, in the same order, must be there after the
    // failed refresh and again after the retry.
    const shown = await homeLoaded(page);
    // Without this check, the later wait for the failure could be met by one left over from the
    // start.
    expect(await page.getByTestId('home-failed').count()).toBe(0);
    await harness.stop();
    await refreshHome(page);
    await page.getByTestId('home-failed').getByText(LOAD_FAILED).waitFor();
    expect(await cardIds(page, 'home-type-row')).toEqual(shown);
    await screenshot(page, 'loads-home-failed-with-data');
    await harness.restart();
    await page.getByTestId('home-failed-retry').click();
    await page.getByTestId('home-failed').waitFor({ state: 'detached' });
    expect(await cardIds(page, 'home-type-row')).toEqual(shown);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('search: with the back end stopped the page shows the failure, not a blank page, and the retry finds the products once it is back', async () => {
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    // The home tab finishes loading while the back end is still up, so the search is what meets
    // the stopped server.
    await homeLoaded(page);
    await harness.stop();
    await search(page, 'دام');
    await page
      .getByTestId('search-failed')
      .getByText(LOAD_FAILED)
      .waitFor({ timeout: 2 * TIME_LIMIT_MS });
    await screenshot(page, 'loads-search-failed');
    await harness.restart();
    await page.getByTestId('search-failed-retry').click();
    await page.getByTestId('search-page').locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await page.getByTestId('search-failed').count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('support: with the back end stopped the chat shows the failure, not the invitation of an empty chat; the retry shows the conversation', async () => {
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    await homeLoaded(page);
    await harness.stop();
    await tabButton(page, TABS.profile).click();
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await page.getByTestId('support-failed').getByText(LOAD_FAILED).waitFor();
    // Read only after the failure is on screen. Earlier, the text could be absent just because
    // nothing had been drawn yet.
    expect(await page.getByText(SUPPORT_INVITATION).count()).toBe(0);
    await screenshot(page, 'loads-support-failed');
    await harness.restart();
    await page.getByTestId('support-failed-retry').click();
    await page.getByText(SUPPORT_REPLY).waitFor();
    expect(await page.getByText(SUPPORT_INVITATION).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a reply of only unreadable products keeps the catalogue and its cache, also for the next start', async () => {
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    const shown = await homeLoaded(page);
    const cached = (await readStoredPrefs(page)).products;
    // The stored string has two characters in front of its JSON array, so they are cut off before
    // parsing. The raw string is kept as well, for the exact comparisons below.
    const count = JSON.parse(cached.slice(2)).length;
    expect(count).toBeGreaterThan(10);
    // The status is 200, so the request itself succeeds and only the entries are unusable: one has
    // no name, one has a text id and a number as its name, and one is not an object. The fault has
    // no limit on its uses, so it also answers the load after the page reload.
    injectFault(harness.server, {
      path: '/api/products/?',
      exact: true,
      method: 'GET',
      status: 200,
      body: [{ id: 1 }, { id: 'x', name: 7 }, 5],
    });
    await refreshHome(page);
    await page.getByTestId('home-failed').waitFor();
    expect(await cardIds(page, 'home-type-row')).toEqual(shown);
    // Compares the raw text, so a cache overwritten with an empty or shortened list fails even
    // while the cards on screen look right.
    expect((await readStoredPrefs(page)).products).toBe(cached);
    // The next start shows the catalogue from the cache, with the back end still answering so.
    await page.reload();
    await page.getByTestId('main-shell').waitFor();
    await page.getByTestId('home-type-row').locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await cardIds(page, 'home-type-row')).toEqual(shown);
    // The failure shows that the second load has also been handled. Only then does reading the
    // cache again prove that this load left it alone.
    await page.getByTestId('home-failed').waitFor();
    expect((await readStoredPrefs(page)).products).toBe(cached);
    clearFaults(harness.server);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a token refresh that stalls under a list request: the request ends within the request limit plus one refresh limit', async () => {
    // An access token that expires a moment after the start: the next request has to refresh it.
    const { context, page, errors } = await openSignedIn(harness, { ...SHORT_LIMIT, accessLifetime: 4 });
    await homeLoaded(page);
    // The token lives for 4 seconds and this waits 4.5, so it has expired when the search starts.
    // The stall is set only afterwards, which keeps it away from the first load.
    await page.waitForTimeout(4500);
    injectFault(harness.server, { path: '/auth/jwt/refresh/', status: 200, body: { access: 'x.y.z' }, stall: true });
    const started = Date.now();
    await search(page, 'دام');
    // The wait is much longer than the time allowed below. A request that takes six limits then
    // fails on the measured duration, with its number, and not on this timeout.
    await page.getByTestId('search-failed').waitFor({ timeout: 8 * TIME_LIMIT_MS });
    const took = Date.now() - started;
    // Six limits before: each of the three attempts waited for two refreshes.
    expect(took).toBeGreaterThanOrEqual(2 * TIME_LIMIT_MS - 500);
    // The allowed time is two limits, one for the request and one for the refresh, with 2.5
    // seconds on top for the clicks and typing, which are timed too. The lower bound above shows
    // that the stall was really waited for and that the search did not fail at once.
    expect(took).toBeLessThan(2 * TIME_LIMIT_MS + 2500);
    clearFaults(harness.server);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a 500 on the addresses reload keeps the addresses shown', async () => {
    // The cart is filled on the server before the page opens, so the item is there when the cart
    // tab loads.
    await seedCart(harness.server, [18]);
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    await openCartTab(page);
    await page.getByTestId('cart-item-18').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByTestId('checkout-address-step').waitFor();
    const radios = page.getByTestId('checkout-address-step').getByRole('radio');
    await radios.first().waitFor();
    expect(await radios.count()).toBe(2);
    // Kept as text, so that the later check notices changed or reordered addresses and not just a
    // different count.
    const names = await radios.allInnerTexts();
    // The new address is saved; the list's reload after it is refused.
    injectFault(harness.server, { path: '/api/useraddresses/', method: 'GET', status: 500, times: 1 });
    await page.getByTestId('new-address').click();
    await page.getByTestId('address-form').waitFor();
    await fillAddressForm(page, { province: 'فارس', city: 'شیراز', street: 'خیابان زند', postalCode: '7134567890' });
    // The fault covers only GET, so the save goes through and the form closes. Its single use is
    // left for the reload of the list that follows.
    await page.getByTestId('address-save').click();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    // Playwright reports this state once the network has been quiet for half a second. Without the
    // wait, the checks below could pass before the refused reload had even returned.
    await page.waitForLoadState('networkidle');
    // The server now has one address more, so two on the page means that the old list was kept: it
    // was neither refreshed nor emptied.
    expect(await radios.count()).toBe(2);
    expect(await radios.allInnerTexts()).toEqual(names);
    await screenshot(page, 'loads-addresses-kept');
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

describe('the home tab while its parts come in', () => {
  // No restart option is needed here, because these tests slow requests down but never stop the
  // back end.
  const harness = useAppHarness({ resetEach: true });

  it('the contents shortcut keeps its place while the contents load, so nothing below it moves', async () => {
    injectFault(harness.server, { path: '/api/contents/main/', delayMs: 1500, times: 1 });
    const { context, page, errors } = await openSignedIn(harness, SHORT_LIMIT);
    const chips = page.getByTestId('home-type-chips');
    await chips.waitFor();
    await page.getByTestId('contents-shortcut-pending').waitFor();
    // Measured while the placeholder is still up, within the 1.5 seconds the contents are held
    // back. Taken later, both positions would come from the finished layout and prove nothing.
    const before = (await chips.boundingBox())!;
    await page.getByTestId('contents-shortcut').waitFor();
    expect(await page.getByTestId('contents-shortcut-pending').count()).toBe(0);
    const after = (await chips.boundingBox())!;
    // One pixel is allowed for rounding. A shortcut that took up space only after loading would
    // push the chips down by much more.
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(1);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  // The first entry of each row fills the %s in the title and also names the screenshot; the other
  // two set up the page.
  it.each([
    ['portrait, light', { width: 412, height: 860 }, false],
    ['landscape, dark', { width: 860, height: 412 }, true],
  ])(
    'the web reload control is a button with its icon and label that spins only while the refresh runs (%s)',
    async (name, viewport, dark) => {
      const { context, page, errors } = await openSignedIn(harness, { ...SHORT_LIMIT, viewport, dark });
      await homeLoaded(page);
      const control = page.getByTestId('home-refresh');
      expect(await control.getByText('بارگذاری دوباره', { exact: true }).isVisible()).toBe(true);
      // Wider than a bare icon: the label sits beside it.
      expect((await control.boundingBox())!.width).toBeGreaterThan(80);
      expect(await control.getAttribute('role')).toBe('button');
      // The spinner must be absent before the click, so that its appearance afterwards can be put
      // down to the refresh.
      expect(await page.getByTestId('home-refreshing').count()).toBe(0);
      // Turns the case name into a file name: "portrait, light" gives
      // loads-home-refresh-portrait-light.
      await screenshot(page, `loads-home-refresh-${name.replace(/, /g, '-')}`);
      // The refresh waits for the notifications, held back here.
      injectFault(harness.server, { path: '/api/usernotifications/', delayMs: 1200, times: 1 });
      await control.click();
      await page.getByTestId('home-refreshing').waitFor();
      // Tapped again while it runs: still one refresh.
      await control.click({ force: true });
      await page.getByTestId('home-refreshing').waitFor({ state: 'detached', timeout: 4 * TIME_LIMIT_MS });
      const asked = receivedRequests(harness.server, '/api/usernotifications/');
      // The record is not cleared in this test, so the load at the start may count too. That load
      // and one refresh make two; a third would mean that the second tap had started a refresh of
      // its own.
      expect(asked.length).toBeLessThanOrEqual(2);
      expect(unexpected(errors)).toEqual([]);
      await context.close();
    },
  );
});
