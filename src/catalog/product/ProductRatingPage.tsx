/*
 * Lets the user pick one to five stars for a product and sends the choice through
 * ProductDetailStore. Pressing a star only changes local state, which both the star icons and the
 * line of text below them are drawn from. Nothing leaves the page until the submit button runs the
 * busy action, which pops the page on success and otherwise shows a snack, keeping the chosen
 * stars for another try.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useStores } from '../../core/store/hooks';
import type { Product } from '../../model/records/product';
import { AppText } from '../../ui/AppText';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { ProductDetailStore } from './ProductDetailStore';
import { PurchaseTexts } from './purchaseBarRules';
import { shorterSide } from './rules';

/**
 * These pieces are joined by plain concatenation, so the spaces at their ends are part of the
 * layout: a rating of 4 is placed between `yours` and `outOf`.
 */
const T = {
  title: 'امتیاز شما برای ',
  hint: 'برای امتیازدهی از یک ستاره تا پنج ستاره یک کدام را انتخاب کنید',
  yours: 'امتیاز شما: ',
  outOf: ' از 5',
  submit: 'ثبت',
} as const;

/**
 * Filled and outlined stars share this colour, so only the icon tells them apart.
 */
const STAR_COLOR = '#FFB300';

/** Five tappable stars and "ثبت", in the shared sheet. A refused rating keeps the page open. */
export function ProductRatingPage({ product }: { product: Product }) {
  // Starts at the top value, so submitting without touching a star sends 5. Each star up to the
  // rating is filled: at 3, stars 1 to 3 are solid and 4 and 5 are outlines.
  const [rating, setRating] = useState(5);
  const stores = useStores();
  const nav = useAppNavigation();
  const snack = useSnack();
  const theme = useTheme();
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  const S = shorterSide(width, height);

  const submitting = useBusyAction(async () => {
    let ok = false;
    try {
      // The stars set whole numbers from 1 to 5, which flooring leaves unchanged. The text line
      // floors in the same way, so the number shown is the number sent.
      ok = await stores.get(ProductDetailStore).rateProduct(product, Math.floor(rating));
    } catch {
      // A thrown error is handled just like a refusal.
      ok = false;
    }
    // Without this check, a reply that comes after the user has left would pop whichever page is
    // on top by then.
    if (!mounted.current) return;
    if (ok) nav.pop();
    else snack.showSnack({ message: PurchaseTexts.cartFailed, floating: true });
  });
  const busy = submitting.busy;

  // The empty views are spacers tied to the window's height: at 800 they measure 40, 40, 20 and
  // 40.
  return (
    <ScrollView testID="rating-page" contentContainerStyle={styles.column}>
      <AppText bold style={[styles.title, { color: theme.text }]}>
        {T.title + product.name}
      </AppText>
      <View style={{ height: height / 20 }} />
      <AppText style={{ fontSize: 12, color: theme.text, textAlign: 'center' }}>{T.hint}</AppText>
      <View style={{ height: height / 20 }} />
      {/* Stars count from the right in the right-to-left layout. */}
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((i) => (
          <Pressable
            key={i}
            testID={`star-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${i} ستاره`}
            onPress={() => setRating(i)}
            style={styles.star}
          >
            <MaterialIcons name={i <= rating ? 'star' : 'star-border'} size={42} color={STAR_COLOR} />
          </Pressable>
        ))}
      </View>
      <View style={{ height: height / 40 }} />
      <AppText testID="rating-value" bold style={[styles.title, { color: theme.text }]}>
        {T.yours + String(Math.floor(rating)) + T.outOf}
      </AppText>
      <View style={{ height: height / 20 }} />
      <Pressable
        testID="rating-submit"
        accessibilityRole="button"
        accessibilityLabel={T.submit}
        aria-busy={busy}
        onPress={() => void submitting.run()}
        style={({ pressed }) => [styles.submit, { width: S / 2, backgroundColor: theme.highlight, opacity: pressed ? 0.85 : 1 }]}
      >
        {busy ? (
          <ActivityIndicator color={theme.onHighlight} />
        ) : (
          <AppText bold style={{ fontSize: 14, color: theme.onHighlight }}>
            {T.submit}
          </AppText>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Each star cell is 50 wide around a 42 icon, so the five take 250 across. The submit button's
 * radius is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16 },
  title: { fontSize: 14, textAlign: 'center' },
  stars: { flexDirection: 'row' },
  star: { width: 50, alignItems: 'center' },
  submit: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
