/*
 * Draws a product's description page: a row of four figures that double as buttons, then category,
 * type and teachers, then the text. It only formats what the product and video list hold and
 * passes each tap to the matching callback, keeping no state. The counts and labels come from the
 * shared rules and text modules, so wording is changed there and layout here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import type { Product } from '../../model/records/product';
import type { Teacher } from '../../model/records/teacher';
import type { Video } from '../records/productDetail';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { Glyph, type GlyphName } from './Glyph';
import { categoryPath, teachersLabel, totalVideoMinutes } from './rules';
import { formatRating } from '../../ui/format/rating';
import { productTexts as T } from './texts';
import { SegmentScroll, type SegmentFrame } from './segmentFrame';

/**
 * As in the content segment, the scroll handler, top inset and width S come from SegmentFrame.
 */
export interface DescriptionSegmentProps extends SegmentFrame {
  product: Product;
  /**
   * May still be undefined while the product is already shown; it goes to totalVideoMinutes as it
   * is, so the minutes box is drawn either way.
   */
  videos: readonly Video[] | undefined;
  onShowContent: () => void;
  onShowComments: () => void;
  onRate: () => void;
  onShare: () => void;
  /**
   * Receives the teacher record of the pressed name, not just its id.
   */
  onTeacher: (teacher: Teacher) => void;
}

/**
 * One figure with its icon, pressable as a whole. The visible text is also the accessibility
 * label, so a screen reader hears the full text even where the single line is cut short.
 */
function StatBox({
  icon,
  text,
  onPress,
  width,
  testID,
}: {
  icon: GlyphName;
  text: string;
  onPress: () => void;
  /**
   * Set by the caller so that the boxes are equally wide whatever their text; a longer text is
   * truncated instead of pushing its neighbours.
   */
  width: number;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} testID={testID} onPress={onPress} style={[styles.stat, { width }]}>
      <Glyph name={icon} size={22} color={theme.highlight} />
      <AppText style={styles.statText} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Minutes lead to the content and the comment count to the comments, while the star and share
 * boxes start an action. A product with no comment count shows 0.
 */
export function DescriptionSegment(props: DescriptionSegmentProps) {
  const { product, videos, S } = props;
  const theme = useTheme();
  // A line only: a tap on it reaches the touch area of the control beside it.
  const divider = <View pointerEvents="none" style={[styles.divider, { backgroundColor: theme.divider }]} />;
  // Each box takes S / 5. With S = 400 the four use 320 of the 380 left inside the padding, and
  // space-evenly splits the remaining 60 into five gaps of 12. The one `divider` element is placed
  // twice, which React allows because elements are immutable.
  return (
    <SegmentScroll testID="segment-description" onScroll={props.onScroll} topInset={props.topInset}>
      <View style={[styles.column, { width: S }]}>
        <View style={styles.stats}>
          <StatBox
            testID="stat-minutes"
            icon="clock"
            width={S / 5}
            text={`${totalVideoMinutes(videos)}${T.minutesSuffix}`}
            onPress={props.onShowContent}
          />
          <StatBox testID="stat-rate" icon="star" width={S / 5} text={formatRating(product.rate)} onPress={props.onRate} />
          <StatBox
            testID="stat-comments"
            icon="comment"
            width={S / 5}
            text={`${product.comments ?? 0}${T.commentsSuffix}`}
            onPress={props.onShowComments}
          />
          <StatBox testID="stat-share" icon="share" width={S / 5} text={T.share} onPress={props.onShare} />
        </View>
        {divider}
        <View style={styles.line}>
          <AppText style={styles.lineLabel}>{T.categoryLabel}</AppText>
          <AppText style={styles.lineValue}>{categoryPath(product.category)}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.lineLabel}>{T.typeLabel}</AppText>
          <AppText style={styles.lineValue}>{product.type.name}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.lineLabel}>{teachersLabel(product.teachers.length)}</AppText>
          {product.teachers.map((teacher) => (
            <Pressable
              key={teacher.id}
              accessibilityRole="link"
              accessibilityLabel={teacher.name}
              testID={`teacher-row-${teacher.id}`}
              onPress={() => props.onTeacher(teacher)}
              style={styles.teacher}
            >
              <AppText style={[styles.teacherName, { color: theme.highlight }]}>{teacher.name}</AppText>
            </Pressable>
          ))}
        </View>
        {divider}
        <AppText bold style={styles.heading}>
          {T.descriptionHeading}
        </AppText>
        <AppText style={styles.description}>{product.description}</AppText>
        <View style={{ height: 28 }} />
      </View>
    </SegmentScroll>
  );
}

/**
 * `line` wraps, so a product with many teachers continues on the next row instead of running off
 * the column. The description's line height is 12 * 1.9 = 22.8; the 12 repeats its font size, so
 * change both together.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center', padding: 10 },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
  stat: { alignItems: 'center', gap: 4 },
  statText: { fontSize: 12 },
  divider: { height: 1, marginVertical: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 3, gap: 4 },
  lineLabel: { fontSize: 13 },
  lineValue: { fontSize: 13 },
  teacher: { paddingHorizontal: 2 },
  teacherName: { fontSize: 13, textDecorationLine: 'underline' },
  heading: { fontSize: 13, marginBottom: 4 },
  description: { fontSize: 12, lineHeight: 12 * 1.9, textAlign: 'justify' },
});
