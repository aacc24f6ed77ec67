/*
 * Draws the shell's menu page from two blocks, the quick access tiles and the entry list, stacked
 * in portrait and side by side in landscape. Most entries push a named route; the account entry
 * opens the profile page in the shared bottom sheet, night mode toggles the settings store, and
 * the contact and about entries open dialogs held in local state. Night mode is read back from the
 * store, so its switch shows what the store holds and keeps no state of its own.
 */
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { SwitchLook } from '../../ui/Switch';
import { MaterialIcons } from '../../ui/vectorIcons';
import { NavigationContext } from '@react-navigation/native';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { appNavigationOf } from '../../core/navigation/navigation';
import type { NamedRoute } from '../../core/navigation/routes';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { MenuDivider, MenuEntry } from './MenuEntry';
import { ProfilePage } from './ProfilePage';
import { ACCOUNT_LABEL } from './ProfileAvatar';
import { AboutAppDialog } from '../about/AboutAppDialog';
import { ContactUsDialog } from '../about/ContactUsDialog';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export const QUICK_ACCESS = 'دسترسی سریع';
export const NIGHT_MODE = 'حالت شب';

/**
 * The route also serves as the React key of its tile, so two tiles must not share one. The order
 * here is the order on screen.
 */
const TILES: { label: string; icon: IconName; route: NamedRoute }[] = [
  { label: 'پشتیبانی', icon: 'support-agent', route: '/chatsupport' },
  { label: 'گواهی ها', icon: 'workspace-premium', route: '/certifications' },
  { label: 'تاریخچه خرید', icon: 'history', route: '/prevcarts' },
];

/** The fifth page of the main shell: quick access and the list of account and service entries. */
export function ProfileMenuPage() {
  const theme = useTheme();
  const stores = useStores();
  // Read from the context directly because it may be undefined when no navigator surrounds the
  // page; the uses below allow for that.
  const navigationProp = useContext(NavigationContext);
  const darkMode = useStoreSelector(SettingsStore, (s) => s.darkMode);
  const { width, height } = useWindowDimensions();
  // One value for both dialogs, so at most one can be open; null means none.
  const [dialog, setDialog] = useState<'about' | 'contact' | null>(null);
  // A square window counts as portrait, since the width must be strictly greater.
  const landscape = width > height;
  // Does nothing when there is no navigation object, so a tap on an entry is then ignored instead
  // of throwing.
  const push = (route: NamedRoute) => navigationProp && appNavigationOf(navigationProp).pushNamed(route);
  // In portrait the side is a quarter of the shorter edge: a 400 × 800 window gives tiles of 100,
  // so three take 300 and the row spreads the other 100 around them. Landscape stacks the tiles in
  // a column, where a fixed side of 112 is used.
  const tileSide = landscape ? 112 : Math.min(width, height) / 4;

  // In landscape this block takes a third of the width and the list 0.6 of it. At a width of 900
  // that is 300 and 540, and the remaining 60 is spread evenly around them. Raising either share
  // past the total would leave no room for both in the row.
  const quickAccess = (
    <View style={landscape ? { width: width / 3 } : styles.fullWidth} testID="quick-access">
      <View style={styles.heading}>
        <MaterialIcons name="bolt" size={22} color={theme.highlight} />
        <AppText bold style={styles.headingText}>
          {QUICK_ACCESS}
        </AppText>
      </View>
      <View style={landscape ? styles.tilesColumn : styles.tilesRow}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.route}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => push(tile.route)}
            style={[styles.tile, { width: tileSide, height: tileSide, backgroundColor: theme.card }]}
          >
            <MaterialIcons name={tile.icon} size={25} color={theme.highlight} />
            <AppText style={styles.tileText} numberOfLines={2}>
              {tile.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The first divider separates the list from the tiles above it, so it is left out in landscape,
  // where the two stand side by side. The empty 56-high view at the end likewise adds space below
  // the last entry in portrait only.
  const list = (
    <View style={landscape ? { width: width * 0.6 } : styles.fullWidth} testID="profile-menu-list">
      {landscape ? null : <MenuDivider />}
      <MenuEntry icon="star" label="اشتراک های پریمیوم" onPress={() => push('/subscriptiondetails')} />
      <MenuEntry
        icon="account-circle"
        label={ACCOUNT_LABEL}
        onPress={() => stores.get(BottomSheetService).showSharedBottomSheet(ProfilePage, navigationProp ?? undefined)}
      />
      <MenuEntry
        icon="dark-mode"
        label={NIGHT_MODE}
        checked={darkMode}
        testID="night-mode-entry"
        onPress={() => void stores.get(SettingsStore).toggleDarkMode()}
      >
        {/* The switch only shows the state: a tap on it is the entry's tap. */}
        <SwitchLook
          value={darkMode}
          testID="night-mode-switch"
          trackColor={{ true: theme.highlight, false: theme.divider }}
          thumbColor={theme.card}
        />
      </MenuEntry>
      <MenuDivider />
      <MenuEntry icon="privacy-tip" label="حریم خصوصی" onPress={() => push('/privacyfa')} />
      <MenuEntry icon="gavel" label="قوانین و شرایط" onPress={() => push('/rules')} />
      <MenuEntry icon="help-outline" label="سوالات متداول" onPress={() => push('/faqs')} />
      <MenuDivider />
      <MenuEntry icon="call" label="تماس با ما" onPress={() => setDialog('contact')} />
      <MenuEntry icon="info-outline" label="درباره" onPress={() => setDialog('about')} />
      {landscape ? null : <View style={{ height: 56 }} />}
    </View>
  );

  // The dialogs are mounted only while chosen, so each opening starts with fresh state, and
  // closing one just sets the choice back to null.
  return (
    <ScrollView testID="profile-menu-page" contentContainerStyle={landscape ? styles.landscape : null}>
      {quickAccess}
      {list}
      {dialog === 'about' ? <AboutAppDialog onClose={() => setDialog(null)} /> : null}
      {dialog === 'contact' ? <ContactUsDialog onClose={() => setDialog(null)} /> : null}
    </ScrollView>
  );
}

/**
 * The landscape style goes on the scroll view's content, not on the scroll view itself, because
 * the content container is what lays out the two blocks as a row.
 */
const styles = StyleSheet.create({
  landscape: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-evenly' },
  fullWidth: { width: '100%' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  headingText: { fontSize: 14 },
  tilesRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  tilesColumn: { alignItems: 'center', gap: 12, paddingBottom: 12 },
  tile: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 6,
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tileText: { fontSize: 12, textAlign: 'center' },
});
