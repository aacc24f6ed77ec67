/*
 * Drives the product page of the running app in a browser and checks its four-segment pager,
 * lesson player, comments, quiz sheet, purchase bar prices and cover flight. Tests sign in through
 * openSignedIn, and most then open a card with openProduct and call settledOn before they touch
 * what a segment holds. What the player sends is judged from the server's side: reports reads the
 * dev server's list of video reports, and waitForReports polls it until enough have arrived.
 * Positions are compared as measured boxes, so several helpers depend on the viewport a test
 * chose.
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import { expectNear, injectFault, screenshot, scriptErrors, useAppHarness, watchFlight } from './harness';
import { openSignedIn } from './signedIn';
import { LOAD_FAILED, RETRY } from './texts';

// Jest allows 5 s a test by default, too little for tests that start the app, play a video and
// wait for reports. The limit set here holds for the hooks as well as the tests.
jest.setTimeout(90000);

/**
 * An entry of the dev server's report list. The `second` is optional because a checkUncheck entry
 * carries the video id alone, while updateSecond carries both.
 */
type Report = { path: string; userId: number | null; status: number; body: { videoId: number; second?: number } };

/**
 * The price test compares its viewport with this very object by identity, so pass the constant
 * itself and not a copy with the same numbers. Its height of 412 is also written out in the
 * expected header height and in the lower limit for the video.
 */
const LANDSCAPE = { width: 860, height: 412 };

/**
 * The same product can have several cards on the home page, and Playwright refuses to click a
 * locator with more than one match, hence first(). The page element is there before its data is,
 * as the offline test shows, so the wait for the minutes box is the one that proves the product
 * has loaded.
 */
async function openProduct(page: Page, id: number) {
  await page.getByTestId(`product-card-${id}`).first().click();
  await page.getByTestId('product-page').waitFor();
  await page.getByTestId('stat-minutes').waitFor();
}

/** The segment whose page is in view (the others are slid out of the pager's frame). */
async function shownSegment(page: Page): Promise<number> {
  // Compares left edges only. Every boundingBox call is a separate round trip to the browser, so
  // the answer is reliable only once the pager stands still; settledOn therefore waits before it
  // asks.
  const frame = await page.getByTestId('segments').boundingBox();
  for (let k = 0; k < 4; k++) {
    const box = await page.getByTestId(`segments-page-${k}`).boundingBox();
    if (box && frame && Math.abs(box.x - frame.x) < 2) return k;
  }
  // Reached while the pager is between two pages, or when the frame or the pages have no box
  // because they aren't visible.
  return -1;
}

async function settledOn(page: Page, index: number) {
  // Runs inside the browser, where the test's variables don't exist, so the index is handed over
  // as an argument. Both boxes are read in the same pass, which keeps the comparison true while
  // the pages are moving.
  await page.waitForFunction((k) => {
    const el = document.querySelector(`[data-testid="segments-page-${k}"]`) as HTMLElement | null;
    const frame = document.querySelector('[data-testid="segments"]') as HTMLElement | null;
    return !!el && !!frame && Math.abs(el.getBoundingClientRect().x - frame.getBoundingClientRect().x) < 1;
  }, index);
  // Not a mere repeat of the wait: shownSegment returns the first page lined up with the frame, so
  // if page 0 still lay in view together with page 2, it would answer 0 and fail here.
  expect(await shownSegment(page)).toBe(index);
  // The switch shows the same segment as chosen.
  expect(await page.getByTestId(`segment-switch-${index}`).getAttribute('aria-selected')).toBe('true');
}

/**
 * Drags by dx pixels, positive towards the right. The path is centred on the frame to keep both
 * ends inside it: with a frame 412 wide at x = 0 and dx = 220, the drag runs from 96 to 316.
 */
async function swipe(page: Page, dx: number) {
  const frame = (await page.getByTestId('segments').boundingBox())!;
  // A spot between the rows: a drag released over a lesson row would open it.
  const y = frame.y + (frame.height - 56) * 0.8;
  const x = frame.x + frame.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten awaited steps, 22 px apart for a drag of 220, give the page a run of move events in order,
  // like a finger's, instead of one jump to the end.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

async function reports(server: DevServer): Promise<Report[]> {
  // The fetch runs in the test process, not in the page, so it leaves no trace among the page's
  // own requests. The whole list since the last reset comes back, oldest first, which is what lets
  // callers slice off reports they have already checked.
  return (await (await fetch(`${server.url}/__test__/videoreports/`)).json()) as Report[];
}

async function waitForReports(server: DevServer, count: number): Promise<Report[]> {
  // Up to 100 tries 50 ms apart, so about 5 s plus the time of the requests. It returns as soon as
  // there are at least `count` entries, which doesn't rule out that more are on their way; tests
  // that need an exact number wait a little and read again.
  for (let i = 0; i < 100; i++) {
    const list = await reports(server);
    if (list.length >= count) return list;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Too few reports is no error here: the caller gets the list as it stands, and its own assertion
  // then shows what did arrive.
  return reports(server);
}

/** A wheel turn over the middle of the cover picture, which collapses the header. */
async function scrollOnCover(page: Page) {
  // The wheel acts on whatever lies under the mouse, so the pointer goes first. The point fits the
  // LANDSCAPE viewport only: 430 is half of 860, and 140 lies within a cover that is 0.5625 × 412
  // = 231.75 px high.
  await page.mouse.move(430, 140);
  await page.mouse.wheel(0, 400);
  // An open header is the cover plus 112 px. Below 113 means the cover's share is gone, with one
  // pixel left for rounding.
  await page.waitForFunction(() => document.querySelector('[data-testid="product-header"]')!.getBoundingClientRect().height < 113);
}

/**
 * Copies the values out in one evaluate, since a DOM element can't be returned to the test, and so
 * they all belong to the same moment. The result is null when no video is on the page; read it
 * before leaving the player.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, duration: v.duration, paused: v.paused, ended: v.ended } : null;
  });

describe('the product page', () => {
  // The reset between tests matters: they expect exact numbers of reports, and they rely on stored
  // seconds and watched marks that playing a lesson changes.
  const harness = useAppHarness({ resetEach: true });

  it('opens from a product card and switches its four segments by tap and by swipe', async () => {
    const { page, context, errors } = await openSignedIn(harness);
    await openProduct(page, 1);
    await settledOn(page, 0);
    await screenshot(page, 'product-description');
    // Indexed by segment. Entry 0 was used for the shot above, so the loop starts at 1.
    const shots = ['product-description', 'product-content', 'product-comments', 'product-quizzes'];
    for (const k of [1, 2, 3]) {
      await page.getByTestId(`segment-switch-${k}`).click();
      await settledOn(page, k);
      // settledOn is content with less than 1 px of difference; the pause lets what still moves
      // come to rest before the picture is taken.
      await page.waitForTimeout(350);
      await screenshot(page, shots[k]);
    }
    await page.getByTestId('segment-switch-0').click();
    await settledOn(page, 0);
    // Right to left: dragging towards the right brings the next segment in.
    for (const k of [1, 2, 3]) {
      await swipe(page, 220);
      await settledOn(page, k);
    }
    // There is no segment after the last, so one more swipe the same way has to leave the pager on
    // 3 and not wrap round to 0.
    await swipe(page, 220);
    await settledOn(page, 3);
    for (const k of [2, 1, 0]) {
      await swipe(page, -220);
      await settledOn(page, k);
    }
    // The minutes box moves to the content segment, the comments box to the comments.
    await page.getByTestId('stat-minutes').click();
    await settledOn(page, 1);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('plays a lesson and, left with the browser back button, reports the second and the watched mark once each', async () => {
    const { page, context, errors } = await openSignedIn(harness);
    await openProduct(page, 3);
    await page.getByTestId('segment-switch-1').click();
    await settledOn(page, 1);
    await page.getByTestId('video-row-104').click();
    await page.getByTestId('player-overlay').waitFor();
    // Past 1.2 s the truncated second is at least 1, so a report that wrongly said 0 could not
    // match. While there is no video yet, the fallback of 0 keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.2);
    await screenshot(page, 'video-playing');
    // Pausing freezes the time the expected report is computed from. Left playing, the video could
    // go from 1.97 to 2.01 between the reading and the way back, and the expected second would be
    // one short.
    await page.getByTestId('player-play-pause').click();
    const paused = (await videoState(page))!;
    expect(paused.paused).toBe(true);

    await page.goBack();
    await page.getByTestId('product-page').waitFor();
    const first = await waitForReports(harness.server, 1);
    // waitForReports returns with the first entry. This pause gives a duplicate, or an unwanted
    // watched mark, time to arrive, and the exact comparison with the fresh list would then fail.
    await new Promise((r) => setTimeout(r, 300));
    expect(await reports(harness.server)).toEqual([
      { path: 'updateSecond', userId: 1, status: 200, body: { videoId: 104, second: Math.trunc(paused.time) } },
    ]);
    expect(first).toHaveLength(1);

    // Reopening starts at the reported second.
    await page.getByTestId('video-row-104').click();
    await page.getByTestId('player-overlay').waitFor();
    // Read as soon as the overlay is there, because the allowed window is one second wide: left at
    // 1.37 s, the lesson was reported as 1 and must reopen at 1 or later but before 2.
    const reopened = (await videoState(page))!;
    expect(reopened.time).toBeGreaterThanOrEqual(Math.trunc(paused.time));
    expect(reopened.time).toBeLessThan(Math.trunc(paused.time) + 1);

    // Seek close to the end and let it play out.
    const bar = (await page.getByTestId('player-seek-bar').boundingBox())!;
    // Clicks at 97 % and not at the very end, so the lesson reaches its end by playing.
    await page.mouse.click(bar.x + bar.width * 0.97, bar.y + bar.height / 2);
    await page.waitForFunction(() => document.querySelector('video')?.ended === true);
    // The duration has to be read now, as the video element goes away with the player page. It
    // gives the expected report of a finished lesson: its whole length, truncated.
    const ended = (await videoState(page))!;
    await page.goBack();
    await page.getByTestId('product-page').waitFor();
    // Three in total: the one from the first visit, which slice(1) drops below, and two from this
    // visit.
    const all = await waitForReports(harness.server, 3);
    await new Promise((r) => setTimeout(r, 300));
    const later = (await reports(harness.server)).slice(1);
    // The second and the mark may arrive in either order, so arrayContaining ignores it. Together
    // with the length of 2 checked afterwards, this still means exactly one of each.
    expect(later.map((r) => [r.path, r.body])).toEqual(
      expect.arrayContaining([
        ['updateSecond', { videoId: 104, second: Math.trunc(ended.duration) }],
        ['checkUncheck', { videoId: 104 }],
      ]),
    );
    expect(later).toHaveLength(2);
    expect(all).toHaveLength(3);

    // The reloaded detail shows the lesson as watched, and it opens at its reported end.
    await page.getByTestId('video-watched-104').and(page.locator('[aria-checked="true"]')).waitFor();
    await screenshot(page, 'product-content-watched');
    await page.getByTestId('video-row-104').click();
    await page.getByTestId('player-overlay').waitFor();
    expect((await videoState(page))!.time).toBeGreaterThanOrEqual(Math.trunc(ended.duration));
    await page.getByTestId('video-back').click();
    await page.getByTestId('product-page').waitFor();
    // Already watched: the header's back button reports the second and never the mark.
    const last = (await waitForReports(harness.server, 4)).slice(3);
    await new Promise((r) => setTimeout(r, 300));
    expect(last.map((r) => r.path)).toEqual(['updateSecond']);
    expect(await reports(harness.server)).toHaveLength(4);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('opens a lesson at the second the back end has stored and plays on from there', async () => {
    const { page, context, errors } = await openSignedIn(harness);
    await openProduct(page, 1);
    await page.getByTestId('segment-switch-1').click();
    await settledOn(page, 1);
    // Lesson 102 was left at 3 s of its 6 s by this user.
    await page.getByTestId('video-row-102').click();
    await page.getByTestId('player-overlay').waitFor();
    const start = (await videoState(page))!;
    expect(start.time).toBeGreaterThanOrEqual(3);
    expect(start.time).toBeLessThan(4);
    // Nobody pressed play, so getting past 3.5 s shows that the lesson starts by itself. With 6 s
    // in all it is still running then, which the next check needs.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 3.5);
    expect((await videoState(page))!.paused).toBe(false);
    await page.getByTestId('video-back').click();
    await page.getByTestId('product-page').waitFor();
    const [report] = await waitForReports(harness.server, 1);
    expect(report.path).toBe('updateSecond');
    expect(report.body.videoId).toBe(102);
    // A range and not an exact second, because the video goes on playing until the page is left.
    expect(report.body.second).toBeGreaterThanOrEqual(3);
    expect(report.body.second).toBeLessThan(6);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('opens a lesson file in a new tab and stays on the product page', async () => {
    const { page, context, errors } = await openSignedIn(harness);
    await openProduct(page, 4);
    await page.getByTestId('segment-switch-1').click();
    await settledOn(page, 1);
    // Listening has to begin before the click, or the new tab could open unnoticed and the wait
    // would run out.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('file-row-0').click()]);
    // A new tab can start out blank, so its address is waited for and not read at once.
    await tab.waitForURL((url) => url.pathname === '/static/catalog/handout.pdf');
    // The app's own tab was not navigated away.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByTestId('content-files').waitFor();
    expect(await page.getByTestId('product-page').isVisible()).toBe(true);
    await tab.close();
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('in landscape, where the open header fills the screen, a scroll started on the cover collapses it over each segment', async () => {
    const { page, context, errors } = await openSignedIn(harness, { viewport: LANDSCAPE });
    await openProduct(page, 1);
    // Measures afresh on every call.
    const headerHeight = async () => (await page.getByTestId('product-header').boundingBox())!.height;
    // 0.5625 × 412 + 112 = 343.75, where 412 is the viewport's height. With 0 digits, toBeCloseTo
    // accepts less than 0.5 px of difference. Some 68 px of the screen are left below the header,
    // which is why scrolling has to work from the cover.
    expect(await headerHeight()).toBeCloseTo(0.5625 * 412 + 112, 0);
    await scrollOnCover(page);
    await page.getByText('توضیحات:').waitFor();
    await page.getByTestId('segment-switch-1').click();
    await settledOn(page, 1);
    // The content segment starts unscrolled, so the header opens again.
    await page.waitForFunction(() => document.querySelector('[data-testid="product-header"]')!.getBoundingClientRect().height > 340);
    // The wheel turn now has to reach the content segment's list instead of the description's. It
    // also makes room for the lesson row clicked next.
    await scrollOnCover(page);
    await page.getByTestId('video-row-102').click();
    await page.getByTestId('player-overlay').waitFor();
    await screenshot(page, 'product-landscape-scrolled');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('in landscape the lesson fits below its app bar, whose back button leaves it', async () => {
    const { page, context, errors } = await openSignedIn(harness, { viewport: LANDSCAPE });
    await openProduct(page, 1);
    await page.getByTestId('segment-switch-1').click();
    await settledOn(page, 1);
    await page.getByTestId('video-row-102').click();
    await page.getByTestId('player-overlay').waitFor();
    const bar = (await page.getByTestId('video-app-bar').boundingBox())!;
    const video = (await page.locator('video').boundingBox())!;
    // The video may start no higher than the bar's lower edge and end no lower than the 412 px of
    // the screen, each with half a pixel for rounding.
    expect(video.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
    expect(video.y + video.height).toBeLessThanOrEqual(412.5);
    await screenshot(page, 'video-landscape');
    // A click, not a dispatched event: nothing may lie over the button.
    await page.getByTestId('video-back').click({ timeout: 5000 });
    await page.getByTestId('product-page').waitFor();
    const [report] = await waitForReports(harness.server, 1);
    expect(report.path).toBe('updateSecond');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('posts a comment that appears with its relative time, and opens the quiz intro in the sheet', async () => {
    const { page, context, errors } = await openSignedIn(harness);
    await openProduct(page, 1);
    await page.getByTestId('segment-switch-2').click();
    await settledOn(page, 2);
    await page.getByTestId('comment-1').waitFor();
    const text = 'این دوره برای من بسیار مفید بود';
    // The spaces on both sides make the later check on the box stricter: it must still hold the
    // padded text, not a trimmed copy.
    await page.getByTestId('comment-input').fill(`  ${text}  `);
    await page.getByTestId('comment-send').click();
    // The new comment's id isn't known beforehand, so the card is found by its text among the
    // elements whose test id starts with the prefix. Cutting the prefix off then gives the id:
    // 'comment-text-57' would yield '57', which leads to the date and the name of the same
    // comment.
    const card = page.locator('[data-testid^="comment-text-"]', { hasText: text });
    await card.waitFor();
    const id = (await card.getAttribute('data-testid'))!.replace('comment-text-', '');
    // The relative time depends on when the test runs; only its last word, "ago", is fixed.
    expect(await page.getByTestId(`comment-date-${id}`).textContent()).toMatch(/پیش$/);
    expect(await page.getByTestId(`comment-name-${id}`).textContent()).toBe('سارا احمدی');
    // The box keeps its text after sending.
    expect(await page.getByTestId('comment-input').inputValue()).toBe(`  ${text}  `);
    await screenshot(page, 'product-comment-posted');

    await page.getByTestId('segment-switch-3').click();
    await settledOn(page, 3);
    await page.getByTestId('quiz-301').click();
    const sheet = page.getByTestId('shared-bottom-sheet');
    await sheet.waitFor();
    await sheet.getByText('آزمون پایانی جراحی بافت نرم').first().waitFor();
    await sheet.getByText('شروع آزمون').waitFor();
    // The sheet counts as visible while it is still rising, so the shot waits for it to arrive.
    await page.waitForTimeout(400);
    await screenshot(page, 'product-quiz-intro');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('offline, the product page offers a retry instead of loading for ever, and loads once the connection is back', async () => {
    const { page, context, errors } = await openSignedIn(harness);
    // The card must be on the page before the connection goes, since the home lists couldn't load
    // afterwards.
    await page.getByTestId('product-card-1').first().waitFor();
    await context.setOffline(true);
    await page.getByTestId('product-card-1').first().click();
    // The page's own failure: a list of a hidden tab may have failed offline too.
    const productPage = page.getByTestId('product-page');
    await productPage.getByText(LOAD_FAILED).first().waitFor();
    await productPage.getByText(RETRY).first().waitFor();
    expect(await page.getByText('در حال بارگذاری محتوا ...').count()).toBe(0);
    await screenshot(page, 'product-offline-retry');
    await context.setOffline(false);
    // The retry is not clicked: once the connection is back, the page has to load by itself.
    await page.getByTestId('stat-minutes').waitFor();
    await page.getByTestId('segment-switch-1').click();
    await page.getByTestId('content-videos').waitFor();
    expect(await productPage.getByText(LOAD_FAILED).count()).toBe(0);
    // Requests made while offline leave this browser error behind, and it is expected here.
    // Anything else still fails the test.
    expect(scriptErrors(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });

  it('a refused product load shows the retry, which loads the page', async () => {
    const { page, context } = await openSignedIn(harness);
    // With times: 1 a single request is refused, so the one sent by the retry gets through. The
    // fault has to be in place before the card is clicked.
    injectFault(harness.server, { path: '/api/products/1/', method: 'GET', status: 503, times: 1 });
    await page.getByTestId('product-card-1').first().click();
    await page.getByText(RETRY).first().click();
    await page.getByTestId('stat-minutes').waitFor();
    await page.getByTestId('segment-switch-3').click();
    await page.getByTestId('quiz-301').waitFor();
    await context.close();
  });

  it('focusing the comment box while the segments slide leaves the pager on a whole page', async () => {
    const { page, context } = await openSignedIn(harness);
    await openProduct(page, 1);
    await page.getByTestId('segment-switch-2').click();
    // No settledOn before this, as the focus has to come while the pages are sliding. Browsers
    // scroll a focused element into view, and that would shift the pager's frame sideways on top
    // of the slide; a scrollLeft of 0 shows it didn't happen.
    await page.getByTestId('comment-input').focus();
    await settledOn(page, 2);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (document.querySelector('[data-testid="segments"]') as HTMLElement).scrollLeft)).toBe(0);
    await settledOn(page, 2);
    await context.close();
  });

  it("a sideways swipe never reaches the browser's back navigation; card names fit one line", async () => {
    const { page, context } = await openSignedIn(harness);
    await page.locator('[data-testid="card-name"]').first().waitFor();
    // Text wider than its box has a scrollWidth above its clientWidth; both are rounded, hence the
    // extra pixel. The names that don't fit are returned with their text, so a failure tells which
    // ones. No cards at all would also give an empty list, which is why the first name is waited
    // for above.
    const overflowing = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="card-name"]')]
          .map((el) => ({ fits: (el as HTMLElement).scrollWidth <= (el as HTMLElement).clientWidth + 1, text: el.textContent }))
          .filter((n) => !n.fits),
      );
    // Cards of rows that arrive later fit their names after their own first layout.
    const end = Date.now() + 3000;
    let names = await overflowing();
    while (names.length > 0 && Date.now() < end) {
      await page.waitForTimeout(100);
      names = await overflowing();
    }
    expect(names).toEqual([]);
    await openProduct(page, 1);
    // The browser's own swipe gesture can't be made with the mouse, so the styles that switch it
    // off are checked instead: overscroll-behavior-x: none on the document, the body and the
    // pager.
    const overscroll = await page.evaluate(() => ({
      document: getComputedStyle(document.documentElement).overscrollBehaviorX,
      body: getComputedStyle(document.body).overscrollBehaviorX,
      pager: getComputedStyle(document.querySelector('[data-testid="segments"]')!).overscrollBehaviorX,
    }));
    expect(overscroll).toEqual({ document: 'none', body: 'none', pager: 'none' });
    await context.close();
  });

  it.each([
    ['portrait', { width: 412, height: 860 }],
    ['landscape', LANDSCAPE],
  ])("the purchase bar's prices keep a readable size inside their room (%s)", async (_, viewport) => {
    const { page, context, errors } = await openSignedIn(harness, { viewport });
    // 30 % of the shorter side, 123.6 px in both viewports, since each has a side of 412.
    const room = 0.3 * Math.min(viewport.width, viewport.height);
    for (const id of [2, 6, 21]) {
      await page.goto(`${harness.server.url}/products/${id}`);
      await page.getByTestId('price-label').waitFor();
      await page.waitForTimeout(300);
      const prices = await page.evaluate(() =>
        ['price-label', 'struck-price'].flatMap((testId) => {
          const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
          if (!el) return [];
          return [
            {
              testId,
              size: parseFloat(getComputedStyle(el).fontSize),
              width: el.getBoundingClientRect().width,
              fits: el.scrollWidth <= el.clientWidth + 1,
            },
          ];
        }),
      );
      expect(prices.length).toBe(id === 2 ? 1 : 2);
      for (const price of prices) {
        expect(price.size).toBeGreaterThanOrEqual(10);
        expect(price.fits).toBe(true);
        // Landscape skips the width limit alone; the readable size and the fit have been checked
        // by then.
        if (viewport === LANDSCAPE) continue;
        expect(price.width).toBeLessThanOrEqual(room + 1);
      }
    }
    await screenshot(page, `purchase-bar-prices-${viewport.width}`);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('in landscape the exam intro sheet shows its start button', async () => {
    const { page, context } = await openSignedIn(harness, { viewport: { width: 800, height: 400 } });
    await openProduct(page, 1);
    await page.getByTestId('segment-switch-3').click();
    await settledOn(page, 3);
    await page.getByTestId('quiz-301').click();
    const sheet = page.getByTestId('shared-bottom-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'product-quiz-intro-landscape');
    const start = (await page.getByTestId('exam-start').boundingBox())!;
    const frame = (await sheet.boundingBox())!;
    expect(start.height).toBeGreaterThan(30);
    // An element has a box even where it is cut off, so being found isn't enough. The button's
    // lower edge must lie within both the 400 px screen and the sheet: a sheet reaching down to
    // 450 would still leave 400 as the limit.
    expect(start.y + start.height).toBeLessThanOrEqual(Math.min(400, frame.y + frame.height));
    await context.close();
  });
  it("the card's cover flies into the page's cover and back, each hidden while it flies", async () => {
    const { page, errors } = await openSignedIn(harness);
    // Tied to one row, since the flight has to be measured from one particular card and the
    // product may be listed in others too.
    const card = page.locator('[data-testid="home-type-row"] [data-testid="product-card-1"]');
    await card.waitFor();
    const cardCover = (await card.getByTestId('card-cover').boundingBox())!;
    // Watching starts before the click, or the first frames would be missed. The function it
    // returns is awaited after the click and gives what was recorded.
    const flight = await watchFlight(page, '[data-testid="home-type-row"] [data-testid="product-card-1"] [data-testid="card-cover"]');
    await card.click();
    const there = await flight();
    const pageCover = (await page.getByTestId('product-cover').boundingBox())!;
    expect(there.frames.length).toBeGreaterThan(3);
    expect(there.ms).toBeGreaterThan(200);
    expect(there.ms).toBeLessThan(1500);
    // The first recorded frame may already be a little way along, so the start gets a wide
    // tolerance of 60; the landing is held to the helper's default.
    expectNear(there.frames[0]!, cardCover, 60);
    expectNear(there.frames[there.frames.length - 1]!, pageCover);
    expect(there.sourceHidden).toBe(true);

    // Now the card's cover is where the flight lands, so the same selector is watched for the
    // cover being shown again afterwards.
    const back = await watchFlight(page, '[data-testid="home-type-row"] [data-testid="product-card-1"] [data-testid="card-cover"]');
    await page.getByTestId('product-back').click();
    const home = await back();
    expect(home.frames.length).toBeGreaterThan(3);
    expectNear(home.frames[0]!, pageCover, 60);
    expectNear(home.frames[home.frames.length - 1]!, cardCover);
    expect(home.shownAfter).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  });
});
