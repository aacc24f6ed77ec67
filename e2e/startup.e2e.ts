/*
 * Checks what the served web build sets up before any feature matters: text direction, language,
 * the text font and the icon fonts. One test uses the not-found page, which needs no session; the
 * other seeds tokens so that the app starts on the signed-in home page, and records the font files
 * it requests.
 */
import { mintTokens, openApp, screenshot, seedInitScript, useAppHarness } from './harness';
import { NOT_FOUND } from './texts';

jest.setTimeout(60000);

describe('the web build', () => {
  const harness = useAppHarness();

  it('loads from the development back end right to left, in Persian, in the bundled font', async () => {
    // The not-found page: Persian text that shows without a session or any other page.
    const { page, errors, context } = await openApp(harness.browser, `${harness.server.url}/nowhere`);
    await page.getByText(NOT_FOUND).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    // Fonts load in the background, so the checks below wait for them.
    await page.evaluate(() => document.fonts.ready);
    const font = await page
      .getByText(NOT_FOUND)
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    // The computed family above only names what the style asks for; this tells whether the face is
    // loaded and ready to draw with.
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn'))).toBe(true);
    await screenshot(page, 'startup');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws its icons from the cut-down icon fonts the page declares, never fetching the full ones', async () => {
    const tokens = await mintTokens(harness.server, 1);
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
    // The init script runs before the page's own scripts, so the app finds the tokens on its very
    // first start.
    await context.addInitScript({ content: seedInitScript({ access: { text: tokens.access }, refresh: { text: tokens.refresh } }) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    const fonts: string[] = [];
    // Attached before the first navigation, so that no early font request is missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) fonts.push(path);
    });
    await page.goto(`${harness.server.url}/`);
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The home tab's icon in the tab bar: its glyph, drawn in the icon font.
    const family = await page.evaluate(() => {
      // Looks for an element without children, since a wrapper around the icon would have the same
      // text content.
      const icon = Array.from(document.querySelectorAll('div, span')).find((el) => el.children.length === 0 && el.textContent === '\ue88a');
      return icon ? getComputedStyle(icon).fontFamily : null;
    });
    expect(family).toBe('material');
    expect(await page.evaluate(() => [document.fonts.check('24px material'), document.fonts.check('24px material-community')])).toEqual([
      true,
      true,
    ]);
    // Waits for late requests too, before the list is judged.
    await page.waitForLoadState('networkidle');
    expect(fonts.filter((path) => !path.endsWith('-app.woff2') && !path.includes('Vazirmatn'))).toEqual([]);
    // Sorted, because the loading order varies; a file fetched twice would still fail the
    // comparison.
    expect(fonts.filter((path) => path.endsWith('-app.woff2')).sort()).toEqual([
      '/fonts/MaterialCommunityIcons-app.woff2',
      '/fonts/MaterialIcons-app.woff2',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
