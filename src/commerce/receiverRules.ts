import type { Address } from './records/Address';
import type { TextFieldHolder } from './records/TextFieldHolder';

/** The receiver inputs a store keeps for a shipping form (the cart's and the certificates'). */
export interface ReceiverInputs {
  selectedAddress: Address | null;
  receiverNameField: TextFieldHolder;
  receiverPhoneField: TextFieldHolder;
  setReceiverIsMe(value: boolean): void;
  setReceiverName(text: string): void;
  setReceiverPhone(text: string): void;
}

/** Ticking "the receiver is me" fills the name and phone from the profile; unticking empties them. */
export function toggleReceiverIsMe(store: ReceiverInputs, profile: { farsiName: string; phone: string }, value: boolean): void {
  store.setReceiverIsMe(value);
  if (value) {
    store.setReceiverName(profile.farsiName);
    store.setReceiverPhone(profile.phone);
  } else {
    store.setReceiverName('');
    store.setReceiverPhone('');
  }
}

/** A request may go once an address is chosen and neither the name nor the phone is blank. */
export function receiverReady(store: ReceiverInputs): boolean {
  return store.selectedAddress != null && store.receiverNameField.text.trim() !== '' && store.receiverPhoneField.text.trim() !== '';
}

/** An address row's text: province, city, street address and postal code. */
export function addressLine(a: Address): string {
  return [a.province, a.city, a.address, String(a.postalCode)].join(' ');
}
