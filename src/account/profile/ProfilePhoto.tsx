import React from 'react';
import { View } from 'react-native';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector } from '../../core/store/hooks';
import { useTheme } from '../../ui/theme';
import { RemoteImage } from '../../ui/RemoteImage';
import { ProfileStore } from './ProfileStore';

/** The user's photo in a clipped round box, or the placeholder icon of size 50 when there is none. */
export function ProfilePhoto({ size, testID }: { size: number; testID?: string }) {
  const theme = useTheme();
  const image = useStoreSelector(ProfileStore, (p) => p.image);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: theme.divider }}
    >
      {image === '' ? (
        <MaterialIcons name="person" size={50} color={theme.muted} testID="profile-photo-placeholder" />
      ) : (
        <RemoteImage uri={image} style={{ width: size, height: size }} testID="profile-photo-image" />
      )}
    </View>
  );
}
