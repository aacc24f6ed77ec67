/*
 * Draws a themed card in the middle of a dimmed, full-screen modal, around whatever children it is
 * given. It keeps no open state: a barrier tap and the platform's own close request (Android's
 * back button) both just call onDismiss, so the dialog stays up until the parent passes visible as
 * false.
 */
import React from 'react';
import { Modal, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { useTheme } from './theme';
import { rtlRootProps } from './rtlRoot';

/**
 * A centred modal dialog 80 % of the shorter screen side wide with corners of radius 20.
 * A tap outside it calls onDismiss.
 */
export function DialogFrame({
  visible,
  onDismiss,
  children,
  testID,
  style,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
  testID?: string;
  style?: ViewStyle;
}) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // On a 400 x 800 window the card is 320 wide and at most 720 high; turned to 800 x 400 it stays
  // 320 wide.
  const shorter = Math.min(width, height);
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss} animationType="fade">
      <View style={styles.root} {...rtlRootProps}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
          accessibilityLabel="بستن"
          accessibilityRole="button"
          testID="dialog-barrier"
        />
        <View
          testID={testID}
          style={[styles.dialog, { width: shorter * 0.8, maxHeight: height * 0.9, backgroundColor: theme.card }, style]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { borderRadius: 20, overflow: 'hidden' },
});
