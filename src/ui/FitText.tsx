import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { fitFontSize } from './fitFontSize';

/**
 * One line of text scaled down to fit its width. Android does this itself (adjustsFontSizeToFit);
 * the web build measures the text's natural width once and sets a smaller font size.
 */
export function FitText({ children, style, testID }: { children: string; style: StyleProp<TextStyle>; testID?: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text testID={testID} numberOfLines={1} adjustsFontSizeToFit style={style}>
        {children}
      </Text>
    );
  }
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const size = fitFontSize(base, room, natural);
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}>
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size }]}>
        {children}
      </Text>
      {/* The same text unwrapped and out of sight, to learn how wide it is at the base size. */}
      <Text
        aria-hidden
        style={[style, styles.measure]}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, whiteSpace: 'nowrap', left: 0, top: 0 } as TextStyle,
});
