/*
 * Breaks the network or the back end on purpose and checks that the app keeps its session, its
 * lists and what the user typed, shows a message, and recovers. Faults come in three ways: the
 * browser context goes offline, the harness stops its server, or injectFault makes chosen requests
 * fail until they are used up or cleared. The usual path is to sign in, load what the step needs,
 * bring in the fault, act, check, then lift the fault and often repeat the action. Each test drops
 * the network errors it provoked and requires that no others are left. The second group does the
 * same for payment, checkout and the shipping of certificates.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { Fault } from '../devserver/src/testing';
import { OFFLINE_NOTICE } from '../src/app/shell/texts';
import { productMessages } from '../src/catalog/product/texts';
import { HistoryTexts } from '../src/commerce/historyTexts';
import { CheckoutTexts } from '../src/commerce/texts';
import { homeLoaded, refreshHome, SHORT_LIMIT, TIME_LIMIT_MS } from './faults';
import {
  cardIds,
  clearFaults,
  forgetRequests,
  injectFault,
  mintTokens,
  readStoredPrefs,
  receivedRequests,
  screenshot,
  scriptErrors,
  tabButton,
  useAppHarness,
  waitForStoredPrefs,
  waitUntil,
} from './harness';
import { fillAddressForm, openCartTab, passExam, seedCart } from './shop';
import { openSignedIn, SMALL_PHONE } from './signedIn';
import { LOAD_FAILED, RETRY, SUPPORT_REPLY, TABS } from './texts';

// Several tests wait out time limits and messages more than once, so a test gets two minutes.
jest.setTimeout(120000);

const TRY_AGAIN = CheckoutTexts.tryAgain;
const CODE_REFUSED = CheckoutTexts.codeRefused;
const CODE_APPLIED = CheckoutTexts.codeApplied;
const SHIPPING_REQUESTED = HistoryTexts.shippingRequested;
const WAITING_LABEL = 'در انتظار تایید';
const SEND_FAILED = 'پیام ارسال نشد. دوباره تلاش کنید';
const SAVE_FAILED = 'ذخیره اطلاعات انجام نشد. دوباره تلاش کنید';
/**
 * Every sign-in in these tests uses these options. The waits for slow replies below are reckoned
 * in multiples of TIME_LIMIT_MS, so the two imports belong together.
 */
const SIGNED_IN = { ...SHORT_LIMIT, viewport: SMALL_PHONE };

/** Failures of requests the tests made fail on purpose. */
const unexpected = (errors: string[]) => scriptErrors(errors).filter((e) => !/ERR_CONNECTION_REFUSED|ERR_EMPTY_RESPONSE|net::/.test(e));

async function openSupport(page: Page) {
  await tabButton(page, TABS.profile).click();
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await page.getByTestId('support-chat-page').waitFor();
  // The reply on show means that the conversation has loaded. A caller can then bring in a fault
  // that hits its own message and not this load.
  await page.getByText(SUPPORT_REPLY).waitFor();
}

async function openProductComments(page: Page, id: number) {
  // A product can have a card in more than one row, so the first is taken. The minutes come from
  // the product's details, which makes them a sign that the page is filled before the section is
  // changed.
  await page.getByTestId(`product-card-${id}`).first().click();
  await page.getByTestId('stat-minutes').waitFor();
  await page.getByTestId('segment-switch-2').click();
  await page.getByTestId('comment-input').waitFor();
}

describe('the app under a bad network and a bad back end', () => {
  // A test that stopped the back end leaves it running for the next one.
  const harness = useAppHarness({ resetEach: true, restartEach: true });

  it('started offline with a cache: the cached lists show at once, the refresh ends, a later drop shows the offline notice', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    const cached = await homeLoaded(page);
    await context.setOffline(true);
    // The record is emptied after the connection is cut, so an empty record further down speaks
    // for the whole offline part, reload and refresh included.
    forgetRequests(harness.server);
    await page.reload();
    await page.getByTestId('main-shell').waitFor();
    await page.getByTestId('home-type-row').locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await cardIds(page, 'home-type-row')).toEqual(cached);
    await refreshHome(page);
    // Compared a second time because a failed refresh must not empty a list that was already
    // showing.
    expect(await cardIds(page, 'home-type-row')).toEqual(cached);
    expect(harness.server.controls.seen).toEqual([]);
    // Still signed in: the failed loads dropped nothing of the session.
    const prefs = await readStoredPrefs(page);
    // Stored strings start with s:, so the pattern asks for at least one character after it, a
    // token that is not empty. The same two characters are cut off before the JSON below is
    // parsed.
    expect(prefs.refresh).toMatch(/^s:.+/);
    // The row may show fewer products than the cache holds, so the cache has to contain the cards'
    // ids but may contain more.
    expect(JSON.parse(prefs.products.slice(2)).map((p: { id: number }) => p.id)).toEqual(expect.arrayContaining(cached));
    // The notice follows the connection's changes: back online and offline again.
    await context.setOffline(false);
    // Gives the app time to take in the online change; without a pause the two changes could run
    // together.
    await page.waitForTimeout(300);
    await context.setOffline(true);
    await page.getByText(OFFLINE_NOTICE).waitFor();
    await screenshot(page, 'faults-offline-start');
    await context.setOffline(false);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('the back end going down mid-session: the lists stay, a comment and a support message fail with their message and keep their text', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    const cached = await homeLoaded(page);
    // The home lists are loaded by now, so the refresh below has something to lose.
    await harness.stop();
    await refreshHome(page);
    expect(await cardIds(page, 'home-type-row')).toEqual(cached);
    // Still signed in: nothing of the session was dropped by the failed loads.
    const prefs = await readStoredPrefs(page);
    expect(prefs.refresh).toMatch(/^s:.+/);
    expect(JSON.parse(prefs.products.slice(2)).length).toBeGreaterThan(0);

    // The product page and its comments need a working back end to open; it is stopped again once
    // the input is there.
    await harness.restart();
    await openProductComments(page, cardIdsFirst(cached));
    await harness.stop();
    const comment = 'این دوره بسیار مفید بود';
    await page.getByTestId('comment-input').fill(comment);
    await page.getByTestId('comment-send').click();
    await page.getByText(productMessages.commentFailed).waitFor();
    expect(await page.getByTestId('comment-input').inputValue()).toBe(comment);
    await screenshot(page, 'faults-comment-offline');
    await harness.restart();
    // Sent again without typing, so this works just because the text was kept.
    await page.getByTestId('comment-send').click();
    await page.locator('[data-testid^="comment-text-"]', { hasText: comment }).first().waitFor();
    // The first attempt met a stopped server and left no record, so the one request here is the
    // second attempt. More than one would mean that the comment was posted twice.
    expect(receivedRequests(harness.server, '/api/comments/product/', 'POST')).toHaveLength(1);

    await page.getByTestId('product-back').click();
    await page.getByTestId('product-page').waitFor({ state: 'detached' });
    await openSupport(page);
    await harness.stop();
    const message = 'ویدیوی جلسه دوم پخش نمی شود';
    await page.getByLabel('پیام').fill(message);
    await page.getByRole('button', { name: 'ارسال' }).click();
    await page.getByText(SEND_FAILED).waitFor();
    expect(await page.getByLabel('پیام').inputValue()).toBe(message);
    // Not shown as sent.
    expect(await page.getByTestId('support-messages').getByText(message).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('the questions page opened with the back end down offers a retry, which loads them once it is back', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    await homeLoaded(page);
    await tabButton(page, TABS.profile).click();
    await page.getByTestId('profile-menu-page').waitFor();
    // Stopped with the menu already open, so the failure seen next belongs to the load of the
    // questions.
    await harness.stop();
    await page.getByRole('button', { name: 'سوالات متداول' }).click();
    await page.getByTestId('faq-failed').getByText(LOAD_FAILED).waitFor();
    await screenshot(page, 'faults-faq-failed');
    await harness.restart();
    // The page stays open while the server comes back, so the retry itself has to send the request
    // again.
    await page.getByTestId('faq-failed-retry').click();
    await page.getByTestId('faq-entry').first().waitFor();
    expect(await page.getByTestId('faq-entry').count()).toBe(5);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a list refused three times with 401: each refusal refreshes the token, the list stays as cached, the session is kept', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    const cached = await homeLoaded(page);
    // Kept with its prefix and compared below in the same form, to show that a new token was
    // stored.
    const before = (await readStoredPrefs(page)).access;
    forgetRequests(harness.server);
    // The path with its bare question mark is the list as the app asks for it. The exact match
    // leaves requests for single products, such as /api/products/3/, alone.
    injectFault(harness.server, { path: '/api/products/?', exact: true, method: 'GET', status: 401, times: 3 });
    await refreshHome(page);
    // The expected run is refusal, refresh, refusal, refresh, refusal, refresh. The attempts are
    // counted first and the refreshes after them, because the last refresh follows the last
    // attempt.
    await waitUntil(() => harness.server.controls.seen.filter((r) => r.url === '/api/products/?').length === 3, 'three attempts');
    // The refresh after the third refusal ends after that attempt.
    await waitUntil(() => receivedRequests(harness.server, '/auth/jwt/refresh/').length === 3, 'three refreshes');
    await page.waitForTimeout(300);
    // Counted again after a pause: the wait above ends as soon as there are three, and a fourth
    // that came later would show up here.
    expect(receivedRequests(harness.server, '/auth/jwt/refresh/')).toHaveLength(3);
    expect(await cardIds(page, 'home-type-row')).toEqual(cached);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('main-shell').isVisible()).toBe(true);
    const prefs = await readStoredPrefs(page);
    expect(prefs.refresh).toMatch(/^s:.+/);
    expect(prefs.access).not.toBe(before);
    // The stored token must be more than different: the back end's own check has to accept it as
    // an access token of user 1.
    expect(await harness.server.ctx.jwt.verify(prefs.access.slice(2), 'access')).toBe(1);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  // The rows leave out the path, which the test adds when it injects the fault. The text fills the
  // title and is not used in the body.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['answered 503', { status: 503 }],
    ['cut off half-way', { stall: true }],
    ['dropped', { drop: true }],
    ['answered with broken JSON', { malformed: 'json' }],
  ])('a token refresh %s keeps the session: the page stays, the tokens are kept, the next action works', async (_what, refreshFault) => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    const cached = await homeLoaded(page);
    const before = await readStoredPrefs(page);
    forgetRequests(harness.server);
    // One refusal is enough to set off a refresh, and the list answers normally after it. The
    // refresh fault has no count and so holds until it is cleared.
    injectFault(harness.server, { path: '/api/products/?', exact: true, method: 'GET', status: 401, times: 1 });
    injectFault(harness.server, { path: '/auth/jwt/refresh/', ...refreshFault });
    await refreshHome(page);
    // The refused attempt, the failed refresh, then the next attempt with the token kept.
    const listAttempts = () => harness.server.controls.seen.filter((r) => r.url === '/api/products/?');
    // A refresh that stalls has to run into the time limit before the second attempt can follow,
    // hence the longer wait.
    await waitUntil(() => listAttempts().length === 2, 'the second attempt', 3 * TIME_LIMIT_MS);
    // One refresh from the app; the browser itself sends again a request whose reused connection closed unanswered.
    const refreshes = receivedRequests(harness.server, '/auth/jwt/refresh/').length;
    if (refreshFault.drop) expect(refreshes).toBeGreaterThanOrEqual(1);
    else expect(refreshes).toBe(1);
    // With no new token to be had, the second attempt must carry the old one, written after the
    // JWT scheme and without the storage prefix.
    expect(listAttempts()[1].authorization).toBe(`JWT ${before.access.slice(2)}`);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('main-shell').isVisible()).toBe(true);
    expect(await page.getByTestId('start-intro').count()).toBe(0);
    expect(await cardIds(page, 'home-type-row')).toEqual(cached);
    const after = await readStoredPrefs(page);
    // Neither token may change or vanish. A failed refresh says nothing about whether the session
    // is valid, so it must not end it.
    expect(after.refresh).toBe(before.refresh);
    expect(after.access).toBe(before.access);
    expect(after.cuserID).toBe(before.cuserID);
    // The refresh fault is still standing at this point and has to go before the next action can
    // count as a normal one.
    clearFaults(harness.server);
    await openProductComments(page, cardIdsFirst(cached));
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a malformed product record: the other cards show, its page offers a retry, the rest of the app works', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    const cached = await homeLoaded(page);
    // The list is fetched directly, outside the app, so that the injected body is the back end's
    // own data with one record spoilt.
    const tokens = await mintTokens(harness.server, 1);
    const real = (await (
      await fetch(`${harness.server.url}/api/products/`, { headers: { Authorization: `JWT ${tokens.access}` } })
    ).json()) as Array<Record<string, unknown>>;
    const bad = real.findIndex((p) => p.id === cached[0]);
    // Only the first card's product is changed: its name becomes a number and its price a word.
    // The rest pass through as they are, so a card missing later can be put down to this record.
    const broken = real.map((p, i) => (i === bad ? { ...p, name: 42, price: 'رایگان' } : p));
    injectFault(harness.server, { path: '/api/products/?', exact: true, method: 'GET', status: 200, body: broken });
    await refreshHome(page);
    // Polled, because the card goes when the new list has been taken in, which may be after the
    // refresh gesture has ended.
    await waitUntil(async () => !(await cardIds(page, 'home-type-row')).includes(cached[0]), 'the bad record to go');
    expect((await cardIds(page, 'home-type-row')).length).toBeGreaterThan(0);
    // The cache keeps the records that could be read, not the broken one.
    const stored = JSON.parse((await readStoredPrefs(page)).products.slice(2)) as Array<{ id: number }>;
    expect(stored.map((p) => p.id)).not.toContain(cached[0]);
    // Exactly one record fewer: of 12 products 11 must be stored. This catches both a broken
    // record kept and a good one lost along with it.
    expect(stored.length).toBe(real.length - 1);

    // A product page whose record is broken: a failure with a retry, not a spinner for ever.
    const other = (await cardIds(page, 'home-type-row'))[0];
    // The body has a list where the title should be text and lacks the other details. It is served
    // once, so the retry below reaches the real record.
    injectFault(harness.server, {
      path: `/api/products/${other}/`,
      exact: true,
      method: 'GET',
      status: 200,
      body: { id: other, title: ['نه'] },
      times: 1,
    });
    await page.getByTestId(`product-card-${other}`).first().click();
    await page.getByText(LOAD_FAILED).first().waitFor();
    await screenshot(page, 'faults-malformed-product');
    await page.getByText(RETRY).first().click();
    await page.getByTestId('stat-minutes').waitFor();
    await page.getByTestId('product-back').click();
    await page.getByTestId('product-page').waitFor({ state: 'detached' });

    // A list whose body is not UTF-8, then one cut short: the cards stay as they were.
    const shown = await cardIds(page, 'home-type-row');
    // The spoilt list was injected without a count and would still answer; it has to go before the
    // two faults below can take effect.
    clearFaults(harness.server);
    for (const malformed of ['utf8', 'json'] as const) {
      injectFault(harness.server, { path: '/api/products/?', exact: true, method: 'GET', malformed, times: 1 });
      await refreshHome(page);
      expect(await cardIds(page, 'home-type-row')).toEqual(shown);
    }
    await openSupport(page);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('under a 500: the support message and the profile edit show their failure, the comment is not shown as posted, every text is kept', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    const cached = await homeLoaded(page);
    // The three faults have no count and last for the whole test. Each names a method, so reading
    // comments, messages and the profile still works and just the writing fails.
    injectFault(harness.server, { path: '/api/comments/product/', method: 'POST', status: 500 });
    injectFault(harness.server, { path: '/api/messages/support_message/', method: 'POST', status: 500 });
    injectFault(harness.server, { path: '/api/profiles/me/', method: 'PUT', status: 500 });

    await openProductComments(page, cardIdsFirst(cached));
    const comment = 'توضیحات جلسه سوم کامل نیست';
    await page.getByTestId('comment-input').fill(comment);
    // Opening the comments has already sent a GET. With the record emptied, the next one seen must
    // be the reload that follows the refused post.
    forgetRequests(harness.server);
    await page.getByTestId('comment-send').click();
    // A refused post is followed by the reload, which shows the list as the back end has it.
    await waitUntil(
      () => receivedRequests(harness.server, '/api/comments/product/').some((r) => r.method === 'GET'),
      'the comments reload',
    );
    // The request has been seen but the page may not have drawn its answer yet; checking for the
    // missing comment at once would prove little.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid^="comment-text-"]', { hasText: comment }).count()).toBe(0);
    expect(await page.getByTestId('comment-input').inputValue()).toBe(comment);
    await page.getByTestId('product-back').click();
    await page.getByTestId('product-page').waitFor({ state: 'detached' });

    await openSupport(page);
    const message = 'فایل جزوه باز نمی شود';
    await page.getByLabel('پیام').fill(message);
    await page.getByRole('button', { name: 'ارسال' }).click();
    await page.getByText(SEND_FAILED).waitFor();
    expect(await page.getByLabel('پیام').inputValue()).toBe(message);
    expect(await page.getByTestId('support-messages').getByText(message).count()).toBe(0);
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByTestId('support-chat-page').waitFor({ state: 'detached' });

    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('profile-page').waitFor();
    await page.getByRole('button', { name: 'ویرایش اطلاعات کاربری' }).click();
    await page.getByTestId('edit-profile-page').waitFor();
    await page.getByLabel('شهر محل سکونت', { exact: true }).fill('مشهد');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText(SAVE_FAILED).waitFor();
    expect(await page.getByLabel('شهر محل سکونت', { exact: true }).inputValue()).toBe('مشهد');
    expect(await page.getByTestId('edit-profile-page').isVisible()).toBe(true);
    // The stored city may be absent, in which case the fallback stands for an empty one. What
    // counts is that the refused city was not written to the device.
    expect((await readStoredPrefs(page)).cuserCity ?? 's:').not.toBe('s:مشهد');
    await screenshot(page, 'faults-profile-500');
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a reply past the time limit, cut off or dropped: the spinner ends, the message shows, the text stays', async () => {
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    await homeLoaded(page);
    await openSupport(page);
    // Each fault is used up by one request, so a case cannot spill over into the next. The late
    // reply would arrive after twice the limit, which means that the app's own limit has to end
    // the wait.
    const cases: Array<[string, Fault]> = [
      ['past the time limit', { path: '/api/messages/support_message/', method: 'POST', delayMs: 2 * TIME_LIMIT_MS, times: 1 }],
      ['a dropped connection', { path: '/api/messages/support_message/', method: 'POST', drop: true, times: 1 }],
      ['a reply that stops half-way', { path: '/api/messages/support_message/', method: 'POST', stall: true, times: 1 }],
    ];
    for (const [what, fault] of cases) {
      injectFault(harness.server, fault);
      // The text differs from case to case, so the check that it was kept cannot be met by what
      // the previous case left in the field.
      const message = `پیام آزمایشی: ${what}`;
      await page.getByLabel('پیام').fill(message);
      const started = Date.now();
      await page.getByRole('button', { name: 'ارسال' }).click();
      // Three times the limit leaves room for the limit itself and some delay, but not for a
      // spinner that runs on.
      await page.getByText(SEND_FAILED).waitFor({ timeout: 3 * TIME_LIMIT_MS });
      expect(Date.now() - started).toBeLessThan(3 * TIME_LIMIT_MS);
      expect(await page.getByLabel('پیام').inputValue()).toBe(message);
      // The snack bar goes before the next case.
      await page.getByText(SEND_FAILED).waitFor({ state: 'detached', timeout: 8000 });
    }
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByTestId('support-chat-page').waitFor({ state: 'detached' });

    // A profile save whose reply stops half-way: the spinner ends, the edits stay.
    injectFault(harness.server, { path: '/api/profiles/me/', method: 'PUT', stall: true, times: 1 });
    // The fault is for PUT alone, so the profile still loads when it is opened here.
    await page.getByTestId('profile-avatar').click();
    await page.getByRole('button', { name: 'ویرایش اطلاعات کاربری' }).click();
    await page.getByTestId('edit-profile-page').waitFor();
    await page.getByLabel('شهر محل سکونت', { exact: true }).fill('تبریز');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText(SAVE_FAILED).waitFor({ timeout: 3 * TIME_LIMIT_MS });
    expect(await page.getByLabel('شهر محل سکونت', { exact: true }).inputValue()).toBe('تبریز');
    // The spinner sits inside the save button, so the button must hold no progress bar once the
    // message is up.
    expect(await page.getByRole('button', { name: 'ذخیره' }).locator('[role="progressbar"]').count()).toBe(0);
    await page.getByText(SAVE_FAILED).waitFor({ state: 'detached', timeout: 8000 });
    // Saved once the back end answers again.
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByTestId('edit-profile-page').waitFor({ state: 'detached' });
    await waitForStoredPrefs(page, (prefs) => prefs.cuserCity === 's:تبریز', 'the city kept');

    // A product whose details never arrive whole: a failure with its retry, not a spinner for ever.
    await tabButton(page, TABS.home).click();
    // Read from the row at this moment and not from an earlier list, so the card to press is known
    // to be there.
    const id = (await cardIds(page, 'home-type-row'))[0];
    injectFault(harness.server, { path: `/api/products/${id}/`, exact: true, method: 'GET', delayMs: 2 * TIME_LIMIT_MS, times: 1 });
    // The search is kept to one row because the same product may have a card in another, and a
    // double match would fail the click.
    await page.getByTestId('home-type-row').getByTestId(`product-card-${id}`).click();
    await page
      .getByText(LOAD_FAILED)
      .first()
      .waitFor({ timeout: 3 * TIME_LIMIT_MS });
    // The delay applied to one request, so the retry gets its reply in time.
    await page.getByText(RETRY).first().click();
    await page.getByTestId('stat-minutes').waitFor();
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

describe('the shop under a bad back end', () => {
  // These tests do not stop the server, so the data is reset between them without a restart.
  const harness = useAppHarness({ resetEach: true });

  async function openCart(products: number[]) {
    // The cart is filled on the back end before the sign-in, so the app finds it there and nothing
    // has to be bought by hand. The function returns once each product has its row.
    await seedCart(harness.server, products);
    const app = await openSignedIn(harness, SIGNED_IN);
    await openCartTab(app.page);
    for (const id of products) await app.page.getByTestId(`cart-item-${id}`).waitFor();
    return app;
  }

  /** The pages the context opened while `act` ran, and a while after. */
  async function pagesOpenedBy(context: BrowserContext, act: () => Promise<void>): Promise<number> {
    // Counting starts before act runs and goes on for a second after it, so a page that opens late
    // is still caught.
    let opened = 0;
    const count = () => (opened += 1);
    context.on('page', count);
    await act();
    await new Promise((ok) => setTimeout(ok, 1000));
    // The same function has to be passed to off as to on, which is why it has a name. Once it is
    // removed, the gateway page opened later in the test is not counted.
    context.off('page', count);
    return opened;
  }

  // As with the refresh faults, the path is added in the test. The four rows cover an error reply,
  // no reply, a late one and half a one.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['answered 500', { status: 500 }],
    ['dropped', { drop: true }],
    ['past the time limit', { delayMs: 2 * TIME_LIMIT_MS }],
    ['cut off half-way', { stall: true }],
  ])('a payment request %s: no gateway page, the message, the cart as it was', async (_what, fault) => {
    const { context, page, errors } = await openCart([3]);
    // No count is given, so the fault also covers a request that the browser sends again by
    // itself.
    injectFault(harness.server, { path: '/api/payment/request/', method: 'POST', ...fault });
    const opened = await pagesOpenedBy(context, async () => {
      await page.getByRole('button', { name: 'تکمیل خرید' }).click();
      // The wait for the message is part of the counted action, so a gateway page opened at any
      // time before the failure would be noticed.
      await page.getByText(TRY_AGAIN).waitFor({ timeout: 3 * TIME_LIMIT_MS });
    });
    expect(opened).toBe(0);
    await page.getByTestId('cart-item-3').waitFor();
    expect(await page.getByRole('button', { name: 'تکمیل خرید' }).locator('[role="progressbar"]').count()).toBe(0);
    await screenshot(page, 'faults-payment-failed');
    // Once the back end answers again the same cart goes to the gateway.
    clearFaults(harness.server);
    // Waiting for the old message to go leaves the page as it was before the failed attempt.
    await page.getByText(TRY_AGAIN).waitFor({ state: 'detached', timeout: 8000 });
    // The wait for the new page is listed first and so is in place before the click that opens it.
    // The gateway comes in a page of its own and the app's page stays.
    const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'تکمیل خرید' }).click()]);
    await gateway.waitForLoadState();
    expect(new URL(gateway.url()).pathname).toMatch(/^\/pg\/StartPay\//);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a shipping request and a discount code under a 500 or a dropped connection: an error each time, no step taken, no code shown as applied', async () => {
    // With product 18 in the cart the button leads on to an address step, while a cart of product
    // 3 alone goes to payment at once. Both kinds are needed to reach the shipping request.
    const { context, page, errors } = await openCart([18, 3]);
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByTestId('checkout-address-step').waitFor();
    await page.getByRole('radio', { name: /اصفهان/ }).click();
    // The receiver's name is not typed in this test. Ticking the box fills it in, and the failed
    // requests below must leave it there.
    await page.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
    for (const fault of [{ status: 500 }, { drop: true }] as const) {
      // Until cleared: the browser sends a request again whose connection closed unanswered.
      injectFault(harness.server, { path: '/api/carts/createshipping/', method: 'POST', ...fault });
      await page.getByTestId('address-next').click();
      await page.getByText(TRY_AGAIN).waitFor();
      clearFaults(harness.server);
      // Read after the error has appeared, when a step taken by mistake would already show.
      expect(await page.getByTestId('checkout-review-step').count()).toBe(0);
      expect(await page.getByTestId('receiver-name').inputValue()).toBe('سارا احمدی');
      await page.getByText(TRY_AGAIN).waitFor({ state: 'detached', timeout: 8000 });
    }
    // No fault is left, so the same form now goes through and the discount code can be tried on
    // the review step.
    await page.getByTestId('address-next').click();
    await page.getByTestId('checkout-review-step').waitFor();

    const code = page.getByTestId('discount-code');
    // The two failures differ in their message: an answer from the back end, even a 500, reads as
    // a refused code, while a lost connection asks to try again.
    for (const [fault, message] of [
      [{ status: 500 }, CODE_REFUSED],
      [{ drop: true }, TRY_AGAIN],
    ] as const) {
      injectFault(harness.server, { path: '/api/carts/setoff/', method: 'POST', ...fault });
      await code.fill('KELVARIN20');
      await page.getByTestId('discount-icon').click();
      await page.getByText(message).waitFor();
      clearFaults(harness.server);
      // Both signs of an applied code are checked, the message and the line in the totals, because
      // either could appear without the other.
      expect(await page.getByText(CODE_APPLIED).count()).toBe(0);
      expect(await page.getByTestId('totals-discount').count()).toBe(0);
      expect(await code.inputValue()).toBe('KELVARIN20');
      await page.getByText(message).waitFor({ state: 'detached', timeout: 8000 });
    }
    await screenshot(page, 'faults-discount-failed');
    // The code is still in the field from the last failed round, so pressing the icon is enough.
    await page.getByTestId('discount-icon').click();
    await page.getByText(CODE_APPLIED).waitFor();
    await page.getByTestId('totals-discount').waitFor();
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('a new address and the shipping refused with 403: the form and the step stay with everything typed, the reason shows; then both go through', async () => {
    const ADDRESS_REFUSED = 'ثبت آدرس جدید برای این حساب ممکن نیست';
    const SHIPPING_REFUSED = 'این سبد خرید بسته شده است';
    const { context, page, errors } = await openCart([18, 3]);
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByTestId('checkout-address-step').waitFor();
    // Counted before the form opens, to compare with the number once the address is saved.
    const rowsBefore = await page.getByRole('radio').count();
    await page.getByTestId('new-address').click();
    await page.getByTestId('address-form').waitFor();
    // Pasted from a web page: Arabic yeh and kaf, a non-joiner, Persian digits.
    await fillAddressForm(page, { province: 'فارس', city: 'شیراز\u200cنو', street: 'خيابان ولي عصر، كوچه ۱۲', postalCode: '۷۱۳۴۵۶۷۸۹۰' });
    // What the fields must hold after the paste: the Arabic letters become Persian ones, the
    // non-joiner in the city stays, and the digits turn to ASCII in the postal code but stay
    // Persian in the street.
    const typed = ['فارس', 'شیراز\u200cنو', 'خیابان ولی عصر، کوچه ۱۲', '7134567890'];
    // Reads the four fields afresh at each call. Promise.all keeps the order of the ids, so the
    // result can be compared with the expected list place by place.
    const fields = () =>
      Promise.all(
        ['address-province', 'address-city', 'address-street', 'address-postal-code'].map((id) => page.getByTestId(id).inputValue()),
      );
    expect(await fields()).toEqual(typed);

    // Served once, so the second press of the save button reaches the back end. The reason is
    // given under detail here and under status for the shipping below, and the app has to show it
    // word for word in both cases.
    injectFault(harness.server, {
      path: '/api/useraddresses/',
      method: 'POST',
      status: 403,
      body: { detail: ADDRESS_REFUSED },
      times: 1,
    });
    await page.getByTestId('address-save').click();
    await page.getByText(ADDRESS_REFUSED).waitFor();
    expect(await page.getByTestId('address-form').count()).toBe(1);
    expect(await fields()).toEqual(typed);
    await page.waitForTimeout(500);
    await screenshot(page, 'faults-address-save-refused');
    await page.getByText(ADDRESS_REFUSED).waitFor({ state: 'detached', timeout: 8000 });
    // Nothing is typed between the two attempts, so the address saved is the one that survived the
    // refusal.
    await page.getByTestId('address-save').click();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    const added = page.getByRole('radio', { name: /شیراز\u200cنو/ });
    await added.waitFor();
    // One row more and no further: the refused attempt must not have left an address behind.
    expect(await page.getByRole('radio').count()).toBe(rowsBefore + 1);

    await added.click();
    await page.getByRole('checkbox', { name: 'تحویل گیرنده خودم هستم' }).click();
    injectFault(harness.server, {
      path: '/api/carts/createshipping/',
      method: 'POST',
      status: 403,
      body: { status: SHIPPING_REFUSED },
      times: 1,
    });
    await page.getByTestId('address-next').click();
    await page.getByText(SHIPPING_REFUSED).waitFor();
    expect(await page.getByTestId('checkout-review-step').count()).toBe(0);
    expect(await page.getByTestId('receiver-name').inputValue()).toBe('سارا احمدی');
    // The choice of address has to survive the refusal as well as the receiver's fields, or the
    // next press would send something else.
    expect(await added.getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(500);
    await screenshot(page, 'faults-shipping-refused');
    await page.getByText(SHIPPING_REFUSED).waitFor({ state: 'detached', timeout: 8000 });
    await page.getByTestId('address-next').click();
    await page.getByTestId('checkout-review-step').waitFor();
    // The review shows the street with its Persian letters, so the corrected text was saved and
    // not just displayed in the form.
    await page.getByText('خیابان ولی عصر، کوچه ۱۲', { exact: false }).first().waitFor();
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it("a certificate's shipping request under a 500 or a dropped connection: an error each time, the form as filled, no shipment; then the same request goes through", async () => {
    // The certificate has to exist before the app loads its list, so the exam is passed on the
    // back end ahead of the sign-in. The id is used for the card, its tile and the request path.
    const { id } = await passExam(harness.server, 302);
    const { context, page, errors } = await openSignedIn(harness, SIGNED_IN);
    await tabButton(page, TABS.profile).click();
    await page.getByRole('button', { name: 'گواهی ها' }).first().click();
    const card = page.getByTestId(`certificate-${id}`);
    await card.waitFor();
    await page.getByTestId(`certificate-tile-${id}`).click();
    await card.getByRole('button', { name: 'ارسال پستی' }).click();
    const form = page.getByTestId('certificate-shipping-form');
    await form.waitFor();
    await form.getByTestId('cert-new-address').click();
    await page.getByTestId('address-form').waitFor();
    await fillAddressForm(page, { province: 'فارس', city: 'شیراز', street: 'خیابان زند کوچه دوازده پلاک چهار', postalCode: '7134567890' });
    await page.getByTestId('address-save').click();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
    // Found by the city alone, so no other address of this user may carry the same city. The
    // locator is looked up again at each use and serves the later checks too.
    const added = form.getByRole('radio', { name: /شیراز/ });
    await added.click();
    await form.getByTestId('cert-receiver-name').fill('مریم کریمی');
    await form.getByTestId('cert-receiver-phone').fill('09351112233');

    const path = `/api/usercertifications/${id}/createshipping/`;
    // Both rounds use the form filled in above and do not touch its fields, so the second also
    // shows that the first left them whole.
    for (const fault of [{ status: 500 }, { drop: true }] as const) {
      // Emptied in each round, so the count below speaks for this attempt and not for the one
      // before.
      forgetRequests(harness.server);
      injectFault(harness.server, { path, method: 'POST', ...fault });
      await form.getByTestId('request-shipping').click();
      await page.getByText(TRY_AGAIN).waitFor();
      clearFaults(harness.server);
      // At least one and not exactly one, because a dropped request may be sent again by the
      // browser.
      expect(receivedRequests(harness.server, path).length).toBeGreaterThan(0);
      // The checks from here on read the page without waiting. They hold because the error message
      // has already appeared, which marks the end of the attempt.
      expect(await page.getByText(SHIPPING_REQUESTED).count()).toBe(0);
      expect(await page.getByTestId('shared-bottom-sheet').count()).toBe(1);
      expect(await form.count()).toBe(1);
      expect(await form.getByTestId('request-shipping-busy').count()).toBe(0);
      expect(await added.getAttribute('aria-checked')).toBe('true');
      expect(await form.getByTestId('cert-receiver-name').inputValue()).toBe('مریم کریمی');
      expect(await form.getByTestId('cert-receiver-phone').inputValue()).toBe('09351112233');
      // The card behind the sheet must not claim a shipment either, neither through its status nor
      // through the waiting label.
      expect(await card.getByTestId('shipping-status').count()).toBe(0);
      expect(await page.getByText(WAITING_LABEL).count()).toBe(0);
      await page.getByText(TRY_AGAIN).waitFor({ state: 'detached', timeout: 8000 });
    }
    await screenshot(page, 'faults-certificate-shipping-failed');
    // The same press without a fault: no field is filled again, so the address and the receiver
    // shown on the card come from the form that was kept.
    await form.getByTestId('request-shipping').click();
    await page.getByText(SHIPPING_REQUESTED).waitFor();
    await form.waitFor({ state: 'detached' });
    await card.getByTestId('shipping-status').waitFor();
    expect(await card.getByTestId('shipping-status').innerText()).toContain(WAITING_LABEL);
    expect(await card.getByTestId('shipping-address').innerText()).toContain('شیراز');
    expect(await card.getByTestId('shipping-receiver-name').innerText()).toContain('مریم کریمی');
    // Once a shipment is requested the button is gone, so it cannot be asked for twice from this
    // card.
    expect(await card.getByRole('button', { name: 'ارسال پستی' }).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. An empty list throws here
 * with a clear message; otherwise the id would be undefined and the test would wait in vain for
 * product-card-undefined.
 */
function cardIdsFirst(ids: number[]): number {
  if (ids.length === 0) throw new Error('no product card shown');
  return ids[0];
}
