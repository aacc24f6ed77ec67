import { asObject, optObject, reqInt, reqReal, reqString } from '../../model/json';
import { productTypeFromJson } from '../../model/records/productType';
import { searchOptionsFromJson, type SearchOptions } from './searchOptions';

/** One row of the home page: a named list of products, by filter or by its own items. */
export interface CustomList {
  id: number;
  name: string;
  searchOptions: SearchOptions | null;
}

export function customListFromJson(value: unknown): CustomList {
  const json = asObject(value, 'custom list');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  reqReal(json, 'priority');
  reqInt(json, 'dateCreated');
  optObject(json, 'productType', productTypeFromJson);
  const searchOptions = optObject(json, 'searchOptions', searchOptionsFromJson);
  return { id, name, searchOptions };
}
