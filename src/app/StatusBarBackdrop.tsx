import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Edge to edge, Android no longer paints a status bar colour: draw the opaque black bar the
// overlay style asks for, so its light icons stay readable over light pages.
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || top === 0) return null;
  return <View pointerEvents="none" testID="status-bar-backdrop" style={[styles.bar, { height: top }]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000', zIndex: 1000, elevation: 1000 },
});
