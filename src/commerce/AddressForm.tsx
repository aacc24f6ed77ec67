/*
 * Shows four text fields and saves them as one address. Typed text is filtered on each change and
 * held in the form's own state; it reaches `CartStore` only on saving, when the trimmed texts are
 * copied there for `saveAddress` to read. The outcome decides what follows: a record goes to
 * `onSaved`, success closes the sheet, and a refusal or a thrown error shows a message. Cancelling
 * empties the store's texts and closes the sheet.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useStores } from '../core/store/hooks';
import { useAppNavigation } from '../core/navigation/navigation';
import { useSnack } from '../ui/snack/SnackHost';
import { useTheme } from '../ui/theme';
import { AppText } from '../ui/AppText';
import { useBusyAction } from '../ui/useBusyAction';
import { useMounted } from '../ui/useMounted';
import { CartStore, type AddressSave } from './CartStore';
import type { Address } from './records/Address';
import { filterPlaceName, filterPostalCode, filterStreetAddress, validateAddressText, validatePostalCode } from './addressRules';
import { CheckoutTexts as T } from './texts';
import { RoundButton } from './widgets';

/**
 * `message` is drawn under the input when it is a non-empty string. `onSubmit` is left out for the
 * last field, which has no next one to go to.
 */
interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  message?: string | null;
  keyboardType?: KeyboardTypeOptions;
  inputRef?: React.RefObject<TextInput | null>;
  onSubmit?: () => void;
}

/**
 * With `onSubmit`, the keyboard's key reports the submit without blurring the input, so the
 * keyboard stays up while focus moves to the next field. Without it `submitBehavior` is undefined
 * and the platform default applies.
 */
function FormField({ label, value, onChange, testID, message, keyboardType, inputRef, onSubmit }: FieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <AppText style={{ fontSize: 13, color: theme.muted }}>{label}</AppText>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        returnKeyType="next"
        onSubmitEditing={onSubmit}
        submitBehavior={onSubmit ? 'submit' : undefined}
        style={{ fontSize: 14, color: theme.text, fontFamily: theme.fonts.regular, textAlign: 'right', paddingVertical: 6 }}
      />
      {message ? <AppText style={{ fontSize: 11, color: theme.warning }}>{message}</AppText> : null}
    </View>
  );
}

/**
 * A new shipping address, in the shared sheet. It saves through `CartStore`, so every list of
 * the user's addresses shows it, and hands the new record to `onSaved`, which makes it the
 * chosen one; a refused save keeps the form open.
 */
export function AddressForm({ onSaved }: { onSaved?: (address: Address) => void }) {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const snack = useSnack();
  // Read after the save's `await`, when the sheet may already have been closed.
  const mounted = useMounted();
  const [province, setProvince] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  // Its filter also needs the text before the change, so this state is set through an updater
  // function, which receives the latest value rather than the one from the last render.
  const [postalCode, setPostalCode] = useState('');
  // Four separate `useRef` calls in a fixed order, as hooks require. The index is the field's
  // place in the form: province 0, city 1, address 2, postal code 3.
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];
  // Returns a handler instead of focusing at once: `focus(1)`, given to the province field, moves
  // to the city when that field is submitted.
  const focus = (i: number) => () => refs[i].current?.focus();

  // Takes down a message that is still up before showing the new one, for a user who tries several
  // times in a row.
  const failed = (message: string) => {
    snack.hideSnack();
    snack.showSnack({ message, floating: true, action: true });
  };

  const submitAddressForm = async () => {
    // This order is the one the indexes below rely on. A field of spaces alone trims to an empty
    // text and stops the save, with nothing written to the store and no message shown.
    const texts = [province, city, address, postalCode].map((t) => t.trim());
    if (texts.some((t) => t === '')) return;
    // `saveAddress` takes no arguments and works from the store's texts, so all four must be set
    // before it is called.
    const cart = stores.get(CartStore);
    cart.setProvinceText(texts[0]);
    cart.setCityText(texts[1]);
    cart.setAddressText(texts[2]);
    cart.setPostalCodeText(texts[3]);
    let outcome: AddressSave;
    try {
      outcome = await cart.saveAddress();
    } catch {
      // A thrown error takes the shape of a refusal without words, so it ends in the general
      // `T.tryAgain` message below and the form stays open.
      outcome = { ok: false, message: null, address: null };
    }
    // Comes before the mounted check on purpose of order: an address that was saved is still
    // handed over when the sheet was closed during the request. The `pop` must come after the
    // check, or it would close whatever page is then on top.
    if (outcome.address) onSaved?.(outcome.address);
    if (!mounted.current) return;
    // A refused save keeps the form with everything typed, so the user can try again.
    if (outcome.ok) navigation.pop();
    else failed(outcome.message ?? T.tryAgain);
  };
  // The button shows `busy` while the save runs and starts it through `run`.
  const saving = useBusyAction(submitAddressForm);

  // The store may still hold the texts of a refused save, so they are emptied here. The form's own
  // state needs no clearing, as it goes away with the sheet.
  const cancelAddressForm = () => {
    const cart = stores.get(CartStore);
    cart.setProvinceText('');
    cart.setCityText('');
    cart.setAddressText('');
    cart.setPostalCodeText('');
    navigation.pop();
  };

  // One element placed between the fields three times; React allows the same element in several
  // places.
  const divider = <View style={[styles.divider, { backgroundColor: theme.divider }]} />;
  return (
    <ScrollView testID="address-form" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <AppText style={styles.title}>{T.addressFormTitle}</AppText>
      <FormField
        label={T.province}
        value={province}
        onChange={(t) => setProvince(filterPlaceName(t))}
        testID="address-province"
        inputRef={refs[0]}
        onSubmit={focus(1)}
      />
      {divider}
      <FormField
        label={T.city}
        value={city}
        onChange={(t) => setCity(filterPlaceName(t))}
        testID="address-city"
        inputRef={refs[1]}
        onSubmit={focus(2)}
      />
      {divider}
      <FormField
        label={T.address}
        value={address}
        onChange={(t) => setAddress(filterStreetAddress(t))}
        testID="address-street"
        message={validateAddressText(address)}
        inputRef={refs[2]}
        onSubmit={focus(3)}
      />
      {divider}
      <FormField
        label={T.postalCode}
        value={postalCode}
        onChange={(t) => setPostalCode((previous) => filterPostalCode(t, previous))}
        testID="address-postal-code"
        message={validatePostalCode(postalCode)}
        keyboardType="phone-pad"
        inputRef={refs[3]}
      />
      <View style={styles.buttons}>
        <RoundButton testID="address-save" label={T.save} busy={saving.busy} onPress={() => void saving.run()} style={{ flex: 6 }} />
        <View style={{ width: 10 }} />
        <RoundButton testID="address-cancel" label={T.cancel} secondary onPress={cancelAddressForm} style={{ flex: 4 }} />
      </View>
      <View style={{ height: 89.6 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  title: { fontSize: 15, textAlign: 'center', padding: 11.2, marginBottom: 10 },
  field: { paddingHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', padding: 8 },
});
