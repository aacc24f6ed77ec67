/*
 * Reads the notifications and their load state from the store, derives the segments from them, and
 * shows a segmented control above a swipe pager. Both controls write the same page index and both
 * show the value that keptPageIndex gives for it. Data runs one way, from the store through the
 * segments to one list per segment and its cards. A failed load with nothing to list replaces all
 * of that with a retry.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { SwipePager } from '../../ui/SwipePager';
import { useTheme } from '../../ui/theme';
import { NotificationsStore } from './NotificationsStore';
import { NotificationCard } from './NotificationCard';
import { ensureNotificationPermission, keptPageIndex, notificationSegments, segmentNotifications } from './notificationsPageRules';
import type { UserNotification } from './records';
import { notificationTexts as T } from './texts';

/**
 * The user's notifications in the shared sheet: the unread ones, then one page per category.
 * The segments and the pages move together, and a change of the store keeps the page index.
 */
export function NotificationsPage() {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const { facilities, log } = useAppServices();
  const stores = useStores();
  const notifications = useStoreSelector(NotificationsStore, (s) => s.userNotifications);
  const load = useStoreSelector(NotificationsStore, (s) => ({
    failed: s.loads.isFailed('userNotifications'),
    loading: s.loads.isRunning('userNotifications'),
  }));
  // The memo holds because the store puts a new array in place when it reloads, clears or marks
  // one read, so a changed list has a new identity.
  const segments = useMemo(() => notificationSegments(notifications), [notifications]);
  const [index, setIndex] = useState(0);
  // Worked out during the render, so that a segment list that has just become shorter is not drawn
  // with the old index.
  const shown = keptPageIndex(index, segments.length);

  // Writes the kept index back into the state, which would otherwise hold the old number and could
  // jump to it when segments return. Once the two agree nothing is set, so the effect does not
  // loop.
  useEffect(() => {
    if (shown !== index) setIndex(shown);
  }, [shown, index]);

  useEffect(() => {
    // Its answer is not used: the page lists the notifications either way.
    ensureNotificationPermission(facilities.notificationPermission).catch((error) => log(`notification permission: ${String(error)}`));
  }, [facilities, log]);

  // A change of index alone leaves these elements identical, so React need not render the lists
  // again on each swipe.
  const pages = useMemo(
    () =>
      segments.map((segment) => (
        <NotificationList
          key={segment.title}
          notifications={segmentNotifications(notifications, segment)}
          unreadPage={segment.category == null}
        />
      )),
    [segments, notifications],
  );
  const segmentPadding = useCallback((k: number) => (k === 0 ? styles.unreadSegment : styles.categorySegment), []);

  // A failed reload with notifications still held goes on to the pages instead. This return has to
  // stay below the hooks, which React needs in the same order on each render.
  if (load.failed && notifications.length === 0) {
    // Nothing read, so no segment would be true: the failure and its retry in their place.
    return (
      <View style={[styles.page, { maxHeight: 0.6 * height }]} testID="notifications-page">
        <AppText style={styles.heading}>{T.heading}</AppText>
        <LoadFailed
          testID="notifications-failed"
          busy={load.loading}
          onRetry={() => stores.get(NotificationsStore).loadUserNotifications()}
        />
      </View>
    );
  }

  // The control takes 0.9 of the shorter side, so a 400 by 800 window gives 360 in either
  // orientation. The sheet's limit follows the height: 480 upright, 240 on its side.
  return (
    <View style={[styles.page, { maxHeight: 0.6 * height }]} testID="notifications-page">
      <AppText style={styles.heading}>{T.heading}</AppText>
      <SegmentedControl
        testID="notification-segments"
        labels={segments.map((s) => s.title)}
        badges={segments.map((s) => s.badge)}
        selected={shown}
        onSelect={setIndex}
        selectedColor={theme.highlight}
        segmentStyle={segmentPadding}
        width={0.9 * Math.min(width, height)}
        style={styles.segments}
      />
      <SwipePager testID="notification-pages" index={shown} onIndexChange={setIndex} pages={pages} />
    </View>
  );
}

// Keyed by the notification: a recycled cell must not carry another card's open state.
const renderCard = ({ item }: { item: UserNotification }) => <NotificationCard key={item.id} notification={item} />;

function NotificationList({ notifications, unreadPage }: { notifications: UserNotification[]; unreadPage: boolean }) {
  // Only the unread page has a text for the empty case; an empty category page would fall through
  // to a list without rows.
  if (unreadPage && notifications.length === 0) {
    return <AppText style={styles.empty}>{T.noUnread}</AppText>;
  }
  return <FlashList data={notifications} keyExtractor={(n) => String(n.id)} renderItem={renderCard} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  heading: { fontSize: 14, fontWeight: '600', textAlign: 'center', marginTop: 2, marginBottom: 12 },
  segments: { marginBottom: 10, padding: 0 },
  unreadSegment: { paddingHorizontal: 4, paddingVertical: 10 },
  categorySegment: { paddingVertical: 10 },
  empty: { fontSize: 11, textAlign: 'center', margin: 8 },
});
