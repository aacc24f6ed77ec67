/*
 * Draws the signed-in screen and connects it to the device: back button, connectivity, safe areas
 * and snack bar space. The current tab and the category layout live in SettingsStore; presses call
 * the store, and the selector brings the new values back into the render. Pages are hidden by
 * style instead of being unmounted, so they keep their state across switches. The effects also
 * cover a shell without a navigator above it, and when there is one they follow its focus, so that
 * pages on top handle back presses and snack bar space themselves.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../ui/Pressable';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '../core/services/AppServices';
import { SettingsStore } from '../core/settings/SettingsStore';
import { BottomSheetService } from '../core/sheet/BottomSheetService';
import { useStoreSelector, useStores } from '../core/store/hooks';
import { useSnack } from '../ui/snack/SnackHost';
import { AppText } from '../ui/AppText';
import { useTheme, type AppTheme } from '../ui/theme';
import { css, lighten } from '../ui/theme/colors';
import { MIN_TOUCH_SIZE } from '../ui/touchSlop';
import { tabPages, type TabPages } from './shell/tabPages';
import { MainShellBackPress } from './shell/backPress';
import { useCategoryLevelPop } from './shell/categoryBack';
import { NotificationsBell, ProfileAvatar, SearchBarButton, UserFarsiName } from './shell/appBarFeatureWidgets';
import { BookmarkIcon, CartIcon, GridIcon, HomeIcon, ListIcon, PersonIcon } from './shell/icons';
import { CART_TITLE, EXIT_NOTICE, OFFLINE_NOTICE, TAB_LABELS, WELCOME } from './shell/texts';
import type { ConnectivityKind } from '../platform/types';
import { preloadLazyPages } from './pages/lazyPage';
import { afterNextPaint } from '../ui/afterNextPaint';
import { NotificationsSheet, ProfileSheet } from './pages';

/**
 * The middle of the five tabs. The cart button is centred at 50% of the width and so lies over
 * this tab's empty slot; another index would also need a matching gap in TAB_ICONS and a new
 * button position.
 */
export const CART_TAB = 2;
const APP_BAR_HEIGHT = 56;
/**
 * Also sets the gap between the actions, which is MIN_TOUCH_SIZE less this, so the box must not
 * grow beyond that size.
 */
const ACTION_BOX = 43.2;
const BAR_HEIGHT = 56;
const CART_BUTTON = 56;
const NOTCH_MARGIN = 11;

/** The signed-in user's screen: app bar, five tab pages, bottom bar with the cart button. */
export function MainShell({ pages = tabPages }: { pages?: TabPages }) {
  const stores = useStores();
  const settings = stores.get(SettingsStore);
  const { current, gridView } = useStoreSelector(SettingsStore, (s) => ({ current: s.currentTab, gridView: s.categoryGridView }));
  const { facilities, now } = useAppServices();
  const showSnack = useSnack();
  const theme = useTheme();
  // Read from the context directly because useNavigation throws where there is no navigator; here
  // the value is just undefined, and each use below allows for that.
  const navigation = useContext(NavigationContext);
  const popCategoryLevel = useCategoryLevelPop();
  // One instance for the life of the mount, so whatever it remembers between two presses survives
  // the re-renders in between.
  const [backPress] = useState(() => new MainShellBackPress());
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  // The shown tab paints first; the other four mount right after that frame and then stay.
  const [allMounted, setAllMounted] = useState(false);
  // Gathers each tab shown so far, during render. If the user goes from tab 0 to tab 3 before the
  // first frame is over, the set is {0, 3} and both stay mounted; a test on the current tab alone
  // would drop page 0 and its state.
  const opened = useRef(new Set<number>()).current;
  opened.add(current);
  // The result of afterNextPaint is returned as the effect's cleanup, which ties the pending
  // callback to the mount.
  useEffect(
    () =>
      afterNextPaint(() => {
        // Never set back to false, so from here on the opened set no longer decides what is
        // mounted.
        setAllMounted(true);
        // The web build's pages kept for later come in behind the start, so they open offline too.
        if (Platform.OS === 'web') setTimeout(() => void preloadLazyPages(), 0);
      }),
    [],
  );

  // Sheets opened through the service without a navigator of their own open from here.
  useEffect(() => (navigation ? stores.get(BottomSheetService).attachNavigator(navigation) : undefined), [navigation, stores]);

  // The subscription's own result is the cleanup. Both variables belong to one subscription, so a
  // new one again treats its first report as the starting state.
  useEffect(() => {
    // The first report is the state at subscription; only later changes count.
    let last: ConnectivityKind | null = null;
    let first = true;
    return facilities.connectivity.subscribe((kind) => {
      // The report is stored before the first-report check, so the starting state still counts as
      // the previous one for the next report.
      const previous = last;
      last = kind;
      if (first) {
        first = false;
        return;
      }
      // Only a step into 'none' counts. Reports of wifi, none, none show one notice, and a start
      // at 'none' followed by another 'none' shows nothing.
      if (kind === 'none' && previous !== 'none') {
        showSnack({ message: OFFLINE_NOTICE, floating: true, durationMs: 10000, centered: true, fontSize: 11 });
      }
    });
  }, [facilities, showSnack]);

  // Lets MainShellBackPress decide, with the tab history in settings, the current time and the
  // category level pop as its inputs. Outcomes other than 'exit' and 'notice' need nothing more
  // here, as the press has then been used up inside press, for example by a step back to an
  // earlier tab.
  const onMainShellWillPop = useCallback(() => {
    const outcome = backPress.press(settings, now(), popCategoryLevel);
    if (outcome === 'exit') facilities.exit.exitApp();
    else if (outcome === 'notice') {
      showSnack({ message: EXIT_NOTICE, floating: true, durationMs: 2000, centered: true, fitText: true });
    }
  }, [backPress, settings, now, popCategoryLevel, facilities, showSnack]);

  // The listener below reads the newest callback through this ref, so it need not be registered
  // again when the callback changes. That matters because BackHandler asks the latest registration
  // first: registering again would move the shell ahead of pages and sheets that registered after
  // it.
  const willPop = useRef(onMainShellWillPop);
  willPop.current = onMainShellWillPop;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page or sheet above the shell handles its own back press.
      if (navigation && !navigation.isFocused()) return false;
      willPop.current();
      // True ends the press here, even when it only showed a notice; otherwise the system's
      // default back action would follow and could close the activity.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // The inset is added to the height and again used as bottom padding, so the tabs keep their 56.
  // With an inset of 34 the bar is 90 high.
  const barHeight = BAR_HEIGHT + insets.bottom;
  // Snack bars show above the bar and the cart button while the shell is the page on top.
  useEffect(() => {
    // The cart button is centred on the bar's top edge and rises half its size above it. With a
    // bar of 90 that gives 90 + 28 = 118, the button's upper edge.
    const clear = barHeight + CART_BUTTON / 2;
    if (!navigation) return showSnack.reserveBottom(clear);
    // At most one reservation is held at a time, and release is null while there is none. A shell
    // that mounts behind another page reserves nothing until it gains focus.
    let release: (() => void) | null = navigation.isFocused() ? showSnack.reserveBottom(clear) : null;
    const offFocus = navigation.addListener('focus', () => {
      // A focus event can arrive when the space was already reserved at mount, so the old
      // reservation goes first; otherwise its release function would be lost.
      release?.();
      release = showSnack.reserveBottom(clear);
    });
    const offBlur = navigation.addListener('blur', () => {
      release?.();
      // Cleared so that a later focus or the cleanup does not release the same reservation twice.
      release = null;
    });
    // Also runs when the bar height changes, for example after a rotation; the effect then
    // reserves the new height if the shell is focused.
    return () => {
      offFocus();
      offBlur();
      release?.();
    };
  }, [navigation, showSnack, barHeight]);

  // Differs slightly from the page background, which is what makes the notch show. Unselected tab
  // indicators are painted in it too and so vanish into the bar.
  const barColor = css(lighten(theme.backgroundArgb, -0.04));

  // The notch is 56 + 2 * 11 = 78 wide and starts 39 above the bar, so its centre lies on the
  // bar's top edge, the same point as the cart button's, leaving a ring of 11. The bar clips the
  // notch's upper half with overflow hidden. The cart button must therefore stay outside the bar,
  // or it would be cut as well, and it comes last so that it draws on top.
  return (
    <View style={[styles.shell, { backgroundColor: theme.background }]} testID="main-shell">
      <AppBar tab={current} theme={theme} top={insets.top} gridView={gridView} onToggleGrid={() => settings.toggleCategoryGrid()} />
      <View style={styles.body}>
        {pages.map((Page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index === current ? null : styles.hidden]}
            testID={`tab-body-${index}`}
            accessibilityElementsHidden={index !== current}
            importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
          >
            {allMounted || opened.has(index) ? <Page /> : null}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { height: barHeight, paddingBottom: insets.bottom, backgroundColor: barColor }]}>
        {/* The notch: the page colour cut out of the bar around the cart button. */}
        <View
          pointerEvents="none"
          style={[
            styles.notch,
            {
              width: CART_BUTTON + 2 * NOTCH_MARGIN,
              height: CART_BUTTON + 2 * NOTCH_MARGIN,
              top: -(CART_BUTTON / 2 + NOTCH_MARGIN),
              marginLeft: -(CART_BUTTON / 2 + NOTCH_MARGIN),
              backgroundColor: theme.background,
            },
          ]}
        />
        {[0, 1, 2, 3, 4].map((index) =>
          index === CART_TAB ? (
            <View key={index} style={styles.slot} />
          ) : (
            <TabSlot
              key={index}
              index={index}
              selected={index === current}
              wide={wide}
              indicatorWidth={width / 20}
              barColor={barColor}
              theme={theme}
              onPress={() => settings.setCurrentTab(index)}
            />
          ),
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CART_TITLE}
        aria-selected={current === CART_TAB}
        testID="cart-button"
        onPress={() => settings.setCurrentTab(CART_TAB)}
        style={[
          styles.cartButton,
          {
            bottom: barHeight - CART_BUTTON / 2,
            marginLeft: -CART_BUTTON / 2,
            backgroundColor: theme.highlight,
            elevation: current === CART_TAB ? 10 : 3,
            shadowRadius: current === CART_TAB ? 10 : 3,
          },
        ]}
      >
        <CartIcon color={theme.onHighlight} size={26} />
      </Pressable>
    </View>
  );
}

/**
 * Only the home and cart tabs have a title; on the others the flexible gap alone pushes the
 * actions to the far end. The top inset counts in both height and padding: with an inset of 24 the
 * bar is 80 high and its content keeps 56.
 */
function AppBar({
  tab,
  theme,
  top,
  gridView,
  onToggleGrid,
}: {
  tab: number;
  theme: AppTheme;
  top: number;
  /**
   * Chooses the icon and label of the layout now in use, not of the one a press would switch to.
   */
  gridView: boolean;
  onToggleGrid: () => void;
}) {
  return (
    <View testID="app-bar" style={[styles.appBar, { paddingTop: top, height: APP_BAR_HEIGHT + top, backgroundColor: theme.background }]}>
      <ProfileAvatar sheet={ProfileSheet} />
      {tab === 0 ? (
        <View style={styles.title}>
          <AppText style={{ fontSize: 11, fontWeight: '300' }}>{WELCOME}</AppText>
          <AppText bold style={{ fontSize: 12 }}>
            <UserFarsiName />
          </AppText>
        </View>
      ) : tab === CART_TAB ? (
        <View style={styles.title}>
          <AppText style={{ fontSize: 14, fontWeight: '500' }}>{CART_TITLE}</AppText>
        </View>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.actions}>
        {tab === 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={gridView ? 'شبکه' : 'لیست'}
            testID="category-layout-button"
            onPress={onToggleGrid}
            style={styles.square}
          >
            {gridView ? <GridIcon color={theme.text} size={22} /> : <ListIcon color={theme.text} size={22} />}
          </Pressable>
        ) : null}
        <SearchBarButton />
        <NotificationsBell sheet={NotificationsSheet} />
      </View>
    </View>
  );
}

/**
 * Indexed by tab like TAB_LABELS. The null marks the cart, for which the shell renders an empty
 * slot and no TabSlot, so the non-null assertion in TabSlot holds.
 */
const TAB_ICONS = [HomeIcon, GridIcon, null, BookmarkIcon, PersonIcon];

/**
 * Shows the label beside the icon when the window is wider than high, and otherwise an indicator
 * under the icon. The label stays the accessibility label in both cases, so a narrow tab is still
 * announced by name.
 */
function TabSlot(props: {
  index: number;
  selected: boolean;
  wide: boolean;
  /**
   * A twentieth of the window: at 400 wide it is 20, a quarter of a tab slot of 80. It is drawn
   * for unselected tabs too, so selecting one does not shift the icon.
   */
  indicatorWidth: number;
  barColor: string;
  theme: AppTheme;
  onPress: () => void;
}) {
  const { index, selected, wide, indicatorWidth, barColor, theme, onPress } = props;
  const Icon = TAB_ICONS[index]!;
  const label = TAB_LABELS[index];
  const color = selected ? theme.highlight : theme.text;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={`tab-${index}`}
      onPress={onPress}
      style={styles.slot}
    >
      {wide ? (
        <View style={styles.wideSlot}>
          <Icon color={color} size={24} />
          <AppText style={{ fontSize: 13, color, marginStart: 6 }}>{label}</AppText>
        </View>
      ) : (
        <View style={styles.narrowSlot}>
          <Icon color={color} size={24} />
          <View
            style={{ width: indicatorWidth, height: 3, marginTop: 4, backgroundColor: selected ? theme.highlight : barColor }}
            testID={`tab-indicator-${index}`}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * In narrowSlot the top padding of 7 equals the indicator's margin of 4 plus its height of 3,
 * which keeps the icon itself in the middle of the bar. Change them together. The notch's radius
 * of 999 exceeds half its size, so it stays a circle whatever the button size.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { marginStart: 8, justifyContent: 'center' },
  gap: { flex: 1 },
  // The buttons stand apart by what their drawing lacks of a touch area, so each has its own.
  actions: { flexDirection: 'row', alignItems: 'center', gap: MIN_TOUCH_SIZE - ACTION_BOX },
  square: { width: ACTION_BOX, height: ACTION_BOX, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  notch: { position: 'absolute', left: '50%', borderRadius: 999 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wideSlot: { flexDirection: 'row', alignItems: 'center' },
  narrowSlot: { alignItems: 'center', paddingTop: 7 },
  cartButton: {
    position: 'absolute',
    left: '50%',
    width: CART_BUTTON,
    height: CART_BUTTON,
    borderRadius: CART_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
  },
});
