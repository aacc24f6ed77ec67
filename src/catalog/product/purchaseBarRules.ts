/*
 * Turns a product's prices and premium flag into what the purchase bar shows, without touching any
 * state. The discounted price arrives ready in offedPrice.
 */
import type { Product } from '../../model/records/product';
import { formatToman } from '../../ui/format/numbers';

export const PurchaseTexts = {
  addToCart: 'افزودن به سبد خرید',
  removeFromCart: 'حذف از سبد خرید',
  added: 'محصول به سبد خرید اضافه شد',
  toCart: 'رفتن به سبد خرید',
  premium: 'خرید اکانت پریمیوم',
  premiumLabel: 'پریمیوم',
  free: 'رایگان',
  cartFailed: 'مشکلی پیش آمده لطفا مجددا تلاش کنید',
} as const;

/** What the purchase bar shows for a product the user does not have yet. */
export function purchaseBarContent(product: Pick<Product, 'price' | 'offPercent' | 'offedPrice' | 'needSubscribe'>): {
  cartButton: boolean;
  premiumButton: boolean;
  struckPrice: string | null;
  priceLabel: string;
} {
  // Premium takes over the label only at a final price of 0; with offedPrice 250000 a premium
  // product shows that amount.
  const priceLabel =
    product.needSubscribe && product.offedPrice === 0
      ? PurchaseTexts.premiumLabel
      : product.offedPrice === 0
        ? PurchaseTexts.free
        : formatToman(product.offedPrice);
  // The cart button depends on the full price, the label above on the discounted one.
  return {
    cartButton: product.price !== 0,
    premiumButton: product.needSubscribe,
    struckPrice: !product.needSubscribe && product.offPercent > 0 ? formatToman(product.price) : null,
    priceLabel,
  };
}
