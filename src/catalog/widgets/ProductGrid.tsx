import React, { useCallback, useMemo, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import type { Product } from '../../model/records/product';
import { useTheme } from '../../ui/theme';
import { ProductCard } from './ProductCard';
import { ProductListTile } from './ProductListTile';
import { productCardCellHeight, productCardMetrics, type ProductCardMetrics } from './sizes';

/** Fixed cells of a grid: each item is scaled down (never up) to fit its cell. */
export interface GridCells {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** Space between the cells and around them. */
  spacing: number;
}

export interface ProductGridProps {
  products: readonly Product[];
  /** The smaller card size of the list pages. */
  compact: boolean;
  showTeacher: boolean;
  /** List tiles instead of cards. */
  tiles?: boolean;
  /** The list tiles' smaller size. */
  tileCompact?: boolean;
  /** Fixed cells; without them every card takes its own size and as many columns as fit. */
  cells?: GridCells;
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

/** The scale that fits a card of the given sizes, margins included, into a cell. */
export function cardScale(m: ProductCardMetrics, cells: GridCells): number {
  return Math.min(1, cells.cellWidth / (m.width + 2 * m.marginSide), cells.cellHeight / productCardCellHeight(m));
}

/** Scales a child of unknown size down to fit its cell, measured once per cell size. */
const MeasuredFit = React.memo(function MeasuredFit({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: React.ReactNode;
}) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setNatural((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  }, []);
  const scale = natural ? Math.min(1, width / natural.w, height / natural.h) : 1;
  return (
    <View style={[styles.fit, { width, height }]}>
      <View onLayout={onLayout} style={{ transform: [{ scale }] }}>
        {children}
      </View>
    </View>
  );
});

/**
 * Products as a grid of cards (or tiles) on a recycling list. Cards take one size from the
 * screen, so their fit in a fixed cell is computed, not measured. Items are memoised, so a new
 * list re-renders only the items that changed.
 */
export function ProductGrid({
  products,
  compact,
  showTeacher,
  tiles,
  tileCompact = false,
  cells,
  testID,
  refreshing,
  onRefresh,
  header,
}: ProductGridProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => productCardMetrics(Math.min(width, height), compact), [width, height, compact]);
  const columns = cells?.columns ?? Math.max(1, Math.floor(width / (size.width + 2 * size.marginSide)));
  const cellHeight = productCardCellHeight(size);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => {
      if (!cells) {
        return (
          <View style={[styles.cell, { height: cellHeight }]}>
            <ProductCard product={item} compact={compact} showTeacher={showTeacher} size={size} />
          </View>
        );
      }
      const frame = { paddingHorizontal: cells.spacing / 2, paddingBottom: cells.spacing };
      if (tiles) {
        return (
          <View style={frame}>
            <MeasuredFit width={cells.cellWidth} height={cells.cellHeight}>
              <ProductListTile product={item} compact={tileCompact} />
            </MeasuredFit>
          </View>
        );
      }
      return (
        <View style={frame}>
          <View style={[styles.fit, { width: cells.cellWidth, height: cells.cellHeight }]}>
            <View style={{ transform: [{ scale: cardScale(size, cells) }] }}>
              <ProductCard product={item} compact={compact} showTeacher={showTeacher} size={size} />
            </View>
          </View>
        </View>
      );
    },
    [cellHeight, compact, showTeacher, size, cells, tiles, tileCompact],
  );
  return (
    <FlashList
      testID={testID}
      key={`${tiles ? 'tiles' : 'cards'}-${columns}`}
      data={products}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={cells}
      CellRendererComponent={RightToLeftCell}
      ListHeaderComponent={header}
      contentContainerStyle={cells ? { paddingHorizontal: cells.spacing / 2, paddingTop: cells.spacing } : styles.content}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} colors={[theme.highlight]} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  fit: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { paddingVertical: 8 },
});
