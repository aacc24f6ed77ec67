import * as checks from '../json';
import type { JsonObject } from '../json';

// Bound once: they run for every field of every cached record (see json.ts).
const { asInt, asIntOrNull, asNumber, asObject, asString, asStringOrNull } = checks;

export interface ProductType {
  id: number;
  name: string;
  /** A code point of the app's icon font. */
  iconCode: number | null;
  iconSize: number;
}

export function productTypeFromJson(value: unknown): ProductType {
  return productTypeFromObject(asObject(value, 'product type'));
}

export function productTypeFromObject(json: JsonObject): ProductType {
  const id = asInt(json.id, 'id');
  const name = asString(json.name, 'name');
  asString(json.url, 'url');
  const iconCode = asIntOrNull(json.iconCode, 'iconCode');
  const iconSize = asNumber(json.iconSize, 'iconSize');
  asStringOrNull(json.imageUrl, 'imageUrl');
  return { id, name, iconCode, iconSize };
}
