import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Picture } from '../../ui/picture/Picture';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStores } from '../../core/store/hooks';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { css, useTheme, withAlpha } from '../../ui/theme';
import { formatRelativeTime } from '../../ui/format/relativeTime';
import { NotificationsStore } from './NotificationsStore';
import { useBusyAction } from '../../ui/useBusyAction';
import { httpAddress } from '../../ui/format/webAddress';
import { useSlidingValue } from '../../ui/useSlidingValue';
import type { UserNotification } from './records';

const ARROW_TURN_MS = 200;
const PICTURE = 44.8;

/**
 * One notification as an expandable tile: unread ones start open and tinted; opening or closing
 * an unread one marks it read at the back end, and the store's reply turns it into a read one.
 */
export const NotificationCard = React.memo(function NotificationCard({ notification }: { notification: UserNotification }) {
  const theme = useTheme();
  const stores = useStores();
  const { log, now } = useAppServices();
  const [expanded, setExpanded] = useState(() => !notification.isRead);
  const turn = useSlidingValue(expanded ? 1 : 0, ARROW_TURN_MS);
  const { title, body, imageUrl } = notification.notification.notificationData;
  // Pictures come from the web only; any other kind of address shows the bell.
  const picture = httpAddress(imageUrl);

  // One request to mark it read at a time: a quick second toggle opens or closes it only.
  const marking = useBusyAction(() => stores.get(NotificationsStore).markNotificationRead(notification.id), {
    onError: (error) => log(`marking a notification read failed: ${String(error)}`),
  });
  const toggle = () => {
    setExpanded((open) => !open);
    // Left unread when the back end does not confirm; the next toggle tries again.
    if (!notification.isRead) void marking.run();
  };

  const background = notification.isRead ? theme.card : css(withAlpha(theme.palette.highlight, 15));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID={`notification-card-${notification.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID={`notification-header-${notification.id}`}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.leading}>
          {picture ? (
            <View style={[styles.picture, { backgroundColor: css(withAlpha(theme.palette.highlight, 100)) }]}>
              <Picture source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} testID="notification-picture" />
            </View>
          ) : (
            <MaterialIcons name="notifications-none" size={30} color={theme.highlight} testID="notification-bell-icon" />
          )}
        </View>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText style={[styles.date, { color: theme.muted }]}>{formatRelativeTime(notification.date * 1000, now())}</AppText>
        <Animated.View style={{ transform: [{ rotate }] }} testID="notification-arrow">
          <MaterialIcons name="expand-more" size={22} color={theme.text} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <AppText numberOfLines={5} style={styles.body} testID={`notification-body-${notification.id}`}>
          {body}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { margin: 3, borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, paddingVertical: 6, gap: 10 },
  leading: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  title: { flex: 1, fontSize: 12, fontWeight: '400' },
  date: { fontSize: 10, fontWeight: '200' },
  body: { fontSize: 11, fontWeight: '200', paddingEnd: 12, paddingStart: 18, paddingBottom: 8, lineHeight: 20 },
});
