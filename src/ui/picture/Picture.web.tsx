import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PictureProps } from './pictureProps';

/**
 * On web the browser's own image element does the loading, decoding and caching; a box with one
 * image inside is all a card needs, far lighter to build and lay out while a long list scrolls.
 */
export function Picture({
  source,
  contentFit = 'cover',
  contentPosition,
  style,
  tintColor,
  testID,
  accessibilityLabel,
  onSize,
}: PictureProps) {
  if (typeof source === 'number') {
    // Images bundled with the app go through the asset registry.
    return (
      <Image
        source={source}
        resizeMode={contentFit}
        style={[style, tintColor ? { tintColor } : null]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel} role={accessibilityLabel ? 'img' : undefined}>
      <img
        src={source.uri}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={onSize ? (e) => onSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight }) : undefined}
        style={{ ...IMG, objectFit: contentFit, objectPosition: contentPosition === 'top' ? 'center top' : 'center' }}
      />
    </View>
  );
}

const IMG = { display: 'block', width: '100%', height: '100%', border: 0, pointerEvents: 'none' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
