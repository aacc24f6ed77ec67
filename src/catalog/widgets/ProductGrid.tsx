import React, { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions, type ViewProps, type ViewStyle } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { Product } from '../../model/records/product';
import { useTheme } from '../../ui/theme';
import { ProductCard } from './ProductCard';
import { productCardCellHeight, productCardMetrics } from './sizes';

export interface ProductGridProps {
  products: readonly Product[];
  /** The smaller card size of the list pages. */
  compact: boolean;
  showTeacher: boolean;
  testID?: string;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: React.ReactElement | null;
}

const keyOf = (product: Product) => String(product.id);

/**
 * A grid cell placed from the right: the recycling list positions cells from the left only, and
 * the app lays out right to left with left and right meaning the physical sides.
 */
export function RightToLeftCell({ style, ref, index: _index, ...rest }: ViewProps & { index?: number; ref?: React.Ref<View> }) {
  const { left, ...others } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return <View ref={ref} {...rest} style={[others, { right: left }]} />;
}

/**
 * Products as a grid of cards on a recycling list: one size for every card, from the screen,
 * as many columns as fit. Cards are memoised, so a new list re-renders only the cards that changed.
 */
export function ProductGrid({ products, compact, showTeacher, testID, refreshing, onRefresh, header }: ProductGridProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => productCardMetrics(Math.min(width, height), compact), [width, height, compact]);
  const columns = Math.max(1, Math.floor(width / (size.width + 2 * size.marginSide)));
  const cellHeight = productCardCellHeight(size);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <View style={[styles.cell, { height: cellHeight }]}>
        <ProductCard product={item} compact={compact} showTeacher={showTeacher} size={size} />
      </View>
    ),
    [cellHeight, compact, showTeacher, size],
  );
  return (
    <FlashList
      testID={testID}
      key={columns}
      data={products}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={RightToLeftCell}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} colors={[theme.highlight]} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  content: { paddingVertical: 8 },
});
