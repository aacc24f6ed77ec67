/*
 * Shows four product lists behind one segmented control and a swipeable pager, both driven by the
 * same selected index. Three lists come from ProductsStore and the fourth from SubscriptionsStore;
 * lists, load states and retries are gathered into parallel arrays whose positions follow
 * MY_PRODUCT_SEGMENTS. Each position becomes a SegmentPage, which asks segmentView what to show
 * and draws a retry, a message or the products. Adding or moving a segment therefore means
 * changing all of these arrays together.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import type { ListLoads } from '../../core/store/listLoads';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import type { Product } from '../../model/records/product';
import { AppText } from '../../ui/AppText';
import { FitText } from '../../ui/FitText';
import { LoadFailed } from '../../ui/LoadFailed';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { SwipePager } from '../../ui/SwipePager';
import { useTheme } from '../../ui/theme';
import { ProductsStore } from '../ProductsStore';
import { SearchResults } from '../search/SearchResults';
import { MY_PRODUCT_SEGMENTS, segmentView } from './myProductsRules';

const LABELS = MY_PRODUCT_SEGMENTS.map((s) => s.label);
/**
 * Position of the premium entry in MY_PRODUCT_SEGMENTS; SegmentPage compares its index with this,
 * so it must move if the entry does.
 */
const PREMIUM = 3;
// The store lists behind the first three segments.
const PRODUCT_LISTS = ['savedProducts', 'viewedProducts', 'purchasedProducts'] as const;

const loadOf = (loads: ListLoads, list: string) => ({ failed: loads.isFailed(list), loading: loads.isRunning(list) });

/** Tab 3: the user's saved, recently viewed, purchased and premium products, one segment each. */
export function MyProductsPage() {
  const { width } = useWindowDimensions();
  // Tapping a segment and swiping a page both write this index, which keeps the two controls in
  // step.
  const [currentSegment, setCurrentSegment] = useState(0);
  const stores = useStores();
  const lists = useStoreSelector(ProductsStore, (s) => ({
    saved: s.savedProducts,
    viewed: s.viewedProducts,
    purchased: s.purchasedProducts,
  }));
  const premium = useStoreSelector(SubscriptionsStore, (s) => s.subscribedProducts);
  // Same order as MY_PRODUCT_SEGMENTS: the pager takes key, load and retry by the position found
  // here.
  const byIndex = [lists.saved, lists.viewed, lists.purchased, premium];
  // The selector builds a new array with new objects on each run, so results are compared by their
  // flags through sameLoads, not by identity.
  const productLoads = useStoreSelector(ProductsStore, (s) => PRODUCT_LISTS.map((list) => loadOf(s.loads, list)), sameLoads);
  const premiumLoad = useStoreSelector(SubscriptionsStore, (s) => loadOf(s.loads, 'subscribedProducts'));
  const loads = [...productLoads, premiumLoad];
  // Each segment's retry runs its own list's load again.
  const retries = [
    () => stores.get(ProductsStore).loadSavedProducts(),
    () => stores.get(ProductsStore).loadViewedProducts(),
    () => stores.get(ProductsStore).loadPurchasedProducts(),
    () => stores.get(SubscriptionsStore).reloadSubscriptions(),
  ];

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
          <SegmentPage key={MY_PRODUCT_SEGMENTS[index]!.key} index={index} list={list} load={loads[index]!} onRetry={retries[index]!} />
        ))}
      />
    </View>
  );
}

/**
 * Relies on equal lengths, which holds because both arrays are mapped from PRODUCT_LISTS.
 */
function sameLoads(a: Array<{ failed: boolean; loading: boolean }>, b: Array<{ failed: boolean; loading: boolean }>): boolean {
  return a.every((load, i) => load.failed === b[i]!.failed && load.loading === b[i]!.loading);
}

function SegmentPage({
  index,
  list,
  load,
  onRetry,
}: {
  index: number;
  list: readonly Product[] | null;
  load: { failed: boolean; loading: boolean };
  onRetry: () => Promise<void>;
}) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // For example, an empty list with both flags set gives the failed view with retrying true, so
  // the retry stays in place and spins.
  const view = segmentView(index, list, load);
  const testID = `my-products-${MY_PRODUCT_SEGMENTS[index]!.key}`;
  if (view.kind === 'failed') {
    return (
      <View style={[styles.fill, styles.center]} testID={testID}>
        <LoadFailed testID={`${testID}-failed`} busy={view.retrying} onRetry={onRetry} />
      </View>
    );
  }
  // Only the loading and empty views remain here. They share a layout, and the kind ends the test
  // id, as in my-products-saved-empty.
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
  // Tiles turn compact in landscape, when the window is wider than high.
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
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 11, padding: 8, textAlign: 'center' },
});
