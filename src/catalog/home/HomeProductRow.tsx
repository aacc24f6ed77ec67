import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import type { Product } from '../../model/records/product';
import { ProductCard } from '../widgets/ProductCard';
import { productCardMetrics } from '../widgets/sizes';
import { afterNextPaint } from '../../ui/afterNextPaint';

/** How many cards of the given width a row shows before it is scrolled, and one more. */
export function cardsInView(rowWidth: number, cardWidth: number): number {
  return Math.max(1, Math.ceil(rowWidth / cardWidth)) + 1;
}

/**
 * A horizontal row of product cards, W wide and the given height (at most 10 cards). The cards in
 * view come first; the rest follow once that frame is painted, so the first screen paints sooner.
 */
export function HomeProductRow({
  products,
  width,
  height,
  testID,
  showTeacher = true,
}: {
  products: readonly Product[];
  width: number;
  height: number;
  testID?: string;
  showTeacher?: boolean;
}) {
  const window = useWindowDimensions();
  const size = useMemo(() => productCardMetrics(Math.min(window.width, window.height), false), [window.width, window.height]);
  const [complete, setComplete] = useState(false);
  useEffect(() => (complete ? undefined : afterNextPaint(() => setComplete(true))), [complete]);
  const shown = complete ? products : products.slice(0, cardsInView(width, size.width + 2 * size.marginSide));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width, height, flexGrow: 0 }} testID={testID}>
      {shown.map((product) => (
        <ProductCard key={product.id} product={product} compact={false} showTeacher={showTeacher} size={size} />
      ))}
    </ScrollView>
  );
}
