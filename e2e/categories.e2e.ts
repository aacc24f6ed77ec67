/*
 * Walks the category levels, the saved and viewed product lists and the teacher page as a user
 * would, and checks which cards show, in what order and where the way back leads. Small helpers
 * turn the page into plain values, such as a title, a list of ids or a scroll offset, and
 * waitUntil polls those values until the app has caught up. Each test signs in anew through the
 * shared harness. The first block covers the categories tab, the second the product lists and the
 * teacher page.
 */
import type { Page } from 'playwright-core';
import { cardIds, screenshot, scriptErrors, tabButton, useAppHarness, waitUntil } from './harness';
import { openSignedIn, SMALL_PHONE } from './signedIn';
import { TABS } from './texts';

jest.setTimeout(120000);

/**
 * Later lookups go through this tab's body, so elements with the same test id elsewhere in the app
 * do not match.
 */
const categoriesTab = (page: Page) => page.getByTestId('tab-body-1');
const title = async (page: Page) => (await categoriesTab(page).getByTestId('categories-title').textContent()) ?? '';

/** The ids of the cards of the level shown, in order ("all" marks the show-all card). */
async function categoryIds(page: Page): Promise<string[]> {
  // Other buttons share the prefix, such as category-2-bell, so the pattern keeps just ids that
  // end in the number. Slicing then gives the short form: 'category-17' becomes '17' and
  // 'category-show-all-3' becomes 'all3'.
  return categoriesTab(page)
    .locator('[data-testid^="category-"][role="button"]')
    .evaluateAll((els) =>
      els
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => /^category-(show-all-)?\d+$/.test(id))
        .map((id) => (id.startsWith('category-show-all-') ? `all${id.slice(18)}` : id.slice(9))),
    );
}

/** The grid's scrolling element's offset. */
async function gridScrollTop(page: Page): Promise<number> {
  // Gives -1 when nothing in the grid can scroll, so a wait for offset 0 passes only on a level
  // that is taller than its view.
  return categoriesTab(page)
    .getByTestId('categories-grid')
    .evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
      // The scrolling element has no test id of its own, so it is found by its traits: content
      // taller than its box by more than a rounding pixel, and an overflow that is not visible.
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
      return scroller ? scroller.scrollTop : -1;
    });
}

/**
 * The wheel acts on whatever lies under the pointer, hence the move to the middle of the grid
 * first. The call returns before the scrolling has finished, so callers poll gridScrollTop
 * afterwards.
 */
async function scrollGrid(page: Page, by: number) {
  const box = (await categoriesTab(page).getByTestId('categories-grid').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
}

describe('categories tab in the web build', () => {
  // The tests switch a subscription and save a product, so what one changes must not show up in
  // the next.
  const harness = useAppHarness({ resetEach: true });

  it('walks three levels down and back with the app arrow and the browser back; a leaf opens the filtered search', async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await tabButton(page, TABS.categories).click();
    await categoriesTab(page).getByTestId('category-1').waitFor();
    expect(await title(page)).toBe('دامپزشکی');
    // The top level has no show-all card; on the levels below it comes first and carries the id of
    // the open category.
    expect(await categoryIds(page)).toEqual(['1', '2', '17']);
    expect(await categoriesTab(page).getByTestId('categories-back').count()).toBe(0);
    await screenshot(page, 'categories-top');

    // A "soon" category shows "به زودی" in place of its buttons and ignores taps.
    await categoriesTab(page).getByTestId('category-17-soon').waitFor();
    expect(await categoriesTab(page).getByTestId('category-17-bell').count()).toBe(0);
    await categoriesTab(page).getByTestId('category-17').click();
    // A fixed pause, because an ignored tap gives no event to wait for. Had the tap worked, the
    // title would have changed by now.
    await page.waitForTimeout(300);
    expect(await title(page)).toBe('دامپزشکی');

    await categoriesTab(page).getByTestId('category-1').click();
    await waitUntil(async () => (await title(page)) === 'دام بزرگ', 'level 2');
    expect(await categoryIds(page)).toEqual(['all1', '3', '4']);
    await categoriesTab(page).getByTestId('category-3').click();
    await waitUntil(async () => (await title(page)) === 'گاو و گوسفند', 'level 3');
    expect(await categoryIds(page)).toEqual(['all3', '7', '8', '18']);
    await screenshot(page, 'categories-level-3');

    // The app's arrow goes up one level.
    await categoriesTab(page).getByTestId('categories-back').click();
    await waitUntil(async () => (await title(page)) === 'دام بزرگ', 'back to level 2 by the arrow');
    // Down again, then the browser's back twice walks up to the top; tabs are not left.
    await categoriesTab(page).getByTestId('category-3').click();
    await waitUntil(async () => (await title(page)) === 'گاو و گوسفند', 'level 3 again');
    // So far the walk was down to 1, down to 3, up by the arrow and down to 3 again. Two steps
    // back must reach the top, so the arrow may not leave an extra history entry behind.
    await page.goBack();
    await waitUntil(async () => (await title(page)) === 'دام بزرگ', 'back to level 2 by the browser');
    await page.goBack();
    await waitUntil(async () => (await title(page)) === 'دامپزشکی', 'back to the top by the browser');
    expect(await tabButton(page, TABS.categories).getAttribute('aria-selected')).toBe('true');

    // A leaf opens the product list filtered by it; the level stays when the list is left.
    await categoriesTab(page).getByTestId('category-1').click();
    await categoriesTab(page).getByTestId('category-3').click();
    await categoriesTab(page).getByTestId('category-7').click();
    await page.getByTestId('search-page').waitFor();
    await page.getByTestId('filter-chip-category').waitFor();
    expect(await page.getByTestId('filter-chip-category').textContent()).toContain('بیماری‌های گوارشی نشخوارکنندگان');
    await page.getByTestId('search-page').getByTestId('product-card-5').waitFor();
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    // Leaving the list returns to the level it was opened from, not to the top.
    expect(await title(page)).toBe('گاو و گوسفند');
    // The show-all card opens the list of the open category itself, with its sub-levels' products.
    await categoriesTab(page).getByTestId('category-show-all-3').click();
    await page.getByTestId('search-page').waitFor();
    expect(await page.getByTestId('filter-chip-category').textContent()).toContain('گاو و گوسفند');
    await page.getByTestId('search-page').getByTestId('product-card-20').waitFor();
    await page.goBack();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    // The browser's back then pops the levels opened before the list.
    await page.goBack();
    // Two lists were opened since this level was reached, one left by its own button and one by
    // the browser's back. Neither may leave a history entry, so a single step goes straight to
    // level 2.
    await waitUntil(async () => (await title(page)) === 'دام بزرگ', 'level 2 after the list');
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('each category shows its own glyph of the RpgAwesome font, the show-all card the glyph 59749', async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await tabButton(page, TABS.categories).click();
    await categoriesTab(page).getByTestId('category-1').waitFor();
    // A function and not a value, because the cards are read again after the level changes. The
    // code is the first code point of the element's text, which is what picks the glyph in the
    // font.
    const glyphs = () =>
      categoriesTab(page)
        .locator('[data-testid="category-glyph"]')
        .evaluateAll((els) =>
          els.map((el) => ({
            code: el.textContent!.codePointAt(0),
            font: getComputedStyle(el).fontFamily,
            width: el.getBoundingClientRect().width,
          })),
        );
    // Until the font has loaded, the widths would be those of a fallback font. Quotes are removed
    // because a browser may report the family name with them.
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'RpgAwesome' && f.status === 'loaded'));
    // The sample data's three top-level categories: a horseshoe, a sheep, and a fish for the one coming soon.
    expect((await glyphs()).map((g) => g.code)).toEqual([59910, 60052, 59845]);
    for (const glyph of await glyphs()) {
      expect(glyph.font).toContain('RpgAwesome');
      expect(glyph.width).toBeGreaterThan(0);
    }
    await screenshot(page, 'categories-glyphs');
    await categoriesTab(page).getByTestId('category-1').click();
    await categoriesTab(page).getByTestId('category-show-all-1').waitFor();
    // This level has three cards, show-all, 3 and 4, yet a single glyph is expected: the show-all
    // card's.
    expect((await glyphs()).map((g) => g.code)).toEqual([59749]);
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('the browser back restores the parent grid position once its level is laid out; the arrow keeps the offset', async () => {
    // The low window makes the grid taller than its view, so there is something to scroll on both
    // levels.
    const { page } = await openSignedIn(harness, { viewport: { width: 800, height: 400 } });
    await tabButton(page, TABS.categories).click();
    await categoriesTab(page).getByTestId('category-1').waitFor();
    await scrollGrid(page, 150);
    await waitUntil(async () => (await gridScrollTop(page)) >= 140, 'the top level scrolled');
    // The offset reached is kept as measured, since it need not be exactly the 150 asked for.
    const parentOffset = await gridScrollTop(page);
    await categoriesTab(page).getByTestId('category-1').click();
    await waitUntil(async () => (await title(page)) === 'دام بزرگ', 'level 2');
    await waitUntil(async () => (await gridScrollTop(page)) === 0, 'level 2 at its top');
    await screenshot(page, 'categories-landscape-level-2');
    await page.goBack();
    await waitUntil(async () => (await title(page)) === 'دامپزشکی', 'the top again');
    // Polled, because the position can be set only once the parent's cards are laid out again. A
    // difference below 2 pixels counts as restored.
    await waitUntil(async () => Math.abs((await gridScrollTop(page)) - parentOffset) < 2, 'the restored offset');

    // The arrow leaves the grid where it is.
    await categoriesTab(page).getByTestId('category-2').click();
    await waitUntil(async () => (await title(page)) === 'دام کوچک', 'level 2 of category 2');
    // About 90 here against about 150 on the top level earlier, far enough apart to tell a kept
    // offset from a restored one.
    await scrollGrid(page, 90);
    await waitUntil(async () => (await gridScrollTop(page)) >= 80, 'level 2 scrolled');
    const childOffset = await gridScrollTop(page);
    await categoriesTab(page).getByTestId('categories-back').click();
    await waitUntil(async () => (await title(page)) === 'دامپزشکی', 'the top by the arrow');
    // Gives a late restore time to happen. Without the pause the check could pass just before the
    // grid jumped back to the old offset.
    await page.waitForTimeout(300);
    expect(Math.abs((await gridScrollTop(page)) - childOffset)).toBeLessThan(2);
  });

  it('the bell switches the category subscription with its snack; the layout button gives one card a row', async () => {
    const { page } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await tabButton(page, TABS.categories).click();
    const bell = categoriesTab(page).getByTestId('category-2-bell');
    await bell.waitFor();
    // The starting state is read and not assumed, so the test works whether the category is
    // subscribed at first or not.
    const before = await bell.getAttribute('aria-checked');
    await bell.click();
    const on = before !== 'true';
    // The prefix turns the word for active into inactive: with the bell switched on the message
    // ends in 'فعال شد', switched off in 'غیرفعال شد'.
    await page.getByText(`اعلان های دسته بندی دام کوچک ${on ? '' : 'غیر'}فعال شد`).waitFor();
    await categoriesTab(page).locator(`[data-testid="category-2-bell"][aria-checked="${on}"]`).waitFor();
    await screenshot(page, 'categories-bell-snack');
    // The second tap undoes the first, so the expected message and state are the reverse of those
    // above.
    await categoriesTab(page).getByTestId('category-2-bell').click();
    await page.getByText(`اعلان های دسته بندی دام کوچک ${on ? 'غیر' : ''}فعال شد`).waitFor();
    await categoriesTab(page).locator(`[data-testid="category-2-bell"][aria-checked="${!on}"]`).waitFor();

    // A category without a plan of its own says so.
    await categoriesTab(page).getByTestId('category-2-plans').click();
    await page.getByText('برای دسته بندی دام کوچک اشتراکی وجود ندارد').waitFor();

    // One card a row in the list layout.
    const gridBox = (await categoriesTab(page).getByTestId('category-1').boundingBox())!;
    await page.getByTestId('category-layout-button').click();
    // The cards change size some time after the tap, so the height is polled until it is under
    // half of the grid card's.
    await waitUntil(
      async () => ((await categoriesTab(page).getByTestId('category-1').boundingBox())?.height ?? 0) < gridBox.height / 2,
      'list cells',
    );
    const listBox = (await categoriesTab(page).getByTestId('category-1').boundingBox())!;
    // Measured again in the new layout. A card that has gone from sharing a row to filling it must
    // be more than one and a half times as wide.
    expect(listBox.width).toBeGreaterThan(gridBox.width * 1.5);
    await screenshot(page, 'categories-list-layout');
  });

  it('the plans button opens the plans page of the category subscription type', async () => {
    // User 3 studies the laboratory sciences, whose haematology category has a plan of its own.
    const { page } = await openSignedIn(harness, { viewport: SMALL_PHONE, userId: 3 });
    await tabButton(page, TABS.categories).click();
    // Category 13 lies one level down, inside 12, so that level has to be opened before its plans
    // button exists.
    await categoriesTab(page).getByTestId('category-12').click();
    await categoriesTab(page).getByTestId('category-13-plans').waitFor();
    await categoriesTab(page).getByTestId('category-13-plans').click();
    await page.getByText('خرید اشتراک هماتولوژی').waitFor();
    await page.getByText('دسترسی به تمام محصولات دارای اشتراک هماتولوژی').waitFor();
    await screenshot(page, 'categories-plans-page');
  });
});

describe('my products tab and teacher page in the web build', () => {
  const harness = useAppHarness({ resetEach: true });

  // Sorts by top edge, then by right edge from high to low, which is reading order from right to
  // left. Of two tiles on one row with right edges at 390 and 190, the one at 390 comes first.
  async function tileIds(page: Page, segment: string): Promise<number[]> {
    return page
      .getByTestId(`my-products-${segment}`)
      .locator('[data-testid^="product-tile-"]')
      .evaluateAll((els) =>
        // Recycled cells keep their place in the document: the order on screen is by position.
        els
          .map((e) => ({ id: Number(e.getAttribute('data-testid')!.slice('product-tile-'.length)), rect: e.getBoundingClientRect() }))
          .sort((a, b) => a.rect.top - b.rect.top || b.rect.right - a.rect.right)
          .map((e) => e.id),
      );
  }

  it('the saved and viewed lists follow saving and opening products; tap and swipe move together', async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await tabButton(page, TABS.saved).click();
    const segments = page.getByTestId('my-products-segments');
    await segments.waitFor();
    await page.getByTestId('my-products-saved').getByTestId('product-tile-1').waitFor();
    // Sorted by number before comparing, so this checks which products are saved and not their
    // order.
    expect((await tileIds(page, 'saved')).sort((a, b) => a - b)).toEqual([1, 7, 13]);
    await screenshot(page, 'my-products-saved');

    // Opening a product puts it first among the recently viewed.
    await tabButton(page, TABS.home).click();
    // The product can have a card in more than one row of the home tab, and the click needs a
    // single element.
    await page.getByTestId('tab-body-0').getByTestId('product-card-2').first().click();
    await page.getByTestId('product-page').waitFor();
    // Waits for the product's details and not just the page frame before going back, so the visit
    // counts as a real opening.
    await page.getByTestId('stat-minutes').waitFor();
    await page.getByTestId('product-back').click();
    await page.getByTestId('product-page').waitFor({ state: 'detached' });
    await tabButton(page, TABS.saved).click();
    await page.getByTestId('my-products-segments-1').click();
    expect(await page.getByTestId('my-products-segments-1').getAttribute('aria-selected')).toBe('true');
    // Polled, because the viewed list may still be showing its earlier order when the segment is
    // selected.
    await waitUntil(async () => (await tileIds(page, 'viewed'))[0] === 2, 'product 2 first among the viewed');

    // Saving it from its tile adds it to the saved list.
    await page.getByTestId('my-products-viewed').getByTestId('product-tile-2').getByTestId('save-toggle').click();
    await page.getByTestId('my-products-segments-0').click();
    await waitUntil(async () => (await tileIds(page, 'saved')).includes(2), 'product 2 saved');

    // A swipe to the next page selects its segment; the premium segment says it is empty.
    await page.waitForTimeout(500);
    // The box is measured after the pause, when the pager has stopped moving from the segment tap.
    const pager = (await page.getByTestId('my-products-pager').boundingBox())!;
    // In the gap above the first tile.
    const y = pager.y + 12;
    // The drag starts 100 pixels left of the centre and ends 100 right of it. Moving right brings
    // in the next page, as the pages run from right to left.
    const x = pager.x + pager.width / 2 - 100;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 20 pixels with the button held make this a drag; one jump could be missed as a
    // gesture.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + 20 * i, y);
    await page.mouse.up();
    await page.locator('[data-testid="my-products-segments-1"][aria-selected="true"]').waitFor();
    // Goes from segment 1 to segment 3 directly, so a tap need not pass through the neighbouring
    // page.
    await page.getByTestId('my-products-segments-3').click();
    const premium = page.getByTestId('my-products-premium-empty');
    await premium.waitFor();
    expect(await premium.textContent()).toBe('شما تا کنون محصولی را با اشتراک پریمیوم خریداری نکرده اید');
    await screenshot(page, 'my-products-premium-empty');
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('a teacher page opened from a product page lists the teacher products', async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await page.getByTestId('tab-body-0').getByTestId('product-card-2').first().click();
    await page.getByTestId('product-page').waitFor();
    await page.getByTestId('teacher-row-1').click();
    await page.getByTestId('teacher-page').waitFor();
    const teacherPage = page.getByTestId('teacher-page');
    // The exact match skips longer texts that contain the name, and first() allows for the name
    // standing in more than one place.
    await teacherPage.getByText('دکتر مریم کاظمی', { exact: true }).first().waitFor();
    await teacherPage.getByText('جراحی دام کوچک', { exact: true }).waitFor();
    await teacherPage.getByText('دامپزشکی', { exact: true }).waitFor();
    await teacherPage.getByTestId('teacher-description').waitFor();
    const products = page.getByTestId('teacher-products');
    await products.getByTestId('product-card-1').waitFor();
    const ids = await cardIds(page, 'teacher-products', { once: false });
    // Product 2, from whose page the teacher was opened, belongs to the list as well.
    expect(ids).toEqual([1, 2, 3, 4, 15, 17, 18, 22, 23, 27, 28]);
    await screenshot(page, 'teacher-page');
    await page.getByTestId('page-back').click();
    // The way back leads to the product page the teacher was opened from, not to the home tab.
    await page.getByTestId('product-page').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('draws the tabs and the teacher page in the dark theme and in landscape', async () => {
    const dark = await openSignedIn(harness, { viewport: SMALL_PHONE, dark: true });
    await tabButton(dark.page, TABS.categories).click();
    await categoriesTab(dark.page).getByTestId('category-1').waitFor();
    await screenshot(dark.page, 'categories-dark');
    await tabButton(dark.page, TABS.saved).click();
    await dark.page.getByTestId('my-products-saved').getByTestId('product-tile-1').waitFor();
    await screenshot(dark.page, 'my-products-dark');
    // The dark session is finished before the landscape one signs in with a viewport and theme of
    // its own.
    await dark.context.close();
    const wide = await openSignedIn(harness, { viewport: { width: 800, height: 400 } });
    await tabButton(wide.page, TABS.saved).click();
    await wide.page.getByTestId('my-products-saved').getByTestId('product-tile-1').waitFor();
    // Two tiles a row in landscape.
    const first = (await wide.page.getByTestId('my-products-saved').getByTestId('product-tile-1').boundingBox())!;
    // Half of the 800 pixel width: a tile must be narrower than this for a second one to fit
    // beside it.
    expect(first.width).toBeLessThan(400);
    await screenshot(wide.page, 'my-products-landscape');
    await tabButton(wide.page, TABS.home).click();
    await wide.page.getByTestId('tab-body-0').getByTestId('product-card-2').first().click();
    // No separate wait for the product page is needed, because the click itself waits until the
    // teacher row is there.
    await wide.page.getByTestId('teacher-row-1').click();
    await wide.page.getByTestId('teacher-products').getByTestId('product-card-1').waitFor();
    await screenshot(wide.page, 'teacher-landscape');
  });
});
