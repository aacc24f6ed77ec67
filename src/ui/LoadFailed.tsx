import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { useTheme } from './theme';
import { useBusyAction } from './useBusyAction';

export const LOAD_FAILED_TEXT = 'مشکلی پیش آمده لطفا مجددا تلاش کنید';
export const RETRY_LABEL = 'تلاش مجدد';

/**
 * In place of content that could not be loaded: the failure text and a retry button, which
 * starts one retry at a time (a spinner in its label's place while a retry it waits for runs).
 */
export function LoadFailed({ onRetry, testID, style }: { onRetry: () => unknown; testID?: string; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  const retry = useBusyAction(onRetry);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        testID={testID ? `${testID}-retry` : undefined}
        aria-busy={retry.busy}
        onPress={() => void retry.run()}
        hitSlop={6}
        style={[styles.button, { backgroundColor: theme.highlight }]}
      >
        {retry.busy ? <ActivityIndicator size="small" color={theme.onHighlight} /> : <AppText style={[styles.label, { color: theme.onHighlight }]}>{RETRY_LABEL}</AppText>}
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
