import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore, useStores } from '../../core/store/hooks';
import { BottomSheetService, type SheetNavigator } from '../../core/sheet/BottomSheetService';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { useSnack } from '../../ui/snack/SnackHost';
import { AppText } from '../../ui/AppText';
import { useBusyFlag } from '../../ui/useBusyFlag';
import { useMounted } from '../../ui/useMounted';
import { CartStore } from '../CartStore';
import { AddressForm } from '../AddressForm';
import { receiverReady, toggleReceiverIsMe as toggleReceiver } from '../receiverRules';
import { AddressChoices, ReceiverField, ReceiverIsMeRow } from '../receiverWidgets';
import { CheckoutTexts as T } from '../texts';
import { RoundButton, ScrollingColumn, useShortSide } from '../widgets';
import { BOTTOM_BAR_SPACE } from '../cart/CartItemsStep';

/** The shipping address (a saved one, or a new one in the sheet) and the receiver. */
export function CheckoutAddressStep() {
  const cart = useStore(CartStore);
  const stores = useStores();
  const navigation = useNavigation() as unknown as SheetNavigator;
  const snack = useSnack();
  const mounted = useMounted();
  const { busy, isBusy, setBusy } = useBusyFlag();
  const { shortSide, landscape } = useShortSide();
  const shippableNames = cart.cartItems.filter((i) => i.product.isShippable).map((i) => i.product.name);

  const toggleReceiverIsMe = (value: boolean) => toggleReceiver(stores.get(CartStore), stores.get(ProfileStore), value);

  const problem = (message: string) => {
    snack.hideSnack();
    snack.showSnack({ message, floating: true, fontSize: 14 });
  };

  const goToReviewStep = async () => {
    if (isBusy()) return;
    const store = stores.get(CartStore);
    if (!receiverReady(store)) {
      problem(T.fillRequired);
      return;
    }
    setBusy(true);
    let created = false;
    try {
      created = await store.createCartShipping();
    } catch {
      created = false;
    }
    if (mounted.current) setBusy(false);
    if (created) store.setCheckoutStep(3);
    else if (mounted.current) problem(T.tryAgain);
  };

  const showAddressForm = () => stores.get(BottomSheetService).showSharedBottomSheet(() => <AddressForm />, navigation);

  return (
    <View testID="checkout-address-step" style={styles.fill}>
      <ScrollingColumn
        testID="checkout-address-scroll"
        width={shortSide}
        scrollAll={landscape}
        below={
          <>
            <View style={styles.buttons}>
              <RoundButton testID="address-next" label={T.next} busy={busy} width={shortSide * 0.5} onPress={goToReviewStep} />
              <View style={{ height: 10 }} />
              <RoundButton testID="address-previous" label={T.previous} secondary width={shortSide * 0.3} onPress={() => stores.get(CartStore).setCheckoutStep(0)} />
            </View>
            <View style={{ height: BOTTOM_BAR_SPACE }} />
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
        <AddressChoices addresses={cart.addresses} selected={cart.selectedAddress} onSelect={(a) => stores.get(CartStore).selectAddress(a)} onNewAddress={showAddressForm} />
        <View style={styles.header}>
          <AppText style={{ fontSize: 13 }}>{T.receiverSection}</AppText>
        </View>
        <ReceiverIsMeRow value={cart.receiverIsMe} onChange={toggleReceiverIsMe} />
        <ReceiverField
          testID="receiver-name"
          label={T.receiverName}
          value={cart.receiverNameField.text}
          onChange={(t) => stores.get(CartStore).setReceiverName(t)}
          editable={!cart.receiverIsMe}
        />
        <View style={{ height: 11.2 }} />
        <ReceiverField
          testID="receiver-phone"
          label={T.receiverPhone}
          value={cart.receiverPhoneField.text}
          onChange={(t) => stores.get(CartStore).setReceiverPhone(t)}
          editable={!cart.receiverIsMe}
          ltr
        />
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
