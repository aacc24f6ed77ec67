import type { Address } from './records/Address';
import type { ReceiverForm } from './ReceiverForm';

/** Ticking "the receiver is me" fills the name and phone from the profile; unticking empties them. */
export function toggleReceiverIsMe(form: ReceiverForm, profile: { farsiName: string; phone: string }, value: boolean): void {
  form.setReceiverIsMe(value);
  if (value) {
    form.setReceiverName(profile.farsiName);
    form.setReceiverPhone(profile.phone);
  } else {
    form.setReceiverName('');
    form.setReceiverPhone('');
  }
}

/** A request may go once an address is chosen and neither the name nor the phone is blank. */
export function receiverReady(form: ReceiverForm): boolean {
  return form.selectedAddress != null && form.receiverNameField.text.trim() !== '' && form.receiverPhoneField.text.trim() !== '';
}

/** An address row's text: province, city, street address and postal code. */
export function addressLine(a: Address): string {
  return [a.province, a.city, a.address, String(a.postalCode)].join(' ');
}
