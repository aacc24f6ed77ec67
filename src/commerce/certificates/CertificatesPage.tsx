/*
 * Shows the user's certificates as a list of expandable cards, with loading, empty and failed
 * states in its place when there is nothing to list. The list comes from the certificates store,
 * while the page itself holds which cards are open and which picture is enlarged. Cards own no
 * state: they report taps through one shared set of actions, and the page answers by changing its
 * state, opening the shipping form or opening a link. That set keeps its identity between renders,
 * which lets the memoised cards skip needless work.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { BottomSheetService, type SheetNavigator } from '../../core/sheet/BottomSheetService';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { RemoteImage } from '../../ui/RemoteImage';
import { ZoomableImageDialog } from '../../ui/ZoomableImageDialog';
import { formatRelativeTime } from '../../ui/format/relativeTime';
import { httpAddress } from '../../ui/format/webAddress';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { CertificatesStore } from '../CertificatesStore';
import { ShippingInfoCard } from '../ShippingInfoCard';
import type { UserCertificate } from '../records/UserCertificate';
import { CertificateMessages as M, HistoryTexts as H } from '../historyTexts';
import { CertificateShippingForm } from './CertificateShippingForm';

/**
 * What a card can ask of the page. `toggle` takes an id because the open state is kept by id; the
 * others need the record for its picture, its file or its shipping request.
 */
interface CardActions {
  toggle: (id: number) => void;
  sendByPost: (c: UserCertificate) => void;
  view: (c: UserCertificate) => void;
  download: (c: UserCertificate) => void;
}

/**
 * The text button shared by a card's actions; its visible label also serves as the accessibility
 * label.
 */
function CardButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.cardButton}>
      <AppText style={[styles.size12, { color: theme.highlight }]}>{label}</AppText>
    </Pressable>
  );
}

/** One certificate: its picture, name, product and age; a tap opens its buttons and its shipping. */
const CertificateCard = memo(function CertificateCard({
  certificate: c,
  open,
  actions,
}: {
  certificate: UserCertificate;
  /**
   * Decided by the page and not by the card, so a card that the list recycles for another
   * certificate can't carry over the old one's open state.
   */
  open: boolean;
  actions: CardActions;
}) {
  // The age line takes the first seven characters of the text colour, "#RRGGBB", and adds AA for
  // about 67% opacity. This needs a hex theme colour; cutting first keeps an existing alpha pair
  // from making the string too long. An open card offers sending by post only while `shipping` is
  // null, and shows the shipment's details otherwise.
  const theme = useTheme();
  return (
    <View testID={`certificate-${c.id}`} style={[styles.card, { backgroundColor: theme.card }]}>
      <Pressable
        testID={`certificate-tile-${c.id}`}
        accessibilityRole="button"
        accessibilityLabel={c.certification.name}
        accessibilityState={{ expanded: open }}
        onPress={() => actions.toggle(c.id)}
        style={styles.tile}
      >
        <View style={styles.picture}>
          <RemoteImage uri={c.image} contentFit="contain" />
        </View>
        <View style={styles.tileText}>
          <View style={styles.titleRow}>
            <AppText bold style={styles.size13}>
              {c.certification.name}
            </AppText>
            <View style={{ width: 9.6 }} />
            <AppText style={styles.size12}>{`(${c.certification.product.name})`}</AppText>
          </View>
          <View style={{ height: 9.6 }} />
          <AppText style={[styles.size12, { color: `${theme.text.slice(0, 7)}AA` }]} testID={`certificate-age-${c.id}`}>
            {formatRelativeTime(c.dateCreated)}
          </AppText>
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={theme.muted} />
      </Pressable>
      {open ? (
        <View>
          <View style={{ height: 11.2 }} />
          <View style={styles.buttons}>
            {c.shipping == null ? (
              <CardButton testID={`send-by-post-${c.id}`} label={H.sendByPost} onPress={() => actions.sendByPost(c)} />
            ) : null}
            <CardButton testID={`view-${c.id}`} label={H.view} onPress={() => actions.view(c)} />
            <CardButton testID={`download-${c.id}`} label={H.download} onPress={() => actions.download(c)} />
          </View>
          {c.shipping != null ? (
            <>
              <View style={{ height: 11.2 }} />
              <ShippingInfoCard shipment={c.shipping} />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** "/certifications": the user's certificates, to view, download and have sent by post. */
export function CertificatesPage() {
  const theme = useTheme();
  const stores = useStores();
  const services = useAppServices();
  const navigation = useAppNavigation();
  const sheetFrom = useNavigation() as unknown as SheetNavigator;
  const snack = useSnack();
  // The selector builds a new object and array on each run, so identity would always report a
  // change; `sameList` compares the contents instead. Copying the array also keeps the earlier
  // selection intact if the store edits its list in place.
  const { loaded, certificates } = useStoreSelector(
    CertificatesStore,
    (s) => ({ loaded: s.certificatesLoaded, certificates: [...s.userCertificates] }),
    sameList,
  );
  const load = useStoreSelector(CertificatesStore, (s) => ({
    failed: s.loads.isFailed('userCertificates'),
    loading: s.loads.isRunning('userCertificates'),
  }));
  // Holds ids, so several cards can be open at once and each stays open when the list order
  // changes.
  const [openIds, setOpenIds] = useState<ReadonlySet<number>>(new Set());
  // The address of the enlarged picture; null means that the dialog is closed.
  const [picture, setPicture] = useState<string | null>(null);

  // The initialiser runs once, so every card gets the same object for the life of the page. Its
  // functions also keep the values of the first render, so anything that changes later must be
  // reached through a setter or a store lookup, not read from a captured variable.
  const [actions] = useState<CardActions>(() => ({
    toggle: (id) =>
      setOpenIds((ids) => {
        // A new set is needed because React ignores an update that returns the same object.
        const next = new Set(ids);
        // `delete` returns true if the id was there, so one call both closes and tests: with {4,
        // 7} open, toggling 7 leaves {4}, and toggling it again finds nothing to delete and adds
        // it back.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    sendByPost: (c) => stores.get(BottomSheetService).showSharedBottomSheet(() => <CertificateShippingForm certificate={c} />, sheetFrom),
    view: (c) => setPicture(c.image),
    // Two separate failures get two messages: a file address that yields no usable link is
    // reported without trying to open it, and a link that could not be opened is reported after
    // the attempt.
    download: async (c) => {
      const link = httpAddress(c.file);
      if (!link) {
        snack.showSnack({ message: M.badLink });
        return;
      }
      if (!(await services.facilities.links.openExternal(link))) snack.showSnack({ message: M.openFailed });
    },
  }));

  // Gets a new identity when a card opens or closes, and `extraData` tells the list to draw again.
  // Of the cards drawn, memo then lets only those with a changed `open` or certificate do real
  // work.
  const renderItem = useCallback(
    ({ item }: { item: UserCertificate }) => <CertificateCard certificate={item} open={openIds.has(item.id)} actions={actions} />,
    [openIds, actions],
  );

  let body: React.ReactNode;
  // The order of these cases matters. Failure comes before the loading text, or a failed first
  // load would seem to load forever; it also asks for an empty list, so a failed reload does not
  // replace certificates already shown.
  if (load.failed && certificates.length === 0) {
    body = (
      <LoadFailed testID="certificates-failed" busy={load.loading} onRetry={() => stores.get(CertificatesStore).retryCertificates()} />
    );
  } else if (!loaded) body = <AppText style={styles.notice}>{H.loadingCertificates}</AppText>;
  else if (certificates.length === 0) body = <AppText style={styles.notice}>{H.noCertificates}</AppText>;
  else
    body = (
      <FlashList
        data={certificates}
        renderItem={renderItem}
        extraData={openIds}
        keyExtractor={(c) => String(c.id)}
        testID="certificate-list"
      />
    );

  // The condition below holds just when `body` is the list, which needs the full height to scroll;
  // the notices and the retry view are centred instead.
  return (
    <View testID="certificates-page" style={[styles.page, { backgroundColor: theme.background }]}>
      <PageAppBar title={H.certificatesTitle} onBack={() => navigation.pop()} titleStyle={styles.size13} />
      <View style={[styles.elevation, { backgroundColor: theme.divider }]} />
      {loaded && certificates.length > 0 ? body : <View style={styles.centre}>{body}</View>}
      <ZoomableImageDialog uri={picture ?? ''} visible={picture != null} onClose={() => setPicture(null)} testID="certificate-picture" />
    </View>
  );
}

/**
 * Compares certificates by identity and position, so a changed certificate is noticed only if the
 * store puts a new object in its place. The length test must stay: `every` walks only the first
 * list, so [c1] against [c1, c2] would otherwise count as equal.
 */
function sameList(
  a: { loaded: boolean; certificates: UserCertificate[] },
  b: { loaded: boolean; certificates: UserCertificate[] },
): boolean {
  return (
    a.loaded === b.loaded && a.certificates.length === b.certificates.length && a.certificates.every((c, i) => c === b.certificates[i])
  );
}

/**
 * Cards have no bottom margin, so the gap between two of them is the lower card's top margin of
 * 11.2 and not twice that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  elevation: { height: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 11, padding: 8, textAlign: 'center' },
  card: { borderRadius: 12, margin: 11.2, marginBottom: 0, padding: 11.2 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  tileText: { flex: 1, marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  size12: { fontSize: 12 },
  size13: { fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 11.2 },
  cardButton: { padding: 11.2 },
});
