/*
 * Drives the contents page in a browser against the harness's back end: the dose calculator, the
 * attachments carousel with its image dialog and video player, the search, and the look in two
 * window shapes. A test signs in through openContents, opens nested tiles with expand, and then
 * reads what the page shows from test ids and ARIA state. The tests share one harness, whose
 * record of received requests also serves to prove what the app sent or left unsent. Each test
 * ends by requiring that no script errors were gathered on the way.
 */
import type { Page } from 'playwright-core';
import { receivedRequests, screenshot, scriptErrors, useAppHarness, type AppHarness } from './harness';
import { openSignedIn, SMALL_PHONE, type SignedInOptions } from './signedIn';
import { expectTouchAreas } from './touchAreas';

// Jest allows five seconds a test by default, too little for a sign-in, a long walk through the
// page and the fixed pauses.
jest.setTimeout(120000);

/** Signed in as user 1 (veterinary medicine), on the contents page opened from the home tab's shortcut. */
async function openContents(harness: AppHarness, options: Pick<SignedInOptions, 'viewport' | 'dark'> = {}) {
  // The order of the spread matters: a caller's viewport replaces the small phone, while waitFor
  // comes last and stays null whatever the options hold. The shortcut click and the wait below
  // take over the job of telling when the page is ready.
  const app = await openSignedIn(harness, { viewport: SMALL_PHONE, ...options, waitFor: null });
  await app.page.getByTestId('contents-shortcut').click();
  await app.page.getByTestId('contents-page').waitFor();
  return app;
}

/** Opens the tiles named, one inside the other. */
async function expand(page: Page, ...names: string[]) {
  // The clicks run one after another because an inner tile is not in the page until its parent is
  // open. The exact match keeps a name from also finding a longer label that contains it, which
  // would make the click fail as ambiguous.
  for (const name of names) await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Yields the test id of the selected dot, such as attachment-dot-1. Playwright refuses a locator
 * that matches twice here, so two dots selected at once would fail the test too.
 */
const shownDot = (page: Page) => page.locator('[data-testid^="attachment-dot-"][aria-selected="true"]').getAttribute('data-testid');

/** Drags across the attachment pages; to the right brings the next page in right to left. */
async function swipe(page: Page, dx: number) {
  const box = (await page.getByTestId('attachments-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting half the distance before the middle centres the stroke: for dx = 160 the pointer goes
  // from 80 left of the centre to 80 right of it, and a negative dx mirrors that.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give the page a run of move events, as a finger would, instead of a single jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  // Lets the page turn come to rest, since callers read the selected dot right after.
  await page.waitForTimeout(450);
}

describe('contents page in the web build', () => {
  const harness = useAppHarness({ resetEach: true });

  it('opens from the home shortcut; a drug with three dosages computes its dose from Persian digits, per animal and unit; one dosage shows its card', async () => {
    const { page, errors } = await openContents(harness);
    await page.getByRole('heading', { name: 'محتوا دامپزشکی' }).waitFor();
    await page.getByRole('button', { name: 'داروها', exact: true }).waitFor();
    await page.getByRole('button', { name: 'بیماری‌ها', exact: true }).waitFor();
    // Sub-contents stay inside their closed parent.
    expect(await page.getByRole('button', { name: 'آنتی‌بیوتیک‌ها', exact: true }).count()).toBe(0);

    await expand(page, 'داروها', 'آنتی‌بیوتیک‌ها', 'آموکسی‌سیلین');
    const calculator = page.getByTestId('dose-calculator');
    await calculator.waitFor();
    // allTextContents does not wait for anything to appear, which is why the calculator is awaited
    // first.
    const segments = calculator.getByRole('tab');
    expect(await segments.allTextContents()).toEqual(['سگ', 'گربه', 'گاو']);
    expect(await segments.nth(0).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('dose-range').textContent()).toBe('10.0 - 20.0 mg/kg');
    expect(await page.getByTestId('dose-route').textContent()).toBe('خوراکی (PO)');
    expect(await page.getByTestId('dose-frequency').textContent()).toBe('روزی دو بار (BID)');
    const result = page.getByTestId('dose-result');
    // With no weight entered the result is a plain zero, not a dash; the dash is kept for a
    // strength that cannot be divided by, as checked below.
    expect(await result.textContent()).toBe('دوز دارو در سگ: 0.0  ml');

    // Every keystroke computes: 10 mg/kg × 12.5 kg at 100 % in mg/ml.
    await page.getByTestId('dose-weight').pressSequentially('۱۲٫۵');
    // 10 × 12.5 = 125 mg. A strength of 100 % is 1000 mg/ml, so the volume is 125 / 1000 = 0.125
    // ml. The lower end of the 10 to 20 range is the one used.
    expect(await result.textContent()).toBe('دوز دارو در سگ: 0.125  ml');
    // Half the strength needs twice the volume: 50 % is 500 mg/ml and 125 / 500 = 0.25. Persian
    // digits have to be understood in this field as well.
    await page.getByTestId('dose-percent').fill('۵۰');
    expect(await result.textContent()).toBe('دوز دارو در سگ: 0.25  ml');
    // A strength of zero would mean a division by zero, so a dash has to stand in place of
    // Infinity or NaN.
    await page.getByTestId('dose-percent').fill('0');
    expect(await result.textContent()).toBe('دوز دارو در سگ: —  ml');
    // Put back because the results for cattle below are reckoned at 100 %.
    await page.getByTestId('dose-percent').fill('100');

    // Cattle: 7 mg/kg without a maximum; the entries stay.
    await segments.nth(2).click();
    expect(await segments.nth(2).getAttribute('aria-selected')).toBe('true');
    // The text is compared exactly: without a maximum there are two spaces before the unit.
    expect(await page.getByTestId('dose-range').textContent()).toBe('7.0  mg/kg');
    expect(await page.getByTestId('dose-weight').inputValue()).toBe('۱۲٫۵');
    // 7 × 12.5 = 87.5 mg, and 87.5 / 1000 = 0.0875 ml, from the weight and strength entered for
    // the dog.
    expect(await result.textContent()).toBe('دوز دارو در گاو: 0.0875  ml');

    await page.getByTestId('dose-unit').click();
    // The escape is the micro sign, a different character from the Greek letter mu that looks the
    // same, so the menu has to use this very one. Taking the strength per microgram makes the
    // result a thousand times larger: 0.0875 becomes 87.5.
    await page.getByRole('menuitem', { name: '\u00b5g/ml', exact: true }).click();
    expect(await result.textContent()).toBe('دوز دارو در گاو: 87.5  ml');
    await page.getByTestId('dose-unit').click();
    // Without the exact match, g would also find the other units that contain the letter. The
    // result is then 0.0875 / 1000, written out in full and not as 8.75e-5, and its unit changes
    // from ml to g.
    await page.getByRole('menuitem', { name: 'g', exact: true }).click();
    expect(await result.textContent()).toBe('دوز دارو در گاو: 0.0000875  g');
    // The menu has to be gone before the picture is taken, or it could cover part of the
    // calculator.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await calculator.screenshot({ path: 'e2e-output/dose-calculator.png' });

    // A drug with one dosage shows its animal on a card, without segments.
    await expand(page, 'ضدالتهاب‌ها', 'دگزامتازون');
    // The first drug's calculator is still open, so the second is picked by position; the bare
    // test id would match both. The lookups below hang on this one for the same reason.
    const single = page.getByTestId('dose-calculator').nth(1);
    await single.getByTestId('dose-animals-card').getByText('سگ').waitFor();
    expect(await single.getByRole('tab').count()).toBe(0);
    expect(await single.getByTestId('dose-range').textContent()).toBe('0.1  mg/kg');
    await single.getByTestId('dose-weight').fill('20');
    // 0.1 × 20 = 2 mg, and 2 / 1000 = 0.002 ml with the strength left as it starts out.
    expect(await single.getByTestId('dose-result').textContent()).toBe('دوز دارو در سگ: 0.002  ml');
    await screenshot(page, 'contents-expanded');

    await page.getByTestId('page-back').click();
    await page.getByTestId('contents-page').waitFor({ state: 'detached' });
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('the attachments carousel wraps past its last page and its dots turn it; a video plays in the player and reports nothing', async () => {
    const { page, errors } = await openContents(harness);
    await expand(page, 'داروها', 'آنتی‌بیوتیک‌ها', 'آموکسی‌سیلین');
    await page.getByTestId('attachments-carousel').waitFor();
    expect(await page.locator('[data-testid^="attachment-dot-"]').count()).toBe(4);
    expect(await shownDot(page)).toBe('attachment-dot-0');

    await swipe(page, 160);
    expect(await shownDot(page)).toBe('attachment-dot-1');
    // The last dot is one step back the other way round.
    await page.getByTestId('attachment-dot-3').click();
    expect(await shownDot(page)).toBe('attachment-dot-3');
    // Dots count from 0 and pages from 1, so dot 3 goes with page 4.
    await page.locator('[data-testid="attachment-page-4"][aria-selected="true"]').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'contents-carousel-last');
    // Past the last page comes the first again.
    await swipe(page, 160);
    expect(await shownDot(page)).toBe('attachment-dot-0');
    // The same wrap the other way: one step back from the first page is the last.
    await swipe(page, -160);
    expect(await shownDot(page)).toBe('attachment-dot-3');

    // The image opens in the dialog.
    await page.getByTestId('attachment-dot-0').click();
    await page.locator('[data-testid="attachment-page-1"][aria-selected="true"]').click();
    await page.getByTestId('image-dialog').waitFor();
    await expectTouchAreas(page, 'the image dialog');
    // A click goes to the middle of an element unless told otherwise, and there the dialog lies
    // over the barrier; the corner is free.
    await page.getByTestId('image-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('image-dialog').waitFor({ state: 'detached' });

    // The video plays from the file address and leaves without a progress report.
    await page.getByTestId('attachment-dot-2').click();
    await page.locator('[data-testid="attachment-page-3"][aria-selected="true"]').click();
    await page.getByTestId('video-lesson-page').waitFor();
    // A time past half a second shows that the video really runs, not merely that it was loaded.
    // The fallback to 0 covers the moments before the video element exists.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    expect(await page.evaluate(() => document.querySelector('video')?.currentSrc)).toBe(`${harness.server.url}/static/media/lesson1.webm`);
    await page.getByTestId('video-back').click();
    await page.getByTestId('video-lesson-page').waitFor({ state: 'detached' });
    // A late report needs time to arrive, or the two checks for none below would pass too early.
    // They look at both the stored reports and the requests received.
    await page.waitForTimeout(500);
    expect(await (await fetch(`${harness.server.url}/__test__/videoreports/`)).json()).toEqual([]);
    expect(receivedRequests(harness.server, '/api/productvideoplays/').length).toBe(0);
    // The carousel is where it was.
    expect(await shownDot(page)).toBe('attachment-dot-2');
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('a search shows its results, the clear button brings back the top-level contents at once, and the page shows the last search again', async () => {
    const { page, errors } = await openContents(harness);
    const field = page.getByTestId('contents-search-field');
    // The clear button stays in the page while the field is empty and is just transparent, so its
    // opacity is read instead of its presence.
    expect(await page.getByTestId('contents-search-clear').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await field.fill('MDR1');
    await field.press('Enter');
    await page.getByRole('button', { name: 'ایورمکتین', exact: true }).waitFor();
    // Waiting for a top-level tile to go shows that the results replaced the list and were not
    // added to it.
    await page.getByRole('button', { name: 'داروها', exact: true }).waitFor({ state: 'detached' });
    expect(receivedRequests(harness.server, '/api/contents/').map((r) => r.url)).toContain('/api/contents/?q=MDR1');

    await page.getByTestId('contents-search-clear').click();
    expect(await field.inputValue()).toBe('');
    await page.getByRole('button', { name: 'داروها', exact: true }).waitFor();
    await page.getByRole('button', { name: 'بیماری‌ها', exact: true }).waitFor();

    // The search button sends the text trimmed; the results open like any content.
    await field.fill('  علائم ');
    await page.getByTestId('contents-search-button').click();
    await page.getByRole('button', { name: 'تب شیر', exact: true }).waitFor();
    // The URL must hold the encoded word without the spaces typed around it. toContain is used
    // because the record also holds the earlier requests for contents.
    expect(receivedRequests(harness.server, '/api/contents/').map((r) => r.url)).toContain(
      `/api/contents/?q=${encodeURIComponent('علائم')}`,
    );
    await expand(page, 'تب شیر');
    const tabs = page.getByTestId('content-tab-switch').getByRole('tab');
    await tabs.nth(1).click();
    expect(await page.getByTestId('content-tab-text').textContent()).toBe('بوروگلوکونات کلسیم وریدی، آهسته و با پایش ضربان قلب.');
    await page.waitForTimeout(400);
    await screenshot(page, 'contents-search');

    // The store keeps the search: the next visit shows it again.
    await page.getByTestId('page-back').click();
    // The browser page is not reloaded between the two visits, so this covers leaving and
    // reopening the contents page, not a fresh start of the app.
    await page.getByTestId('contents-shortcut').click();
    await page.getByTestId('contents-page').waitFor();
    expect(await page.getByTestId('contents-search-field').inputValue()).toBe('علائم');
    await page.getByRole('button', { name: 'تب شیر', exact: true }).waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  // The first column names the test and also goes into the screenshot names, so it has to differ
  // from row to row.
  it.each([
    ['portrait-light', { width: 400, height: 800 }, false],
    ['landscape-dark', { width: 800, height: 400 }, true],
  ])('looks right: %s', async (name, viewport, dark) => {
    const { page, errors } = await openContents(harness, { viewport, dark });
    await expand(page, 'داروها', 'آنتی‌بیوتیک‌ها', 'آموکسی‌سیلین');
    await page.getByTestId('attachments-carousel').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `contents-${name}`);
    // In the low landscape window the calculator may lie outside the first picture, so it gets one
    // of its own.
    await page.getByTestId('dose-calculator').scrollIntoViewIfNeeded();
    await screenshot(page, `contents-${name}-calculator`);
    expect(scriptErrors(errors)).toEqual([]);
  });
});
