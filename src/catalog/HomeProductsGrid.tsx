import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from '../core/store/hooks';
import { useTheme } from '../ui/theme';
import { ProductsStore } from './ProductsStore';
import { ProductCard } from './widgets/ProductCard';
import { productCardMetrics } from './widgets/sizes';

/** How long an empty grid waits for the network before it offers a retry. */
export const EMPTY_GRID_WAIT_MS = 8000;
export const EMPTY_GRID_MESSAGE = 'محصولی برای نمایش وجود ندارد';
export const RETRY_LABEL = 'تلاش مجدد';
export const NO_CONNECTION_MESSAGE = 'از اتصال دستگاه خود به اینترنت مطمئن شوید';

/**
 * The home tab's grid: every loaded product as a grid of cards,
 * newest first, refreshed by pulling down.
 */
export function HomeProductsGrid() {
  const store = useStore(ProductsStore);
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const products = useMemo(
    () => [...store.productsById.values()].sort((a, b) => b.dateCreated - a.dateCreated),
    // The map is changed in place; the store's version marks each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store.version, store.productsById],
  );
  const card = productCardMetrics(Math.min(width, height), true);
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
  const columns = Math.max(1, Math.floor(width / (card.width + 2 * card.marginSide)));

  async function refresh() {
    setRefreshing(true);
    try {
      await store.loadProductTypes();
      await store.loadProducts();
    } finally {
      setRefreshing(false);
    }
  }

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
        <FlatList
          testID="home-products-grid"
          key={columns}
          data={products}
          numColumns={columns}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => <ProductCard product={item} compact showTeacher />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.highlight]} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  grid: { alignItems: 'center', paddingVertical: 8 },
});
