import type { NotificationPermissionFacility } from '../../platform/types';
import { unreadByCategory } from './NotificationsStore';
import type { UserNotification } from './records';
import { notificationTexts as T } from './texts';

/** One segment of the notifications page: its label and whether it carries the unread dot. */
export interface NotificationSegment {
  title: string;
  badge: boolean;
  /** The category a page of notifications shows; null for the unread page. */
  category: string | null;
}

/** The unread segment, then one per category in first-seen order, each dotted while it has unread notifications. */
export function notificationSegments(notifications: readonly UserNotification[]): NotificationSegment[] {
  const segments: NotificationSegment[] = [{ title: T.unread, badge: notifications.some((n) => !n.isRead), category: null }];
  for (const [category, allRead] of unreadByCategory(notifications)) segments.push({ title: category, badge: !allRead, category });
  return segments;
}

/** What one segment's page lists, in store order: the unread ones, or every one of its category. */
export function segmentNotifications(notifications: readonly UserNotification[], segment: NotificationSegment): UserNotification[] {
  if (segment.category == null) return notifications.filter((n) => !n.isRead);
  return notifications.filter((n) => n.notification.type === segment.category);
}

/** The page index kept across a change of the segments; the last page when there are fewer now. */
export function keptPageIndex(index: number, pageCount: number): number {
  return Math.max(0, Math.min(index, pageCount - 1));
}

/** Reads the permission; asks for it (the system prompt) only when it is not granted. */
export async function ensureNotificationPermission(permission: NotificationPermissionFacility): Promise<'granted' | 'asked'> {
  if (await permission.isGranted()) return 'granted';
  await permission.request();
  return 'asked';
}
