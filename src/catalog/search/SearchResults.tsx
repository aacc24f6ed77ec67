import React, { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import type { Product } from '../../model/records/product';
import { ProductCard } from '../widgets/ProductCard';
import { ProductListTile } from '../widgets/ProductListTile';
import type { DisplayMode } from '../ProductsStore';
import { resultCells } from './searchRules';

const MemoCard = React.memo(ProductCard);
const MemoTile = React.memo(ProductListTile);

/** Scales its child down (never up) to fit the cell. */
const FitCell = React.memo(function FitCell({ width, height, children }: { width: number; height: number; children: React.ReactNode }) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setNatural((old) => (old && old.w === w && old.h === h ? old : { w, h }));
  }, []);
  const scale = natural ? Math.min(1, width / natural.w, height / natural.h) : 1;
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <View onLayout={onLayout} style={{ transform: [{ scale }] }}>
        {children}
      </View>
    </View>
  );
});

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
  const cells = resultCells(mode, width, height);
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <View style={{ paddingHorizontal: cells.spacing / 2, paddingBottom: cells.spacing }}>
        <FitCell width={cells.cellWidth} height={cells.cellHeight}>
          {mode === 'grid' ? <MemoCard product={item} compact showTeacher /> : <MemoTile product={item} compact={tileCompact} />}
        </FitCell>
      </View>
    ),
    [mode, tileCompact, cells.cellWidth, cells.cellHeight, cells.spacing],
  );
  return (
    <View style={styles.fill} testID={testID ?? `search-results-${mode}`}>
      <FlashList
        key={`${mode}-${cells.columns}`}
        data={products as Product[]}
        numColumns={cells.columns}
        keyExtractor={(p) => String(p.id)}
        renderItem={renderItem}
        extraData={cells}
        contentContainerStyle={{ paddingHorizontal: cells.spacing / 2, paddingTop: cells.spacing }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
