import React from 'react';
import { ScrollView } from 'react-native';
import type { Product } from '../../model/records/product';
import { ProductCard } from '../widgets/ProductCard';

/** A horizontal row of product cards, W wide and the given height (at most 10 cards). */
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
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width, height, flexGrow: 0 }} testID={testID}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} compact={false} showTeacher={showTeacher} />
      ))}
    </ScrollView>
  );
}
