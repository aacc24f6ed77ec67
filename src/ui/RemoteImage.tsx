/*
 * Shows a picture or a placeholder icon, decided by the address alone. The uri goes through
 * httpAddress first, and its result, not the raw uri, is what Picture receives. Both branches take
 * the same style, so the box keeps its place in the layout either way.
 */
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from './picture/Picture';
import type { PictureProps } from './picture/pictureProps';
import { MaterialIcons } from './vectorIcons';
import { httpAddress } from './format/webAddress';
import { useTheme } from './theme';

/**
 * An image whose address comes from the back end: loaded only from an http or https address,
 * otherwise a placeholder icon on the divider colour. Fills its box.
 */
export function RemoteImage({
  uri,
  contentFit = 'cover',
  contentPosition,
  placeholderSize = 28,
  style = StyleSheet.absoluteFill,
  testID,
  onSize,
}: {
  uri: string | null | undefined;
  contentFit?: PictureProps['contentFit'];
  contentPosition?: PictureProps['contentPosition'];
  placeholderSize?: number;
  /**
   * Replaces the default instead of adding to it: a caller that passes a style must give the size
   * or position itself.
   */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * Handed to Picture alone, so it is not called while the placeholder shows.
   */
  onSize?: PictureProps['onSize'];
}) {
  const theme = useTheme();
  const address = httpAddress(uri);
  if (!address) {
    return (
      <View
        testID={testID ? `${testID}-placeholder` : 'image-placeholder'}
        style={[style as StyleProp<ViewStyle>, styles.placeholder, { backgroundColor: theme.divider }]}
      >
        <MaterialIcons name="image-not-supported" size={placeholderSize} color={theme.muted} />
      </View>
    );
  }
  return (
    <Picture
      testID={testID}
      source={{ uri: address }}
      contentFit={contentFit}
      contentPosition={contentPosition}
      style={style}
      onSize={onSize}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
