import { asObject, reqInt, reqString } from '../../model/json';

/** A saved shipping address of the user. */
export interface Address {
  id: number;
  province: string;
  city: string;
  /** The street address. */
  address: string;
  /** An integer in replies, although it is sent as text. */
  postalCode: number;
}

export function addressFromJson(value: unknown): Address {
  const json = asObject(value, 'address');
  const id = reqInt(json, 'id');
  const province = reqString(json, 'province');
  const city = reqString(json, 'city');
  const address = reqString(json, 'address');
  const postalCode = reqInt(json, 'postalCode');
  reqInt(json, 'dateCreated');
  return { id, province, city, address, postalCode };
}
