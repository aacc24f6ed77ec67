import type { Order } from './records/Order';
import { formatToman } from '../ui/format/numbers';
import { CheckoutTexts as T } from './texts';

export interface TotalsRow {
  key: 'total' | 'discount' | 'payable';
  label: string;
  amount: string;
}

/**
 * The totals of an order: the cart's total, the discount only while a code is applied
 * (final minus total, so a discount reads as a negative amount), and the amount to pay.
 */
export function cartTotalsRows(order: Pick<Order, 'totalPrice' | 'finalPrice' | 'offCode'>): TotalsRow[] {
  const rows: TotalsRow[] = [{ key: 'total', label: T.totalRow, amount: formatToman(order.totalPrice) }];
  if (order.offCode != null) rows.push({ key: 'discount', label: T.discountRow, amount: formatToman(order.finalPrice - order.totalPrice) });
  rows.push({ key: 'payable', label: T.payableRow, amount: formatToman(order.finalPrice) });
  return rows;
}
