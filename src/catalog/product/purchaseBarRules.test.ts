/*
 * Runs the purchase bar rule over a table of products and compares the whole returned object, so
 * one wrong button, struck price or label fails its row. The rows vary price, discount and the
 * premium flag.
 */
import { purchaseBarContent } from './purchaseBarRules';

describe('purchaseBarContent', () => {
  // 20 percent off 1200000 is 960000, but each row supplies both amounts because the rule does no
  // discount arithmetic. Expected labels need Persian digits and separators.
  it.each([
    [
      'a free product: only "رایگان"',
      { price: 0, offPercent: 0, offedPrice: 0, needSubscribe: false },
      { cartButton: false, premiumButton: false, struckPrice: null, priceLabel: 'رایگان' },
    ],
    [
      'a free premium product',
      { price: 0, offPercent: 0, offedPrice: 0, needSubscribe: true },
      { cartButton: false, premiumButton: true, struckPrice: null, priceLabel: 'پریمیوم' },
    ],
    [
      'a priced premium product: cart, premium and the price',
      { price: 250000, offPercent: 0, offedPrice: 250000, needSubscribe: true },
      { cartButton: true, premiumButton: true, struckPrice: null, priceLabel: '۲۵۰٬۰۰۰ تومان' },
    ],
    [
      'a discounted product: the struck price above the final one',
      { price: 1200000, offPercent: 20, offedPrice: 960000, needSubscribe: false },
      { cartButton: true, premiumButton: false, struckPrice: '۱٬۲۰۰٬۰۰۰ تومان', priceLabel: '۹۶۰٬۰۰۰ تومان' },
    ],
    [
      'a discounted premium product: no struck price',
      { price: 1200000, offPercent: 20, offedPrice: 960000, needSubscribe: true },
      { cartButton: true, premiumButton: true, struckPrice: null, priceLabel: '۹۶۰٬۰۰۰ تومان' },
    ],
  ])('%s', (_, product, shown) => {
    expect(purchaseBarContent(product)).toEqual(shown);
  });
});
