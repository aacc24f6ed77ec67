/*
 * Wraps its children in a DialogFrame with a close button that stays put while the content below
 * it scrolls. The button and the frame's own dismissal both call `onClose`. The frame is visible
 * whenever it is mounted, so the owner hides it by no longer rendering it.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { DialogFrame } from '../../ui/DialogFrame';
import { useTheme } from '../../ui/theme';

/** The frame both service dialogs share: a close button at the top start over a scrolling column. */
export function AboutFrame({ onClose, children, testID }: { onClose: () => void; children: React.ReactNode; testID: string }) {
  const theme = useTheme();
  return (
    <DialogFrame visible onDismiss={onClose} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={onClose} style={styles.close} testID="dialog-close">
        <MaterialIcons name="close" size={24} color={theme.text} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', margin: 12, padding: 6 },
  column: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
});
