import * as checks from '../json';
import { productTypeFromObject, type ProductType } from './productType';
import { categoryFromObject, type Category } from './category';
import { teacherFromObject, type Teacher } from './teacher';
import { tagFromObject, type Tag } from './tag';

// Bound once: they run for every field of every cached record (see json.ts).
const { asBool, asInt, asIntOrNull, asList, asNumber, asNumberOrNull, asObject, asString } = checks;

export interface Product {
  id: number;
  name: string;
  type: ProductType;
  /** The cover image's address. */
  mainImage: string;
  teachers: Teacher[];
  /** Toman. */
  price: number;
  offPercent: number;
  /** The price after the discount, toman. */
  offedPrice: number;
  description: string;
  category: Category;
  tags: Tag[];
  /** Milliseconds since the epoch. */
  dateCreated: number;
  isShippable: boolean;
  isMultipleBuy: boolean;
  /** A premium product, open to subscribers. */
  needSubscribe: boolean;
  /** The number of comments. */
  comments: number | null;
  /** The average rating. */
  rate: number | null;
}

export function productFromJson(value: unknown): Product {
  const json = asObject(value, 'product');
  const id = asInt(json.id, 'id');
  const name = asString(json.name, 'name');
  asString(json.slug, 'slug');
  const type = productTypeFromObject(asObject(json.type, 'type'));
  const mainImage = asString(json.mainImage, 'mainImage');
  const price = asInt(json.price, 'price');
  const offPercent = asNumber(json.offPercent, 'offPercent');
  const offedPrice = asInt(json.offedPrice, 'offedPrice');
  const description = asString(json.description, 'description');
  const category = categoryFromObject(asObject(json.category, 'category'));
  asIntOrNull(json.iconCode, 'iconCode');
  const dateCreated = asInt(json.dateCreated, 'dateCreated');
  asIntOrNull(json.orderedTimes, 'orderedTimes');
  const isShippable = asBool(json.isShippable, 'isShippable');
  const isMultipleBuy = asBool(json.isMultipleBuy, 'isMultipleBuy');
  const needSubscribe = asBool(json.needSubscribe, 'needSubscribe');
  asIntOrNull(json.views, 'views');
  const comments = asIntOrNull(json.comments, 'comments');
  asIntOrNull(json.rates, 'rates');
  const rate = asNumberOrNull(json.rate, 'rate');
  // null, missing and [] all give no teachers; anything else must be a list of objects.
  const teachers = json.teachers == null ? [] : asList(json.teachers, 'teachers', teacherFromObject);
  const tags = asList(json.tags, 'tags', tagFromObject);
  return {
    id,
    name,
    type,
    mainImage,
    teachers,
    price,
    offPercent,
    offedPrice,
    description,
    category,
    tags,
    dateCreated,
    isShippable,
    isMultipleBuy,
    needSubscribe,
    comments,
    rate,
  };
}
