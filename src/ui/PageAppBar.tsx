/*
 * Draws the row at the top of a page and pads it down past the status bar. It does no navigation
 * of its own: a tap on the back button just calls onBack, and the page decides what follows.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Pressable } from './Pressable';
import { MaterialIcons } from './vectorIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { useTheme } from './theme';

export const BACK_LABEL = 'بازگشت';

/** A page's app bar: the back button at the start, the title, and optional actions at the end. */
export function PageAppBar({
  title,
  onBack,
  titleStyle,
  actions,
  testID,
}: {
  title: string;
  onBack: () => void;
  titleStyle?: TextStyle;
  actions?: React.ReactNode;
  testID?: string;
}) {
  const theme = useTheme();
  // Added to both the padding and the height, so the content keeps its 56: with an inset of 24 the
  // bar is 80 high. In the padding alone it would leave 32.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top, backgroundColor: theme.background }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="page-back" onPress={onBack} style={styles.button}>
        {/* Right to left: back points to the right. */}
        <MaterialIcons name="arrow-forward" size={24} color={theme.text} />
      </Pressable>
      <AppText bold style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The actions box is at least 48 wide even when empty, matching the back button, so the title
 * stays evenly flanked.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, textAlign: 'right' },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 48, justifyContent: 'flex-end' },
});
