import { asObject, optInt, optString, reqInt, reqReal, reqString } from '../json';

export interface ProductType {
  id: number;
  name: string;
  /** A code point of the app's icon font. */
  iconCode: number | null;
  iconSize: number;
}

export function productTypeFromJson(value: unknown): ProductType {
  const json = asObject(value, 'product type');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  reqString(json, 'url');
  const iconCode = optInt(json, 'iconCode');
  const iconSize = reqReal(json, 'iconSize');
  optString(json, 'imageUrl');
  return { id, name, iconCode, iconSize };
}
