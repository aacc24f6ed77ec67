/*
 * Maps the product page's icon names to the app's icon set, so that screens name a meaning and
 * only the table here knows the drawing.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppIcon, type IconName } from '../../ui/icons';

// The product page's icons by what they stand for; arrows follow the reading direction.
export type GlyphName =
  'back' | 'options' | 'clock' | 'star' | 'comment' | 'share' | 'forward' | 'noImage' | 'video' | 'file' | 'person' | 'send' | 'check';

/**
 * The Record type makes the compiler demand an entry for every GlyphName, so a new name cannot be
 * left without an icon.
 */
const GLYPHS: Record<GlyphName, { icon: IconName; mirrored?: boolean }> = {
  back: { icon: 'arrow-back-ios', mirrored: true },
  options: { icon: 'more-vert' },
  clock: { icon: 'access-time' },
  star: { icon: 'star-rate' },
  comment: { icon: 'chat-bubble-outline' },
  share: { icon: 'share' },
  forward: { icon: 'arrow-forward', mirrored: true },
  noImage: { icon: 'lock' },
  video: { icon: 'play-circle-outline' },
  file: { icon: 'print' },
  person: { icon: 'person' },
  send: { icon: 'send' },
  check: { icon: 'check' },
};

/**
 * Colour has no default because it carries meaning at the call sites, such as highlighted or
 * muted.
 */
export function Glyph({ name, size = 20, color, style }: { name: GlyphName; size?: number; color: string; style?: StyleProp<TextStyle> }) {
  const { icon, mirrored } = GLYPHS[name];
  return <AppIcon name={icon} size={size} color={color} mirrored={mirrored} style={style} />;
}
