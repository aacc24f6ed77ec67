import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme';
import { useStoreSelector } from '../../core/store/hooks';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { BellIcon } from './icons';

// The app bar's parts that other areas build (the avatar and the user's name from the
// profile, the search button, the notifications bell). Each later task replaces its line.

export { ProfileAvatar } from '../../account/profile/ProfileAvatar';

/** The signed-in user's Persian name, shown under the welcome on the home tab. */
export function UserFarsiName(): React.ReactElement {
  const farsiName = useStoreSelector(ProfileStore, (profile) => profile.farsiName);
  return <>{farsiName}</>;
}

export { SearchBarButton } from '../../catalog/search/SearchBarButton';

export function NotificationsBell() {
  const theme = useTheme();
  return (
    <View style={styles.square} accessibilityLabel="NotificationsBell">
      <BellIcon color={theme.text} size={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 43.2, height: 43.2, alignItems: 'center', justifyContent: 'center' },
});
