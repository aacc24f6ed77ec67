/*
 * Measures the window, works out the cell sizes for the chosen display mode and hands them with
 * the products to ProductGrid.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Product } from '../../model/records/product';
import { ProductGrid } from '../widgets/ProductGrid';
import type { DisplayMode } from './ProductSearchStore';
import { resultCells } from './searchRules';

/** The product list page's results: two columns of cards, or list tiles in one or two columns. */
export function SearchResults({
  products,
  mode,
  tileCompact = false,
  testID,
}: {
  products: readonly Product[];
  mode: DisplayMode;
  /** The list tiles' smaller size. */
  tileCompact?: boolean;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  // A 400 × 800 window in list mode gives one column, spacing 8 and cells of 384 × 320; turned to
  // 800 × 400 it gives two columns, as 1.5 rounds up.
  const { columns, spacing, cellWidth, cellHeight } = resultCells(mode, width, height);
  // resultCells returns a new object on each render; this one changes only when a number in it
  // does.
  const cells = useMemo(() => ({ columns, spacing, cellWidth, cellHeight }), [columns, spacing, cellWidth, cellHeight]);
  return (
    <View style={styles.fill} testID={testID ?? `search-results-${mode}`}>
      <ProductGrid
        testID={testID ? `${testID}-grid` : 'search-results-grid'}
        products={products}
        compact
        showTeacher
        tiles={mode === 'list'}
        tileCompact={tileCompact}
        cells={cells}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
