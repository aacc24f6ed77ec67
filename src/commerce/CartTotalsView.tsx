/*
 * Draws an order's totals as one line per row, label at one end and amount at the other; which
 * rows exist and how they read is decided by `cartTotalsRows`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import type { Order } from './records/Order';
import { cartTotalsRows } from './cartTotals';

/** The totals of one order: total, discount while a code is applied, amount to pay. */
export function CartTotalsView({ order }: { order: Pick<Order, 'totalPrice' | 'finalPrice' | 'offCode'> }) {
  // `row.key` is both the React key and the end of the row's test id, so it must be unique within
  // one order.
  return (
    <View testID="cart-totals">
      {cartTotalsRows(order).map((row) => (
        <View key={row.key} style={styles.row} testID={`totals-${row.key}`}>
          <AppText style={styles.text}>{row.label}</AppText>
          <AppText style={styles.text}>{row.amount}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16.8, paddingVertical: 8.4 },
  text: { fontSize: 12 },
});
