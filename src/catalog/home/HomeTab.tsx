/*
 * Puts the home page together from several stores: each selector takes the piece of state a
 * section needs, the rules in homeRules turn it into what is shown, and the child components draw
 * it. Taps go the other way, into navigation, an outside link or the search store. A single
 * refresh action reloads the lists and serves the pull gesture, the web button and the retry
 * buttons alike. The load marks of the stores decide whether a failure is shown as a small notice
 * above the content or takes the content's place.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { MaterialCommunityIcons, MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { LoadFailed } from '../../ui/LoadFailed';
import { useTheme } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { ProductsStore } from '../ProductsStore';
import { ProductSearchStore } from '../search/ProductSearchStore';
import { HeaderImagesStore } from '../HeaderImagesStore';
import { CustomListsStore } from '../CustomListsStore';
import { ContentsStore } from '../contents/ContentsStore';
import { productRoute } from '../../core/navigation/routes';
import type { HeaderImage } from '../records/headerImage';
import { TypeChip, typeChipRow } from '../widgets/TypeChip';
import { HeaderCarousel } from './HeaderCarousel';
import { HomeProductRow } from './HomeProductRow';
import { CustomListRow } from './CustomListRow';
import {
  ALL_TYPES_NAME,
  contentsShortcutState,
  headerImageAction,
  listsLoad,
  homeMetrics,
  refreshHome,
  showsCompletionBanner,
  sortTypesInPlace,
  typeFilteredProducts,
} from './homeRules';
import { homeTexts as T } from './texts';

/** Tab 0: completion banner, header carousel, contents shortcut, type chips with their row, custom lists. */
export function HomeTab() {
  // All hooks run before the returned view, whatever the load state is, as React needs them in the
  // same order on each render.
  const theme = useTheme();
  const stores = useStores();
  const nav = useAppNavigation();
  const { facilities } = useAppServices();
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  // Sizes follow the current window, so a rotation or a resized browser window lays the page out
  // anew.
  const m = homeMetrics(width, height);
  // The choice is kept as a type's name, not its id, and starts on the entry that stands for all
  // types. The chips and the product row both compare against this name.
  const [selectedTypeName, setSelectedTypeName] = useState(ALL_TYPES_NAME);

  // Comes before the product row's selector, which needs the subject's id. Without a subject the
  // id is null, which lifts the subject filter, and the name is empty, so the shortcut's label
  // ends after its fixed text.
  const profile = useStoreSelector(ProfileStore, (p) => ({
    banner: showsCompletionBanner(p.userLoaded, p.profileCompleteness),
    subjectId: p.subject?.id ?? null,
    subjectName: p.subject?.name ?? '',
  }));
  // The spread gives this render its own array, so a later change made in place to the store's
  // list cannot alter what is being drawn.
  const headerImages = useStoreSelector(HeaderImagesStore, (s) => [...s.headerImages]);
  const shortcut = useStoreSelector(ContentsStore, (s) => contentsShortcutState(s.mainContents.length > 0, s.loads));
  // The sort rearranges the store's own array, as its name says, and the copy is taken afterwards.
  // Sorting again on the next run finds the list already in order, with "همه" in front.
  const types = useStoreSelector(ProductsStore, (s) => [...sortTypesInPlace(s.productTypes)]);
  // Filters by the chosen name and the user's subject and stops at 10 products. With "همه" and no
  // subject these are the first 10 in the map's order; a type that no product has gives an empty
  // row.
  const rowProducts = useStoreSelector(ProductsStore, (s) =>
    typeFilteredProducts(s.productsById.values(), selectedTypeName, profile.subjectId),
  );
  // Just the lists themselves; each CustomListRow reads its own products by the list's id.
  const customLists = useStoreSelector(CustomListsStore, (s) => [...s.customLists]);
  // The home's own lists: a failed load of one of them is shown, in place of the page when it has nothing.
  const headerLoad = useStoreSelector(HeaderImagesStore, (s) => listsLoad(s.loads, ['headerImages']));
  // Two loads feed the type row, the types and the products, so a failure of either counts.
  // `empty` looks at all products and not at the filtered row, so a chip without products does not
  // make the page look unloaded.
  const productLoad = useStoreSelector(ProductsStore, (s) => ({
    ...listsLoad(s.loads, ['productTypes', 'productsById']),
    empty: s.productsById.size === 0,
  }));
  const customListsLoad = useStoreSelector(CustomListsStore, (s) => listsLoad(s.loads, ['customLists']));
  // One failed load is enough for the notice, even when the other lists arrived.
  const loadFailed = headerLoad.failed || productLoad.failed || customListsLoad.failed;
  // Keeps the retry button busy also while a load runs that this page's refresh did not start.
  const reloading = headerLoad.running || productLoad.running || customListsLoad.running;
  // Types are left out on purpose of this test: chips with no images, products or custom lists
  // still count as an empty page.
  const nothingShown = headerImages.length === 0 && productLoad.empty && customLists.length === 0;

  const onHeaderImageTap = useCallback(
    (image: HeaderImage) => {
      // One image may carry a product, a link and search options together. The rule picks a single
      // action: with product 9 and a link it opens the product. An image with none of them, or
      // with a link that is not a web address, gives 'none' and the tap does nothing.
      const action = headerImageAction(image);
      if (action.kind === 'product') nav.pushNamed(productRoute(action.id));
      else if (action.kind === 'link') void facilities.links.openExternal(action.url);
      else if (action.kind === 'search') {
        // The options go into the store before the page opens, so the search page starts with the
        // image's filter and not the previous one.
        stores.get(ProductSearchStore).applyHeaderSearchOptions(action.options);
        nav.pushNamed('/search');
      }
    },
    [nav, facilities, stores],
  );

  // Holds `busy` while the steps run, which drives each indicator on the page.
  const refresh = useBusyAction(async () => {
    const products = stores.get(ProductsStore);
    const notifications = stores.get(NotificationsStore);
    // Asked again between the steps, so it has to read the ref and the store at that moment;
    // values captured when the refresh began would never notice that the user left. Tab 0 is this
    // page.
    const isShown = () => mounted.current && stores.get(SettingsStore).currentTab === 0;
    // The order of the calls is set by refreshHome, not by the order of the entries here. Once
    // isShown says no, the steps still to come are skipped: leaving during the header images means
    // no other list is asked for.
    await refreshHome(
      {
        // Arrow functions keep each method bound to its store, which passing the bare method would
        // lose.
        loadHeaderImages: () => stores.get(HeaderImagesStore).loadHeaderImages(),
        loadProductTypes: () => products.loadProductTypes(),
        loadProducts: () => products.loadProducts(),
        loadCustomLists: () => stores.get(CustomListsStore).loadCustomLists(),
        loadUserNotifications: () => notifications.loadUserNotifications(),
        loadNotificationSubscriptions: () => notifications.loadNotificationSubscriptions(),
      },
      isShown,
    );
  });
  // A failed refresh keeps what the lists showed; the indicator stops all the same.
  const refreshing = refresh.busy;
  // Shared by the pull gesture, the web button and both retry buttons, so a retry starts again
  // from the header images and not at the list that failed.
  const onRefresh = refresh.run;

  // Web has no pull gesture on a scroll view: the page offers its own refresh control instead.
  const webRefresh = Platform.OS === 'web';

  // The two LoadFailed views exclude each other, which lets them share one testID: the compact one
  // sits above content that is still there, the large one replaces it. The banner stands outside
  // that choice and shows in both. While a first load runs without a failure, the ordinary page is
  // drawn with whatever it has; the carousel then draws nothing.
  return (
    <ScrollView
      testID="tab-page-HomeTab"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: 112 }}
      refreshControl={webRefresh ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.highlight]} />}
    >
      {webRefresh ? <WebRefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : null}
      {loadFailed && !nothingShown ? <LoadFailed compact testID="home-failed" busy={refreshing || reloading} onRetry={onRefresh} /> : null}
      {profile.banner ? (
        <View style={[styles.banner, { width: m.s, backgroundColor: theme.card }]} testID="completion-banner">
          <View style={styles.bannerRow}>
            <MaterialIcons name="info-outline" size={20} color={theme.warning} />
            <Text style={{ flex: 1, fontSize: 11, fontFamily: theme.fonts.regular, color: theme.text }}>{T.bannerText}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.completeProfile}
            onPress={() => nav.pushNamed('/editprofile')}
            style={styles.textButton}
          >
            <Text style={{ fontSize: 12, fontFamily: theme.fonts.bold, color: theme.highlight }}>{T.completeProfile}</Text>
          </Pressable>
        </View>
      ) : null}
      {loadFailed && nothingShown ? (
        <LoadFailed testID="home-failed" busy={refreshing || reloading} onRetry={onRefresh} style={{ marginTop: 0.15 * height }} />
      ) : (
        <>
          <HeaderCarousel
            images={headerImages}
            width={width}
            height={m.carouselHeight}
            itemWidth={m.carouselItemWidth}
            onTap={onHeaderImageTap}
          />
          {shortcut !== 'none' ? (
            <ContentsShortcut
              pending={shortcut === 'pending'}
              label={`${T.contentsShortcut}${profile.subjectName}`}
              width={0.9 * width}
              onPress={() => nav.pushNamed('/contents')}
            />
          ) : null}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width, flexGrow: 0 }}
            contentContainerStyle={[styles.chips, typeChipRow]}
            testID="home-type-chips"
          >
            {types.map((type) => (
              <TypeChip
                key={type.id}
                type={type}
                selected={type.name === selectedTypeName}
                onPress={() => setSelectedTypeName(type.name)}
              />
            ))}
          </ScrollView>
          <HomeProductRow products={rowProducts} width={width} height={m.rowHeight} testID="home-type-row" />
          <View style={{ height: m.gap }} />
          {customLists.map((list) => (
            <CustomListRow key={list.id} list={list} width={width} metrics={m} />
          ))}
        </>
      )}
    </ScrollView>
  );
}

/** The shortcut to the contents; `pending`, the same box with nothing in it yet, taking its place. */
function ContentsShortcut({ pending, label, width, onPress }: { pending: boolean; label: string; width: number; onPress: () => void }) {
  // Draws one content in two wrappers. While pending it is transparent, cannot be pressed and is
  // hidden from screen readers; later the same box becomes a button, so the chips and rows below
  // do not jump.
  const theme = useTheme();
  // Used by both wrappers: padding or width changed for one alone would bring the jump back.
  const box = [styles.shortcut, { backgroundColor: theme.card, width }];
  // The same content, hidden, so the box is exactly as tall as the shortcut will be.
  const content = (
    <>
      <MaterialCommunityIcons name="bookshelf" size={22} color={theme.highlight} />
      <Text style={{ flex: 1, fontSize: 13, fontFamily: theme.fonts.bold, color: theme.text }}>{label}</Text>
      <MaterialCommunityIcons name="chevron-left" size={22} color={theme.muted} />
    </>
  );
  // Opacity 0 hides the content but leaves it in the layout, which is what gives the box its
  // height. Leaving the content out would collapse it to its padding.
  if (pending) {
    return (
      <View testID="contents-shortcut-pending" style={box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.shortcutInside, { opacity: 0 }]}>{content}</View>
      </View>
    );
  }
  // The label is repeated for screen readers, so the icons beside it add nothing to what is read
  // out.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID="contents-shortcut" onPress={onPress} style={box}>
      <View style={styles.shortcutInside}>{content}</View>
    </Pressable>
  );
}

/**
 * The refresh control of the web build, which has no pull gesture: a button with its icon and its
 * label; the icon turns into a spinner only while the refresh runs.
 */
function WebRefreshControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  // Keeps no state of its own: `refreshing` comes from the page, so the button also spins when a
  // retry button started the refresh.
  const theme = useTheme();
  // Disabled during a refresh, so a second press cannot start another. The icon sits in a fixed
  // box of 20 by 20, and swapping it for the spinner leaves the label where it is.
  return (
    <View style={styles.webRefresh}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.refresh}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        aria-busy={refreshing}
        testID="home-refresh"
        onPress={onRefresh}
        disabled={refreshing}
        style={({ pressed }) => [
          styles.webRefreshButton,
          { backgroundColor: pressed ? theme.divider : theme.card, borderColor: theme.divider },
        ]}
      >
        <View style={styles.webRefreshIcon}>
          {refreshing ? (
            <ActivityIndicator size="small" color={theme.highlight} testID="home-refreshing" />
          ) : (
            <MaterialIcons name="refresh" size={20} color={theme.highlight} />
          )}
        </View>
        <Text style={{ fontSize: 12, fontFamily: theme.fonts.regular, color: theme.text }}>{T.refresh}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's least height, also used to work out the room around it: the padding adds half of
 * what is missing to MIN_TOUCH_SIZE on each side. A touch size of 48 would give 6 above and 6
 * below. It must not exceed MIN_TOUCH_SIZE, or the padding turns negative.
 */
const REFRESH_HEIGHT = 36;

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { alignSelf: 'center', borderRadius: 12, padding: 10, marginTop: 8 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textButton: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 6, marginTop: 2 },
  shortcut: { alignSelf: 'center', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 8 },
  shortcutInside: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chips: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
  // Room above and below for the button's touch area: the page clips above, the carousel covers below.
  webRefresh: { alignItems: 'center', paddingVertical: (MIN_TOUCH_SIZE - REFRESH_HEIGHT) / 2 },
  webRefreshButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: REFRESH_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
  webRefreshIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
