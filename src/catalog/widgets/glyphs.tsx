import React from 'react';
import { View } from 'react-native';
import { AppIcon } from '../../ui/icons';

type GlyphProps = { color: string; size: number };

/** A filled star. */
export function StarGlyph({ color, size }: GlyphProps) {
  return <AppIcon name="star" color={color} size={size} />;
}

/** A bookmark, filled or outlined. */
export function BookmarkGlyph({ color, size, filled }: GlyphProps & { filled: boolean }) {
  return (
    <AppIcon
      testID={filled ? 'bookmark-filled' : 'bookmark-outlined'}
      name={filled ? 'bookmark' : 'bookmark-border'}
      color={color}
      size={size}
    />
  );
}

/** A person on a half-transparent rounded background, where a teacher has no picture. */
export function PersonGlyph({ color, size }: GlyphProps) {
  return (
    <View
      testID="teacher-person-icon"
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        backgroundColor: 'rgba(128,128,128,0.3)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name="person" color={color} size={size * 0.8} />
    </View>
  );
}
