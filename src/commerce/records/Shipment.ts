import { asObject, optInt, optString, reqInt, reqObject, reqString } from '../../model/json';
import { addressFromJson, type Address } from './Address';

/** The postal delivery of an order or of a certificate. */
export interface Shipment {
  /** "waiting", "sending" or "sent". */
  status: string;
  /** The postal tracking code. */
  postalRefCode: string | null;
  address: Address;
  // The back end spells these keys "reciever".
  recieverName: string;
  recieverPhone: string;
}

export function shipmentFromJson(value: unknown): Shipment {
  const json = asObject(value, 'shipping');
  reqInt(json, 'id');
  const status = reqString(json, 'status');
  const postalRefCode = optString(json, 'postalRefCode');
  const address = reqObject(json, 'address', addressFromJson);
  const recieverName = reqString(json, 'recieverName');
  const recieverPhone = reqString(json, 'recieverPhone');
  reqString(json, 'details');
  reqInt(json, 'dateCreated');
  optInt(json, 'dateSent');
  return { status, postalRefCode, address, recieverName, recieverPhone };
}
