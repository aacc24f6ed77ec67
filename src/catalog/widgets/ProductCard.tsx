/*
 * Draws a product as a pressable card whose cover can fly into the product page. A tap lends the
 * cover the product's id as hero tag, registers a wait for this page's return and then pushes the
 * route; the return gives the cover a fresh random tag. Measurements come from the holding list
 * or, failing that, from the window. The component is memoised with a shallow comparison, so a
 * list should pass the same `size` object between renders. The shadow helper also serves the list
 * tile.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Picture } from '../../ui/picture/Picture';
import { RemoteImage } from '../../ui/RemoteImage';
import { FitText } from '../../ui/FitText';
import { httpAddress } from '../../ui/format/webAddress';
import type { Product } from '../../model/records/product';
import { useTheme } from '../../ui/theme';
import { useAppNavigation } from '../../core/navigation/navigation';
import { Hero } from '../../core/hero/Hero';
import { randomCardTag } from './heroTags';
import { cardPriceLabel, firstTeacherName } from '../productTexts';
import { productRoute } from '../../core/navigation/routes';
import { formatRating } from '../../ui/format/rating';
import { productCardMetrics, productCardNameWidth, type ProductCardMetrics } from './sizes';
import { PersonGlyph, StarGlyph } from './glyphs';

/**
 * `compact` only matters when `size` is absent; a given `size` has already settled the
 * measurements.
 */
export interface ProductCardProps {
  product: Product;
  /** The smaller size of the product list page's grid. */
  compact: boolean;
  /** Whether the first teacher's avatar and name are shown. */
  showTeacher: boolean;
  /** Sizes from the list that holds the card; a card on its own measures the window once. */
  size?: ProductCardMetrics;
}

/** One product as a card: cover with its rating, name, teacher and price; a tap opens the product page. */
export const ProductCard = memo(function ProductCard({ product, compact, showTeacher, size }: ProductCardProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // The cover's tag is its own until a tap makes it the product's id, the tag of the product
  // page's cover, so the picture flies into the page; it goes back once this page shows again.
  const [heroTag, setHeroTag] = useState<number>(randomCardTag);
  // Cancels the pending wait for this page's return, or null when none is pending. It is a ref
  // because changing it needs no render.
  const stopWaiting = useRef<(() => void) | null>(null);
  // The cleanup reads the ref at unmount, so it cancels the latest wait and no callback sets state
  // on a removed card.
  useEffect(() => () => stopWaiting.current?.(), []);
  const open = () => {
    setHeroTag(product.id);
    // A second tap before the page returns replaces the earlier wait; otherwise both callbacks
    // would stay registered.
    stopWaiting.current?.();
    stopWaiting.current = navigation.whenShownAgain(() => {
      // This wait is over, so its canceller is dropped before the next tap or the unmount could
      // call it.
      stopWaiting.current = null;
      setHeroTag(randomCardTag());
    });
    navigation.pushNamed(productRoute(product.id));
  };
  // Dimensions.get reads the window without subscribing to it, so a card without `size` does not
  // re-render by itself when the window changes.
  const m = size ?? productCardMetrics(shorterWindowSide(), compact);
  // Only the first teacher is shown. With an empty list `teacher` is undefined, and so is the
  // address handed to httpAddress; whenever no usable address comes back, the person glyph takes
  // the avatar's place.
  const teacher = product.teachers[0];
  const avatar = httpAddress(teacher?.image);
  // The margins sit on the Pressable, outside the box of width `m.width`, so a list must reserve
  // m.width + 2 * m.marginSide per card, as ProductGrid does. The empty View in the price row
  // keeps the price at its end when no teacher name is shown, since space-between needs two
  // children.
  return (
    <Pressable
      testID={`product-card-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={open}
      style={{ marginLeft: m.marginSide, marginRight: m.marginSide, marginTop: m.marginTop, marginBottom: m.marginBottom }}
    >
      <View style={[styles.box, softShadow(-20), { width: m.width, backgroundColor: theme.card }]}>
        <View style={{ width: m.width, height: m.imageHeight, borderRadius: 10, overflow: 'hidden' }}>
          <Hero tag={heroTag} style={StyleSheet.absoluteFill}>
            <RemoteImage uri={product.mainImage} testID="card-cover" />
          </Hero>
          <View style={styles.rateBadge}>
            <Text style={[styles.rateText, { fontFamily: theme.fonts.regular }]}>{formatRating(product.rate, 'badge')}</Text>
            <StarGlyph color="#FFC107" size={12} />
          </View>
        </View>
        <View style={[styles.band, { width: m.width }]}>
          {showTeacher ? (
            <View style={styles.avatarCell}>
              {avatar ? (
                <Picture source={{ uri: avatar }} contentFit="contain" style={styles.avatar} testID="teacher-avatar" />
              ) : (
                <PersonGlyph color={theme.onHighlight} size={28} />
              )}
            </View>
          ) : null}
          <View style={styles.textCell}>
            <FitText
              testID="card-name"
              width={productCardNameWidth(m, showTeacher)}
              style={{ fontSize: 12, fontFamily: theme.fonts.bold, color: theme.text }}
            >
              {product.name}
            </FitText>
            <View style={styles.priceRow}>
              {showTeacher ? (
                <Text numberOfLines={1} style={{ fontSize: 11, fontFamily: theme.fonts.regular, color: theme.text, flexShrink: 1 }}>
                  {firstTeacherName(product)}
                </Text>
              ) : (
                <View />
              )}
              <Text
                testID="card-price"
                style={{ fontSize: 11, fontFamily: theme.fonts.bold, color: theme.highlight, writingDirection: 'ltr' }}
              >
                {cardPriceLabel(product)}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The same value in both orientations: 800 by 400 and 400 by 800 both give 400, so turning the
 * device does not resize the cards.
 */
export function shorterWindowSide(): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height);
}

/** A soft shadow under a card (offset 10 down, blur 20, the given spread). */
export function softShadow(spread: number) {
  // Only the web shadow uses `spread`. At -20 a 160 wide card casts a shadow from a 120 wide box,
  // before the blur widens it.
  if (Platform.OS === 'web') {
    return { boxShadow: `0px 10px 20px ${spread}px rgba(0,0,0,0.35)` } as object;
  }
  // The shadow properties act on iOS and `elevation` on Android; neither has a spread, so the
  // argument has no effect here.
  return { shadowColor: '#000', shadowOffset: { width: 0, height: 10 }, shadowRadius: 10, shadowOpacity: 0.2, elevation: 4 };
}

/**
 * The avatar and text cells share the band by flex 2 to 6, and without a teacher the text cell
 * takes it all. The name's width is computed by productCardNameWidth instead of being laid out, so
 * changes to these paddings or shares must be matched there.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: Platform.OS === 'web' ? 'visible' : 'hidden' },
  rateBadge: {
    position: 'absolute',
    left: 4,
    top: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  rateText: { color: '#FFFFFF', fontSize: 11, marginHorizontal: 2, writingDirection: 'ltr' },
  band: { height: 56, paddingLeft: 10, paddingTop: 3, flexDirection: 'row', alignItems: 'center' },
  avatarCell: { flex: 2, paddingLeft: 8, paddingRight: 2, alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  textCell: { flex: 6, justifyContent: 'center' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
});
