/*
 * Draws the collapsing top of the product page: the cover, two round buttons over it, and a band
 * with the name and the segment switch. The caller owns the height, the selected index and the
 * callbacks, so nothing here keeps state. The band is pinned to the bottom edge, so when the
 * height shrinks the cover shortens and the band rides up. The size constants are exported so that
 * the page builds its height animation from the same numbers.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Picture } from '../../ui/picture/Picture';
import { Hero } from '../../core/hero/Hero';
import type { Product } from '../../model/records/product';
import { FitText } from '../../ui/FitText';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { useTheme } from '../../ui/theme';
import { Glyph, type GlyphName } from './Glyph';
import { safeExternalLink } from './rules';

/**
 * At this height the band takes 56 and the cover keeps 56. The button row needs 39.2 plus twice 8
 * padding, 55.2, so it still fits above the band when collapsed.
 */
export const COLLAPSED_HEADER = 112;
/** The band under the cover: handle, name and the segment switch; the cover leaves it free. */
export const HEADER_BAND = 56;

/**
 * With S = 400 this gives 225 + 112 = 337, so the header shrinks by 225 before it reaches the
 * collapsed height. For a positive S the result stays above COLLAPSED_HEADER, which the page's
 * interpolation needs for a rising input range.
 */
export function expandedHeaderHeight(S: number): number {
  return 0.5625 * S + 112;
}

export interface ProductHeaderProps {
  product: Product;
  /**
   * Header width; the handle (an eighth) and the switch (nine tenths) scale with it.
   */
  S: number;
  /** Current height, between the collapsed and the expanded one. */
  height: Animated.AnimatedInterpolation<number> | number;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  onBack: () => void;
  onOptions: () => void;
}

/** A round button on the cover, in the card colour. */
function RoundButton({ testID, label, glyph, onPress }: { testID: string; label: string; glyph: GlyphName; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: theme.card }]}
    >
      <Glyph name={glyph} size={20} color={theme.text} />
    </Pressable>
  );
}

/**
 * Kept outside the component so that each render hands the switch the same object.
 */
const BAND_EDGE = { bottom: 0 };

export function ProductHeader(props: ProductHeaderProps) {
  const { product, S } = props;
  const theme = useTheme();
  // Without a usable link the picture is left out, while its box stays in the divider colour and
  // the layout does not move.
  const cover = safeExternalLink(product.mainImage);
  return (
    // Touches and the wheel on the cover reach the segment below it, so a scroll started there collapses the header.
    <Animated.View testID="product-header" pointerEvents="box-none" style={[styles.header, { height: props.height, width: S }]}>
      <View pointerEvents="none" testID="product-cover-box" style={[styles.cover, { bottom: HEADER_BAND, backgroundColor: theme.divider }]}>
        {cover ? (
          <Hero tag={product.id} style={StyleSheet.absoluteFill}>
            <Picture testID="product-cover" source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} />
          </Hero>
        ) : null}
      </View>
      <View pointerEvents="box-none" style={styles.buttons}>
        <RoundButton testID="product-back" label="بازگشت" glyph="back" onPress={props.onBack} />
        <RoundButton testID="product-options" label="گزینه ها" glyph="options" onPress={props.onOptions} />
      </View>
      <View testID="product-band" style={[styles.band, { backgroundColor: theme.background }]}>
        <View style={[styles.handle, { width: S / 8, backgroundColor: theme.divider }]} />
        <FitText style={[styles.name, { fontFamily: theme.fonts.bold }]}>{product.name}</FitText>
        {/* The band ends under the switch and clips there: its segments reach up over the name. */}
        <SegmentedControl
          testID="segment-switch"
          labels={props.labels}
          selected={props.selected}
          onSelect={props.onSelect}
          width={0.9 * S}
          touchReach={BAND_EDGE}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Inside the band, 3 padding, the 5 high handle and one 17 high line of name use 25 of the 56,
 * which leaves 31 for the switch. The header's zIndex keeps it above the scrolling segments.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, alignSelf: 'center', overflow: 'hidden', zIndex: 2 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  round: { width: 39.2, height: 39.2, borderRadius: 19.6, alignItems: 'center', justifyContent: 'center', opacity: 0.92 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HEADER_BAND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 3,
    overflow: 'hidden',
  },
  handle: { height: 5, borderRadius: 2.5 },
  name: { fontSize: 14, lineHeight: 17, paddingHorizontal: 12, textAlign: 'center' },
});
