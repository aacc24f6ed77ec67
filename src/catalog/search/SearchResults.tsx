import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Product } from '../../model/records/product';
import { ProductGrid } from '../widgets/ProductGrid';
import type { DisplayMode } from '../ProductsStore';
import { resultCells } from './searchRules';

/** The product list page's results: two columns of cards, or list tiles in one or two columns. */
export function SearchResults({ products, mode }: { products: readonly Product[]; mode: DisplayMode }) {
  const { width, height } = useWindowDimensions();
  const { columns, spacing, cellWidth, cellHeight } = resultCells(mode, width, height);
  const cells = useMemo(() => ({ columns, spacing, cellWidth, cellHeight }), [columns, spacing, cellWidth, cellHeight]);
  return (
    <View style={styles.fill} testID={`search-results-${mode}`}>
      <ProductGrid testID="search-results-grid" products={products} compact showTeacher tiles={mode === 'list'} cells={cells} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
