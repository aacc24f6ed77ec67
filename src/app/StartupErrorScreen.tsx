/*
 * Renders a fixed, centred Persian message saying that the device storage is unavailable and
 * asking the user to close and reopen the app. It takes no props and reads no context or theme, so
 * it can render with no provider above it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown when the preferences store cannot be opened, instead of a blank screen. */
export function StartupErrorScreen() {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.title}>برنامه اجرا نشد</Text>
      <Text style={styles.body}>حافظه دستگاه در دسترس نیست. لطفا برنامه را ببندید و دوباره باز کنید.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: '#11685D' },
  body: { fontSize: 14, textAlign: 'center', color: '#333333' },
});
