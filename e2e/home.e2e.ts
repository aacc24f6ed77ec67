/*
 * Drives the web build in a browser against a test back end and checks the home tab and the
 * product list page that opens from it. Each test opens its own signed-in page on the harness they
 * share, acts through test ids and waits for elements to appear or detach before it asserts. What
 * the page shows is compared with fixed ids, with the requests the server recorded, or with a
 * reply the test fetches itself. The request record spans a whole test, so a check that nothing
 * was asked for has to clear it first.
 */
import {
  cardIds,
  deliverPush,
  expectTextsInOrder,
  forgetRequests,
  mintTokens,
  receivedRequests,
  screenshot,
  scriptErrors,
  useAppHarness,
  waitUntil,
} from './harness';
import { openSignedIn, SMALL_PHONE } from './signedIn';

// Jest's default of 5 seconds per test would end these runs early: the first one alone may wait up
// to 8 seconds for the carousel to turn.
jest.setTimeout(120000);

describe('home tab and product list page in the web build', () => {
  // The tests expect fixed ids and counts, and one of them adds a notification on the server, so
  // each depends on starting from the same data.
  const harness = useAppHarness({ resetEach: true });

  it('the carousel turns by itself, the chips filter the row, the custom lists show with "show all"', async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    const first = page.getByTestId('header-image-0');
    await first.waitFor();
    // This has to run before the first automatic turn, because from then on image 1 is the
    // selected one.
    expect(await first.getAttribute('aria-selected')).toBe('true');
    // Every 5 seconds the next image comes to the centre.
    await page.locator('[data-testid="header-image-1"][aria-selected="true"]').waitFor({ timeout: 8000 });
    await page.getByTestId('custom-list-7').waitFor();
    await page.getByTestId('custom-list-12').waitFor();
    // The lists of the other field of study are not offered.
    expect(await page.getByTestId('custom-list-18').count()).toBe(0);
    // The products arrive after the page is up, so the count is polled rather than read once. Ten
    // is the unfiltered row, which the chip below cuts to five.
    await waitUntil(async () => (await cardIds(page, 'home-type-row', { once: false })).length === 10, 'the full type row');
    await screenshot(page, 'home-tab');

    await page.getByTestId('type-chip-3').click();
    expect(await page.getByTestId('type-chip-3').getAttribute('aria-selected')).toBe('true');
    // "فایل و جزوه" of the user's field: the lab's own file (29) stays out.
    await waitUntil(async () => (await cardIds(page, 'home-type-row', { once: false })).length === 5, 'the filtered row');
    // The numeric comparator matters: the default sort compares as text and would put 10, 16, 20
    // and 25 before 4. Sorting also means that only the set of cards is checked here, not their
    // order.
    expect((await cardIds(page, 'home-type-row', { once: false })).sort((a, b) => a - b)).toEqual([4, 10, 16, 20, 25]);
    // The id of this chip is -1, hence the double hyphen. Selecting it removes the type filter, so
    // the row goes back from five cards to ten.
    await page.getByTestId('type-chip--1').click();
    await waitUntil(async () => (await cardIds(page, 'home-type-row', { once: false })).length === 10, 'the whole row again');

    // A list of its own items: "show all" shows them on the list page without a request.
    forgetRequests(harness.server);
    await page.getByTestId('show-all-7').click();
    await page.getByTestId('search-page').waitFor();
    await waitUntil(async () => (await cardIds(page, 'search-page', { once: false })).length === 5, 'the list on the list page');
    expect((await cardIds(page, 'search-page', { once: false })).sort((a, b) => a - b)).toEqual([1, 7, 9, 13, 22]);
    // An empty record proves something only because it was cleared just before the click and is
    // read after the five cards are on screen.
    expect(receivedRequests(harness.server, '/api/products/')).toEqual([]);
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('a search with "&" and Persian letters shows its chip and results; the sheet switches the layout and the order; leaving resets the filter', async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await page.getByTestId('search-bar-button').click();
    await page.getByTestId('search-page').waitFor();
    expect(await page.getByTestId('filter-chips').count()).toBe(0);

    // The text holds the two risky cases at once: an "&", which would cut the query short if sent
    // raw, and two Persian yehs, which the Arabic keyboard types as another character.
    const text = 'درماتیت & آلرژی';
    // Typed on an Arabic keyboard layout: its yeh is searched as the Persian one.
    await page.getByTestId('search-field').fill(text.replace(/ی/g, 'ي'));
    // The field itself already holds the Persian form, so the letters are replaced on input and
    // not just when the request is built.
    expect(await page.getByTestId('search-field').inputValue()).toBe(text);
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('filter-chip-text').getByText(text).waitFor();
    await page.getByTestId('search-page').getByTestId('product-card-28').waitFor();
    const sent = receivedRequests(harness.server, '/api/products/').map((r) => r.url);
    // The record also holds the requests of the home tab, so the test looks for one matching entry
    // instead of comparing the whole list. The match is on the full URL: the "&" must arrive as
    // %26, and the parameters must come in this order.
    expect(sent).toContain(`/api/products/?ordering=-dateCreated&q=${encodeURIComponent(text)}`);

    await page.getByTestId('search-options').click();
    await page.getByTestId('list-display-options').waitFor();
    await page.getByTestId('display-mode-list').click();
    await page.getByTestId('search-results-list').waitFor();
    // The same product changes its test id with the layout, from product-card-28 in the grid to
    // product-tile-28 in the list, so this wait shows that the results were redrawn as a list.
    await page.getByTestId('search-page').getByTestId('product-tile-28').waitFor();
    await page.getByTestId('sort-price').click();
    expect(await page.getByTestId('sort-price').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'search-options-sheet');
    // Playwright clicks the centre of an element by default, where the sheet may cover the
    // barrier. A point near the corner reaches the barrier itself.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('list-display-options').waitFor({ state: 'detached' });
    await page.getByTestId('filter-chip-order').getByText('ارزان ترین').waitFor();
    await page.getByTestId('search-page').getByTestId('product-tile-28').waitFor();
    await screenshot(page, 'search-list');

    // Removing the order chip searches again with the default order.
    await page.getByTestId('filter-chip-order').click();
    await page.getByTestId('filter-chip-order').waitFor({ state: 'detached' });
    await page.getByTestId('search-page').getByTestId('product-tile-28').waitFor();

    // The arrow leaves the page; the next visit starts from a fresh filter (the layout stays).
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    await page.getByTestId('search-bar-button').click();
    await page.getByTestId('search-page').waitFor();
    expect(await page.getByTestId('filter-chips').count()).toBe(0);
    expect(await page.getByTestId('search-field').inputValue()).toBe('');
    await page.getByTestId('search-results-list').waitFor();
    // The tile prefix is needed because the list layout outlives the visit. Looking for cards
    // would find none even if the old results were still there.
    expect(await cardIds(page, 'search-page', { prefix: 'product-tile-', once: false })).toEqual([]);

    // The browser's back leaves it too, once, and resets again.
    await page.getByTestId('search-field').fill('سگ');
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('filter-chip-text').waitFor();
    await page.goBack();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    // One step back must close only the list page. If opening it had added more than one history
    // entry the page would still be there, and if it had added none the step would leave the app.
    expect(await page.getByTestId('main-shell').isVisible()).toBe(true);
    await page.getByTestId('search-bar-button').click();
    await page.getByTestId('search-page').waitFor();
    expect(await page.getByTestId('filter-chips').count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('a push-message stand-in reloads the notifications', async () => {
    const { page } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    // The web build's refresh control runs the pull-to-refresh: the notifications load with it.
    await page.getByTestId('header-image-0').waitFor();
    await page.getByTestId('home-refresh').click();
    await page.getByTestId('home-refresh').locator('[role="progressbar"]').waitFor({ state: 'detached' });
    // One load belongs to the start and one to the refresh. Both must be recorded before the
    // record is cleared below, or a late one would look like a result of the push.
    await waitUntil(() => receivedRequests(harness.server, '/api/notificationsubs/').length >= 2, 'the first loads');
    // The notification is added directly on the server, so the page has no part in creating it and
    // needs a reload to learn of it.
    await fetch(`${harness.server.url}/__test__/notifications/`, {
      method: 'POST',
      body: JSON.stringify({ userId: 1, title: 'دوره تازه' }),
    });
    forgetRequests(harness.server);
    const reached = await deliverPush(page);
    expect(reached).toBe(1);
    // The condition asks for exactly one request. If the push set off two reloads at once, the
    // count could pass 1 between polls and the wait would run out.
    await waitUntil(() => receivedRequests(harness.server, '/api/usernotifications/').length === 1, 'the reload');
    // Only the notifications reload, not the subscriptions.
    expect(receivedRequests(harness.server, '/api/notificationsubs/')).toEqual([]);
  });

  it('in landscape and dark the home tab shows its carousel, shortcut, chips and lists at landscape sizes, and the list page a two-column grid of the results', async () => {
    // The sizes below follow from these two numbers: the width of 800 sets the carousel, and the
    // height of 400, the short side, sets the rows.
    const viewport = { width: 800, height: 400 };
    const { page, errors } = await openSignedIn(harness, { viewport, dark: true });
    await page.getByTestId('header-image-0').waitFor();
    await page.getByTestId('custom-list-15').waitFor();
    await page.getByTestId('contents-shortcut').waitFor();
    // The centred image takes 40 % of the width and the carousel 0.225 of it and 40 more.
    expect((await page.getByTestId('home-carousel').boundingBox())!.height).toBeCloseTo(0.225 * viewport.width + 40, 0);
    const centred = (await page.getByTestId('header-image-0').boundingBox())!;
    // The box is 6 pixels narrower than its share of the width: 0.4 * 800 = 320, so about 314 is
    // measured. Image 0 must still be the centred one, so this has to run before the carousel
    // turns.
    expect(centred.width + 6).toBeCloseTo(0.4 * viewport.width, 0);
    expect(centred.x + centred.width / 2).toBeCloseTo(viewport.width / 2, 0);
    // The rows are sized by the short side.
    expect((await page.getByTestId('home-type-row').boundingBox())!.height).toBeCloseTo(0.365 * viewport.height + 56, 0);
    await expectTextsInOrder(page.getByTestId('tab-page-HomeTab'), [
      'رفتن به بخش محتوا دامپزشکی',
      'همه',
      'دوره آموزشی',
      'ویدیو آموزشی',
      'فایل و جزوه',
      'کتاب چاپی',
      'محبوب‌ترین دوره‌ها',
      'نمایش همه',
      'پیشنهاد کلوارین',
      'نمایش همه',
      'کارگاه‌های عملی',
    ]);
    // Dark colours: a grey card with light text on the black page.
    const shortcut = page.getByTestId('contents-shortcut');
    expect(await shortcut.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 33, 33)');
    expect(await shortcut.getByText('رفتن به بخش محتوا دامپزشکی').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 224, 224)');
    await page.waitForTimeout(500);
    await screenshot(page, 'home-landscape-dark');

    await page.getByTestId('search-bar-button').click();
    await page.getByTestId('search-page').waitFor();
    await page.getByTestId('search-field').fill('سگ');
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('filter-chip-text').getByText('سگ').waitFor();
    // The test signs its own request as user 1 and asks for the same search, so the expected order
    // comes from the server and not from ids written down here.
    const { access } = await mintTokens(harness.server, 1);
    const reply = (await (
      await fetch(`${harness.server.url}/api/products/?ordering=-dateCreated&q=${encodeURIComponent('سگ')}`, {
        headers: { Authorization: `JWT ${access}` },
      })
    ).json()) as Array<{ id: number }>;
    // At least three results are needed, because the third card is used below to show that a
    // second row begins.
    expect(reply.length).toBeGreaterThan(2);
    await page.getByTestId('search-page').getByTestId(`product-card-${reply[0].id}`).waitFor();
    // Two columns, right to left, in the order of the reply.
    const cards = await page
      .getByTestId('search-page')
      .locator('[data-testid^="product-card-"]')
      .evaluateAll((els) =>
        els.map((e) => ({
          id: Number(e.getAttribute('data-testid')!.slice('product-card-'.length)),
          ...e.getBoundingClientRect().toJSON(),
        })),
      );
    // Rebuilds the reading order from the positions: upper rows first, and within a row the larger
    // x first, since the grid runs from right to left. Cards of one row need exactly equal y
    // values for the second comparison to count.
    const reading = [...cards].sort((a, b) => a.y - b.y || b.x - a.x);
    // The whole reply has to be on the page in this order, so a missing, extra or repeated card
    // fails here as well.
    expect(reading.map((c) => c.id)).toEqual(reply.map((p) => p.id));
    expect(reading[1].y).toBeCloseTo(reading[0].y, 0);
    // The right edge of the second card lies left of the first card's left edge, so the two share
    // a row with a gap between them and do not overlap.
    expect(reading[1].x + reading[1].width).toBeLessThan(reading[0].x);
    expect(reading[2].y).toBeGreaterThan(reading[0].y + reading[0].height);
    await page.waitForTimeout(300);
    await screenshot(page, 'search-landscape-dark');
    expect(scriptErrors(errors)).toEqual([]);
  });
});
