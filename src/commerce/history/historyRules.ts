import { formatJalaliDate } from '../../ui/format/jalali';
import type { Order } from '../records/Order';
import { HistoryTexts as T } from '../historyTexts';

/** The closed orders, in the order the back end gave them. */
export function closedOrders(orders: readonly Order[]): Order[] {
  return orders.filter((o) => o.status === 'close');
}

/** An order's date (seconds since the epoch) as its local Jalali date, "1403/1/1". */
export function orderDateText(order: Pick<Order, 'dateCreated'>): string {
  return formatJalaliDate(order.dateCreated * 1000);
}

/**
 * A history row's title: the paid mark (nothing for an unpaid order, which so begins with the
 * blank), then the number of lines in plain digits.
 */
export function purchaseRowTitle(order: Pick<Order, 'paymentStatus'>, itemCount: number): string {
  return `${order.paymentStatus === 'Paid' ? T.paid : ''}${T.countOpen}${itemCount}${T.productsSuffix}`;
}

/** A shipment's status label; a status without one is shown as the back end sent it. */
export function shipmentStatusLabel(labels: ReadonlyMap<string, string>, status: string): string {
  return labels.get(status) ?? status;
}
