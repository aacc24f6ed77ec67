/*
 * Turns untyped JSON from the service into typed notification and subscription records. Each
 * parser first takes its value as an object, then reads the fields one at a time, so a user
 * notification hands its nested notification down, and that one hands down its content. Some
 * fields are read only for their check and are left out of the returned record.
 */
import { asObject, optInt, optString, reqBool, reqInt, reqObject, reqString, type JsonObject } from '../../model/json';

/** The content of a notification. */
export interface NotificationData {
  title: string;
  body: string;
  /** The address of the notification's picture. */
  imageUrl: string | null;
}

/** A notification as the service sends it. */
export interface AppNotification {
  /** The category name the notifications page groups it under. */
  type: string;
  notificationData: NotificationData;
}

/** One notification of the signed-in user. */
export interface UserNotification {
  id: number;
  notification: AppNotification;
  isRead: boolean;
  /** Seconds since the epoch. */
  date: number;
}

/** One subscription: a category's or a product's notifications. */
export interface NotificationSubscription {
  /** CATEGORY_SUBSCRIPTION or PRODUCT_SUBSCRIPTION. */
  type: string;
  destination: number | null;
}

export const CATEGORY_SUBSCRIPTION = 'دسته بندی';
export const PRODUCT_SUBSCRIPTION = 'محصول';

/**
 * Tests for presence, not value: a key sent as null passes, while an absent key throws a TypeError
 * naming it. Callers pair it with an optional reader, so a field may be null but not left out.
 */
function requireKey(json: JsonObject, key: string): void {
  if (!(key in json)) throw new TypeError(`"${key}" is missing`);
}

export function notificationDataFromJson(value: unknown): NotificationData {
  const json = asObject(value, 'notification data');
  // The id is read without being kept, as are extURL and data below; the record holds just title,
  // body and picture.
  reqInt(json, 'id');
  const title = reqString(json, 'title');
  const body = reqString(json, 'body');
  requireKey(json, 'imageUrl');
  const imageUrl = optString(json, 'imageUrl');
  requireKey(json, 'extURL');
  optString(json, 'extURL');
  reqString(json, 'data');
  return { title, body, imageUrl };
}

export function appNotificationFromJson(value: unknown): AppNotification {
  const json = asObject(value, 'notification');
  reqInt(json, 'id');
  const type = reqString(json, 'type');
  // Read here as optional text and dropped, whereas a subscription's destination is read as an
  // optional integer and kept.
  requireKey(json, 'destination');
  optString(json, 'destination');
  // The date that is kept comes from the enclosing user notification, not from this field.
  reqInt(json, 'date');
  const notificationData = reqObject(json, 'notificationData', notificationDataFromJson);
  return { type, notificationData };
}

export function userNotificationFromJson(value: unknown): UserNotification {
  const json = asObject(value, 'user notification');
  const id = reqInt(json, 'id');
  const notification = reqObject(json, 'notification', appNotificationFromJson);
  const isRead = reqBool(json, 'isRead');
  const date = reqInt(json, 'date');
  return { id, notification, isRead, date };
}

export function notificationSubscriptionFromJson(value: unknown): NotificationSubscription {
  const json = asObject(value, 'notification subscription');
  reqInt(json, 'id');
  const type = reqString(json, 'type');
  requireKey(json, 'destination');
  const destination = optInt(json, 'destination');
  return { type, destination };
}
