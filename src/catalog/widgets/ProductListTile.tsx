/*
 * Draws a product as a wide tile with two separate actions: pressing the tile opens the product
 * page, and pressing the bookmark toggles the saved state in ProductsStore. The bookmark is drawn
 * from the store, not from local state, so it follows the store's answer and not the tap. A failed
 * toggle leaves a snack message. Measurements come from the caller or from the window's width, and
 * the component is memoised on its props.
 */
import React, { memo } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { RemoteImage } from '../../ui/RemoteImage';
import { FitText } from '../../ui/FitText';
import type { Product } from '../../model/records/product';
import { useTheme } from '../../ui/theme';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useSnack } from '../../ui/snack/SnackHost';
import { formatRelativeTime } from '../../ui/format/relativeTime';
import { ProductsStore } from '../ProductsStore';
import { firstTeacherName, tilePriceLabel } from '../productTexts';
import { productRoute } from '../../core/navigation/routes';
import { formatRating } from '../../ui/format/rating';
import { productTileMetrics, type ProductTileMetrics } from './sizes';
import { BookmarkGlyph, StarGlyph } from './glyphs';
import { softShadow } from './ProductCard';
import { useBusyAction } from '../../ui/useBusyAction';

/**
 * Used for both ways a toggle can fail, and worded to cover saving as well as removing.
 */
export const SAVE_FAILED_MESSAGE = 'ذخیره یا حذف محصول انجام نشد. دوباره تلاش کنید.';

/**
 * ProductGrid passes no `size` for its tiles, so there they measure themselves and are then scaled
 * to the cell from their laid-out size.
 */
export interface ProductListTileProps {
  product: Product;
  /**
   * Read only when `size` is absent.
   */
  compact: boolean;
  /** Sizes from the list that holds the tile; a tile on its own measures the window once. */
  size?: ProductTileMetrics;
}

/** One product as a wide tile with its age, a save toggle, name, teacher, price and rating. */
export const ProductListTile = memo(function ProductListTile({ product, compact, size }: ProductListTileProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const store = useStores().get(ProductsStore);
  const snack = useSnack();
  // Uses the full window width, where a card uses the shorter side, so a tile comes out
  // differently in landscape. The read does not subscribe to window changes.
  const m = size ?? productTileMetrics(Dimensions.get('window').width, compact);
  // Selects one boolean for this product instead of the whole saved collection. It drives both the
  // filled glyph and the selected state told to screen readers.
  const saved = useStoreSelector(ProductsStore, (s) => s.isSaved(product.id));

  // One request per press: taps while it runs are ignored. The bookmark changes when the store
  // notifies, after the back end answered.
  const saving = useBusyAction(
    async () => {
      // The toggle can fail in two ways: it resolves to 'failed', handled here, or it throws,
      // handled by onError. Both end in the same message, and any other result passes silently
      // because the bookmark itself shows the change.
      if ((await store.toggleSavedProduct(product)) === 'failed') snack.showSnack({ message: SAVE_FAILED_MESSAGE });
    },
    { onError: () => snack.showSnack({ message: SAVE_FAILED_MESSAGE }) },
  );

  // Shared base for the plain texts; sizes are added where it is used. The name sets its own style
  // because it needs the bold font.
  const text = { color: theme.text, fontFamily: theme.fonts.regular };
  // The age is worked out from Date.now() during the render and no timer refreshes it, so it stays
  // as drawn until the tile renders again. The cover clips its own top corners because the box
  // around it does not clip.
  return (
    <Pressable
      testID={`product-tile-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => navigation.pushNamed(productRoute(product.id))}
      style={{ margin: m.margin }}
    >
      <View style={[styles.box, softShadow(-17), { width: m.width, backgroundColor: theme.card }]}>
        <View style={{ width: m.width, height: m.imageHeight, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' }}>
          <RemoteImage uri={product.mainImage} contentPosition="top" testID="tile-cover" />
        </View>
        <View style={styles.row}>
          <View style={styles.ageChip}>
            <Text style={[text, { fontSize: 11, fontWeight: '300' }]}>{formatRelativeTime(product.dateCreated, Date.now())}</Text>
          </View>
          <Pressable
            testID="save-toggle"
            accessibilityRole="button"
            accessibilityLabel="ذخیره"
            accessibilityState={{ selected: saved }}
            aria-busy={saving.busy}
            onPress={() => void saving.run()}
          >
            <BookmarkGlyph color={theme.highlight} size={28} filled={saved} />
          </Pressable>
        </View>
        {/* The rows below let taps through where they draw nothing: the save button's touch area reaches into them. */}
        <View pointerEvents="box-none" style={styles.nameRow}>
          <FitText style={{ fontSize: 13, fontFamily: theme.fonts.bold, color: theme.text }}>{product.name}</FitText>
          <View style={{ width: 10 }} />
          <Text numberOfLines={1} style={[text, { fontSize: 11 }]}>
            {firstTeacherName(product)}
          </Text>
        </View>
        <View pointerEvents="box-none" style={styles.row}>
          <Text testID="tile-price" style={[text, { fontSize: 12 }]}>
            {tilePriceLabel(product)}
          </Text>
          <View style={styles.rate}>
            <Text testID="tile-rate" style={[text, { fontSize: 12 }]}>
              {formatRating(product.rate)}
            </Text>
            <StarGlyph color="#FFC107" size={18} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The box has no height: it grows from the cover, the three rows and the bottom padding, which is
 * why the grid has to measure a tile before it can scale it. The top radius of 15 is repeated on
 * the cover, and the two must stay equal for the corners to line up.
 */
const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8, marginTop: 4 },
  ageChip: { backgroundColor: 'rgba(128,128,128,0.2)', paddingHorizontal: 5, borderRadius: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 2 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
