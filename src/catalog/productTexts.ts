import type { Product } from '../model/records/product';
import { formatFaNumber } from '../ui/format/numbers';

export const PREMIUM_LABEL = 'پریمیوم';
export const FREE_LABEL = 'رایگان';
export const TOMAN_SUFFIX = ' تومان';
export const SUBSCRIPTION_PREFIX = 'اشتراک: ';

type PriceFields = Pick<Product, 'needSubscribe' | 'offedPrice'>;

/** The card's price: premium, free below 1 toman, or the discounted price in "fa_IR" digits. */
export function cardPriceLabel(product: PriceFields): string {
  if (product.needSubscribe) return PREMIUM_LABEL;
  if (product.offedPrice < 1) return FREE_LABEL;
  return formatFaNumber(product.offedPrice);
}

/** The tile's price row: no free case, the currency word after a price. */
export function tilePriceLabel(product: PriceFields): string {
  if (product.needSubscribe) return `${SUBSCRIPTION_PREFIX}${PREMIUM_LABEL}`;
  return `${SUBSCRIPTION_PREFIX}${formatFaNumber(product.offedPrice)}${TOMAN_SUFFIX}`;
}

/** The first teacher's name, empty when the product has none. */
export function firstTeacherName(product: Pick<Product, 'teachers'>): string {
  return product.teachers[0]?.name ?? '';
}
