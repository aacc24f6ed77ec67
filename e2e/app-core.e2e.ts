/*
 * Drives the built app in a browser against a development back end, covering how it starts, ends a
 * session, recovers from a lost connection, switches theme and handles an unknown route. Tests put
 * tokens and preferences in place first, then compare three things: what the page shows, what is
 * stored, and which requests the back end recorded. Most share the harness's server; the
 * unreachable one starts and stops its own. Preferences read back as text with a type prefix, such
 * as "s:" for text and "b:" for a flag.
 */
import type { DevServer } from '../devserver/src/server';
import {
  mintTokens,
  openApp,
  readStoredPrefs,
  screenshot,
  scriptErrors,
  startBackend,
  storedPref,
  useAppHarness,
  waitForStoredPrefs,
} from './harness';
import { openSignedIn } from './signedIn';
import { NOT_FOUND, RETRY } from './texts';

jest.setTimeout(60000);

const GO_HOME = 'رفتن به خانه';
const CHECK_INTERNET = 'لطفا اتصال به اینترنت خود را بررسی کنید';

// Replies of the back end that the areas' own tests judge; here only script errors count.

const refreshCalls = (server: DevServer) => server.controls.seen.filter((r) => r.url.startsWith('/auth/jwt/refresh/'));

describe('app core in the browser', () => {
  // The tests count refresh calls exactly, which needs a request record that starts empty for each
  // of them.
  const harness = useAppHarness({ resetEach: true });

  it('a stored valid session leaves the start page for the main shell without a refresh', async () => {
    const { page, context, errors } = await openSignedIn(harness, { waitFor: 'start-mainShell' });
    // The stored access token is still valid, so starting must not spend a refresh call.
    expect(refreshCalls(harness.server)).toEqual([]);
    expect(await page.title()).toBe('Kelvarin');
    await screenshot(page, 'app-core-signed-in');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('an expired token whose refresh is refused ends with empty preferences and the introduction', async () => {
    // The negative offset makes the access token already expired, which forces the app to try the
    // refresh token at start.
    const expired = await mintTokens(harness.server, 1, -60);
    const { page, context, errors } = await openApp(harness.browser, `${harness.server.url}/`, {
      seed: {
        access: { text: expired.access },
        refresh: { text: 'refused-refresh-token' },
        isDark: { bool: true },
        isLogin: { bool: true },
        cuserFarsiName: { text: 'سارا احمدی' },
        lastSmsSend: { integer: 1700000000000 },
      },
    });
    await page.getByTestId('start-intro').waitFor();
    // Exactly one call: a refused refresh must not be tried again.
    expect(refreshCalls(harness.server)).toHaveLength(1);
    // The introduction can appear before the stored values are gone, so this polls until they are,
    // and the next line checks the final state.
    await waitForStoredPrefs(page, (prefs) => Object.keys(prefs).length === 0, 'everything cleared');
    expect(await readStoredPrefs(page)).toEqual({});
    await screenshot(page, 'app-core-refresh-refused');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a refresh token refused mid-session signs out and restarts on the introduction', async () => {
    const { page, context, errors } = await openSignedIn(harness, { dark: true });
    const card = page.locator('[data-testid^="product-card-"]').first();
    await card.waitFor();
    // The start's own loads are over (the cart tab's store loads its addresses last): the next request is the product's.
    for (let i = 0; i < 400 && !harness.server.controls.seen.some((r) => r.url.startsWith('/api/useraddresses/')); i++)
      await page.waitForTimeout(50);
    // The loop above waits at most 400 × 50 ms, about 20 seconds, and then goes on without
    // failing. Revoking while start-up loads are still running could let one of them get the 401
    // instead of the product request.
    await page.waitForLoadState('networkidle');
    // Signed out everywhere: the back end refuses this session's tokens from now on.
    await fetch(`${harness.server.url}/__test__/revoke/`, { method: 'POST', body: JSON.stringify({ userId: 1 }) });
    // Opening a product asks for its details: 401, then the refresh is refused.
    await card.click();
    await page.getByTestId('start-intro').waitFor();
    // Detached, not merely hidden: the signed-in screens must be gone from the page, so going back
    // cannot reach them.
    await page.getByTestId('product-page').waitFor({ state: 'detached' });
    await page.getByTestId('main-shell').waitFor({ state: 'detached' });
    expect(refreshCalls(harness.server).length).toBeGreaterThan(0);
    // Counts as session data: both tokens, the profiles and every key that begins with "cuser".
    const sessionKey = (k: string) => k.startsWith('cuser') || k === 'access' || k === 'refresh' || k === 'profiles';
    // The preferences are written behind the screen: wait for the clearing, then look at all of it.
    await waitForStoredPrefs(page, (prefs) => !Object.keys(prefs).some(sessionKey), 'the session cleared').catch(() => undefined);
    // A timeout of the wait above is swallowed, so that a failure shows here as the list of keys
    // left behind.
    const stored = await readStoredPrefs(page);
    expect(Object.keys(stored).filter(sessionKey)).toEqual([]);
    // The dark theme went with the rest: a signed-out start in the light theme.
    expect(stored.isDark ?? 'b:0').toBe('b:0');
    await screenshot(page, 'app-core-session-ended');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('with the back end unreachable: the notice and retry; once it is back, the retry restarts into the main shell', async () => {
    // Both back ends must share this secret. Otherwise the second would sign with a fresh key and
    // refuse the refresh token minted by the first.
    const jwtSecret = 'app-core-e2e-secret';
    const first = await startBackend({ jwtSecret });
    const port = first.port;
    const expired = await mintTokens(first, 1, -60);
    await first.close();
    // Nothing listens on this port any more when the page opens, so neither the page nor its
    // requests can be answered from there.
    const { page, context } = await openApp(harness.browser, `http://127.0.0.1:${port}/`, {
      fromDisk: {},
      seed: { access: { text: expired.access }, refresh: { text: expired.refresh } },
    });
    // Declared outside the try so that the finally block can close it, and stays null if the test
    // fails before the restart.
    let again: DevServer | null = null;
    try {
      await page.getByTestId('start-noInternet').waitFor();
      await page.getByText(CHECK_INTERNET).waitFor();
      await screenshot(page, 'app-core-no-internet');
      // Nothing was cleared by the failed refresh.
      expect(await storedPref(page, 'refresh')).toBe(`s:${expired.refresh}`);
      // The same port keeps the page's address valid, so the retry reaches the new server without
      // a reload from elsewhere.
      again = await startBackend({ port, jwtSecret });
      await page.getByText(RETRY).click();
      await page.getByTestId('start-mainShell').waitFor();
      // This server's record began empty, so the one call is the retry's own.
      expect(refreshCalls(again)).toHaveLength(1);
      // Drops the two-character type prefix: "s:abc" gives "abc", the bare token that verify()
      // expects.
      const access = (await storedPref(page, 'access'))!.slice(2);
      expect(await again.ctx.jwt.verify(access, 'access')).toBe(1);
      await screenshot(page, 'app-core-retry');
    } finally {
      await context.close();
      await again?.close();
    }
  });

  it('dark mode switches the theme in place: colours blend over, typed text stays, "isDark" is stored', async () => {
    const { page, context, errors } = await openApp(harness.browser, `${harness.server.url}/auth`);
    const field = page.getByTestId('login-mobile');
    await field.fill('09121234567');
    const signIn = page.getByTestId('auth-page-login');
    // Reads the computed colour, which follows a running transition frame by frame, unlike the
    // declared style.
    const colour = () => signIn.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).toBe('rgb(255, 255, 255)');
    expect(await storedPref(page, 'isDark')).toBe('b:0');
    // Mark the page's element: the same one must be there after the switch, not a new one.
    await signIn.evaluate((el) => ((el as unknown as { __kept: boolean }).__kept = true));
    // Record the page colour on every frame while the theme changes.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="auth-page-login"]')!;
      const seen: string[] = [];
      (window as unknown as { __colours: string[] }).__colours = seen;
      const tick = () => {
        const c = getComputedStyle(el).backgroundColor;
        // Keeps each colour once, in order of appearance, so the list's length is the number of
        // distinct colours seen.
        if (seen.indexOf(c) < 0) seen.push(c);
        // Sampling ends at the dark colour, which makes it the last entry. If that were never
        // reached, the loop would run as long as the page.
        if (c !== 'rgb(33, 33, 33)') requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Clicked only after the recorder is installed, so that the light colour is caught as the
    // first entry.
    await page.getByTestId('auth-dark-mode').click();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="auth-page-login"]');
      return el != null && getComputedStyle(el).backgroundColor === 'rgb(33, 33, 33)';
    });
    const colours = await page.evaluate(() => (window as unknown as { __colours: string[] }).__colours);
    expect(colours[0]).toBe('rgb(255, 255, 255)');
    expect(colours[colours.length - 1]).toBe('rgb(33, 33, 33)');
    // Blended colours in between, not a jump.
    expect(colours.length).toBeGreaterThan(2);
    expect(await signIn.evaluate((el) => (el as unknown as { __kept?: boolean }).__kept)).toBe(true);
    expect(await field.inputValue()).toBe('09121234567');
    expect(await storedPref(page, 'isDark')).toBe('b:1');
    await screenshot(page, 'app-core-dark-sign-in');
    // Switching back must also keep the typed number and store the flag as off, not remove it.
    await page.getByTestId('auth-dark-mode').click();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="auth-page-login"]');
      return el != null && getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)';
    });
    expect(await field.inputValue()).toBe('09121234567');
    expect(await storedPref(page, 'isDark')).toBe('b:0');
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('an unknown route shows the not-found page, and its button opens the start screen', async () => {
    // "12abc" starts like a product number but is not one, so the app must reject the whole
    // segment rather than read it as 12.
    const { page, context, errors } = await openApp(harness.browser, `${harness.server.url}/products/12abc`);
    await page.getByText(NOT_FOUND).waitFor();
    await page.getByText('404 Not Found!').waitFor();
    await screenshot(page, 'app-core-not-found');
    await page.getByText(GO_HOME).click();
    // The start screen now lies above the not-found page (and the first start screen below it).
    await page.getByTestId('start-intro').nth(1).waitFor();
    // Hidden rather than detached, because the not-found page stays in place underneath the new
    // start screen.
    await page.getByText(NOT_FOUND).waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/');
    // The full error list is checked here, without the scriptErrors() filter the other tests use.
    expect(errors).toEqual([]);
    await context.close();
  });
});
