import React from 'react';
import { Image } from 'expo-image';
import type { PictureProps } from './pictureProps';

/** A picture on expo-image: decoded off the main thread and cached in memory and on disk. */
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
  return (
    <Image
      source={source}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="memory-disk"
      style={style}
      tintColor={tintColor}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      onLoad={onSize ? (e) => onSize({ width: e.source.width, height: e.source.height }) : undefined}
    />
  );
}
