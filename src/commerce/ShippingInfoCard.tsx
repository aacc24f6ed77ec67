/*
 * Lays out one shipment as a titled column of label and value rows and changes nothing. The
 * shipment arrives as a prop, while the wording of its status comes from the certificates store,
 * for an order's shipment as well. The row helper fixes the layout, so the card only decides what
 * goes into each row and whether the tracking row appears at all.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStoreSelector } from '../core/store/hooks';
import { AppText } from '../ui/AppText';
import { CertificatesStore } from './CertificatesStore';
import type { Shipment } from './records/Shipment';
import { shipmentStatusLabel } from './history/historyRules';
import { HistoryTexts as H } from './historyTexts';
import { CheckoutTexts as T } from './texts';

/**
 * The value side takes the width the label leaves and wraps, so several children, such as the
 * parts of an address, flow onto further lines instead of being squeezed into one.
 */
function InfoRow({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.text}>{label}</AppText>
      <View style={styles.gap} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The postal delivery of an order or a certificate: status, tracking code, address and receiver. */
export function ShippingInfoCard({ shipment }: { shipment: Shipment }) {
  // Only the label table is selected from the store; shipmentStatusLabel then matches it with this
  // shipment's status.
  const labels = useStoreSelector(CertificatesStore, (s) => s.shippingStatusLabels);
  // The address must be present, since its parts and postal code are read without a check, whereas
  // a null or undefined tracking code merely drops its row.
  const { address } = shipment;
  return (
    <View testID="shipping-info">
      <AppText bold style={styles.title}>
        {H.shippingTitle}
      </AppText>
      <InfoRow label={H.statusRow} testID="shipping-status">
        <AppText style={styles.text}>{shipmentStatusLabel(labels, shipment.status)}</AppText>
      </InfoRow>
      {shipment.postalRefCode != null ? (
        <InfoRow label={H.trackingRow} testID="shipping-tracking">
          <AppText style={styles.text}>{shipment.postalRefCode}</AppText>
        </InfoRow>
      ) : null}
      <InfoRow label={T.addressRow} testID="shipping-address">
        {[address.province, address.city, address.address].map((part, i) => (
          <AppText key={i} style={[styles.text, styles.part]}>
            {part}
          </AppText>
        ))}
      </InfoRow>
      <InfoRow label={T.postalCodeRow} testID="shipping-postal-code">
        <AppText style={styles.text}>{String(address.postalCode)}</AppText>
      </InfoRow>
      <InfoRow label={T.receiverNameRow} testID="shipping-receiver-name">
        <AppText style={styles.text}>{shipment.recieverName}</AppText>
      </InfoRow>
      <InfoRow label={T.receiverPhoneRow} testID="shipping-receiver-phone">
        <AppText style={styles.text}>{shipment.recieverPhone}</AppText>
      </InfoRow>
    </View>
  );
}

/**
 * The end margin follows the layout direction, so the gap falls after each address part in
 * right-to-left text too.
 */
const styles = StyleSheet.create({
  title: { fontSize: 14, textAlign: 'center', padding: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 11.2, paddingVertical: 5.6 },
  gap: { width: 5.6 },
  value: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  text: { fontSize: 12 },
  part: { marginEnd: 5.6 },
});
