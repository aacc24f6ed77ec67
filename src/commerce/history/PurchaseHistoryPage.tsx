/*
 * Turns the cart store's orders into a list of rows, each pairing a closed order with its number
 * of lines, and renders them in a virtualised list. The rows are recomputed by a store selector
 * and compared by content, so that the memoised row component and the stable callbacks can skip
 * needless renders. A tap passes the order up to the page, which hands it to the shared sheet.
 * With no rows, the page chooses between a retry view and an empty text that leads to the cart.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { FlashList } from '@shopify/flash-list';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { useNavigation } from '@react-navigation/native';
import type { SheetNavigator } from '../../core/sheet/BottomSheetService';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { formatFaNumber } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme';
import { CartStore } from '../CartStore';
import type { Order } from '../records/Order';
import { HistoryTexts as H } from '../historyTexts';
import { closedOrders, orderDateText, purchaseRowTitle } from './historyRules';
import { PurchaseSummary } from './PurchaseSummary';

/** The cart tab's place in the shell. */
const CART_TAB = 2;

/**
 * Renders again only when one of its three props changes identity, so the caller has to pass a
 * stable onOpen; an inline arrow there would defeat the memo.
 */
const PurchaseHistoryRow = memo(function PurchaseHistoryRow({
  order,
  itemCount,
  onOpen,
}: {
  order: Order;
  itemCount: number;
  onOpen: (order: Order) => void;
}) {
  const theme = useTheme();
  // An unpaid order's title starts with a blank, for example " (1 محصول)"; the visible text keeps
  // it, while the accessibility label below trims it.
  const title = purchaseRowTitle(order, itemCount);
  return (
    <Pressable
      testID={`purchase-${order.id}`}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? theme.divider : theme.card, borderBottomColor: theme.divider }]}
    >
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle} testID={`purchase-title-${order.id}`}>
          {title}
        </AppText>
        <AppText style={[styles.small, { color: theme.muted }]}>{formatFaNumber(order.finalPrice)}</AppText>
      </View>
      <AppText style={styles.small} testID={`purchase-date-${order.id}`}>
        {orderDateText(order)}
      </AppText>
    </Pressable>
  );
});

/**
 * Carries the count beside the order so that a row needs no store access of its own. A field added
 * here must also be compared in sameRows, or a change to it would not reach the screen.
 */
interface RowData {
  order: Order;
  itemCount: number;
}

/**
 * Builds a new array with new row objects on every run, so it has to be used together with
 * sameRows. An order without an entry in itemsByOrderId counts as 0 lines.
 */
function historyRows(cart: CartStore): RowData[] {
  return closedOrders(cart.orders).map((order) => ({ order, itemCount: cart.itemsByOrderId.get(order.id)?.length ?? 0 }));
}

/**
 * Compares orders by reference, so a reloaded Order object counts as a change even when its id is
 * the same. The length test comes first, which keeps b[i] defined for each index; two empty lists
 * are equal.
 */
function sameRows(a: RowData[], b: RowData[]): boolean {
  return a.length === b.length && a.every((r, i) => r.order === b[i].order && r.itemCount === b[i].itemCount);
}

/** "/prevcarts": the user's closed orders; a tap shows an order's summary in the shared sheet. */
export function PurchaseHistoryPage() {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const sheetFrom = useNavigation() as unknown as SheetNavigator;
  const rows = useStoreSelector(CartStore, historyRows, sameRows);
  // No order known at all because the load failed: not "no purchase yet".
  const load = useStoreSelector(CartStore, (s) => ({
    failed: s.loads.isFailed('orders') && s.orders.length === 0,
    loading: s.loads.isRunning('orders'),
  }));

  // The sheet's content closes over the tapped order, while its items are read from the store by
  // PurchaseSummary itself.
  const open = useCallback(
    (order: Order) => stores.get(BottomSheetService).showSharedBottomSheet(() => <PurchaseSummary order={order} />, sheetFrom),
    [stores, sheetFrom],
  );
  // Changes only when open does, so an ordinary render of the page gives the list the same
  // function.
  const renderItem = useCallback(
    ({ item }: { item: RowData }) => <PurchaseHistoryRow order={item.order} itemCount={item.itemCount} onOpen={open} />,
    [open],
  );

  // Popping only removes this page and selects no tab, so the cart tab is set as well, before
  // leaving.
  const goToCart = () => {
    stores.get(SettingsStore).setCurrentTab(CART_TAB);
    navigation.pop();
  };

  // Known rows win over a failed load: with two closed orders in the store, a failed reload still
  // shows both. The retry view needs a failure and no orders at all; a store holding just one open
  // order therefore gets the empty text.
  return (
    <View testID="purchase-history" style={[styles.page, { backgroundColor: theme.background }]}>
      <PageAppBar title={H.historyTitle} onBack={() => navigation.pop()} titleStyle={styles.size13} />
      <View style={[styles.elevation, { backgroundColor: theme.divider }]} />
      {rows.length > 0 ? (
        <FlashList data={rows} renderItem={renderItem} keyExtractor={(r) => r.order.id} testID="purchase-list" />
      ) : load.failed ? (
        <View style={styles.empty}>
          <LoadFailed testID="purchase-history-failed" busy={load.loading} onRetry={() => stores.get(CartStore).loadOrders()} />
        </View>
      ) : (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{H.noPurchase}</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel={H.goToCart} testID="go-to-cart" onPress={goToCart}>
            <AppText style={[styles.emptyText, { color: theme.highlight }]}>{H.goToCart}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  size13: { fontSize: 13 },
  elevation: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  rowTitle: { fontSize: 12 },
  small: { fontSize: 11 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 11, textAlign: 'center', padding: 8 },
});
