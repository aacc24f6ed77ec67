import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../ui/Pressable';
import { MaterialIcons } from '../ui/vectorIcons';
import { useTheme } from '../ui/theme';
import { AppText } from '../ui/AppText';
import { useStores } from '../core/store/hooks';
import { ProfileStore } from '../account/profile/ProfileStore';
import type { Address } from './records/Address';
import type { ReceiverForm } from './ReceiverForm';
import { addressLine, toggleReceiverIsMe } from './receiverRules';
import { CheckoutTexts as T } from './texts';

/**
 * The saved addresses as radio rows and the new-address row. The chosen row is the one with the
 * id of `selected`, so a reloaded list still shows the address that will be sent.
 */
export function AddressChoices({
  addresses,
  selected,
  onSelect,
  onNewAddress,
  idPrefix = '',
}: {
  addresses: readonly Address[];
  selected: Address | null;
  onSelect: (a: Address) => void;
  onNewAddress: () => void;
  /** Keeps the test ids of two forms on screen at once apart. */
  idPrefix?: string;
}) {
  const theme = useTheme();
  return (
    <>
      {addresses.map((a) => {
        const chosen = selected != null && a.id === selected.id;
        return (
          <Pressable
            key={a.id}
            testID={`${idPrefix}address-${a.id}`}
            accessibilityRole="radio"
            accessibilityLabel={addressLine(a)}
            aria-checked={chosen}
            onPress={() => onSelect(a)}
            style={[styles.addressRow, { backgroundColor: chosen ? `${theme.highlight.slice(0, 7)}1E` : theme.card }]}
          >
            <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={theme.highlight} />
            <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.addressText}>
              {addressLine(a)}
            </AppText>
          </Pressable>
        );
      })}
      <Pressable
        testID={`${idPrefix}new-address`}
        accessibilityRole="button"
        accessibilityLabel={T.newAddress}
        onPress={onNewAddress}
        style={styles.newAddress}
      >
        <MaterialIcons name="add" size={22} color={theme.highlight} />
        <View style={{ width: 10 }} />
        <AppText style={{ fontSize: 12 }}>{T.newAddress}</AppText>
      </Pressable>
    </>
  );
}

/**
 * The receiver part of a shipping form, kept in `form`: "the receiver is me" (which fills the name
 * and phone from the profile) and the two fields, locked while it is ticked.
 */
export function ReceiverFormFields({ form, idPrefix = '', boxed }: { form: ReceiverForm; idPrefix?: string; boxed?: boolean }) {
  const stores = useStores();
  return (
    <>
      <ReceiverIsMeRow
        testID={`${idPrefix}receiver-is-me`}
        value={form.receiverIsMe}
        onChange={(value) => toggleReceiverIsMe(form, stores.get(ProfileStore), value)}
      />
      <ReceiverField
        boxed={boxed}
        testID={`${idPrefix}receiver-name`}
        label={T.receiverName}
        value={form.receiverNameField.text}
        onChange={(t) => form.setReceiverName(t)}
        editable={!form.receiverIsMe}
      />
      <View style={{ height: 11.2 }} />
      <ReceiverField
        boxed={boxed}
        ltr
        testID={`${idPrefix}receiver-phone`}
        label={T.receiverPhone}
        value={form.receiverPhoneField.text}
        onChange={(t) => form.setReceiverPhone(t)}
        editable={!form.receiverIsMe}
      />
    </>
  );
}

/** The "the receiver is me" check box. */
export function ReceiverIsMeRow({
  value,
  onChange,
  testID = 'receiver-is-me',
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={T.receiverIsMe}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.checkRow}
    >
      <MaterialIcons name={value ? 'check-box' : 'check-box-outline-blank'} size={22} color={theme.highlight} />
      <AppText style={{ fontSize: 12, marginStart: 6 }}>{T.receiverIsMe}</AppText>
    </Pressable>
  );
}

/** A receiver's name or phone field; locked while the receiver is the user. */
export function ReceiverField({
  label,
  value,
  onChange,
  editable,
  testID,
  ltr,
  boxed,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  editable: boolean;
  testID: string;
  ltr?: boolean;
  /** In a box of the card colour with rounded corners. */
  boxed?: boolean;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.field, boxed ? [styles.boxed, { backgroundColor: theme.background }] : null]}>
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

const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 10, marginHorizontal: 11.2, marginBottom: 8 },
  addressText: { flex: 1, fontSize: 12, marginStart: 6 },
  newAddress: { flexDirection: 'row', alignItems: 'center', padding: 11.2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 11.2, paddingBottom: 8 },
  field: { paddingHorizontal: 11.2 },
  boxed: { borderRadius: 10, marginHorizontal: 11.2, paddingTop: 6 },
});
