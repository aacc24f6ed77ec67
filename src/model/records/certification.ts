import { asObject, reqInt, reqString } from '../json';
import type { Product } from './product';

/** The certificate an exam can lead to. */
export interface Certification {
  name: string;
  /** The product of the exam (given by the caller). */
  product: Product;
}

export function certificationFromJson(value: unknown, product: Product): Certification {
  const json = asObject(value, 'certification');
  reqInt(json, 'id');
  const name = reqString(json, 'name');
  return { name, product };
}
