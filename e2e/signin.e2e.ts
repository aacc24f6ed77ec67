/*
 * Walks a real browser through the introduction, the login and registration cards, the SMS code
 * boxes and the subject choice, against a development server that serves the built app. A test
 * opens a page, gets past the introduction, enters a number and, where it needs one, fetches the
 * code from the server's test endpoint to type it in. The order matters: a code can be read once
 * the app has asked for it, so the tests wait for the code card before they look one up. Besides
 * the page itself, the tests check what the server received and what the browser stored.
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/server';
import { startDevServer } from '../devserver/src/server';
import {
  DIST,
  expectTextsInOrder,
  injectFault,
  openApp,
  readStoredPrefs,
  receivedRequests,
  screenshot,
  scriptErrors,
  useAppHarness,
  waitForStoredPrefs,
} from './harness';

// Applies to each test here; the fixed pauses count towards it, and passIntroduction alone spends
// 2.7 seconds in them.
jest.setTimeout(90000);

/**
 * The account behind this number exists before a test starts and has a subject of its own, which
 * the first test relies on when it waits for a selected tab.
 */
const SEEDED_PHONE = '09121234567';
/**
 * These messages are compared with what the page renders, letter for letter, so a change of
 * wording in the app has to be made here too.
 */
const WRONG_CODE = 'کد تایید اشتباه است';
const NO_ACCOUNT = 'کاربری با شماره موبایل وارد شده موجود نمی باشد';
const TRY_AGAIN = 'مشکلی پبش آمده است لظفا مجدد تلاش کنید';
// The sign-in requests' time limit of the build served from disk, in place of 20 s.
const SIGN_IN_LIMIT_MS = 2000;
/**
 * The environment variable swaps in another build. Both the shared server and the one the
 * stopped-back-end test starts for itself serve this directory.
 */
const staticDir = process.env.KELVARIN_E2E_DIST ?? DIST;

/**
 * Asks the server once and does not poll, so call it after the page has shown that a code was
 * requested. Any status but 200 throws with the number in the message, which is easier to trace
 * than a missing code typed into the boxes.
 */
async function smsCode(server: DevServer, phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__test__/smscode/?phone=${encodeURIComponent(phone)}`);
  if (res.status !== 200) throw new Error(`no code for ${phone}`);
  return (await res.json()).code;
}

/**
 * Only the first box is clicked; the keyboard then types into whichever box has the focus. The
 * delay gives the page time to move on between characters. No button is pressed afterwards:
 * callers wait straight for what a complete code leads to.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-box-1').click();
  // Each character moves the focus on by itself.
  await page.keyboard.type(code, { delay: 30 });
}

/** From an empty profile the introduction shows; finishing it opens the sign-in page. */
async function passIntroduction(page: Page) {
  await page.getByTestId('intro-page').waitFor();
  // Three turns bring up the last slide, the one with the finish button. The pause lets each slide
  // come to rest before the next click.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('intro-next').click();
    await page.waitForTimeout(900);
  }
  await page.getByTestId('intro-finish').click();
  await page.getByTestId('login-form').waitFor();
}

/**
 * Returns right after the click, without waiting for an answer, so each caller waits for the card
 * or message it expects. Since fill replaces the field's content, it can be called again on a form
 * that already holds a number.
 */
async function loginWith(page: Page, phone: string) {
  await page.getByTestId('login-mobile').fill(phone);
  await page.getByTestId('login-button').click();
}

describe('sign-in in the browser', () => {
  // The request checks below look at the server's whole record, such as exactly one subject
  // request or no code request, so they need resetEach to keep earlier tests out of it.
  const harness = useAppHarness({ backend: { staticDir }, resetEach: true });

  /** A new page past the introduction, on the code card of the seeded number. */
  async function openOnCodeCard() {
    const app = await openApp(harness.browser, `${harness.server.url}/`);
    await passIntroduction(app.page);
    await loginWith(app.page, SEEDED_PHONE);
    await app.page.getByTestId('code-form').waitFor();
    return app;
  }

  it('a seeded number signs in through the introduction, the SMS code and the subject, and the session survives a reload', async () => {
    const { page, context, errors } = await openApp(harness.browser, `${harness.server.url}/`);
    // Each entry starts with the request method, which is what the HEAD filter at the end goes by.
    // The listener stays attached through the reload, so that load is covered as well.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(`${r.request().method()} ${r.url()} ${r.request().resourceType()}`);
    });
    await page.getByTestId('intro-page').waitFor();
    await screenshot(page, 'signin-intro-first');
    await passIntroduction(page);
    await screenshot(page, 'signin-login-card');
    await loginWith(page, SEEDED_PHONE);
    await page.getByTestId('code-form').waitFor();
    // Lets the card settle for the picture; the steps after it do not depend on this pause.
    await page.waitForTimeout(700);
    await screenshot(page, 'signin-code-card');
    const code = await smsCode(harness.server, SEEDED_PHONE);
    await typeCode(page, code);
    await page.getByTestId('subject-chooser').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'signin-subject-card');
    // The seeded user's own subject is preselected once the profile has loaded.
    await page.getByRole('tab', { selected: true }).waitFor();
    // The thumb slides under the preselected subject first.
    await page.waitForTimeout(400);
    await screenshot(page, 'signin-subject-card');
    // nth counts from 0, so this is the second tab, whose subject id is the '2' expected in the
    // request body below.
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('subject-button').click();
    await page.getByTestId('start-mainShell').waitFor();
    const seen = receivedRequests(harness.server, '/api/profiles/subject/');
    // Exactly one request: a choice sent twice would fail here. The id travels as a string, not a
    // number.
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0].body)).toEqual({ subjectId: '2' });
    const prefs = await readStoredPrefs(page);
    // The stored text carries an s: prefix, and ey is how a JSON Web Token begins, being the
    // base64url form of an opening brace and quote.
    expect(prefs.access).toMatch(/^s:ey/);
    // The main shell must come back from the stored session alone, with no introduction or login
    // in between.
    await page.reload();
    await page.getByTestId('start-mainShell').waitFor();
    // The connectivity check's HEAD "/" is not the sign-in's concern; nothing else may be missing.
    expect(missing.filter((m) => !m.startsWith('HEAD '))).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('the introduction turns by dragging, also with the drag starting on the picture', async () => {
    const { page, context } = await openApp(harness.browser, `${harness.server.url}/`);
    await page.getByTestId('intro-page').waitFor();
    const title = page.getByTestId('intro-title');
    // Moves in steps of 10 pixels so that the page sees a drag and not one jump: from 100 to 330
    // the pointer visits 100, 110 and so on to 330, 24 moves in all. The sign of the step and the
    // loop's comparison both follow the direction. The closing pause lets the slide settle before
    // its title is read.
    const drag = async (y: number, fromX: number, toX: number) => {
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      const step = fromX < toX ? 10 : -10;
      for (let x = fromX; fromX < toX ? x <= toX : x >= toX; x += step) await page.mouse.move(x, y + 1);
      await page.mouse.up();
      await page.waitForTimeout(500);
    };
    // Right to left: the next slide comes in from the left, so a drag to the right moves on.
    const picture = (await page.getByTestId('intro-slide-0').boundingBox())!;
    // Three tenths of the way down the picture, so the press lands on the image itself. The box is
    // measured before the first drag, while slide 0 is in place, and its height on the page serves
    // for the way back too.
    await drag(picture.y + picture.height * 0.3, 100, 330);
    expect(await title.textContent()).toBe('وبینارهای تخصصی');
    // The opposite drag returns to the slide before, which proves that the direction counts and
    // not just the movement.
    await drag(picture.y + picture.height * 0.3, 330, 100);
    expect(await title.textContent()).toBe('آموزش هدفمند');
    await context.close();
  });

  it('signs in with a number and a code typed in Persian digits', async () => {
    const { page, context } = await openApp(harness.browser, `${harness.server.url}/`);
    await passIntroduction(page);
    // Uses each Latin digit as an index into the string of Persian ones, so 9 becomes ۹; other
    // characters pass through unchanged.
    const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    await page.getByTestId('login-mobile').fill(persian(SEEDED_PHONE));
    // The field has to turn the digits into Latin ones as they are entered, not just when the form
    // is sent.
    expect(await page.getByTestId('login-mobile').inputValue()).toBe(SEEDED_PHONE);
    await page.getByTestId('login-button').click();
    await page.getByTestId('code-form').waitFor();
    await typeCode(page, persian(await smsCode(harness.server, SEEDED_PHONE)));
    await page.getByTestId('subject-chooser').waitFor();
    await context.close();
  });

  it("in landscape the introduction's dots and arrow stay below the slide text", async () => {
    const { page, context } = await openApp(harness.browser, `${harness.server.url}/`, { viewport: { width: 800, height: 400 } });
    await page.getByTestId('intro-page').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'signin-intro-landscape');
    const text = (await page.getByTestId('intro-text').boundingBox())!;
    const title = (await page.getByTestId('intro-title').boundingBox())!;
    for (const control of ['intro-next', 'intro-dot-0']) {
      const box = (await page.getByTestId(control).boundingBox())!;
      // Half a pixel of slack absorbs fractional layout positions. The title is checked separately
      // in the next line, with no slack.
      expect(box.y).toBeGreaterThanOrEqual(text.y + text.height - 0.5);
      expect(box.y).toBeGreaterThan(title.y + title.height);
    }
    await context.close();
  });

  it('registering a new number leads to the code card and a sign-in', async () => {
    const { page, context } = await openApp(harness.browser, `${harness.server.url}/`);
    await passIntroduction(page);
    // The exact match is needed because getByText otherwise accepts substrings, and the login
    // card's question about not having registered contains these same words.
    await page.getByText('ثبت نام', { exact: true }).click();
    await page.getByTestId('register-form').waitFor();
    // Sent empty first: the form has to stay and ask for a valid number before anything is filled
    // in.
    await page.getByTestId('register-button').click();
    await page.getByText('شماره موبایل معتبر وارد کنید').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'signin-register-card');
    await page.getByTestId('register-mobile').fill('09125550000');
    await page.getByTestId('register-farsi').fill('نگار موسوی');
    await page.getByTestId('register-latin').fill('Negar Mousavi');
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-button').click();
    await page.getByTestId('code-form').waitFor();
    // Registration sends no code: the resend link asks for one.
    expect((await fetch(`${harness.server.url}/__test__/smscode/?phone=09125550000`)).status).toBe(404);
    // Until this click the endpoint has no code for the new number, and smsCode would throw.
    await page.getByText('ارسال مجدد').click();
    await page.getByText('کد تایید به شماره تلفن شما ارسال شد').waitFor();
    await typeCode(page, await smsCode(harness.server, '09125550000'));
    // Polls the stored values until a token appears; the fallback to an empty string keeps the
    // check from failing while there is none yet.
    await waitForStoredPrefs(page, (prefs) => (prefs.access ?? '').startsWith('s:ey'), 'the access token');
    await context.close();
  });

  it('a wrong code shows its message and keeps the code card', async () => {
    const { page, context } = await openOnCodeCard();
    const code = await smsCode(harness.server, SEEDED_PHONE);
    // Picks a code sure to be wrong: 00000, unless that happens to be the real one, in which case
    // 11111.
    await typeCode(page, code === '00000' ? '11111' : '00000');
    await page.getByText(WRONG_CODE).waitFor();
    await page.getByTestId('code-form').waitFor();
    await context.close();
  });

  it('the code boxes sit left to right; the focus moves on as typed and back on delete, with the caret at the end', async () => {
    const { page, context } = await openOnCodeCard();
    // A test id may match more than one element here, and last() settles on a single one, as
    // Playwright's strict locators require.
    const box = (n: number) => page.getByTestId(`code-box-${n}`).last();
    const xs: number[] = [];
    for (let n = 1; n <= 5; n++) xs.push((await box(n).boundingBox())!.x);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The order is worth checking as the app's pages run right to left.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLInputElement;
        return { box: el.getAttribute('data-testid'), value: el.value, caret: el.selectionStart };
      });
    await box(1).click();
    // Three characters fill boxes 1 to 3 and leave the focus on the empty box 4. Letters are
    // accepted as well as digits.
    await page.keyboard.type('ab7', { delay: 30 });
    expect(await focused()).toEqual({ box: 'code-box-4', value: '', caret: 0 });
    // Leave box 2 with its caret before the character, then empty box 3.
    await box(2).evaluate((el: HTMLInputElement) => {
      el.focus();
      el.setSelectionRange(0, 0);
    });
    // Box 3 holds the 7. Deleting it must move the focus to box 2 and put the caret after the b,
    // although that box was left with its caret at 0; from there a Backspace would delete nothing.
    await box(3).focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    expect(await focused()).toEqual({ box: 'code-box-2', value: 'b', caret: 1 });
    // So the next delete empties box 2 and goes on to box 1.
    await page.keyboard.press('Backspace');
    expect(await focused()).toEqual({ box: 'code-box-1', value: 'a', caret: 1 });
    await context.close();
  });

  it('an unknown number shows the no-account message and keeps the login card', async () => {
    const { page, context } = await openApp(harness.browser, `${harness.server.url}/`);
    await passIntroduction(page);
    await loginWith(page, '09000000000');
    await page.getByText(NO_ACCOUNT).waitFor();
    await page.getByTestId('login-form').waitFor();
    await context.close();
  });

  it("with the back end stopped the login button's spinner turns back into its label and the try-again message shows, never the no-account one", async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const own = await startDevServer({ testMode: true, quiet: true, staticDir });
    const { page, context } = await openApp(harness.browser, `${own.url}/`);
    await passIntroduction(page);
    // Closed only once the login card is up, so the page has loaded and the login request is what
    // fails.
    await own.close();
    await loginWith(page, SEEDED_PHONE);
    await page.getByText(TRY_AGAIN).waitFor();
    await page.getByTestId('login-button').getByText('ورود').waitFor();
    // count does not wait, so this check has to come after the try-again message has appeared.
    expect(await page.getByText(NO_ACCOUNT).count()).toBe(0);
    await context.close();
  });

  it('a user check answered 503 or past its time limit: the try-again message, the card as it was, no code asked for; then the number signs in', async () => {
    const { page, context } = await openApp(harness.browser, `${harness.server.url}/`, { fromDisk: { signInTimeoutMs: SIGN_IN_LIMIT_MS } });
    await passIntroduction(page);
    // The first round is refused at once; the second is held for 4000 ms, twice the page's limit
    // of 2000, so the page has to give up by itself. With times set to 1, each fault is spent on
    // its own attempt.
    for (const fault of [{ status: 503 }, { delayMs: 2 * SIGN_IN_LIMIT_MS }]) {
      injectFault(harness.server, { path: '/auth/checkusername/', times: 1, ...fault });
      const started = Date.now();
      await loginWith(page, SEEDED_PHONE);
      await page.getByText(TRY_AGAIN).waitFor();
      // Allows 5000 ms in all, the limit plus 3 seconds for the browser, well short of the usual
      // limit.
      expect(Date.now() - started).toBeLessThan(SIGN_IN_LIMIT_MS + 3000);
      await page.getByTestId('login-button').getByText('ورود').waitFor();
      expect(await page.getByText(NO_ACCOUNT).count()).toBe(0);
      expect(await page.getByTestId('login-mobile').inputValue()).toBe(SEEDED_PHONE);
      expect(await page.getByTestId('code-form').count()).toBe(0);
    }
    await screenshot(page, 'signin-check-failed');
    expect(receivedRequests(harness.server, '/auth/requestpass/')).toEqual([]);
    // Pressed without filling the field again: the number kept from the failed attempts is what
    // signs in.
    await page.getByTestId('login-button').click();
    await page.getByTestId('code-form').waitFor();
    await typeCode(page, await smsCode(harness.server, SEEDED_PHONE));
    await page.getByTestId('subject-chooser').waitFor();
    await context.close();
  });

  // Each row gives the title, the screenshot's suffix, the window size, the dark setting, the
  // expected card colour and the glyph's angle in radians, where π/8 is 22.5 degrees. A turn of 0
  // also selects the word "upright" in the title.
  for (const [name, shot, viewport, dark, cardColour, turn] of [
    ['landscape and light', 'landscape', { width: 860, height: 412 }, false, 'rgb(255, 255, 255)', 0],
    ['portrait and dark', 'dark', { width: 412, height: 860 }, true, 'rgb(33, 33, 33)', Math.PI / 8],
  ] as const) {
    it(`in ${name} the logo takes one half of the page and the login card the other, with the dark-mode glyph ${turn ? 'turned' : 'upright'} and no back button`, async () => {
      const { page, context } = await openApp(harness.browser, `${harness.server.url}/auth`, {
        viewport,
        seed: dark ? { isDark: { bool: true } } : undefined,
      });
      const card = page.getByTestId('login-form');
      await card.waitFor();
      await expectTextsInOrder(card, ['شماره موبایل', 'ورود', 'هنوز ثبت نام نکرده اید؟', 'ثبت نام']);
      // The page was opened directly at /auth, so no earlier page of the app lies behind it.
      expect(await page.getByTestId('auth-back').count()).toBe(0);
      expect(await page.getByTestId('auth-page-login').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(cardColour);
      // Upright the logo above and the card below the middle; turned, the logo at the right and the card at the left.
      const logo = (await page.getByLabel('کلوارین').boundingBox())!;
      const form = (await card.boundingBox())!;
      // The longer side is 860 in both rows, so the dividing line is at 430: across the width in
      // landscape, down the height in portrait.
      if (viewport.width > viewport.height) {
        expect(logo.x).toBeGreaterThanOrEqual(viewport.width / 2);
        expect(form.x + form.width).toBeLessThanOrEqual(viewport.width / 2);
      } else {
        expect(logo.y + logo.height).toBeLessThanOrEqual(viewport.height / 2);
        expect(form.y).toBeGreaterThanOrEqual(viewport.height / 2);
      }
      // The dark-mode glyph leans by an eighth of a half turn in dark mode only.
      const angle = await page.getByTestId('auth-dark-mode').evaluate((button) => {
        // The rotation may sit on the button or on something inside it, so the first element with
        // a transform decides. In a CSS matrix, a and b are the cosine and sine of the turn: about
        // 0.924 and 0.383 give 0.3927, which is π/8. With no transform at all the angle is 0.
        for (const el of [button, ...button.querySelectorAll('*')]) {
          const t = getComputedStyle(el).transform;
          if (t && t !== 'none') {
            const m = new DOMMatrix(t);
            return Math.atan2(m.b, m.a);
          }
        }
        return 0;
      });
      expect(angle).toBeCloseTo(turn, 3);
      await screenshot(page, `signin-login-${shot}`);
      await context.close();
    });
  }
});
