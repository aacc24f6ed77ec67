import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStoreSelector, useStores } from '../core/store/hooks';
import { useTheme } from '../ui/theme';
import { ProductsStore } from './ProductsStore';
import { ProductGrid } from './widgets/ProductGrid';

/** How long an empty grid waits for the network before it offers a retry. */
export const EMPTY_GRID_WAIT_MS = 8000;
export const EMPTY_GRID_MESSAGE = 'محصولی برای نمایش وجود ندارد';
export const RETRY_LABEL = 'تلاش مجدد';
export const NO_CONNECTION_MESSAGE = 'از اتصال دستگاه خود به اینترنت مطمئن شوید';

const newestProducts = (store: ProductsStore) => store.newestProducts();

/**
 * The home tab's grid: every loaded product as a grid of cards,
 * newest first, refreshed by pulling down.
 */
export function HomeProductsGrid() {
  const store = useStores().get(ProductsStore);
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  // The same array until the loaded products change: comment loads and progress reports pass by.
  const products = useStoreSelector(ProductsStore, newestProducts, Object.is);
  // An empty grid is a wait at first; if it stays empty it says so and offers a retry.
  const [waitedOut, setWaitedOut] = useState(false);
  const [retry, setRetry] = useState<'idle' | 'busy' | 'failed'>('idle');
  const empty = products.length === 0;
  useEffect(() => {
    if (!empty) return;
    setWaitedOut(false);
    const timer = setTimeout(() => setWaitedOut(true), EMPTY_GRID_WAIT_MS);
    return () => clearTimeout(timer);
  }, [empty]);

  async function retryLoad() {
    if (retry === 'busy') return;
    setRetry('busy');
    try {
      await store.loadProducts(false);
      setRetry('idle');
    } catch {
      setRetry('failed');
    }
  }

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await store.loadProductTypes();
      await store.loadProducts();
    } finally {
      setRefreshing(false);
    }
  }, [store]);

  // The shell finds its home page by this id.
  return (
    <View style={styles.page} testID="tab-page-HomeTab">
      {empty && (!waitedOut || retry === 'busy') ? (
        <View style={styles.waiting} testID="home-products-loading">
          <ActivityIndicator color={theme.highlight} size="large" />
        </View>
      ) : empty ? (
        <View style={styles.waiting} testID="home-products-empty">
          <Text style={[styles.message, { color: theme.text, fontFamily: theme.fonts.regular }]}>
            {retry === 'failed' ? NO_CONNECTION_MESSAGE : EMPTY_GRID_MESSAGE}
          </Text>
          <Pressable accessibilityRole="button" onPress={retryLoad} style={[styles.retry, { backgroundColor: theme.highlight }]}>
            <Text style={{ color: theme.onHighlight, fontFamily: theme.fonts.bold }}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      ) : (
        <ProductGrid testID="home-products-grid" products={products} compact showTeacher refreshing={refreshing} onRefresh={refresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});
