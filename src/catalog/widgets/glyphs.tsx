import React from 'react';
import { Text, View } from 'react-native';

type GlyphProps = { color: string; size: number };

/** A filled star drawn as a text glyph. */
export function StarGlyph({ color, size }: GlyphProps) {
  return (
    <Text accessible={false} style={{ color, fontSize: size, lineHeight: size * 1.15 }}>
      ★
    </Text>
  );
}

/** A bookmark, filled or outlined, drawn with views. */
export function BookmarkGlyph({ color, size, filled }: GlyphProps & { filled: boolean }) {
  const w = size * 0.5;
  const h = size * 0.72;
  const stroke = Math.max(1.5, size * 0.08);
  const notch = w * 0.5;
  return (
    <View testID={filled ? 'bookmark-filled' : 'bookmark-outlined'} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: w,
          height: h,
          borderTopLeftRadius: 2,
          borderTopRightRadius: 2,
          borderWidth: stroke,
          borderBottomWidth: 0,
          borderColor: color,
          backgroundColor: filled ? color : 'transparent',
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {/* The notch: a diamond whose lower half is cut off by the box. */}
        <View
          style={{
            width: notch,
            height: notch,
            marginBottom: -notch / 2,
            transform: [{ rotate: '45deg' }],
            borderWidth: stroke,
            borderColor: color,
            backgroundColor: 'transparent',
          }}
        />
      </View>
    </View>
  );
}

/** A person on a half-transparent rounded background, where a teacher has no picture. */
export function PersonGlyph({ color, size }: GlyphProps) {
  return (
    <View
      testID="teacher-person-icon"
      style={{ width: size, height: size, borderRadius: size / 4, backgroundColor: 'rgba(128,128,128,0.3)', alignItems: 'center', justifyContent: 'space-between', paddingVertical: size * 0.12 }}
    >
      <View style={{ width: size * 0.34, height: size * 0.34, borderRadius: size, backgroundColor: color }} />
      <View style={{ width: size * 0.62, height: size * 0.28, borderTopLeftRadius: size, borderTopRightRadius: size, backgroundColor: color }} />
    </View>
  );
}
