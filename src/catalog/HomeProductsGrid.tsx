import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from '../app/store/hooks';
import { useTheme } from '../ui/theme';
import { ProductsStore } from './ProductsStore';
import { ProductCard } from './widgets/ProductCard';
import { productCardMetrics } from './widgets/sizes';

/**
 * Stand-in for the home tab until it is built: every loaded product as a grid of cards,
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
    [store.version, store.productsById],
  );
  const card = productCardMetrics(Math.min(width, height), true);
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
      {products.length === 0 ? (
        <View style={styles.waiting} testID="home-products-loading">
          <ActivityIndicator color={theme.highlight} size="large" />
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
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { alignItems: 'center', paddingVertical: 8 },
});
