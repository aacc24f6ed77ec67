import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { useTheme } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { ProductsStore } from '../ProductsStore';
import { HeaderImagesStore } from '../HeaderImagesStore';
import { CustomListsStore } from '../CustomListsStore';
import { ContentsStore } from '../contents/ContentsStore';
import { productRoute } from '../../core/navigation/routes';
import type { HeaderImage } from '../records/headerImage';
import { TypeChip } from '../widgets/TypeChip';
import { HeaderCarousel } from './HeaderCarousel';
import { HomeProductRow } from './HomeProductRow';
import { CustomListRow } from './CustomListRow';
import {
  ALL_TYPES_NAME,
  headerImageAction,
  homeMetrics,
  refreshHome,
  showsCompletionBanner,
  sortTypesInPlace,
  typeFilteredProducts,
} from './homeRules';
import { homeTexts as T } from './texts';

/** Tab 0: completion banner, header carousel, contents shortcut, type chips with their row, custom lists. */
export function HomeTab() {
  const theme = useTheme();
  const stores = useStores();
  const nav = useAppNavigation();
  const { facilities } = useAppServices();
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  const m = homeMetrics(width, height);
  const [selectedTypeName, setSelectedTypeName] = useState(ALL_TYPES_NAME);

  const profile = useStoreSelector(ProfileStore, (p) => ({
    banner: showsCompletionBanner(p.userLoaded, p.profileCompleteness),
    subjectId: p.subject?.id ?? null,
    subjectName: p.subject?.name ?? '',
  }));
  const headerImages = useStoreSelector(HeaderImagesStore, (s) => [...s.headerImages]);
  const hasContents = useStoreSelector(ContentsStore, (s) => s.mainContents.length > 0);
  const types = useStoreSelector(ProductsStore, (s) => [...sortTypesInPlace(s.productTypes)]);
  const rowProducts = useStoreSelector(ProductsStore, (s) => typeFilteredProducts(s.productsById.values(), selectedTypeName, profile.subjectId));
  const customLists = useStoreSelector(CustomListsStore, (s) => [...s.customLists]);

  const onHeaderImageTap = useCallback(
    (image: HeaderImage) => {
      const action = headerImageAction(image);
      if (action.kind === 'product') nav.pushNamed(productRoute(action.id));
      else if (action.kind === 'link') void facilities.links.openExternal(action.url);
      else if (action.kind === 'search') {
        stores.get(ProductsStore).applyHeaderSearchOptions(action.options);
        nav.pushNamed('/search');
      }
    },
    [nav, facilities, stores],
  );

  const refresh = useBusyAction(async () => {
    const products = stores.get(ProductsStore);
    const notifications = stores.get(NotificationsStore);
    const isShown = () => mounted.current && stores.get(SettingsStore).currentTab === 0;
    await refreshHome(
      {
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
  const onRefresh = refresh.run;

  // Web has no pull gesture on a scroll view: the page offers its own refresh control instead.
  const webRefresh = Platform.OS === 'web';

  return (
    <ScrollView
      testID="tab-page-HomeTab"
      style={styles.page}
      contentContainerStyle={{ paddingBottom: 112 }}
      refreshControl={webRefresh ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.highlight]} />}
    >
      {webRefresh ? <WebRefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : null}
      {profile.banner ? (
        <View style={[styles.banner, { width: m.s, backgroundColor: theme.card }]} testID="completion-banner">
          <View style={styles.bannerRow}>
            <MaterialIcons name="info-outline" size={20} color={theme.warning} />
            <Text style={{ flex: 1, fontSize: 11, fontFamily: theme.fonts.regular, color: theme.text }}>{T.bannerText}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={T.completeProfile} onPress={() => nav.pushNamed('/editprofile')} style={styles.textButton}>
            <Text style={{ fontSize: 12, fontFamily: theme.fonts.bold, color: theme.highlight }}>{T.completeProfile}</Text>
          </Pressable>
        </View>
      ) : null}
      <HeaderCarousel images={headerImages} width={width} height={m.carouselHeight} itemWidth={m.carouselItemWidth} onTap={onHeaderImageTap} />
      {hasContents ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${T.contentsShortcut}${profile.subjectName}`}
          testID="contents-shortcut"
          onPress={() => nav.pushNamed('/contents')}
          style={[styles.shortcut, { backgroundColor: theme.card, width: 0.9 * width }]}
        >
          <MaterialCommunityIcons name="bookshelf" size={22} color={theme.highlight} />
          <Text style={{ flex: 1, fontSize: 13, fontFamily: theme.fonts.bold, color: theme.text }}>{`${T.contentsShortcut}${profile.subjectName}`}</Text>
          <MaterialCommunityIcons name="chevron-left" size={22} color={theme.muted} />
        </Pressable>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width, flexGrow: 0 }} contentContainerStyle={styles.chips} testID="home-type-chips">
        {types.map((type) => (
          <TypeChip key={type.id} type={type} selected={type.name === selectedTypeName} onPress={() => setSelectedTypeName(type.name)} />
        ))}
      </ScrollView>
      <HomeProductRow products={rowProducts} width={width} height={m.rowHeight} testID="home-type-row" />
      <View style={{ height: m.gap }} />
      {customLists.map((list) => (
        <CustomListRow key={list.id} list={list} width={width} metrics={m} />
      ))}
    </ScrollView>
  );
}

/** The refresh control of the web build: a button that spins while the refresh runs. */
function WebRefreshControl({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.webRefresh}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.refresh}
        aria-busy={refreshing}
        testID="home-refresh"
        onPress={onRefresh}
        disabled={refreshing}
        style={[styles.webRefreshButton, { backgroundColor: theme.card }]}
      >
        {refreshing ? <ActivityIndicator size="small" color={theme.highlight} testID="home-refreshing" /> : <MaterialIcons name="refresh" size={20} color={theme.highlight} />}
      </Pressable>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { alignSelf: 'center', borderRadius: 12, padding: 10, marginTop: 8 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textButton: { alignSelf: 'flex-start', paddingVertical: 4, paddingHorizontal: 6, marginTop: 2 },
  shortcut: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 8 },
  chips: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
  webRefresh: { alignItems: 'center', paddingTop: 6 },
  webRefreshButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
