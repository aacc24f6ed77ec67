import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { AppText } from './AppText';
import { useTheme } from './theme';
import { useBusyAction } from './useBusyAction';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from './loadFailedTexts';

export { LOAD_FAILED_TEXT, RETRY_LABEL };

/**
 * In place of content that could not be loaded: the failure text and a retry button, which
 * starts one retry at a time. While `busy` (a load of that content runs) or while a retry it
 * waits for runs, the button shows a spinner and takes no taps. A retry that fails again shows
 * so through its store; its rejection is not the button's to report. `compact`: one line above
 * content that is still shown (earlier data), in place of a whole area.
 */
export function LoadFailed({
  onRetry,
  busy: loading = false,
  compact = false,
  testID,
  style,
}: {
  onRetry: () => unknown;
  busy?: boolean;
  compact?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const retry = useBusyAction(onRetry);
  const busy = loading || retry.busy;
  return (
    <View testID={testID} style={[compact ? [styles.strip, { backgroundColor: theme.card }] : styles.box, style]}>
      <AppText style={[styles.text, compact && styles.stripText]}>{LOAD_FAILED_TEXT}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={{ busy, disabled: busy }}
        testID={testID ? `${testID}-retry` : undefined}
        aria-busy={busy}
        onPress={() => void retry.run()}
        disabled={busy}
        style={[styles.button, { backgroundColor: theme.highlight }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.onHighlight} testID={testID ? `${testID}-retrying` : undefined} />
        ) : (
          <AppText style={[styles.label, { color: theme.onHighlight }]}>{RETRY_LABEL}</AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 20, gap: 14 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
  },
  text: { fontSize: 13, textAlign: 'center' },
  stripText: { flex: 1, fontSize: 12, textAlign: 'right' },
  button: { minHeight: 40, minWidth: 120, paddingHorizontal: 20, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13 },
});
