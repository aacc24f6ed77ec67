import { asObject, optInt, optObject, optString, reqInt, reqString } from '../../model/json';
import { searchOptionsFromJson, type SearchOptions } from './searchOptions';

/** One image of the home carousel and where a tap on it leads. */
export interface HeaderImage {
  imageUrl: string;
  /** Opened outside the app. */
  link: string | null;
  /** A product to open. */
  product: number | null;
  /** A filter for the product list page. */
  searchOptions: SearchOptions | null;
}

export function headerImageFromJson(value: unknown): HeaderImage {
  const json = asObject(value, 'header image');
  reqInt(json, 'id');
  reqString(json, 'text');
  const imageUrl = reqString(json, 'imageUrl');
  reqInt(json, 'priority');
  const link = optString(json, 'link');
  const product = optInt(json, 'product');
  const searchOptions = optObject(json, 'searchOptions', searchOptionsFromJson);
  return { imageUrl, link, product, searchOptions };
}
