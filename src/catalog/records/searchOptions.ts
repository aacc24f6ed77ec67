import { asObject, optObject, optString, reqInt } from '../../model/json';
import { categoryFromJson, type Category } from '../../model/records/category';
import { productTypeFromJson, type ProductType } from '../../model/records/productType';
import { teacherFromJson, type Teacher } from '../../model/records/teacher';
import { tagFromJson, type Tag } from '../../model/records/tag';

/** A product filter: the product list page's, or one the back end sends with a custom list or header image. */
export interface SearchOptions {
  q: string | null;
  category: Category | null;
  type: ProductType | null;
  teacher: Teacher | null;
  tag: Tag | null;
  /** An ordering value such as "-dateCreated". */
  sorting: string | null;
}

export const DEFAULT_SORTING = '-dateCreated';

/** A new filter as the app makes one: only the sort order set. */
export function newSearchOptions(): SearchOptions {
  return { q: null, category: null, type: null, teacher: null, tag: null, sorting: DEFAULT_SORTING };
}

export function searchOptionsFromJson(value: unknown): SearchOptions {
  const json = asObject(value, 'search options');
  reqInt(json, 'id');
  const q = optString(json, 'q');
  const category = optObject(json, 'category', categoryFromJson);
  const type = optObject(json, 'type', productTypeFromJson);
  const teacher = optObject(json, 'teacher', teacherFromJson);
  const tag = optObject(json, 'tag', tagFromJson);
  const sorting = optString(json, 'sorting');
  reqInt(json, 'dateCreated');
  return { q, category, type, teacher, tag, sorting };
}
