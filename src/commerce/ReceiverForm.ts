import type { Address } from './records/Address';
import { TextFieldHolder } from './records/TextFieldHolder';

/**
 * The address and receiver of a postal request, kept by the store that sends it so that they
 * outlive the form: the cart's checkout and the certificates' shipping each hold one. Every
 * change notifies that store's listeners.
 */
export class ReceiverForm {
  /** One of the cart store's address records, the very record. */
  selectedAddress: Address | null = null;
  readonly receiverNameField = new TextFieldHolder();
  readonly receiverPhoneField = new TextFieldHolder();
  receiverIsMe = false;

  constructor(private readonly changed: () => void) {}

  selectAddress(address: Address): void {
    this.selectedAddress = address;
    this.changed();
  }

  setReceiverIsMe(value: boolean): void {
    this.receiverIsMe = value;
    this.changed();
  }

  setReceiverName(text: string): void {
    this.receiverNameField.text = text;
    this.changed();
  }

  setReceiverPhone(text: string): void {
    this.receiverPhoneField.text = text;
    this.changed();
  }

  /** The request's fields: the chosen address's id and the receiver as typed (not trimmed). */
  shippingFields(): Record<string, unknown> {
    return {
      address: this.selectedAddress?.id,
      recieverName: this.receiverNameField.text,
      recieverPhone: this.receiverPhoneField.text,
      details: '1',
    };
  }
}
