import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { useTheme } from './theme';

export const LOAD_FAILED_TEXT = 'مشکلی پیش آمده لطفا مجددا تلاش کنید';
export const RETRY_LABEL = 'تلاش مجدد';

/** In place of content that could not be loaded: the failure text and a retry button. */
export function LoadFailed({ onRetry, testID, style }: { onRetry: () => void; testID?: string; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.box, style]}>
      <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        testID={testID ? `${testID}-retry` : undefined}
        onPress={onRetry}
        hitSlop={6}
        style={[styles.button, { backgroundColor: theme.highlight }]}
      >
        <AppText style={[styles.label, { color: theme.onHighlight }]}>{RETRY_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 20, gap: 14 },
  text: { fontSize: 13, textAlign: 'center' },
  button: { minHeight: 40, minWidth: 120, paddingHorizontal: 20, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13 },
});
