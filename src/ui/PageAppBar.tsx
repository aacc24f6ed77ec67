import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { useTheme } from './theme';

/** A page's top bar: the back button (pointing right in the right-to-left layout) and a bold title. */
export function PageAppBar({ title, onBack, testID }: { title: string; onBack: () => void; testID?: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.card, borderBottomColor: theme.divider }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={onBack} hitSlop={8} style={styles.back}>
        <MaterialIcons name="arrow-forward" size={24} color={theme.text} />
      </Pressable>
      <AppText bold numberOfLines={1} style={[styles.title, { color: theme.text }]}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 13 },
});
