/*
 * Reads the lines of the order it is given from the cart store and lays them out between the
 * order's date and its totals. The order itself comes from the caller as a prop, while the lines
 * stay subscribed to the store by order id, so they can change while the sheet is open. Image and
 * margin sizes follow the short side reported by useShortSide. Tapping a product pushes that
 * product's route.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useStoreSelector } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { productRoute } from '../../core/navigation/routes';
import { AppText } from '../../ui/AppText';
import { RemoteImage } from '../../ui/RemoteImage';
import { formatFaNumber } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme';
import { CartStore } from '../CartStore';
import { CartTotalsView } from '../CartTotalsView';
import { ShippingInfoCard } from '../ShippingInfoCard';
import type { CartItem } from '../records/CartItem';
import type { Order } from '../records/Order';
import { HistoryTexts as H } from '../historyTexts';
import { useShortSide } from '../widgets';
import { orderDateText } from './historyRules';

/**
 * One shared array keeps the selector's fallback identical between runs, where a literal [] would
 * be a new value each time. It must never be mutated, since every order without lines gets this
 * same array.
 */
const NO_ITEMS: CartItem[] = [];

/** One closed order in the shared sheet: its date, its products, its totals and its shipping. */
export function PurchaseSummary({ order }: { order: Order }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const { shortSide } = useShortSide();
  // An order with no entry in the map yields the empty list; the sheet then still shows the date,
  // the headings and the totals.
  const items = useStoreSelector(CartStore, (s) => s.itemsByOrderId.get(order.id) ?? NO_ITEMS);
  const space = shortSide * 0.03;
  // With a short side of 400 the image box is 100 wide and 75 high, a 4:3 frame, and the space
  // around the date row is 12.
  const imageSide = shortSide * 0.25;
  // A single element placed twice below, before and after the totals; React elements are immutable
  // descriptions, so reuse is fine.
  const divider = <View style={[styles.divider, { backgroundColor: theme.divider }]} />;
  // The item key joins the product id with the index because the same product may appear on two
  // lines, and the id alone would then give duplicate keys. The shipping card is left out when the
  // order's shipping is null.
  return (
    <ScrollView testID="purchase-summary">
      <AppText bold style={styles.title}>
        {H.summaryTitle}
      </AppText>
      <View style={[styles.dateRow, { margin: space }]}>
        <AppText style={styles.text}>{H.date}</AppText>
        <AppText style={styles.text} testID="summary-date">
          {orderDateText(order)}
        </AppText>
      </View>
      <AppText bold style={styles.title}>
        {H.boughtProducts}
      </AppText>
      {items.map((item, i) => (
        <Pressable
          key={`${item.product.id}-${i}`}
          testID={`summary-item-${item.product.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.product.name}
          onPress={() => navigation.pushNamed(productRoute(item.product.id))}
          style={[styles.tile, { backgroundColor: theme.background }]}
        >
          <View style={[styles.image, { width: imageSide, height: imageSide * 0.75 }]}>
            <RemoteImage uri={item.product.mainImage} />
          </View>
          <View style={styles.tileText}>
            <AppText style={styles.small} numberOfLines={2}>
              {item.product.name}
            </AppText>
            <AppText style={[styles.small, { color: theme.muted }]}>{formatFaNumber(item.itemPrice)}</AppText>
          </View>
        </Pressable>
      ))}
      {divider}
      <CartTotalsView order={order} />
      {divider}
      {order.shipping ? <ShippingInfoCard shipment={order.shipping} /> : null}
      <View style={{ height: 28 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, textAlign: 'center', padding: 8 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontSize: 12 },
  small: { fontSize: 11 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, marginHorizontal: 11.2, marginVertical: 4, padding: 6 },
  image: { borderRadius: 10, overflow: 'hidden' },
  tileText: { flex: 1, marginStart: 10, gap: 4, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
