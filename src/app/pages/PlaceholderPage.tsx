import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme/ThemeContext';
import { useNavigation } from '@react-navigation/native';

/**
 * Stands in for a page whose area is not built yet: shows the page's name (and
 * its id for generated routes) and a way back.
 */
export function PlaceholderPage({ name, detail }: { name: string; detail?: string }) {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={`placeholder-${name}`}>
      <AppText style={styles.name}>{name}</AppText>
      {detail ? <AppText style={{ color: theme.muted }}>{detail}</AppText> : null}
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <AppText style={{ color: theme.highlight }}>بازگشت</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function placeholderPage(name: string): React.ComponentType {
  function Page() {
    return <PlaceholderPage name={name} />;
  }
  Page.displayName = name;
  return Page;
}

export function placeholderIdPage(name: string): React.ComponentType<{ id: number }> {
  function Page({ id }: { id: number }) {
    return <PlaceholderPage name={name} detail={String(id)} />;
  }
  Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  name: { fontSize: 18 },
  back: { padding: 8 },
});
