/*
 * Builds the option list of one product: two switches and a row that opens the rating page. The
 * switch values are read from the stores by product id and no copy is kept here. A flip runs a
 * store toggle through a busy action, and the new value comes back through the selectors. A toggle
 * that answers 'failed' ends in a snack.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Switch } from '../../ui/Switch';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import type { Product } from '../../model/records/product';
import { AppText } from '../../ui/AppText';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { ProductsStore } from '../ProductsStore';
import { ProductRatingPage } from './ProductRatingPage';
import { PurchaseTexts } from './purchaseBarRules';

/**
 * Each text is both the visible label and the accessibility label, so the two stay equal.
 */
const T = {
  notifications: 'اعلانات محصول',
  save: 'ذخیره محصول',
  rate: 'امتیازدهی به محصول',
} as const;

/**
 * Taken from the icon component's own props, so the accepted names follow the icon set.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The presence of onPress picks the wrapper. Rows with a switch leave it out, so the switch
 * handles its own touches and is not nested inside a second button.
 */
function OptionRow({ icon, label, children, onPress }: { icon: IconName; label: string; children: React.ReactNode; onPress?: () => void }) {
  const theme = useTheme();
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: theme.highlight }]}>
        <MaterialIcons name={icon} size={20} color={theme.onHighlight} />
      </View>
      <AppText style={[styles.label, { color: theme.text }]}>{label}</AppText>
      {children}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

/** The product page's options in the shared sheet: product notifications, save, and rating. The switches follow the stores. */
export function ProductOptionsSheet({ product }: { product: Product }) {
  // Both selectors are keyed by the product's id, so a change made elsewhere in the app also moves
  // these switches.
  const notified = useStoreSelector(NotificationsStore, (s) => s.isProductSubscribed(product.id));
  const saved = useStoreSelector(ProductsStore, (s) => s.isSaved(product.id));
  const stores = useStores();
  const navigation = useNavigation();
  const snack = useSnack();
  const theme = useTheme();
  const failed = () => snack.showSnack({ message: PurchaseTexts.cartFailed, floating: true });

  // Each switch sends one change at a time; a flip while one runs is ignored, and the switch
  // follows the store once the back end has answered.
  const notifications = useBusyAction(async () => {
    // The store reports this failure as a value, not as an exception, so the result has to be
    // compared. Other results need no message because the switch shows them.
    if ((await stores.get(NotificationsStore).toggleProductNotifications(product)) === 'failed') failed();
  });
  const saving = useBusyAction(
    async () => {
      // Failure has two routes here: the answer 'failed' is checked in place, and the same handler
      // is passed as onError.
      if ((await stores.get(ProductsStore).toggleSavedProduct(product)) === 'failed') failed();
    },
    { onError: failed },
  );
  const track = { false: theme.divider, true: theme.highlight };
  // The value offered by onValueChange is dropped, since the stores are asked to toggle and not to
  // set. The rating row passes a builder and this screen's navigation to the shared sheet. Its
  // arrow points left, which means onward in a right-to-left layout.
  return (
    <ScrollView testID="product-options-sheet" contentContainerStyle={styles.column}>
      <OptionRow icon="notifications-active" label={T.notifications}>
        <Switch
          testID="product-notifications-switch"
          accessibilityLabel={T.notifications}
          value={notified}
          onValueChange={() => void notifications.run()}
          trackColor={track}
        />
      </OptionRow>
      <OptionRow icon="bookmark" label={T.save}>
        <Switch
          testID="product-save-switch"
          accessibilityLabel={T.save}
          value={saved}
          onValueChange={() => void saving.run()}
          trackColor={track}
        />
      </OptionRow>
      <OptionRow
        icon="star"
        label={T.rate}
        onPress={() => stores.get(BottomSheetService).showSharedBottomSheet(() => <ProductRatingPage product={product} />, navigation)}
      >
        <MaterialIcons name="arrow-back" size={22} color={theme.text} />
      </OptionRow>
    </ScrollView>
  );
}

/**
 * The label takes the free width, which pushes the switch or arrow to the row's far edge.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  iconBox: { padding: 5, borderRadius: 8 },
  label: { flex: 1, fontSize: 13 },
});
