/*
 * Builds simple pages with a title, a coming-soon notice and, where there is a screen to return
 * to, a back button. Two factories wrap the shared component for use as routes: one takes no
 * parameters, the other passes a numeric id down as text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { toPersianDigits } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme/ThemeContext';
import { useNavigation } from '@react-navigation/native';

export const COMING_SOON = 'به زودی';

/**
 * A page not built yet: its title, the notice that it comes soon (and the id for generated
 * routes) and a way back. `name` only keys the page for tests.
 */
export function PlaceholderPage({ name, title, detail }: { name: string; title: string; detail?: string }) {
  const theme = useTheme();
  const navigation = useNavigation();
  // An absent or empty `detail` renders nothing, and the back button is left out when the
  // navigator has nowhere to go back to.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID={`placeholder-${name}`}>
      <AppText bold style={styles.title}>
        {title}
      </AppText>
      {detail ? <AppText style={{ color: theme.muted }}>{toPersianDigits(detail)}</AppText> : null}
      <AppText style={{ color: theme.muted }}>{COMING_SOON}</AppText>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <AppText style={{ color: theme.highlight }}>بازگشت</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Call this once per page, outside rendering: each call makes a new component type, and React
 * remounts a page whose type changes.
 */
export function placeholderPage(name: string, title: string): React.ComponentType {
  function Page() {
    return <PlaceholderPage name={name} title={title} />;
  }
  // Without it, React's tools and warnings would show each of these pages as `Page`.
  Page.displayName = name;
  return Page;
}

export function placeholderIdPage(name: string, title: string): React.ComponentType<{ id: number }> {
  function Page({ id }: { id: number }) {
    // An id of 0 is still shown, because the text "0" is not empty and passes the check on
    // `detail`.
    return <PlaceholderPage name={name} title={title} detail={String(id)} />;
  }
  Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  title: { fontSize: 16 },
  back: { padding: 8 },
});
