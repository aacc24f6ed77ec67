/*
 * Shows what the user can do about buying a product and carries out two of those actions itself,
 * the cart toggle and the save toggle. Store selectors decide whether the bar appears and how its
 * buttons look, while purchaseBarContent decides which buttons and prices the product gets. Both
 * actions run through useBusyAction, look their store up when pressed, and speak through the snack
 * host only while the component is still mounted. The pieces are gathered in one array, laid out
 * as a row in portrait and, reversed, as a column in landscape.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import { useAppNavigation } from '../../core/navigation/navigation';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import type { Product } from '../../model/records/product';
import { CartStore } from '../../commerce/CartStore';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import { AppText } from '../../ui/AppText';
import { FitText } from '../../ui/FitText';
import { IndeterminateBar } from '../../ui/IndeterminateBar';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { ProductsStore } from '../ProductsStore';
import { PurchaseTexts as T, purchaseBarContent } from './purchaseBarRules';
import { shorterSide } from './rules';

const PREMIUM_GREEN = '#4CAF50';

/** What the premium button opens in the shared sheet: the subscription types of a product. */
export type SubscriptionPlansSheet = React.ComponentType<{ product: Product }>;

/**
 * The product page's bottom bar: cart, premium account, price and save; nothing once the user has
 * the product. `subscriptionPlans` comes from the composition root (the shop draws it).
 */
export function ProductPurchaseBar({
  product,
  subscriptionPlans: SubscriptionPlans,
}: {
  product: Product;
  subscriptionPlans: SubscriptionPlansSheet;
}) {
  const id = product.id;
  // An undefined purchasedProducts list counts as not owned, so the bar stays visible until the
  // list names this product.
  const owned = useStoreSelector(ProductsStore, (s) => s.purchasedProducts?.some((p) => p.id === id) ?? false);
  const subscribed = useStoreSelector(SubscriptionsStore, (s) => s.isSubscribed(id));
  const saved = useStoreSelector(ProductsStore, (s) => s.isSaved(id));
  // Feeds only the button's label and colour. The cart action reads the cart again when it runs.
  const inCart = useStoreSelector(CartStore, (s) => s.cartItems.some((item) => item.product.id === id));
  const stores = useStores();
  const navigation = useNavigation();
  const nav = useAppNavigation();
  const snack = useSnack();
  const theme = useTheme();
  const mounted = useMounted();
  const cartChange = useBusyAction(async () => {
    const cart = stores.get(CartStore);
    // Read from the store at press time, since `inCart` is only as fresh as the last render. The
    // direction is fixed before the await because the reload may change the cart, and the success
    // test below depends on which way the change went.
    const removing = cart.cartItems.some((item) => item.product.id === id);
    let accepted = false;
    try {
      // The quantity moves by one, so a product that is in the cart three times goes to two and
      // keeps its remove label.
      accepted = await cart.changeCartItemQuantity(id, removing ? -1 : 1);
    } catch {
      accepted = false;
    }
    // The page may be gone by the time the call settles. The cart change stands, but no message is
    // shown for it.
    if (!mounted.current) return;
    // An addition counts once the reloaded cart holds the product; one less of a product bought
    // several times leaves it there, so a removal counts once the back end took it.
    const done = removing ? accepted : cart.cartItems.some((item) => item.product.id === id);
    // A failure of either direction gets the same message. A removal that succeeded matches
    // neither branch and passes without a snack.
    if (!done) {
      snack.showSnack({ message: T.cartFailed, floating: true, action: true });
    } else if (!removing) {
      snack.hideSnack();
      snack.showSnack({
        message: T.added,
        floating: true,
        action: {
          label: T.toCart,
          icon: 'forward',
          // Runs long after the action has ended, so it looks up SettingsStore at that moment. The
          // tab is set before this page is popped.
          onPress: () => {
            snack.hideSnack();
            stores.get(SettingsStore).setCurrentTab(2);
            nav.pop();
          },
        },
      });
    }
  });
  const busy = cartChange.busy;

  const saving = useBusyAction(async () => {
    try {
      // Failure arrives in two ways, as the result 'failed' or as a rejection, and both end at the
      // snack below. Any other result returns here, and the icon follows the store through `saved`
      // rather than a local flag.
      if ((await stores.get(ProductsStore).toggleSavedProduct(product)) !== 'failed') return;
    } catch {
      // Shown below.
    }
    if (mounted.current) snack.showSnack({ message: T.cartFailed, floating: true });
  });

  const { width, height } = useWindowDimensions();
  // Widths scale with S in both orientations. With S at 400 the price may take 120, the save
  // button 40 and the busy indicator 80.
  const S = shorterSide(width, height);
  // The comparison is strict, so a square window is laid out as portrait.
  const landscape = width > height;
  const shown = !owned && !subscribed;
  // Snack bars rise above the bar rather than cover its buttons.
  useEffect(() => (shown && !landscape ? snack.reserveBottom(56) : undefined), [shown, landscape, snack]);
  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The effect above also has to run once more when `shown` turns false, so
  // that React calls the cleanup from the earlier reservation.
  if (!shown) return null;
  const content = purchaseBarContent(product);

  const small = landscape ? 13 : 10;
  const big = landscape ? 16 : 13;
  const cartLabel = inCart ? T.removeFromCart : T.addToCart;
  const items: React.ReactNode[] = [];
  if (content.cartButton) {
    items.push(
      <Pressable
        key="cart"
        testID="cart-toggle"
        accessibilityRole="button"
        accessibilityLabel={cartLabel}
        aria-busy={busy}
        onPress={() => void cartChange.run()}
        style={[styles.button, { backgroundColor: inCart ? theme.warning : theme.highlight }]}
      >
        {busy ? (
          <IndeterminateBar testID="cart-toggle-busy" width={0.2 * S} color={theme.onHighlight} track="rgba(255,255,255,0.35)" />
        ) : (
          <AppText bold style={{ fontSize: landscape ? 13 : 11, color: theme.onHighlight }}>
            {cartLabel}
          </AppText>
        )}
      </Pressable>,
    );
  }
  // The sheet's content is passed as a function that closes over this product. The service is
  // given React Navigation's own object, while `nav` serves for popping the page.
  if (content.premiumButton) {
    items.push(
      <Pressable
        key="premium"
        testID="premium-button"
        accessibilityRole="button"
        accessibilityLabel={T.premium}
        onPress={() => stores.get(BottomSheetService).showSharedBottomSheet(() => <SubscriptionPlans product={product} />, navigation)}
        style={[styles.button, { backgroundColor: PREMIUM_GREEN }]}
      >
        <AppText bold style={{ fontSize: landscape ? 13 : 11, color: '#FFFFFF' }}>
          {T.premium}
        </AppText>
      </Pressable>,
    );
  }
  // The price is added whatever the content says, so a visible bar is never empty. In portrait its
  // width is capped to leave room for the buttons beside it; the landscape column needs no cap.
  items.push(
    <View key="price" style={[styles.price, { maxWidth: landscape ? undefined : 0.3 * S }]}>
      {content.struckPrice ? (
        <FitText
          testID="struck-price"
          style={{
            fontSize: small,
            color: theme.muted,
            textDecorationLine: 'line-through',
            textDecorationStyle: 'solid',
            fontFamily: theme.fonts.bold,
          }}
        >
          {content.struckPrice}
        </FitText>
      ) : null}
      <FitText testID="price-label" style={{ fontSize: big, color: theme.text, fontFamily: theme.fonts.bold }}>
        {content.priceLabel}
      </FitText>
    </View>,
  );
  // Saving is offered in portrait only.
  if (!landscape) {
    items.push(
      <Pressable
        key="save"
        testID="save-toggle"
        accessibilityRole="button"
        accessibilityLabel="ذخیره"
        accessibilityState={{ selected: saved }}
        aria-busy={saving.busy}
        onPress={() => void saving.run()}
        style={[styles.save, { width: 0.1 * S }]}
      >
        <MaterialIcons name={saved ? 'bookmark' : 'bookmark-border'} size={26} color={theme.highlight} />
      </Pressable>,
    );
  }
  // From top to bottom, landscape reads price, premium, cart. The reversal happens in place, which
  // is fine because `items` is built anew on each render.
  return (
    <View
      testID="purchase-bar"
      style={[landscape ? styles.column : styles.row, { backgroundColor: theme.card, borderTopColor: theme.divider }]}
    >
      {landscape ? items.reverse() : items}
    </View>
  );
}

/**
 * Minimum height of the cart and premium buttons, and also the base of the landscape gap: a touch
 * size of 48, for example, would give a gap of 12.
 */
const BUTTON = 36;

/**
 * The row's height of 56 equals the space the effect reserves for snack bars, so the two must
 * change together. The column has no fixed height and reserves nothing.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', borderTopWidth: StyleSheet.hairlineWidth },
  // The buttons, one above the other, stand apart by what they lack of a touch area's height.
  column: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-around',
    gap: MIN_TOUCH_SIZE - BUTTON,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { borderRadius: 12, paddingHorizontal: 12, minHeight: BUTTON, alignItems: 'center', justifyContent: 'center' },
  price: { alignItems: 'center', justifyContent: 'center' },
  save: { alignItems: 'center', justifyContent: 'center', height: 48 },
});
