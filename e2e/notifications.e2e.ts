/*
 * Drives the notification bell and its sheet in a browser, and checks what the page shows against
 * what the development server has stored and received. A test that needs extra notifications from
 * the start seeds them before signing in; each then waits for the bell's dot before opening the
 * sheet. The helpers either ask the server over HTTP or read and drag the sheet through its test
 * ids. Segment k and page k belong together: 0 is the unread list, and the later ones hold one
 * category each.
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import { deliverPush, receivedRequests, screenshot, scriptErrors, useAppHarness, waitUntil } from './harness';
import { openSignedIn, SMALL_PHONE, type SignedInOptions } from './signedIn';

// Jest's default of five seconds would not even cover one failed attempt in swipeTo, which waits
// that long by itself.
jest.setTimeout(120000);

/**
 * What a table row may vary. It is spread after the default viewport at sign-in, so a row without
 * a viewport keeps SMALL_PHONE.
 */
type Viewing = Pick<SignedInOptions, 'viewport' | 'dark'>;

/**
 * Returns the ids of the notifications just made, oldest first, which is the order the first test
 * relies on when it takes them apart.
 */
async function seedUnread(server: DevServer, userId: number, fields: { type?: string; title?: string; count?: number }): Promise<number[]> {
  const res = await fetch(`${server.url}/__test__/notifications/`, { method: 'POST', body: JSON.stringify({ userId, ...fields }) });
  return ((await res.json()) as { added: number[] }).added;
}

/**
 * Cuts each record down to three fields so that a test can compare the whole list with toEqual,
 * which would fail on additional properties.
 */
const requests = (server: DevServer, path: string) =>
  receivedRequests(server, path).map(({ method, url, body }) => ({ method, url, body }));

/** The user's notifications as the back end holds them: id → read. */
async function readState(server: DevServer, access: string): Promise<Record<number, boolean>> {
  // Asks the server directly with the user's own token, so a card that only looks read on the page
  // does not pass for a stored change.
  const res = await fetch(`${server.url}/api/usernotifications/`, { headers: { Authorization: `JWT ${access}` } });
  const list = (await res.json()) as Array<{ id: number; isRead: boolean }>;
  // Ids become string keys here, but indexing with a number still works. An id missing from the
  // list gives undefined, so waiting for `=== true` goes on.
  return Object.fromEntries(list.map((n) => [n.id, n.isRead]));
}

const segment = (page: Page, k: number) => page.getByTestId(`notification-segments-${k}`);
/**
 * An unread notification has a card with the same test ids on page 0 and on its category's page.
 * Looking only inside the page that is not aria-hidden keeps a locator from matching both, which
 * Playwright rejects for a click or a wait.
 */
const shownPage = (page: Page, k: number) => page.locator(`[data-testid="notification-pages-page-${k}"]:not([aria-hidden="true"])`);

async function segmentLabels(page: Page): Promise<string[]> {
  // evaluateAll does not wait for tabs to appear, so callers first wait for the sheet. A tab
  // without a label counts as an empty string, which keeps positions and length right.
  return page
    .getByTestId('notification-segments')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/** A horizontal mouse drag over the pages, `fraction` of their width (positive: rightwards). */
/** The pages' box once the sheet has stopped moving (a drag during its opening slide misses). */
async function settledBox(page: Page) {
  let last = await page.getByTestId('notification-pages').boundingBox();
  // Two equal readings 100 ms apart count as standing still. A null reading, given while the
  // element is not visible, never does. The loop gives up after about three seconds.
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const next = await page.getByTestId('notification-pages').boundingBox();
    if (last && next && last.x === next.x && last.y === next.y && last.width === next.width) return next;
    last = next;
  }
  // Still moving after 30 rounds: the latest reading is used instead of failing, so the pages must
  // be visible by now.
  return last!;
}

/** Swipes until page `index` shows; a drag the pager did not take as a swipe is made again. */
async function swipeTo(page: Page, index: number) {
  // Each drag moves on by one page, so `index` must be the page after the current one; callers go
  // up one at a time.
  for (let attempt = 0; attempt < 3; attempt++) {
    await dragPages(page, 0.5);
    // A timeout becomes false here instead of an exception, so that the loop can drag again.
    const shown = await shownPage(page, index)
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  // After three misses this wait either finds a page that came late or throws Playwright's own
  // timeout error, which names the locator.
  await shownPage(page, index).waitFor({ timeout: 1000 });
}

async function dragPages(page: Page, fraction: number) {
  const box = await settledBox(page);
  const y = box.y + box.height / 2;
  // The start leaves room for the whole drag inside the box. With a width of 360, a fraction of
  // 0.5 runs from 72 to 252, and -0.5 from 288 to 108.
  const from = box.x + box.width * (fraction > 0 ? 0.2 : 0.8);
  await page.mouse.move(from, y);
  await page.mouse.down();
  const steps = 10;
  // Intermediate moves let the pager follow a drag instead of seeing one jump: at width 360 and
  // fraction 0.5, each step is 18 pixels.
  for (let i = 1; i <= steps; i++) await page.mouse.move(from + (box.width * fraction * i) / steps, y);
  await page.mouse.up();
}

describe('notification bell and page in the web build', () => {
  const harness = useAppHarness({ resetEach: true });

  it('seeded unread notifications: the bell has its dot; opening each card marks it read at the back end, and the dot goes with the last', async () => {
    const server = harness.server;
    // Both notifications share one category, and the user has no other unread ones, so reading
    // these two must empty the unread list.
    const added = await seedUnread(server, 2, { type: 'تخفیف', title: 'تخفیف زمستانه', count: 2 });
    const { page, errors, tokens } = await openSignedIn(harness, { viewport: SMALL_PHONE, userId: 2 });
    await page.getByTestId('notifications-bell-dot').waitFor();
    await screenshot(page, 'notifications-bell');

    await page.getByRole('button', { name: 'اعلانات' }).click();
    await page.getByTestId('notifications-page').waitFor();
    expect(await segmentLabels(page)).toEqual(['خوانده نشده', 'تخفیف']);
    await page.getByTestId('notification-segments-0-badge').waitFor();
    await page.getByTestId('notification-segments-1-badge').waitFor();
    // Unread cards start open, newest first.
    const [older, newer] = added;
    for (const id of [newer, older]) await shownPage(page, 0).getByTestId(`notification-body-${id}`).waitFor();
    await screenshot(page, 'notifications-page');

    await shownPage(page, 0).getByTestId(`notification-header-${newer}`).click();
    // The click returns before the request has finished, so the stored state is polled.
    await waitUntil(async () => (await readState(server, tokens.access))[newer] === true, 'the first marking');
    // Comparing the complete list also proves that the press sent the marking only once.
    expect(requests(server, `/api/usernotifications/${newer}/read/`)).toEqual([
      { method: 'PUT', url: `/api/usernotifications/${newer}/read/`, body: '{}' },
    ]);
    await shownPage(page, 0).getByTestId(`notification-card-${newer}`).waitFor({ state: 'detached' });
    // The older notification is still unread, so the dot must outlive the first marking.
    expect(await page.getByTestId('notifications-bell-dot').count()).toBe(1);

    await shownPage(page, 0).getByTestId(`notification-header-${older}`).click();
    await waitUntil(async () => (await readState(server, tokens.access))[older] === true, 'the second marking');
    await shownPage(page, 0).getByText('شما اعلان خوانده نشده ای ندارید').waitFor();
    // count() reads at once without waiting; the empty-list text awaited above shows that the page
    // has caught up.
    expect(await page.getByTestId('notification-segments-0-badge').count()).toBe(0);
    expect(await page.getByTestId('notification-segments-1-badge').count()).toBe(0);
    await page.getByTestId('notifications-bell-dot').waitFor({ state: 'detached' });

    // The category page's card was made while unread, so open; now read, closing and opening it sends nothing.
    await segment(page, 1).click();
    await shownPage(page, 1).getByTestId(`notification-body-${older}`).waitFor();
    await shownPage(page, 1).getByTestId(`notification-header-${older}`).click();
    await shownPage(page, 1).getByTestId(`notification-body-${older}`).waitFor({ state: 'detached' });
    await shownPage(page, 1).getByTestId(`notification-header-${older}`).click();
    await shownPage(page, 1).getByTestId(`notification-body-${older}`).waitFor();
    // The one request is from the press on the unread page; closing and reopening the card here
    // added none.
    expect(requests(server, `/api/usernotifications/${older}/read/`)).toHaveLength(1);
    // Playwright clicks an element's centre by default; this corner point lies clear of the sheet
    // in front of the barrier.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('notifications-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('notifications-bell-dot').count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('a swipe moves the segment with the page; a push announcing a new category keeps the page index', async () => {
    const server = harness.server;
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await page.getByTestId('notifications-bell-dot').waitFor();
    await page.getByTestId('notifications-bell').click();
    await page.getByTestId('notifications-page').waitFor();
    expect(await segmentLabels(page)).toEqual(['خوانده نشده', 'تخفیف', 'پشتیبانی', 'دوره جدید']);

    // Right to left: the next page lies to the left, so a rightward drag moves on.
    await swipeTo(page, 1);
    await swipeTo(page, 2);
    expect(await segment(page, 2).getAttribute('aria-selected')).toBe('true');

    // User 1 is the one signed in when no userId is given. The notification must exist before the
    // push, or a page reloading on it would not find the new category.
    await seedUnread(server, 1, { type: 'وبینار', title: 'وبینار تازه' });
    const reached = await deliverPush(page);
    expect(reached).toBe(1);
    await waitUntil(async () => (await segmentLabels(page)).length === 5, 'the new segment');
    expect(await segmentLabels(page)).toEqual(['خوانده نشده', 'وبینار', 'تخفیف', 'پشتیبانی', 'دوره جدید']);
    // The new category enters at index 1 and moves the others up. Index 2 was the support category
    // and is now the discount one, so the position is kept while its content changes.
    expect(await segment(page, 2).getAttribute('aria-selected')).toBe('true');
    await shownPage(page, 2).waitFor();
    await shownPage(page, 2).getByTestId('notification-card-14').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  it.each<[string, Viewing]>([
    ['portrait', { viewport: { width: 412, height: 860 } }],
    ['landscape', { viewport: { width: 860, height: 412 }, dark: true }],
  ])('with seven categories no segment label is cut, and the chosen one stays in view (%s)', async (name, viewing) => {
    // These four join the three categories user 1 already has; with the unread segment that makes
    // eight labels.
    for (const type of ['آزمون', 'گواهی نامه', 'محتوای آموزشی', 'اطلاعیه مهم']) await seedUnread(harness.server, 1, { type });
    const { page, errors, context } = await openSignedIn(harness, { viewport: SMALL_PHONE, ...viewing });
    await page.getByTestId('notifications-bell-dot').waitFor();
    await page.getByTestId('notifications-bell').click();
    await page.getByTestId('notification-segments').waitFor();
    await page.waitForTimeout(400);
    expect(await segmentLabels(page)).toHaveLength(8);
    const labels = () =>
      page
        .getByTestId('notification-segments')
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((tab) => {
            // The first descendant with text and no child elements is the one that draws the
            // label. Text too wide for it makes scrollWidth exceed clientWidth; one pixel is
            // allowed for rounding, so 61 against 60 passes and 62 counts as cut.
            const label = [...tab.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent) as HTMLElement;
            return {
              text: label.textContent,
              cut: label.scrollWidth > label.clientWidth + 1,
              size: parseFloat(getComputedStyle(label).fontSize),
            };
          }),
        );
    // Matching the whole object, not just `cut`, puts the label's text into the failure message.
    for (const label of await labels()) {
      expect(label).toEqual(expect.objectContaining({ cut: false }));
      // Shrinking the type to make a label fit is accepted only down to 10 pixels.
      expect(label.size).toBeGreaterThanOrEqual(10);
    }
    await screenshot(page, `notifications-seven-categories-${name}`);
    const inView = async (k: number) => {
      const control = (await page.getByTestId('notification-segments').boundingBox())!;
      const box = (await segment(page, k).boundingBox())!;
      // The whole segment must lie inside the control, with a pixel of slack at each end: a
      // control from 16 to 396 accepts boxes between 15 and 397.
      return box.x >= control.x - 1 && box.x + box.width <= control.x + control.width + 1;
    };
    // Paging on to the last category brings its segment into the control's view.
    for (let k = 1; k <= 7; k++) await swipeTo(page, k);
    await page.waitForTimeout(600);
    expect(await segment(page, 7).getAttribute('aria-selected')).toBe('true');
    expect(await inView(7)).toBe(true);
    await screenshot(page, `notifications-seven-categories-${name}-end`);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it.each<[string, Viewing]>([
    ['landscape-light', { viewport: { width: 800, height: 400 } }],
    ['portrait-dark', { dark: true }],
    ['landscape-dark', { viewport: { width: 800, height: 400 }, dark: true }],
  ])('looks right: %s', async (name, viewing) => {
    const { page, errors, context } = await openSignedIn(harness, { viewport: SMALL_PHONE, ...viewing });
    await page.getByTestId('notifications-bell-dot').waitFor();
    // Only the rows with their own viewport, both landscape, wait for a text label on the bell.
    if (viewing.viewport) await page.getByTestId('notifications-bell').getByText('اعلانات').waitFor();
    await page.getByTestId('notifications-bell').click();
    // Card 14 can be on the unread page and its category's page at once, hence first().
    await page.getByTestId('notification-body-14').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `notifications-${name}`);
    // The discount category: a read notification with its picture, then an unread one.
    await segment(page, 1).click();
    await shownPage(page, 1).getByTestId('notification-picture').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `notifications-${name}-category`);
    await context.close();
    expect(scriptErrors(errors)).toEqual([]);
  });
});
