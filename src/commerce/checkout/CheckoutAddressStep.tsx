import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore, useStores } from '../../core/store/hooks';
import { BottomSheetService, type SheetNavigator } from '../../core/sheet/BottomSheetService';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { useBusyFlag } from '../../ui/useBusyFlag';
import { useMounted } from '../../ui/useMounted';
import { CartStore } from '../CartStore';
import { AddressForm } from '../AddressForm';
import type { Address } from '../records/Address';
import { CheckoutTexts as T } from '../texts';
import { RoundButton, useShortSide } from '../widgets';
import { BOTTOM_BAR_SPACE } from '../cart/CartItemsStep';

function addressLine(a: Address): string {
  return [a.province, a.city, a.address, String(a.postalCode)].join(' ');
}

function ReceiverField({ label, value, onChange, editable, testID, ltr }: { label: string; value: string; onChange: (t: string) => void; editable: boolean; testID: string; ltr?: boolean }) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <AppText style={{ fontSize: 12, color: theme.muted }}>{label}</AppText>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        editable={editable}
        returnKeyType="next"
        style={{
          fontSize: 14,
          color: editable ? theme.text : theme.muted,
          fontFamily: theme.fonts.regular,
          borderBottomWidth: 1,
          borderColor: theme.divider,
          paddingVertical: 6,
          textAlign: ltr ? 'left' : 'right',
          writingDirection: ltr ? 'ltr' : 'rtl',
        }}
      />
    </View>
  );
}

/** The shipping address (a saved one, or a new one in the sheet) and the receiver. */
export function CheckoutAddressStep() {
  const theme = useTheme();
  const cart = useStore(CartStore);
  const stores = useStores();
  const navigation = useNavigation() as unknown as SheetNavigator;
  const snack = useSnack();
  const mounted = useMounted();
  const { busy, isBusy, setBusy } = useBusyFlag();
  const { shortSide } = useShortSide();
  const shippableNames = cart.cartItems.filter((i) => i.product.isShippable).map((i) => i.product.name);

  const toggleReceiverIsMe = (value: boolean) => {
    const store = stores.get(CartStore);
    store.setReceiverIsMe(value);
    if (value) {
      const profile = stores.get(ProfileStore);
      store.setReceiverName(profile.farsiName);
      store.setReceiverPhone(profile.phone);
    } else {
      store.setReceiverName('');
      store.setReceiverPhone('');
    }
  };

  const problem = (message: string) => {
    snack.hideSnack();
    snack.showSnack({ message, floating: true, fontSize: 14 });
  };

  const goToReviewStep = async () => {
    if (isBusy()) return;
    const store = stores.get(CartStore);
    const ready = store.selectedAddress != null && store.receiverNameField.text.trim() !== '' && store.receiverPhoneField.text.trim() !== '';
    if (!ready) {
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
      <ScrollView style={styles.fill} contentContainerStyle={{ width: shortSide, alignSelf: 'center' }}>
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
        {cart.addresses.map((a) => {
          const chosen = a === cart.selectedAddress;
          return (
            <Pressable
              key={a.id}
              testID={`address-${a.id}`}
              accessibilityRole="radio"
              accessibilityLabel={addressLine(a)}
              aria-checked={chosen}
              onPress={() => stores.get(CartStore).selectAddress(a)}
              style={[styles.addressRow, { backgroundColor: chosen ? `${theme.highlight.slice(0, 7)}1E` : theme.card }]}
            >
              <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={theme.highlight} />
              <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.addressText}>
                {addressLine(a)}
              </AppText>
            </Pressable>
          );
        })}
        <Pressable testID="new-address" accessibilityRole="button" accessibilityLabel={T.newAddress} onPress={showAddressForm} style={styles.newAddress}>
          <MaterialIcons name="add" size={22} color={theme.highlight} />
          <View style={{ width: 10 }} />
          <AppText style={{ fontSize: 12 }}>{T.newAddress}</AppText>
        </Pressable>
        <View style={styles.header}>
          <AppText style={{ fontSize: 13 }}>{T.receiverSection}</AppText>
        </View>
        <Pressable
          testID="receiver-is-me"
          accessibilityRole="checkbox"
          accessibilityLabel={T.receiverIsMe}
          aria-checked={cart.receiverIsMe}
          onPress={() => toggleReceiverIsMe(!stores.get(CartStore).receiverIsMe)}
          style={styles.checkRow}
        >
          <MaterialIcons name={cart.receiverIsMe ? 'check-box' : 'check-box-outline-blank'} size={22} color={theme.highlight} />
          <AppText style={{ fontSize: 12, marginStart: 6 }}>{T.receiverIsMe}</AppText>
        </Pressable>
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
      </ScrollView>
      <View style={styles.buttons}>
        <RoundButton testID="address-next" label={T.next} busy={busy} width={shortSide * 0.5} onPress={goToReviewStep} />
        <View style={{ height: 10 }} />
        <RoundButton testID="address-previous" label={T.previous} secondary width={shortSide * 0.3} onPress={() => stores.get(CartStore).setCheckoutStep(0)} />
      </View>
      <View style={{ height: BOTTOM_BAR_SPACE }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 11.2, marginBottom: 10 },
  centred13: { fontSize: 13, textAlign: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 10, marginHorizontal: 11.2, marginBottom: 8 },
  addressText: { flex: 1, fontSize: 12, marginStart: 6 },
  newAddress: { flexDirection: 'row', alignItems: 'center', padding: 11.2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 11.2, paddingBottom: 8 },
  field: { paddingHorizontal: 11.2 },
  buttons: { alignItems: 'center', padding: 8 },
});
