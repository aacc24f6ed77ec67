import React, { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fontsLoadedVersion, measureTextWidth, subscribeFontsLoaded } from './measureText';

export interface NaturalWidths {
  /** Each text's width on one unlimited line, in order; null until every one is known. */
  widths: number[] | null;
  /** What must be drawn (anywhere inside the caller) for the widths to be learnt; null on web. */
  probe: React.ReactNode;
}

/**
 * The widths the texts take at their full size in `style`. On web a canvas measures them without
 * a layout; elsewhere hidden copies are laid out without a width limit and report their widths.
 */
export function useNaturalWidths(texts: readonly string[], style: StyleProp<TextStyle>): NaturalWidths {
  const [laidOut, setLaidOut] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Widths measured before the web fonts arrived are measured again once they have.
  useSyncExternalStore(subscribeFontsLoaded, fontsLoadedVersion, fontsLoadedVersion);
  if (Platform.OS === 'web') {
    const flat = StyleSheet.flatten(style) ?? {};
    const widths = texts.map((text) => measureTextWidth(text, flat.fontSize ?? 14, flat.fontFamily, flat.fontWeight));
    return { widths: widths.every((w) => w > 0) ? widths : null, probe: null };
  }
  const known = texts.map((text) => laidOut.get(text));
  const probe = (
    <View pointerEvents="none" style={styles.probeBox} accessible={false} importantForAccessibility="no-hide-descendants">
      {texts.map((text, i) => (
        <Text
          key={`${i}:${text}`}
          testID="natural-width-probe"
          style={[style, styles.probe]}
          onLayout={(e: LayoutChangeEvent) => {
            const width = e.nativeEvent.layout.width;
            setLaidOut((now) => (now.get(text) === width ? now : new Map(now).set(text, width)));
          }}
        >
          {text}
        </Text>
      ))}
    </View>
  );
  return { widths: known.every((w): w is number => w != null) ? known : null, probe };
}

/** The horizontal padding a style gives its content (both sides). */
export function horizontalPadding(style: StyleProp<TextStyle | ViewStyle>): number {
  const flat: TextStyle | ViewStyle = StyleSheet.flatten(style) ?? {};
  const n = (v: unknown) => (typeof v === 'number' ? v : null);
  const both = n(flat.paddingHorizontal) ?? n(flat.padding) ?? 0;
  return (n(flat.paddingLeft) ?? n(flat.paddingStart) ?? both) + (n(flat.paddingRight) ?? n(flat.paddingEnd) ?? both);
}

const styles = StyleSheet.create({
  // Out of the flow, drawing nothing, and wide enough for any one line.
  probeBox: { position: 'absolute', top: 0, start: 0, width: 4096, height: 0, overflow: 'hidden', opacity: 0 },
  probe: { alignSelf: 'flex-start' },
});
