import { asObject, optInt, optObject, optString, reqBool, reqInt, reqObject, reqString, type JsonObject } from '../../model/json';
import { categoryFromJson, type Category } from '../../model/records/category';
import { productTypeFromJson, type ProductType } from '../../model/records/productType';
import { subjectFromJson, type Subject } from '../../model/records/subject';

/** The scope of a premium offer; the same type arrives inside many records, so it is compared by id. */
export interface SubscriptionType {
  id: number;
  name: string;
  description: string;
  productType: ProductType | null;
  subject: Subject | null;
  category: Category | null;
}

/** A plan that can be bought. */
export interface SubscriptionPlan {
  id: number;
  name: string;
  /** Toman. */
  price: number;
  /** Whole percent. */
  offPercent: number;
  isSuggested: boolean;
  subscriptionType: SubscriptionType;
}

/** One bought or renewed period. */
export interface SubscriptionPurchase {
  /** Toman. */
  price: number;
  /** Length of the period, milliseconds. */
  extend: number;
  /** Milliseconds since the epoch. */
  date: number;
  subscriptionType: SubscriptionType;
}

/** One of the user's running subscriptions. */
export interface ActiveSubscription {
  /** Milliseconds since the epoch. */
  expireDate: number;
  subscriptionType: SubscriptionType;
}

export function subscriptionTypeFromJson(value: unknown): SubscriptionType {
  const json = asObject(value, 'subscriptionType');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  const description = reqString(json, 'description');
  optInt(json, 'iconCode');
  optString(json, 'imageUrl');
  reqInt(json, 'date');
  return {
    id,
    name,
    description,
    productType: optObject(json, 'productType', productTypeFromJson),
    subject: optObject(json, 'subject', subjectFromJson),
    category: optObject(json, 'category', categoryFromJson),
  };
}

export function subscriptionPlanFromJson(value: unknown): SubscriptionPlan {
  const json = asObject(value, 'plan');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  const price = reqInt(json, 'price');
  const offPercent = reqInt(json, 'offPercent');
  reqInt(json, 'extend');
  const isSuggested = reqBool(json, 'isSuggested');
  const subscriptionType = reqObject(json, 'subscriptionType', subscriptionTypeFromJson);
  return { id, name, price, offPercent, isSuggested, subscriptionType };
}

export function subscriptionPurchaseFromJson(value: unknown): SubscriptionPurchase {
  const json = asObject(value, 'purchase');
  reqInt(json, 'id');
  const price = reqInt(json, 'price');
  const extend = reqInt(json, 'extend');
  const date = reqInt(json, 'date');
  const subscriptionType = reqObject(json, 'subscriptionType', subscriptionTypeFromJson);
  return { price, extend, date, subscriptionType };
}

export function activeSubscriptionFromJson(value: unknown): ActiveSubscription {
  const json = asObject(value, 'subscription');
  reqInt(json, 'id');
  reqInt(json, 'dateUpdated');
  const expireDate = reqInt(json, 'expireDate');
  const subscriptionType = reqObject(json, 'subscriptionType', subscriptionTypeFromJson);
  return { expireDate, subscriptionType };
}

/** The "product" of one element of the subscribed-products reply, as a JSON object. */
export function subscribedProductJson(value: unknown): JsonObject {
  return reqObject(asObject(value, 'subscribedProduct'), 'product', (o) => o);
}
