/*
 * Lets the buyer pick a shipping address and fill in the receiver, then saves both with the cart
 * before the review. Everything entered lives in the cart store's receiver, which the review step
 * reads as well, so going back and forth keeps it. Moving on means passing the receiver check,
 * then creating the shipping through the store, then changing `checkoutStep`, which makes the cart
 * tab swap this screen for the next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore, useStores } from '../../core/store/hooks';
import { BottomSheetService, type SheetNavigator } from '../../core/sheet/BottomSheetService';
import { useSnack } from '../../ui/snack/SnackHost';
import { AppText } from '../../ui/AppText';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import type { WriteOutcome } from '../../net/writeOutcome';
import { CartStore } from '../CartStore';
import { AddressForm } from '../AddressForm';
import { receiverReady } from '../receiverRules';
import { AddressChoices, ReceiverFormFields } from '../receiverWidgets';
import { CheckoutTexts as T } from '../texts';
import { RoundButton, ScrollingColumn, useShortSide } from '../widgets';
import { BottomBarSpace } from '../cart/CartItemsStep';

/** The shipping address (a saved one, or a new one in the sheet) and the receiver. */
export function CheckoutAddressStep() {
  const cart = useStore(CartStore);
  const stores = useStores();
  const navigation = useNavigation() as unknown as SheetNavigator;
  const snack = useSnack();
  const mounted = useMounted();
  const { shortSide, landscape } = useShortSide();
  // Names of the cart's shippable products, shown under the title so that the buyer sees what the
  // address is for; items that aren't shippable are left out.
  const shippableNames = cart.cartItems.filter((i) => i.product.isShippable).map((i) => i.product.name);

  // Clears the message on show before putting up the new one; in the other order the new one would
  // vanish.
  const problem = (message: string) => {
    snack.hideSnack();
    snack.showSnack({ message, floating: true, fontSize: 14 });
  };

  // The way forward from this step: it stays here on missing details or a failed save, and the
  // entries remain in the store for another try.
  const goToReviewStep = async () => {
    const store = stores.get(CartStore);
    // Checked before the request, so incomplete details never reach the store's shipping call.
    if (!receiverReady(store.receiver)) {
      problem(T.fillRequired);
      return;
    }
    let outcome: WriteOutcome;
    try {
      outcome = await store.createCartShipping();
    } catch {
      // A thrown error takes the shape of a refusal without a message, so the code below handles
      // both and falls back to the general "try again" text. A refusal with its own message shows
      // that one.
      outcome = { ok: false, message: null };
    }
    // The step lives in the store, so it moves on even if this screen has gone in the meantime;
    // only the error message needs a mounted screen. The value is 3 because the cart tab shows the
    // review for 3, while 2 would give its empty page.
    if (outcome.ok) store.setCheckoutStep(3);
    else if (mounted.current) problem(outcome.message ?? T.tryAgain);
  };
  // Gives the next button its busy state during the save; the previous button isn't tied to it.
  const shipping = useBusyAction(goToReviewStep);

  // A new address is the one chosen, as the user would expect after adding it.
  const showAddressForm = () =>
    stores
      .get(BottomSheetService)
      .showSharedBottomSheet(() => <AddressForm onSaved={(a) => stores.get(CartStore).receiver.selectAddress(a)} />, navigation);

  // Going back only sets the step to 0 and saves nothing. In landscape `scrollAll` is switched on,
  // and the column keeps the width of the shorter side.
  return (
    <View testID="checkout-address-step" style={styles.fill}>
      <ScrollingColumn
        testID="checkout-address-scroll"
        width={shortSide}
        scrollAll={landscape}
        below={
          <>
            <View style={styles.buttons}>
              <RoundButton
                testID="address-next"
                label={T.next}
                busy={shipping.busy}
                width={shortSide * 0.5}
                onPress={() => void shipping.run()}
              />
              <View style={{ height: 10 }} />
              <RoundButton
                testID="address-previous"
                label={T.previous}
                secondary
                width={shortSide * 0.3}
                onPress={() => stores.get(CartStore).setCheckoutStep(0)}
              />
            </View>
            <BottomBarSpace />
          </>
        }
      >
        <View style={styles.header}>
          <AppText style={styles.centred13}>{T.addressStepTitle}</AppText>
          <View style={{ height: 5.6 }} />
          <AppText style={styles.centred13} testID="shippable-names">
            {shippableNames.join(T.shippableSeparator)}
          </AppText>
        </View>
        <View style={styles.header}>
          <AppText style={{ fontSize: 13 }}>{T.chooseAddress}</AppText>
        </View>
        <AddressChoices
          addresses={cart.addresses}
          selected={cart.receiver.selectedAddress}
          onSelect={(a) => cart.receiver.selectAddress(a)}
          onNewAddress={showAddressForm}
        />
        <View style={styles.header}>
          <AppText style={{ fontSize: 13 }}>{T.receiverSection}</AppText>
        </View>
        <ReceiverFormFields form={cart.receiver} />
      </ScrollingColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 11.2, marginBottom: 10 },
  centred13: { fontSize: 13, textAlign: 'center' },
  buttons: { alignItems: 'center', padding: 8 },
});
