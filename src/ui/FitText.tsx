import React, { useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { fitFontSize } from './fitFontSize';
import { fontsLoadedVersion, measureTextWidth, subscribeFontsLoaded } from './measureText';
import { useTheme } from './theme/ThemeContext';

export interface FitTextProps {
  children: string;
  /** The app font and the theme's text colour unless the style names others. */
  style?: StyleProp<TextStyle>;
  /** The width the text has, when its parent knows it; otherwise the box measures the room it is given. */
  width?: number;
  testID?: string;
}

/**
 * One line of text scaled down to fit its room, by one rule on every platform (`fitFontSize`):
 * never below a readable size, and cut with an ellipsis where even that is too wide.
 *
 * The room is measured on a box that also holds an invisible, zero-high copy of the text at its
 * full size, so the box is as wide as the text needs (or as its parent allows) whatever size the
 * shown text was given: a box that held only the shrunk text would shrink with it, and the text
 * again, down to nothing. The text's natural width comes from a canvas on web and from a hidden
 * copy laid out without a width limit elsewhere.
 */
export function FitText({ children, style, width, testID }: FitTextProps) {
  const theme = useTheme();
  const resolved: StyleProp<TextStyle> = [{ fontFamily: theme.fonts.regular, color: theme.text }, style];
  const flat = StyleSheet.flatten(resolved);
  const base = flat.fontSize ?? 14;
  const [measured, setMeasured] = useState(0);
  // The text's own padding is part of the room but not of its natural width.
  const pad = horizontalPadding(flat);
  const room = (width ?? measured) - pad;
  const natural = useNaturalWidth(children, resolved, flat, pad);
  const size = fitFontSize(base, room, natural.width);
  const text = (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[resolved, { fontSize: size }]}>
      {children}
    </Text>
  );
  if (width != null && natural.probe == null) return text;
  return (
    <View
      testID={testID ? `${testID}-room` : undefined}
      style={[styles.box, width != null ? { width } : null]}
      onLayout={width != null ? undefined : (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
    >
      {width == null ? (
        <Text numberOfLines={1} aria-hidden accessible={false} importantForAccessibility="no-hide-descendants" style={[resolved, styles.sizer]}>
          {children}
        </Text>
      ) : null}
      {text}
      {natural.probe}
    </View>
  );
}

function horizontalPadding(style: TextStyle): number {
  const n = (v: unknown) => (typeof v === 'number' ? v : null);
  const both = n(style.paddingHorizontal) ?? n(style.padding) ?? 0;
  return (n(style.paddingLeft) ?? n(style.paddingStart) ?? both) + (n(style.paddingRight) ?? n(style.paddingEnd) ?? both);
}

/** The width of the text on one unlimited line at its full size, and what must be drawn to learn it. */
function useNaturalWidth(text: string, style: StyleProp<TextStyle>, flat: TextStyle, pad: number): { width: number; probe: React.ReactNode } {
  const [laidOut, setLaidOut] = useState<{ text: string; width: number } | null>(null);
  // Widths measured before the web fonts arrived are measured again once they have.
  useSyncExternalStore(subscribeFontsLoaded, fontsLoadedVersion, fontsLoadedVersion);
  if (Platform.OS === 'web') {
    return { width: measureTextWidth(text, flat.fontSize ?? 14, flat.fontFamily, flat.fontWeight), probe: null };
  }
  const probe = (
    <View pointerEvents="none" style={styles.probeBox} accessible={false} importantForAccessibility="no-hide-descendants">
      <Text
        testID="fit-text-probe"
        style={[style, styles.probe]}
        onLayout={(e: LayoutChangeEvent) => {
          const width = e.nativeEvent.layout.width;
          setLaidOut((now) => (now?.text === text && now.width === width ? now : { text, width }));
        }}
      >
        {text}
      </Text>
    </View>
  );
  // The copy is laid out with the style's padding.
  return { width: laidOut?.text === text ? Math.max(0, laidOut.width - pad) : 0, probe };
}

const styles = StyleSheet.create({
  // Centred across a row that stretches it.
  box: { alignSelf: 'stretch', flexShrink: 1, justifyContent: 'center', overflow: 'hidden' },
  // In the flow for its width only.
  sizer: { height: 0, opacity: 0 },
  // Out of the flow and wide enough for any one line.
  probeBox: { position: 'absolute', top: 0, start: 0, width: 4096, height: 0, overflow: 'hidden', opacity: 0 },
  probe: { alignSelf: 'flex-start' },
});
