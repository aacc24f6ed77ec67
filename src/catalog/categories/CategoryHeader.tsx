/*
 * Draws one card of the category list, laid out as a column in grid view and as a row otherwise.
 * The card passes a tap on its body up to its parent, while the bell and the plans button act
 * through the stores themselves. The bell switches the category's notifications and reports the
 * result in a snack; the plans button opens the plans page or says there is none. A category
 * marked "soon" shows a short text in place of the buttons and takes no tap.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialCommunityIcons } from '../../ui/vectorIcons';
import type { Category } from '../../model/records/category';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { useAppNavigation } from '../../core/navigation/navigation';
import { NotificationsStore, SUBSCRIPTION_FAILED_MESSAGE, categoryToggleMessage } from '../../account/notifications/NotificationsStore';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import { AppText } from '../../ui/AppText';
import { FitText } from '../../ui/FitText';
import { RemoteImage } from '../../ui/RemoteImage';
import { RPG_AWESOME_SHOW_ALL, isRpgAwesomeGlyph } from '../../ui/iconGlyphs';
import { RpgAwesomeGlyph } from '../../ui/RpgAwesomeGlyph';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { softShadow } from '../widgets/ProductCard';
import { categorySubscriptionType, hasActivePlan, isSoon, noPlanMessage } from './categoryRules';
import { categoryTexts as T } from './texts';

/**
 * Glyph size; the picture's ring is sized from it too, so both kinds of icon take the same room.
 */
const ICON = 28;
const ACTION_ICON = 26;
/**
 * At 10 wide, each button reaches 5 into the gap, so the touch areas meet in the middle and do not
 * overlap.
 */
const ACTION_GAP = 10;
// The two buttons split the gap between them; each reaches the rest of its touch area outwards.
const TOWARD_EACH_OTHER = ACTION_GAP / 2;
/**
 * Opacity of an icon whose state is off: a bell not subscribed, or a crown without a running
 * subscription.
 */
const FADED = 0.35;

export interface CategoryHeaderProps {
  /**
   * The category drawn; on the show-all card it is the open category itself.
   */
  category: Category;
  /** Set only on the show-all card, to the same category. */
  showAllOf: Category | null;
  /**
   * Receives the category and whether the show-all card was tapped. It should keep its identity
   * between renders, because the card is memoized and a new function would redraw it.
   */
  onTap: (category: Category, showAll: boolean) => void;
  /**
   * Outer size of the cell. The card is inset by 8 on each side, so a cell of 200 leaves a card of
   * 184.
   */
  width: number;
  height: number;
}

/** One category card: its icon, title, notification bell and premium plans button. */
export const CategoryHeader = memo(function CategoryHeader({ category, showAllOf, onTap, width, height }: CategoryHeaderProps) {
  const theme = useTheme();
  const gridView = useStoreSelector(SettingsStore, (s) => s.categoryGridView);
  const soon = isSoon(category);
  // Tells the parent to search the whole category; without it, a tap on this card would open the
  // same level again.
  const showAll = showAllOf != null && showAllOf.id === category.id;
  const title = showAllOf ? T.showAll : category.name;
  // A category can have an ordinary card and a show-all card, so their test ids differ.
  const testID = showAllOf ? `category-show-all-${category.id}` : `category-${category.id}`;

  const icon = <CategoryIcon category={category} showAll={showAllOf != null} />;
  // The buttons are not mounted at all for a "soon" category, so it offers neither notifications
  // nor plans.
  const actions = soon ? (
    <AppText style={styles.soon} testID={`${testID}-soon`}>
      {T.soon}
    </AppText>
  ) : (
    <CategoryActions category={category} testID={testID} />
  );
  const titleText = <FitText style={[styles.title, { color: theme.text }]}>{title}</FitText>;

  // A "soon" card has no press handler and is announced as disabled. In the column the parts share
  // the height 3 to 6 to 4: a card of 184 has 158 left inside its padding and border, about 36 of
  // it for the buttons.
  return (
    <View style={{ width, height, padding: 8 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: soon }}
        testID={testID}
        onPress={soon ? undefined : () => onTap(category, showAll)}
        style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }, softShadow(-6)]}
      >
        {gridView ? (
          <View style={styles.column}>
            <View style={[styles.part, { flex: 3 }]}>{actions}</View>
            {/* The parts below let taps through where they draw nothing: the buttons' touch areas reach into them. */}
            <View pointerEvents="box-none" style={[styles.part, { flex: 6 }]}>
              {icon}
            </View>
            <View pointerEvents="box-none" style={[styles.part, { flex: 4 }]}>
              {titleText}
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <View style={[styles.part, { flex: 2 }]}>{icon}</View>
            <View style={{ width: 10 }} />
            <View style={[styles.part, { flex: 4 }]}>{titleText}</View>
            <View style={{ flex: 4 }} />
            <View style={[styles.part, { flex: 3 }]}>{actions}</View>
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Picks the icon in a fixed order: the show-all glyph, the category's own glyph if the font holds
 * it, its picture, and last an empty view.
 */
function CategoryIcon({ category, showAll }: { category: Category; showAll: boolean }) {
  const theme = useTheme();
  const ring = [styles.ring, { borderColor: theme.highlight }];
  // A code the font does not hold counts as none: the category's picture stands in.
  const glyph = showAll ? RPG_AWESOME_SHOW_ALL : isRpgAwesomeGlyph(category.iconCode) ? category.iconCode : null;
  // From here on a glyph was found, so a picture is ignored even if the category has one.
  if (glyph != null) {
    return (
      <View style={ring}>
        <RpgAwesomeGlyph testID="category-glyph" code={glyph} size={ICON} color={theme.highlight} />
      </View>
    );
  }
  // The picture fills its ring with no padding, so the ring needs a fixed size: 28 + 18 = 46, the
  // same as a glyph of 28 with 7 of padding and 2 of border on each side.
  if (category.image) {
    return (
      <View style={[ring, styles.imageRing]}>
        <RemoteImage testID="category-picture" uri={category.image} style={styles.image} placeholderSize={20} />
      </View>
    );
  }
  // With neither glyph nor picture the space stays blank; the surrounding part keeps its share of
  // the layout.
  return <View />;
}

/**
 * The bell and the plans button; a spinner in their place while the bell's request runs. The
 * area catches every tap on it, the spinner's included, so none falls through to the card below.
 */
function CategoryActions({ category, testID }: { category: Category; testID: string }) {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const snack = useSnack();
  // Read after the request returns, since the card may have left the screen by then.
  const mounted = useMounted();
  // Selects just this category's state.
  const subscribed = useStoreSelector(NotificationsStore, (s) => s.isCategorySubscribed(category.id));
  // The type is the first one tied to this category, or null. Active is true only if a running
  // subscription has that same type, so it is false whenever the type is null.
  const { type, active } = useStoreSelector(SubscriptionsStore, (s) => {
    const t = categorySubscriptionType(s.subscriptionPlans, category.id);
    return { type: t, active: hasActivePlan(s.activeSubscriptions, t) };
  });

  const onCategoryBellPressed = async () => {
    // The outcome arrives as a result value, which is then turned into a message.
    const result = await stores.get(NotificationsStore).toggleCategoryNotifications(category);
    // The switch itself has been carried out by the store; only the message is dropped when the
    // card is gone.
    if (!mounted.current) return;
    // The snack on show is hidden first, so the newest result takes its place. A result without a
    // message of its own falls back to the general failure text.
    snack.hideSnack();
    snack({ message: categoryToggleMessage(category.name, result) ?? SUBSCRIPTION_FAILED_MESSAGE, floating: true });
  };
  // Wraps the handler so that one run is in progress at a time: a second tap before the spinner
  // appears sends no second request. Its busy flag also swaps the buttons for the spinner.
  const bell = useBusyAction(onCategoryBellPressed);

  const onPlansPressed = () => {
    // The type is selected before navigating, so the plans page finds it set. Without a type the
    // user stays here and sees a message for 4 seconds.
    if (type) {
      stores.get(SubscriptionsStore).setSelectedAndNotify(type);
      navigation.pushNamed('/subscriptionplans');
    } else {
      snack.hideSnack();
      snack({ message: noPlanMessage(category.name), floating: true, durationMs: 4000 });
    }
  };

  // The area takes taps but is not an accessibility element; if it were, it would group the two
  // buttons into one. The crown shows two things: its shape is filled when the category has a plan
  // type, and its opacity is full when the user has a running subscription. A plan not bought is a
  // filled crown at 0.35.
  return (
    <Pressable accessible={false} onPress={ignoreTap} style={styles.actions} testID={`${testID}-actions`}>
      {bell.busy ? (
        <ActivityIndicator size="small" color={theme.highlight} testID={`${testID}-busy`} />
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.bell}
            aria-checked={subscribed}
            testID={`${testID}-bell`}
            onPress={() => void bell.run()}
            touchReach={{ end: TOWARD_EACH_OTHER }}
          >
            <MaterialCommunityIcons
              name={subscribed ? 'bell-ring' : 'bell-outline'}
              size={ACTION_ICON}
              color={theme.highlight}
              style={{ opacity: subscribed ? 1 : FADED }}
            />
          </Pressable>
          <View style={{ width: ACTION_GAP }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.plans}
            testID={`${testID}-plans`}
            onPress={onPlansPressed}
            touchReach={{ start: TOWARD_EACH_OTHER }}
          >
            <MaterialCommunityIcons
              name={type ? 'crown' : 'crown-outline'}
              size={ACTION_ICON}
              color={theme.highlight}
              style={{ opacity: active ? 1 : FADED }}
            />
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

/** Taps on the actions' own area are theirs: the card under it does not open. */
const ignoreTap = () => undefined;

/**
 * Parts have a minimum size of 0 so that long content cannot push them beyond their flex share.
 * The ring's radius is far larger than half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, borderWidth: 1, padding: 12, overflow: Platform.OS === 'web' ? 'visible' : 'hidden' },
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  part: { alignItems: 'center', justifyContent: 'center', minWidth: 0, minHeight: 0 },
  soon: { fontSize: 13, textAlign: 'center' },
  title: { fontSize: 13, textAlign: 'center', fontWeight: '600' },
  // As large as the two buttons' touch areas, also while the spinner stands in for them.
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 2 * MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
  },
  ring: { borderWidth: 2, borderRadius: 999, padding: 7, alignItems: 'center', justifyContent: 'center' },
  imageRing: { width: ICON + 18, height: ICON + 18, padding: 0, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
