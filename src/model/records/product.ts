import { asObject, optInt, optNumber, reqBool, reqInt, reqList, reqObject, reqReal, reqString } from '../json';
import { productTypeFromJson, type ProductType } from './productType';
import { categoryFromJson, type Category } from './category';
import { teacherFromJson, type Teacher } from './teacher';
import { tagFromJson, type Tag } from './tag';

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
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  reqString(json, 'slug');
  const type = reqObject(json, 'type', productTypeFromJson);
  const mainImage = reqString(json, 'mainImage');
  const price = reqInt(json, 'price');
  const offPercent = reqReal(json, 'offPercent');
  const offedPrice = reqInt(json, 'offedPrice');
  const description = reqString(json, 'description');
  const category = reqObject(json, 'category', categoryFromJson);
  optInt(json, 'iconCode');
  const dateCreated = reqInt(json, 'dateCreated');
  optInt(json, 'orderedTimes');
  const isShippable = reqBool(json, 'isShippable');
  const isMultipleBuy = reqBool(json, 'isMultipleBuy');
  const needSubscribe = reqBool(json, 'needSubscribe');
  optInt(json, 'views');
  const comments = optInt(json, 'comments');
  optInt(json, 'rates');
  const rate = optNumber(json, 'rate');
  // null, missing and [] all give no teachers; anything else must be a list of objects.
  const teachers = json.teachers == null ? [] : reqList(json, 'teachers', teacherFromJson);
  const tags = reqList(json, 'tags', tagFromJson);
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

