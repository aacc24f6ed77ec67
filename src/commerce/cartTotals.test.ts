/*
 * Pins the exact texts a buyer reads in the order totals and in the checkout review. Plain orders
 * go through the totals rows, then hand-built cart items and an address go through the review
 * helpers; nothing is rendered and no store takes part.
 */
import { cartTotalsRows } from './cartTotals';
import { reviewLines, reviewRows } from './checkout/reviewLines';
import type { CartItem } from './records/CartItem';
import type { Product } from '../model/records/product';

describe('cart totals rows', () => {
  // Each case holds a title for %s, an order and the expected pairs in display order. In the
  // second, 1,852,000 − 2,315,000 gives −463,000, and the sign is expected with its direction
  // marks.
  it.each([
    [
      'no code, even when the prices differ',
      { totalPrice: 1200000, finalPrice: 1000000, offCode: null },
      [
        ['جمع سبد خرید :', '۱٬۲۰۰٬۰۰۰ تومان'],
        ['قابل پرداخت :', '۱٬۰۰۰٬۰۰۰ تومان'],
      ],
    ],
    [
      'a code: the discount as a negative amount',
      { totalPrice: 2315000, finalPrice: 1852000, offCode: 'KELVARIN20' },
      [
        ['جمع سبد خرید :', '۲٬۳۱۵٬۰۰۰ تومان'],
        ['تخفیف :', '\u200F\u200E\u2212۴۶۳٬۰۰۰ تومان'],
        ['قابل پرداخت :', '۱٬۸۵۲٬۰۰۰ تومان'],
      ],
    ],
    [
      'a code that changes nothing',
      { totalPrice: 5000, finalPrice: 5000, offCode: 'X' },
      [
        ['جمع سبد خرید :', '۵٬۰۰۰ تومان'],
        ['تخفیف :', '۰ تومان'],
        ['قابل پرداخت :', '۵٬۰۰۰ تومان'],
      ],
    ],
  ])('%s', (_, order, rows) => {
    expect(cartTotalsRows(order).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});

describe('review lines', () => {
  // The cast allows a product with only these fields. Keeping `price` apart from `itemPrice` makes
  // a mix-up of the two visible.
  const item = (name: string, price: number, itemPrice: number, quantity: number): CartItem => ({
    product: { name, price, offedPrice: price } as Product,
    itemPrice,
    quantity,
  });

  it('charge each line at the cart item price times the quantity, as the total does', () => {
    // 741,000 × 2 is 1,482,000; the product's own price would give 1,560,000.
    const lines = reviewLines([item('کتاب', 780000, 741000, 2), item('دوره', 980000, 833000, 1)]);
    expect(lines).toEqual([
      { name: 'کتاب', quantity: '۲', amount: '۱٬۴۸۲٬۰۰۰' },
      { name: 'دوره', quantity: '۱', amount: '۸۳۳٬۰۰۰' },
    ]);
  });

  it('show only the labels while no address is chosen', () => {
    expect(reviewRows(null, '', '').map((r) => r.values.join(''))).toEqual(['', '', '', '']);
    // The postal code is expected in Latin digits, unlike quantities and amounts.
    const rows = reviewRows({ id: 1, province: 'تهران', city: 'تهران', address: 'خیابان', postalCode: 1415893711 }, 'سارا', '0912');
    expect(rows.map((r) => r.values)).toEqual([['تهران', 'تهران', 'خیابان'], ['1415893711'], ['سارا'], ['0912']]);
  });
});
