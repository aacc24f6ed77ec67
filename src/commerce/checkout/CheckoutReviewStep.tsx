/*
 * Lays out the order for a last look before payment. It changes nothing in the order itself: the
 * cart store supplies the items and the receiver, the review helpers turn them into display
 * strings, and the discount box and the payment hook do the work behind their own controls. Going
 * back only sets the step, so the address and receiver entered earlier are still there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore, useStores } from '../../core/store/hooks';
import { useTheme } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { CartStore } from '../CartStore';
import { useCartPayment } from '../payment/useCartPayment';
import { CheckoutTexts as T } from '../texts';
import { RoundButton, ScrollingColumn, useShortSide } from '../widgets';
import { BottomBarSpace } from '../cart/CartItemsStep';
import { DiscountCodeBox } from './DiscountCodeBox';
import { reviewLines, reviewRows } from './reviewLines';

/** The order before payment: its lines, the address and receiver, the discount box and "پرداخت". */
export function CheckoutReviewStep() {
  const theme = useTheme();
  const cart = useStore(CartStore);
  const stores = useStores();
  // Payment is left entirely to the hook; this screen only starts it and shows its busy state on
  // the button.
  const { busy, pay } = useCartPayment();
  // Both buttons follow the shorter side: at 360, paying gets 180 and going back 108, which keeps
  // payment the more prominent one.
  const { shortSide, landscape } = useShortSide();
  // Name and phone are field objects shared with the address step, so their current `text` is read
  // here at each render.
  const { selectedAddress, receiverNameField, receiverPhoneField } = cart.receiver;
  // There are four rows whatever has been chosen, with empty strings for a missing address, so the
  // layout needs no null checks.
  const rows = reviewRows(selectedAddress, receiverNameField.text, receiverPhoneField.text);
  // Order lines use their index as key because they have no id of their own and two could share a
  // name; they hold no state, so this costs nothing. The label rows use their label.
  return (
    <View testID="checkout-review-step" style={styles.fill}>
      <ScrollingColumn
        testID="review-scroll"
        width={shortSide}
        scrollAll={landscape}
        below={
          <>
            <DiscountCodeBox />
            <View style={styles.buttons}>
              <RoundButton testID="review-pay" label={T.pay} busy={busy} width={shortSide * 0.5} onPress={() => void pay()} />
              <View style={{ height: 10 }} />
              <RoundButton
                testID="review-previous"
                label={T.previous}
                secondary
                width={shortSide * 0.3}
                onPress={() => stores.get(CartStore).setCheckoutStep(1)}
              />
            </View>
            <BottomBarSpace />
          </>
        }
      >
        <AppText style={styles.title}>{T.reviewTitle}</AppText>
        {reviewLines(cart.cartItems).map((line, i) => (
          <View key={i} style={styles.line} testID={`review-line-${i}`}>
            <AppText style={styles.text} numberOfLines={2}>
              {line.name}
              {T.times}
              {line.quantity}
            </AppText>
            <View style={styles.fill} />
            <AppText style={styles.text} testID={`review-amount-${i}`}>
              {line.amount}
            </AppText>
          </View>
        ))}
        <View style={[styles.divider, { backgroundColor: theme.divider }]} />
        {rows.map((row, k) => (
          <View key={row.label} style={styles.line} testID={`review-row-${k}`}>
            <AppText style={styles.text}>{row.label}</AppText>
            {row.values.map((value, i) => (
              <AppText key={i} style={[styles.text, styles.value]}>
                {value}
              </AppText>
            ))}
          </View>
        ))}
      </ScrollingColumn>
    </View>
  );
}

/**
 * In an order line, `fill` acts as a spacer that pushes the amount to the far end; `flexWrap` lets
 * long address values continue on a new row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 15, textAlign: 'center', padding: 11.2, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 16.8, paddingVertical: 8.4 },
  text: { fontSize: 12 },
  value: { marginStart: 5.6 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16.8 },
  buttons: { alignItems: 'center', padding: 8 },
});
