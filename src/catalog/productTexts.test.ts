/*
 * Checks the price labels of product cards and tiles, the teacher line, and the sizes both widgets
 * derive from the screen. Each label row feeds one product to both label functions, which shows
 * where card and tile differ.
 */
import { cardPriceLabel, firstTeacherName, tilePriceLabel } from './productTexts';
import { productCardMetrics, productTileMetrics } from './widgets/sizes';

describe('price labels', () => {
  // The premium flag wins over any price. At price 0 the card says free while the tile prints a
  // zero amount; 1 is the smallest whole price the card shows as a number.
  it.each<[string, { needSubscribe: boolean; offedPrice: number }, string, string]>([
    ['premium whatever the price', { needSubscribe: true, offedPrice: 960000 }, 'پریمیوم', 'اشتراک: پریمیوم'],
    ['premium and free', { needSubscribe: true, offedPrice: 0 }, 'پریمیوم', 'اشتراک: پریمیوم'],
    ['free', { needSubscribe: false, offedPrice: 0 }, 'رایگان', 'اشتراک: ۰ تومان'],
    ['discounted price', { needSubscribe: false, offedPrice: 960000 }, '۹۶۰٬۰۰۰', 'اشتراک: ۹۶۰٬۰۰۰ تومان'],
    ['a small plain price', { needSubscribe: false, offedPrice: 1 }, '۱', 'اشتراک: ۱ تومان'],
  ])('%s', (_name, product, card, tile) => {
    expect(cardPriceLabel(product)).toBe(card);
    expect(tilePriceLabel(product)).toBe(tile);
  });
});

it('names the first teacher, or nobody', () => {
  expect(firstTeacherName({ teachers: [] })).toBe('');
  // The cast lets the fixture hold names alone instead of full teacher records.
  expect(firstTeacherName({ teachers: [{ name: 'الف' }, { name: 'ب' }] as never })).toBe('الف');
});

describe('sizes', () => {
  // Widths and heights keep a 16:9 image: 184 * 9 / 16 = 103.5 and 224 * 9 / 16 = 126. Close
  // comparison absorbs floating-point rounding.
  it.each<[boolean, number, number, number]>([
    [true, 184, 103.5, 4],
    [false, 224, 126, 16],
  ])('card compact=%s on a 400 wide side', (compact, width, imageHeight, marginBottom) => {
    const m = productCardMetrics(400, compact);
    expect(m.width).toBeCloseTo(width);
    expect(m.imageHeight).toBeCloseTo(imageHeight);
    expect(m.marginBottom).toBeCloseTo(marginBottom);
    expect(m.marginSide).toBeCloseTo(4);
  });

  // The same 16:9 shape holds here, 320 * 9 / 16 = 180, and the margin stays 20 in both variants.
  it.each<[boolean, number, number]>([
    [true, 160, 90],
    [false, 320, 180],
  ])('tile compact=%s on a 400 wide screen', (compact, width, imageHeight) => {
    const m = productTileMetrics(400, compact);
    expect(m.width).toBeCloseTo(width);
    expect(m.imageHeight).toBeCloseTo(imageHeight);
    expect(m.margin).toBeCloseTo(20);
  });
});
