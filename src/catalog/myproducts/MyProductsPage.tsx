import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStoreSelector } from '../../core/store/hooks';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import type { Product } from '../../model/records/product';
import { AppText } from '../../ui/AppText';
import { FitText } from '../../ui/FitText';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { SwipePager } from '../../ui/SwipePager';
import { useTheme } from '../../ui/theme';
import { ProductsStore } from '../ProductsStore';
import { SearchResults } from '../search/SearchResults';
import { MY_PRODUCT_SEGMENTS, segmentView } from './myProductsRules';

const LABELS = MY_PRODUCT_SEGMENTS.map((s) => s.label);
const PREMIUM = 3;

/** Tab 3: the user's saved, recently viewed, purchased and premium products, one segment each. */
export function MyProductsPage() {
  const { width } = useWindowDimensions();
  const [currentSegment, setCurrentSegment] = useState(0);
  const lists = useStoreSelector(ProductsStore, (s) => ({ saved: s.savedProducts, viewed: s.viewedProducts, purchased: s.purchasedProducts }));
  const premium = useStoreSelector(SubscriptionsStore, (s) => s.subscribedProducts);
  const byIndex = [lists.saved, lists.viewed, lists.purchased, premium];

  return (
    <View style={styles.page} testID="my-products">
      <SegmentedControl
        testID="my-products-segments"
        labels={LABELS}
        selected={currentSegment}
        onSelect={setCurrentSegment}
        width={0.9 * width}
        style={styles.segments}
      />
      <SwipePager
        testID="my-products-pager"
        index={currentSegment}
        onIndexChange={setCurrentSegment}
        pages={byIndex.map((list, index) => (
          <SegmentPage key={MY_PRODUCT_SEGMENTS[index]!.key} index={index} list={list} />
        ))}
      />
    </View>
  );
}

function SegmentPage({ index, list }: { index: number; list: readonly Product[] | null }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const view = segmentView(index, list);
  const testID = `my-products-${MY_PRODUCT_SEGMENTS[index]!.key}`;
  if (view.kind !== 'products') {
    const style = [styles.message, { color: theme.text }];
    return (
      <View style={styles.fill} testID={testID}>
        {index === PREMIUM ? (
          <FitText style={style} testID={`${testID}-${view.kind}`}>
            {view.text}
          </FitText>
        ) : (
          <AppText style={style} testID={`${testID}-${view.kind}`}>
            {view.text}
          </AppText>
        )}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      <SearchResults products={view.products} mode="list" tileCompact={width > height} testID={`${testID}-list`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { marginVertical: 10 },
  fill: { flex: 1 },
  message: { fontSize: 11, padding: 8, textAlign: 'center' },
});
