/*
 * Draws one line of the open cart and turns taps into quantity changes. Both the stepper and the
 * remove button go through the cart store's changeCartItemQuantity, the first by one and the
 * second by the whole quantity negated. Neither keeps a quantity of its own: the number shown
 * comes from the item prop, so it moves only when the cart hands down a new item. Each of the two
 * has its own busy action, which drives its spinner.
 */
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { productRoute } from '../../core/navigation/routes';
import { useTheme } from '../../ui/theme';
import { RemoteImage } from '../../ui/RemoteImage';
import { FitText } from '../../ui/FitText';
import { formatToman } from '../../ui/format/numbers';
import { useBusyAction } from '../../ui/useBusyAction';
import { CartStore } from '../CartStore';
import type { CartItem } from '../records/CartItem';
import { useShortSide } from '../widgets';

/**
 * Plus and minus change the quantity by one; a tap while a change runs does nothing, and the
 * quantity box shows a spinner meanwhile. The reloaded cart shows the result.
 */
export function CartQuantityStepper({ item }: { item: CartItem }) {
  const theme = useTheme();
  const stores = useStores();
  // Sized by the short side, so a landscape screen keeps the card's rows in view.
  const { shortSide: width } = useShortSide();
  // The product's id, not the cart line's, tells the store which item to change, and the amount is
  // a difference rather than the new quantity.
  const changing = useBusyAction((by: number) => stores.get(CartStore).changeCartItemQuantity(item.product.id, by));
  // No lower limit is applied here: minus at quantity 1 sends -1, the very call the remove button
  // makes for that item. The promise is dropped because the outcome is shown through the cart and
  // not through a return value.
  const change = (by: number) => void changing.run(by);
  return (
    <View style={styles.stepper} testID={`stepper-${item.product.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="افزودن"
        testID={`plus-${item.product.id}`}
        aria-busy={changing.busy}
        onPress={() => change(1)}
        style={{ width: width * 0.06, alignItems: 'center' }}
      >
        <MaterialIcons name="add" size={20} color={theme.highlight} />
      </Pressable>
      <View
        style={{
          width: width * 0.08,
          height: width * 0.08,
          borderRadius: 5,
          marginHorizontal: width * 0.03,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.background,
        }}
      >
        {changing.busy ? (
          <ActivityIndicator size="small" color={theme.highlight} testID={`quantity-${item.product.id}-busy`} />
        ) : (
          <Text testID={`quantity-${item.product.id}`} style={{ color: theme.text, fontFamily: theme.fonts.regular, fontSize: 12 }}>
            {String(item.quantity)}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="کم کردن"
        testID={`minus-${item.product.id}`}
        aria-busy={changing.busy}
        onPress={() => change(-1)}
        style={{ width: width * 0.06, alignItems: 'center' }}
      >
        <MaterialIcons name="remove" size={20} color={theme.highlight} />
      </Pressable>
    </View>
  );
}

/** One line of the open cart: picture (opens the product), name, price, stepper and remove. */
export const CartItemCard = memo(function CartItemCard({ item }: { item: CartItem }) {
  // Because of memo, a render of the list reaches this card only when its item is a different
  // object, so an item changed in place would leave the old quantity and price on screen.
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const { width, landscape } = useShortSide();
  // In landscape the card takes 60% of the width, which leaves room beside the list for the
  // discount box.
  const basis = landscape ? width * 0.6 : width;
  const padding = basis * 0.03;
  // Room for the name, the price and the stepper in the app's font.
  const height = Math.max(basis * 0.2, 104);
  // The picture is a square filling the height inside the padding. With a basis of 400 the padding
  // is 12, the height is 104 because 400 * 0.2 gives only 80, and the picture is 80. The height
  // starts to grow with the basis above 520.
  const picture = height - 2 * padding;
  const { product } = item;

  // The reloaded cart shows what the back end holds, a failed removal included.
  const removeCartItem = () => stores.get(CartStore).changeCartItemQuantity(product.id, -item.quantity);
  // Removing an item of quantity 3 asks for a change of -3. This busy flag is separate from the
  // stepper's, so a removal puts the spinner on the delete button and not in the quantity box.
  const removal = useBusyAction(removeCartItem);
  const busy = removal.busy;

  // The struck-through price appears only when the item's price differs from the product's
  // offedPrice: an item at 900000 with an offedPrice of 960000 shows both, while equal prices show
  // one. Products without isMultipleBuy get no stepper, so their only control is removal.
  return (
    <View testID={`cart-item-${product.id}`} style={{ width: basis, height, padding, flexDirection: 'row', alignSelf: 'center' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name}
        onPress={() => navigation.pushNamed(productRoute(product.id))}
      >
        <RemoteImage uri={product.mainImage} style={{ width: picture, height: picture, borderRadius: 10 }} />
      </Pressable>
      <View style={{ flex: 1, paddingHorizontal: padding, justifyContent: 'space-evenly' }}>
        <Text numberOfLines={1} style={{ color: theme.text, fontFamily: theme.fonts.bold, fontSize: 12, fontWeight: '600' }}>
          {product.name}
        </Text>
        <View style={styles.priceLine}>
          <FitText testID={`item-price-${product.id}`} style={{ fontSize: 11, fontWeight: '500' }}>
            {formatToman(item.itemPrice)}
          </FitText>
          {item.itemPrice !== product.offedPrice ? (
            <Text
              numberOfLines={1}
              testID={`offed-price-${product.id}`}
              style={{
                marginStart: 5,
                color: theme.muted,
                fontFamily: theme.fonts.regular,
                fontSize: 10,
                fontWeight: '500',
                textDecorationLine: 'line-through',
              }}
            >
              {formatToman(product.offedPrice)}
            </Text>
          ) : null}
        </View>
        <View style={styles.controls}>
          {product.isMultipleBuy ? <CartQuantityStepper item={item} /> : null}
          <View style={{ flex: 1 }} />
          <Pressable
            testID={`remove-${product.id}`}
            accessibilityRole="button"
            accessibilityLabel="حذف"
            aria-busy={busy}
            onPress={() => void removal.run()}
            style={[styles.remove, { backgroundColor: theme.background }]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={theme.warning} />
            ) : (
              <MaterialIcons name="delete" size={20} color={theme.warning} />
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  remove: { borderRadius: 5, padding: 4, alignItems: 'center', justifyContent: 'center' },
});
