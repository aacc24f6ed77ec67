import React, { useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { NavigationContext } from '@react-navigation/native';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { BottomSheetService, type SheetContent } from '../../core/sheet/BottomSheetService';
import { FitText } from '../../ui/FitText';
import { useTheme } from '../../ui/theme';
import { NotificationsStore } from './NotificationsStore';
import { notificationTexts as T } from './texts';

const BOX = 43.2;

/**
 * The app bar's bell: a dot while unread notifications exist; opens the notifications in the shared
 * sheet (`sheet`: the notifications page, given by the shell so that its code can load after the start).
 */
export function NotificationsBell({ sheet }: { sheet: SheetContent }) {
  const theme = useTheme();
  const stores = useStores();
  // The shell may be shown outside a navigator (its own tests); the bell then opens nothing.
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const hasUnread = useStoreSelector(NotificationsStore, (s) => s.userNotifications.some((n) => !n.isRead));
  const landscape = width > height;
  const open = () => {
    if (navigation) stores.get(BottomSheetService).showSharedBottomSheet(sheet, navigation);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.bellLabel}
      testID="notifications-bell"
      onPress={open}
      style={landscape ? styles.wideRow : styles.row}
    >
      {landscape ? (
        <View style={styles.labelBox}>
          <FitText style={styles.label}>{T.bellLabel}</FitText>
        </View>
      ) : null}
      <View style={styles.box}>
        <MaterialIcons name="notifications-none" size={24} color={theme.text} />
        {hasUnread ? (
          <View testID="notifications-bell-dot" style={[styles.dot, { backgroundColor: theme.highlight, borderColor: theme.background }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In right to left the row's end is its left: the box sits there, the label beside it.
  row: { flexDirection: 'row', alignItems: 'center', marginEnd: 9.6 },
  // Kept apart from the search button's label, which it would otherwise seem to continue.
  wideRow: { flexDirection: 'row', alignItems: 'center', marginStart: 12 },
  box: { width: BOX, height: BOX, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 8, end: 9, width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  labelBox: { width: 52.8, height: BOX, justifyContent: 'center', marginEnd: 9.6 },
  label: { fontSize: 13 },
});
