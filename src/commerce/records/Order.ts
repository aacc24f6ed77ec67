import { asObject, optObject, optString, reqInt, reqString } from '../../model/json';
import { shipmentFromJson, type Shipment } from './Shipment';

/** A cart of the user; the open cart and the closed ones have the same form. */
export interface Order {
  /** A text, not a number. */
  id: string;
  /** Seconds since the epoch. */
  dateCreated: number;
  /** "Paid" marks a paid order. */
  paymentStatus: string;
  /** Toman. */
  totalPrice: number;
  /** The applied discount code; non-null means a code is applied. */
  offCode: string | null;
  /** The amount to pay, toman. */
  finalPrice: number;
  /** "close" marks a closed order. */
  status: string;
  shipping: Shipment | null;
}

/** Reads an order; its "items" are read by the cart store's grouping. */
export function orderFromJson(value: unknown): Order {
  const json = asObject(value, 'order');
  const id = reqString(json, 'id');
  const dateCreated = reqInt(json, 'dateCreated');
  const paymentStatus = reqString(json, 'paymentStatus');
  const totalPrice = reqInt(json, 'totalPrice');
  const offCode = optObject(json, 'off', (off) => optString(off, 'code'));
  const finalPrice = reqInt(json, 'finalPrice');
  const status = reqString(json, 'status');
  const shipping = optObject(json, 'shipping', shipmentFromJson);
  return { id, dateCreated, paymentStatus, totalPrice, offCode, finalPrice, status, shipping };
}
