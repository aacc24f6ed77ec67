import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme/ThemeContext';
import { LoadFailed } from '../../ui/LoadFailed';

function PageLoading() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="page-loading">
      <ActivityIndicator size="large" color={theme.highlight} />
    </View>
  );
}

export type LazyPage<P extends object> = ((props: P) => React.ReactElement) & {
  /** Starts loading the page's code (once); resolves when it is in. */
  preload: () => Promise<unknown>;
};

const everyLazyPage: Array<LazyPage<never>> = [];

/**
 * A page whose code loads on demand: the web build keeps it in a chunk of its own, so the start
 * does not evaluate it. A spinner shows while it arrives; a failed load (offline) offers a retry.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>): LazyPage<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Page(props: P) {
    const [, setArrived] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={[styles.page, { backgroundColor: 'transparent' }]} testID="page-load-failed">
          <LoadFailed
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    return <PageLoading />;
  }
  Page.displayName = name;
  const page = Object.assign(Page, { preload });
  everyLazyPage.push(page as unknown as LazyPage<never>);
  return page;
}

/**
 * Loads every page kept for later, one after another, so that they open at once and still open
 * when the connection drops later on. Failures are left for the page to retry when opened.
 */
export async function preloadLazyPages(): Promise<void> {
  for (const page of everyLazyPage) await page.preload().catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
