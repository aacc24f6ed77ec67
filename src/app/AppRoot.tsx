import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_FONT } from '../ui/theme/fonts';

// The root screen: replaced by the store wiring and navigator as they land.
export function AppRoot() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>کلوارین</Text>
      <Text style={styles.body}>آموزش و فروشگاه آنلاین</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontFamily: APP_FONT, fontSize: 28, color: '#11685D' },
  body: { fontFamily: APP_FONT, fontSize: 16, color: '#333333' },
});
