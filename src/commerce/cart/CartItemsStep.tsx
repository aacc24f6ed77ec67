import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useStore, useStores } from '../../core/store/hooks';
import { useSnack } from '../../ui/snack/SnackHost';
import { AppText } from '../../ui/AppText';
import { CartStore } from '../CartStore';
import type { CartItem } from '../records/CartItem';
import { DiscountCodeBox } from '../checkout/DiscountCodeBox';
import { useCartPayment } from '../payment/useCartPayment';
import { CheckoutTexts as T } from '../texts';
import { RoundButton, useShortSide } from '../widgets';
import { CartItemCard } from './CartItemCard';

/** Room under the page for the shell's cart button, which stands up out of the bottom bar. */
export const BOTTOM_BAR_SPACE = 40;

/** The room kept for the floating bottom bar; taps on it reach the touch area of the button above. */
export function BottomBarSpace() {
  return <View pointerEvents="none" style={{ height: BOTTOM_BAR_SPACE }} />;
}

/** The open cart's items, the discount box, and the way on: the address step or the gateway. */
export function CartItemsStep() {
  const cart = useStore(CartStore);
  const stores = useStores();
  const snack = useSnack();
  const { busy, pay } = useCartPayment();
  const { shortSide, landscape } = useShortSide();
  const renderItem = useCallback(({ item }: { item: CartItem }) => <CartItemCard item={item} />, []);

  if (cart.currentCart == null) return <View testID="cart-items-step" style={styles.fill} />;
  const shippable = cart.cartHasShippableItem();

  const completePurchase = () => {
    const store = stores.get(CartStore);
    if (store.cartHasShippableItem()) {
      store.setCheckoutStep(1);
      return;
    }
    if (store.cartItems.length === 0) {
      snack.hideSnack();
      snack.showSnack({ message: T.emptyCart, floating: true, action: true });
      return;
    }
    void pay();
  };

  return (
    <View testID="cart-items-step" style={styles.fill}>
      <View style={[styles.fill, landscape ? styles.row : null]}>
        <View style={styles.fill}>
          {cart.cartItems.length > 0 ? (
            <FlashList data={cart.cartItems} renderItem={renderItem} keyExtractor={(item) => String(item.product.id)} testID="cart-items" />
          ) : (
            <View style={styles.empty}>
              <AppText style={{ fontSize: 12 }}>{T.emptyCartList}</AppText>
            </View>
          )}
        </View>
        <DiscountCodeBox />
      </View>
      {/* Lets taps through around the button: the touch areas of the list's last card reach into it. */}
      <View pointerEvents="box-none" style={styles.center}>
        <RoundButton
          testID="cart-main-button"
          label={shippable ? T.next : T.completePurchase}
          busy={!shippable && busy}
          width={shortSide * (landscape ? 0.3 : 0.8)}
          onPress={completePurchase}
        />
      </View>
      <BottomBarSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', paddingTop: 8 },
});
