import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { fitFontSize } from './fitFontSize';
import { horizontalPadding, useNaturalWidths } from './naturalWidths';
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
 * The room is measured on a box that also holds an invisible, zero-high block as wide as the text
 * at its full size (a copy of the text where only a layout tells that width), so the box is as
 * wide as the text needs (or as its parent allows) whatever size the shown text was given: a box
 * that held only the shrunk text would shrink with it, and the text again, down to nothing.
 */
export function FitText({ children, style, width, testID }: FitTextProps) {
  const theme = useTheme();
  const resolved: StyleProp<TextStyle> = [{ fontFamily: theme.fonts.regular, color: theme.text }, style];
  const base = StyleSheet.flatten(resolved).fontSize ?? 14;
  const [measured, setMeasured] = useState(0);
  // The text's own padding is part of the room but not of its natural width (a copy laid out
  // with the style has it too).
  const pad = horizontalPadding(resolved);
  const room = (width ?? measured) - pad;
  const natural = useNaturalWidths([children], resolved);
  const naturalWidth = natural.widths ? Math.max(0, natural.widths[0] - (natural.probe ? pad : 0)) : 0;
  const size = fitFontSize(base, room, naturalWidth);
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
        natural.probe == null ? (
          // Where the width is known without a layout, a bare block holds the box open, so the page
          // has one copy of the text only.
          <View style={[styles.sizer, { width: naturalWidth + pad, maxWidth: '100%' }]} />
        ) : (
          <Text
            numberOfLines={1}
            aria-hidden
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            style={[resolved, styles.sizer]}
          >
            {children}
          </Text>
        )
      ) : null}
      {text}
      {natural.probe}
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred across a row that stretches it.
  box: { alignSelf: 'stretch', flexShrink: 1, justifyContent: 'center', overflow: 'hidden' },
  // In the flow for its width only.
  sizer: { height: 0, opacity: 0 },
});
