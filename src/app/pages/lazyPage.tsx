import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme/ThemeContext';

function PageLoading() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="page-loading">
      <ActivityIndicator size="large" color={theme.highlight} />
    </View>
  );
}

/**
 * A page whose code loads when it is first opened: the web build keeps it in a chunk of its own,
 * so the start does not evaluate it; a spinner shows while it arrives.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function Page(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  Page.displayName = name;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
