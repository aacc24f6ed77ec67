import type { CartItem } from '../records/CartItem';
import type { Address } from '../records/Address';
import { formatFaNumber } from '../../ui/format/numbers';
import { CheckoutTexts as T } from '../texts';

export interface ReviewLine {
  name: string;
  quantity: string;
  /** The price the cart charges for the line (the item's price times its quantity), no currency word. */
  amount: string;
}

export function reviewLines(items: readonly CartItem[]): ReviewLine[] {
  return items.map((item) => ({
    name: item.product.name,
    quantity: formatFaNumber(item.quantity),
    amount: formatFaNumber(item.itemPrice * item.quantity),
  }));
}

/** The review's address and receiver rows; an empty value where nothing is chosen. */
export function reviewRows(
  address: Address | null,
  receiverName: string,
  receiverPhone: string,
): Array<{ label: string; values: string[] }> {
  return [
    { label: T.addressRow, values: [address?.province ?? '', address?.city ?? '', address?.address ?? ''] },
    { label: T.postalCodeRow, values: [address ? String(address.postalCode) : ''] },
    { label: T.receiverNameRow, values: [receiverName] },
    { label: T.receiverPhoneRow, values: [receiverPhone] },
  ];
}
