import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, type DimensionValue, type ViewStyle } from 'react-native';
import { Pressable } from '../ui/Pressable';
import { useTheme } from '../ui/theme';

/** The smaller side of the screen: the shop's pages are that wide and centred. */
export function useShortSide(): { width: number; height: number; shortSide: number; landscape: boolean } {
  const { width, height } = useWindowDimensions();
  return { width, height, shortSide: Math.min(width, height), landscape: width > height };
}

export interface RoundButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  width?: DimensionValue;
  /** A plain button in the card colour rather than the highlight. */
  secondary?: boolean;
  testID?: string;
  style?: ViewStyle;
  fontSize?: number;
}

/** A button with rounded corners; a spinner takes the label's place while `busy`. */
export function RoundButton({ label, onPress, busy = false, width, secondary = false, testID, style, fontSize = 12 }: RoundButtonProps) {
  const theme = useTheme();
  const color = secondary ? theme.text : theme.onHighlight;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width, backgroundColor: secondary ? theme.card : theme.highlight, borderColor: secondary ? theme.divider : theme.highlight, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} size="small" color={color} />
      ) : (
        <Text numberOfLines={1} adjustsFontSizeToFit style={{ color, fontSize, fontFamily: theme.fonts.bold }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center', minHeight: 43.12 },
});
