import React from 'react';
import { Text } from 'react-native';
import { RPG_AWESOME_FONT, isRpgAwesomeGlyph } from './iconGlyphs';

/** One glyph of the RpgAwesome font; nothing for a code the font does not hold. Decorative. */
export function RpgAwesomeGlyph({ code, size, color, testID }: { code: number; size: number; color: string; testID?: string }) {
  if (!isRpgAwesomeGlyph(code)) return null;
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={{
        fontFamily: RPG_AWESOME_FONT,
        fontSize: size,
        lineHeight: size * 1.15,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
        textAlign: 'center',
      }}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
