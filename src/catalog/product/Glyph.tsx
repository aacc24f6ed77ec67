import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

// Text glyphs in place of an icon font; each name stands for one of the page's icons.
const GLYPHS = {
  back: '→', // the back arrow, mirrored for right to left
  options: '⋮',
  clock: '◷',
  star: '★',
  comment: '✉',
  share: '⤴',
  forward: '←',
  noImage: '▨',
  video: '▶',
  file: '▤', // from the shapes block noImage uses: most fonts have no glyph for the print symbol
  person: '●',
  send: '➤',
  check: '✓',
} as const;

export type GlyphName = keyof typeof GLYPHS;

export function Glyph({ name, size = 20, color, style }: { name: GlyphName; size?: number; color: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text accessible={false} style={[{ fontSize: size, lineHeight: size * 1.25, color, textAlign: 'center' }, style]}>
      {GLYPHS[name]}
    </Text>
  );
}
