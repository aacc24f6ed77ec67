import { asObject, optObject, reqInt, reqObject, reqString } from '../../model/json';
import { productFromJson } from '../../model/records/product';
import type { Certification } from '../../model/records/certification';
import { shipmentFromJson, type Shipment } from './Shipment';

/** A certificate the user has earned. */
export interface UserCertificate {
  /** Part of the shipping request's path. */
  id: number;
  certification: Certification;
  /** Address of the certificate's file. */
  file: string;
  /** Address of the certificate's picture. */
  image: string;
  /** Milliseconds since the epoch. */
  dateCreated: number;
  shipping: Shipment | null;
}

/** A certificate's certification carries its own product. */
export function certificationWithProductFromJson(value: unknown): Certification {
  const json = asObject(value, 'certification');
  reqInt(json, 'id');
  const name = reqString(json, 'name');
  const product = reqObject(json, 'product', productFromJson);
  return { name, product };
}

export function userCertificateFromJson(value: unknown): UserCertificate {
  const json = asObject(value, 'user certificate');
  const id = reqInt(json, 'id');
  const certification = reqObject(json, 'certification', certificationWithProductFromJson);
  const file = reqString(json, 'file');
  const image = reqString(json, 'image');
  const dateCreated = reqInt(json, 'dateCreated');
  const shipping = optObject(json, 'shipping', shipmentFromJson);
  return { id, certification, file, image, dateCreated, shipping };
}
