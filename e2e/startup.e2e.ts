import { openApp, screenshot, useAppHarness } from './harness';

jest.setTimeout(60000);

const PERSIAN = 'صفحه مرد نظر یافت نشد!';

describe('the web build', () => {
  const harness = useAppHarness();

  it('loads from the development back end right to left, in Persian, in the bundled font', async () => {
    // The not-found page: Persian text that shows without a session or any other page.
    const { page, errors, context } = await openApp(harness.browser, `${harness.server.url}/nowhere`);
    await page.getByText(PERSIAN).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    await page.evaluate(() => document.fonts.ready);
    const font = await page.getByText(PERSIAN).first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Vazirmatn');
    expect(await page.evaluate(() => document.fonts.check('16px Vazirmatn'))).toBe(true);
    await screenshot(page, 'startup');
    expect(errors).toEqual([]);
    await context.close();
  });
});
