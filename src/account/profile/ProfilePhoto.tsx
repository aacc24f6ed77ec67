import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Hero } from '../../core/hero/Hero';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector } from '../../core/store/hooks';
import { useTheme } from '../../ui/theme';
import { RemoteImage } from '../../ui/RemoteImage';
import { ProfileStore } from './ProfileStore';

/**
 * The user's photo in a round box, or the placeholder icon of size 50 when there is none; the
 * shared element "person", so it flies between the app bar, the profile page and its editing.
 */
export function ProfilePhoto({ size, testID }: { size: number; testID?: string }) {
  const theme = useTheme();
  const image = useStoreSelector(ProfileStore, (p) => p.image);
  return (
    <Hero tag="person" testID={testID} style={{ width: size, height: size }}>
      {/* Round at any size, so the flight between sizes stays round. */}
      <View style={[styles.round, { backgroundColor: theme.divider }]}>
        {image === '' ? (
          <MaterialIcons name="person" size={50} color={theme.muted} testID="profile-photo-placeholder" />
        ) : (
          <RemoteImage uri={image} style={StyleSheet.absoluteFill} testID="profile-photo-image" />
        )}
      </View>
    </Hero>
  );
}

const styles = StyleSheet.create({
  round: { ...StyleSheet.absoluteFill, borderRadius: 9999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
