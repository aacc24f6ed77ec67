import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Product } from '../../model/records/product';
import { AppText } from '../../ui/AppText';
import { formatToman } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme';

// The purchase bar shows the price; the options sheet and the rating page show their title over
// the product's name and a coming-soon notice.

export function ProductPurchaseBarPlaceholder({ product }: { product: Product }) {
  const theme = useTheme();
  // The price after discount is the one shown. Exactly 0 reads as "رایگان", while any other
  // amount, such as 100000, goes through formatToman.
  return (
    <View testID="purchase-bar-placeholder" style={[styles.bar, { backgroundColor: theme.card, borderTopColor: theme.divider }]}>
      <AppText style={{ fontSize: 13 }}>{product.offedPrice === 0 ? 'رایگان' : formatToman(product.offedPrice)}</AppText>
    </View>
  );
}

/**
 * Kept private so that the two exported sheets cannot drift apart in layout.
 */
function SheetPlaceholder({ title, product, testID }: { title: string; product: Product; testID: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.sheet}>
      <AppText bold style={{ fontSize: 14 }}>
        {title}
      </AppText>
      <AppText style={{ fontSize: 13, color: theme.muted }}>{product.name}</AppText>
      <AppText style={{ fontSize: 12, color: theme.muted }}>این بخش به زودی اضافه می شود</AppText>
    </View>
  );
}

export function ProductOptionsSheetPlaceholder({ product }: { product: Product }) {
  return <SheetPlaceholder testID="options-sheet-placeholder" title="گزینه های محصول" product={product} />;
}

export function ProductRatingPagePlaceholder({ product }: { product: Product }) {
  return <SheetPlaceholder testID="rating-page-placeholder" title="امتیازدهی به محصول" product={product} />;
}

/**
 * The bar is 56 high, the same as the portrait row of ProductPurchaseBar, so swapping one for the
 * other does not shift the page.
 */
const styles = StyleSheet.create({
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1 },
  sheet: { alignItems: 'center', gap: 12, padding: 20 },
});
