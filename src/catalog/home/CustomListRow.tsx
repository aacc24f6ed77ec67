/*
 * Draws one custom list on the home tab from the products that CustomListsStore keeps under the
 * list's id. The row subscribes to a short cut of those products, while a press on the header's
 * button fetches the full set from the store, hands it to ProductSearchStore and opens the search
 * page, which then has its result ready.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useTheme } from '../../ui/theme';
import type { Product } from '../../model/records/product';
import { CustomListsStore } from '../CustomListsStore';
import { ProductSearchStore } from '../search/ProductSearchStore';
import type { CustomList } from '../records/customList';
import { HomeProductRow } from './HomeProductRow';
import { rowOf, type homeMetrics } from './homeRules';
import { homeTexts as T } from './texts';

/**
 * Shared by all rows and also handed to the search store when a list has no products, so nothing
 * may write into it.
 */
const NONE: Product[] = [];

/** One custom list on the home tab: its name, "show all" and its first 10 products. */
export const CustomListRow = React.memo(function CustomListRow({
  list,
  width,
  metrics,
}: {
  list: CustomList;
  width: number;
  metrics: ReturnType<typeof homeMetrics>;
}) {
  const theme = useTheme();
  const stores = useStores();
  const nav = useAppNavigation();
  // rowOf does the cutting: of 25 products the row gets 10, and a list whose products have not
  // arrived gives an empty row.
  const shown = useStoreSelector(CustomListsStore, (s) => rowOf(s.productsByList.get(list.id) ?? NONE));

  const showAll = useCallback(() => {
    // The whole list, not only the 10 shown.
    const all = stores.get(CustomListsStore).productsByList.get(list.id) ?? NONE;
    // The store is filled before the navigation, so the page already finds the list when it opens.
    stores.get(ProductSearchStore).showCustomListInSearch(list, all);
    nav.pushNamed('/search');
  }, [stores, nav, list]);

  return (
    <View testID={`custom-list-${list.id}`}>
      <View style={[styles.header, { paddingHorizontal: 0.05 * metrics.s }]}>
        <Text style={{ fontSize: 14, fontFamily: theme.fonts.bold, color: theme.text }}>{list.name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${T.showAll} ${list.name}`}
          onPress={showAll}
          testID={`show-all-${list.id}`}
        >
          <Text style={{ fontSize: 11, fontFamily: theme.fonts.regular, color: theme.highlight }}>{T.showAll}</Text>
        </Pressable>
      </View>
      <HomeProductRow products={shown} width={width} height={metrics.rowHeight} testID={`custom-list-row-${list.id}`} />
      <View style={{ height: metrics.gap }} />
    </View>
  );
});

const styles = StyleSheet.create({
  // Tall enough to hold the touch area of "نمایش همه": the row of cards below would cover it.
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
});
