import React, { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { fitFontSize } from './fitFontSize';
import { fontsLoadedVersion, measureTextWidth, subscribeFontsLoaded } from './measureText';

export interface FitTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  /** The width the text has, when its parent knows it; without it the web build measures the box once. */
  width?: number;
  testID?: string;
}

/**
 * One line of text scaled down to fit its width. Android does this itself (adjustsFontSizeToFit);
 * the web build measures the text once per name and font with a canvas (no layout of the page)
 * and sets a smaller font size.
 */
export function FitText(props: FitTextProps) {
  if (Platform.OS !== 'web') {
    return (
      <Text testID={props.testID} numberOfLines={1} adjustsFontSizeToFit style={props.style}>
        {props.children}
      </Text>
    );
  }
  return <WebFitText {...props} />;
}

function WebFitText({ children, style, width, testID }: FitTextProps) {
  const [measured, setMeasured] = useState(0);
  // Widths measured before the web fonts arrived are measured again once they have.
  useSyncExternalStore(subscribeFontsLoaded, fontsLoadedVersion, fontsLoadedVersion);
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? 14;
  const room = width ?? measured;
  const natural = room > 0 ? measureTextWidth(children, base, flat.fontFamily, flat.fontWeight) : 0;
  const size = fitFontSize(base, room, natural);
  const text = (
    <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size }]}>
      {children}
    </Text>
  );
  if (width != null) return text;
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
