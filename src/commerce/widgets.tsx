import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions, type DimensionValue, type ViewStyle } from 'react-native';
import { Pressable } from '../ui/Pressable';
import { useTheme } from '../ui/theme';
import { FitText } from '../ui/FitText';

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
        {
          width,
          backgroundColor: secondary ? theme.card : theme.highlight,
          borderColor: secondary ? theme.divider : theme.highlight,
          opacity: pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} size="small" color={color} />
      ) : (
        <FitText style={{ color, fontSize, fontFamily: theme.fonts.bold, textAlign: 'center' }}>{label}</FitText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { padding: 10, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center', minHeight: 43.12 },
});

/**
 * A step's or form's scrolling column, `width` wide and centred, with what stands below it (its
 * buttons). Where `scrollAll` holds (a landscape screen, a form in the sheet) the part below
 * scrolls at the column's end, so the column keeps room to be read and no button stands over a
 * field; otherwise it stays under the column.
 */
export function ScrollingColumn({
  testID,
  width,
  scrollAll,
  below,
  children,
}: {
  testID?: string;
  width?: DimensionValue;
  scrollAll: boolean;
  below: React.ReactNode;
  children: React.ReactNode;
}) {
  if (scrollAll) {
    return (
      <ScrollView testID={testID} style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={{ width, alignSelf: 'center' }}>{children}</View>
        {below}
      </ScrollView>
    );
  }
  return (
    <>
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={{ width, alignSelf: 'center' }}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {below}
    </>
  );
}
