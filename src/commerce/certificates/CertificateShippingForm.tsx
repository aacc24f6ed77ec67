/*
 * Collects an address and a receiver for one certificate and sends the postal request. The fields
 * write straight into the receiver held by the certificates store, and submitting reads that same
 * receiver back, so the form keeps no copy of its own. The saved addresses come from the cart
 * store, which the checkout uses too. A request passes the receiver check first, then the store
 * call, and only an accepted one closes the form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore, useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { BottomSheetService, type SheetNavigator } from '../../core/sheet/BottomSheetService';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { CartStore } from '../CartStore';
import { CertificatesStore } from '../CertificatesStore';
import { AddressForm } from '../AddressForm';
import type { UserCertificate } from '../records/UserCertificate';
import { receiverReady } from '../receiverRules';
import { AddressChoices, ReceiverFormFields } from '../receiverWidgets';
import { HistoryTexts as H } from '../historyTexts';
import { CheckoutTexts as T } from '../texts';
import { RoundButton, ScrollingColumn, useShortSide } from '../widgets';

/** The green of the request's success message. */
export const SHIPPING_REQUESTED_GREEN = '#69F0AE';

/**
 * Asks for a certificate to be sent by post: a saved or new address and the receiver. The choices
 * live in `CertificatesStore`, so they stay between openings; a refused request keeps the form open.
 */
export function CertificateShippingForm({ certificate }: { certificate: UserCertificate }) {
  const theme = useTheme();
  const stores = useStores();
  const store = useStore(CertificatesStore);
  const addresses = useStoreSelector(CartStore, (s) => s.addresses);
  const navigation = useAppNavigation();
  // The cast only satisfies the type the sheet service asks for; nothing is checked or converted
  // at run time.
  const sheetFrom = useNavigation() as unknown as SheetNavigator;
  const snack = useSnack();
  const mounted = useMounted();
  // Sizes the button by the shorter screen side, so it keeps its width when the device turns: a
  // short side of 360 gives 180.
  const { shortSide } = useShortSide();

  // Hiding has to come before showing, since the other order would take away the message just put
  // up.
  const showProblem = (message: string) => {
    snack.hideSnack();
    snack.showSnack({ message, floating: true, fontSize: 14, backgroundColor: theme.warning });
  };

  // Reads the store at the moment of the press, so the check and the request see the current
  // choices and not those of an earlier render.
  const submitCertificateShipping = async () => {
    const certificates = stores.get(CertificatesStore);
    // Incomplete receiver details stop here, before any request is made.
    if (!receiverReady(certificates.receiver)) {
      showProblem(T.fillRequired);
      return;
    }
    // A refusal and a thrown error end in the same value, so both lead to the same "try again"
    // message and leave the entries as they are.
    let accepted = false;
    try {
      accepted = await certificates.requestCertificateShipping(certificate);
    } catch {
      accepted = false;
    }
    // The form may have been closed during the wait. Without this check, `pop` could then take
    // away whatever page is on top instead of the form.
    if (!mounted.current) return;
    if (!accepted) {
      showProblem(T.tryAgain);
      return;
    }
    navigation.pop();
    snack.hideSnack();
    // The success message sets its own dark text (black at DE, about 87% opacity) to go with the
    // light green behind it.
    snack.showSnack({
      message: H.shippingRequested,
      floating: true,
      fontSize: 12,
      backgroundColor: SHIPPING_REQUESTED_GREEN,
      textColor: '#000000DE',
    });
  };
  // `busy` drives the button while the request runs, and `run` is what the button calls instead of
  // the submit function itself.
  const requesting = useBusyAction(submitCertificateShipping);

  // A newly saved address becomes the selected one at once. It is chosen in the certificates
  // store's receiver, so the receiver of the cart's checkout keeps its own choice.
  const showAddressForm = () =>
    stores
      .get(BottomSheetService)
      .showSharedBottomSheet(() => <AddressForm onSaved={(a) => stores.get(CertificatesStore).receiver.selectAddress(a)} />, sheetFrom);
  // A heading strip, used above the address choices and above the receiver fields so that both
  // look alike.
  const section = (title: string) => (
    <View style={[styles.section, { backgroundColor: theme.background }]}>
      <AppText style={styles.size13}>{title}</AppText>
    </View>
  );

  return (
    <View testID="certificate-shipping-form" style={styles.fill}>
      <ScrollingColumn
        testID="certificate-shipping-scroll"
        scrollAll
        below={
          <>
            <View style={styles.buttons}>
              <RoundButton
                testID="request-shipping"
                label={H.requestShipping}
                busy={requesting.busy}
                width={shortSide * 0.5}
                onPress={() => void requesting.run()}
              />
            </View>
            <View style={{ height: 16 }} />
          </>
        }
      >
        <View style={styles.header}>
          <AppText style={[styles.size13, styles.centred]}>{H.shippingFormTitle}</AppText>
          <View style={{ height: 5.6 }} />
          <AppText style={[styles.size13, styles.centred, { color: theme.highlight }]}>{certificate.certification.name}</AppText>
        </View>
        {section(T.chooseAddress)}
        <AddressChoices
          idPrefix="cert-"
          addresses={addresses}
          selected={store.receiver.selectedAddress}
          onSelect={(a) => store.receiver.selectAddress(a)}
          onNewAddress={showAddressForm}
        />
        {section(T.receiverSection)}
        <ReceiverFormFields boxed idPrefix="cert-" form={store.receiver} />
      </ScrollingColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 11.2, marginBottom: 10 },
  section: { padding: 11.2, marginBottom: 10 },
  size13: { fontSize: 13 },
  centred: { textAlign: 'center' },
  buttons: { alignItems: 'center', padding: 8 },
});
