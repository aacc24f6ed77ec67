import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { MIN_TOUCH_SIZE, type TouchReach } from './touchSlop';
import { AppText } from './AppText';
import { useTheme } from './theme';
import { SEGMENT_MOVE_MS, easeCurve } from './motion';
import { horizontalPadding, useNaturalWidths } from './naturalWidths';
import { segmentLayout } from './segmentLayout';
import { useSlidingValue } from './useSlidingValue';

export interface SegmentedControlProps {
  labels: readonly string[];
  /** Keys of the segments where labels may repeat; the labels by default. */
  keys?: readonly (string | number)[];
  selected: number;
  onSelect: (index: number) => void;
  width: number;
  style?: StyleProp<ViewStyle>;
  /** A dot beside each label for which this holds. */
  badges?: readonly boolean[];
  /** The chosen label's colour; the theme's text colour otherwise. */
  selectedColor?: string;
  /** Extra room around one segment's label. */
  segmentStyle?: (index: number) => StyleProp<ViewStyle>;
  /** How far the segments' touch areas may reach past the control, where it stands near an edge. */
  touchReach?: TouchReach;
  testID?: string;
}

const LABEL_SIZE = 12;

/**
 * A row of labels with a thumb that slides under the chosen one. The first label sits at the
 * start edge (the right in a right-to-left layout). No label is ever cut: labels too wide for
 * their share shrink, and where that would make them unreadable the segments keep their full
 * size and the row scrolls sideways, keeping the chosen one in view.
 */
export function SegmentedControl({
  labels,
  keys,
  selected,
  onSelect,
  width,
  style,
  badges,
  selectedColor,
  segmentStyle,
  touchReach,
  testID,
}: SegmentedControlProps) {
  const theme = useTheme();
  const [rowWidth, setRowWidth] = useState(width);
  // Measured in the bold face, which the chosen label takes.
  const natural = useNaturalWidths(labels, { fontSize: LABEL_SIZE, fontFamily: theme.fonts.bold });
  const extras = labels.map((_, i) => horizontalPadding(segmentStyle?.(i)) + (badges?.[i] ? BADGE_ROOM : 0));
  const layout = segmentLayout(rowWidth, natural.widths, extras, LABEL_SIZE);
  const segment = layout.segmentWidth;
  const offset = useSlidingValue(selected, SEGMENT_MOVE_MS, easeCurve);
  const scroller = useRef<ScrollView>(null);

  const contentWidth = segment * labels.length;
  useEffect(() => {
    if (!layout.scrolls) return;
    // The chosen segment in the middle of the row, as near as the ends allow.
    const fromStart = segment * selected - (rowWidth - segment) / 2;
    scroller.current?.scrollTo({ x: startOffsetToScrollX(fromStart, contentWidth, rowWidth), animated: true });
  }, [layout.scrolls, segment, selected, rowWidth, contentWidth]);

  const onLayout = (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width - PAD * 2);
  // The thumb is anchored at the start edge and moves towards the end: leftwards in right to left.
  const translateX = Animated.multiply(offset, -segment);

  const segments = (
    <>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.thumb,
          { width: segment, backgroundColor: theme.card, transform: [{ translateX }] },
          layout.scrolls ? styles.thumbInScroll : null,
        ]}
      />
      {labels.map((label, index) => (
        <Pressable
          key={keys ? keys[index] : label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          aria-selected={index === selected}
          testID={testID ? `${testID}-${index}` : undefined}
          accessibilityLabel={label}
          onPress={() => onSelect(index)}
          touchReach={touchReach}
          style={[styles.segment, layout.scrolls ? [styles.inScroll, { width: segment }] : styles.shared, segmentStyle?.(index)]}
        >
          <View style={styles.labelBox}>
            <AppText
              bold={index === selected}
              numberOfLines={1}
              style={[styles.label, { fontSize: layout.fontSize }, index === selected && selectedColor ? { color: selectedColor } : null]}
            >
              {label}
            </AppText>
            {badges?.[index] ? (
              <View testID={testID ? `${testID}-${index}-badge` : undefined} style={[styles.badge, { backgroundColor: theme.highlight }]} />
            ) : null}
          </View>
        </Pressable>
      ))}
    </>
  );

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.row, { width, backgroundColor: theme.divider }, style]}
    >
      {layout.scrolls ? (
        <ScrollView
          ref={scroller}
          testID={testID ? `${testID}-scroll` : undefined}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.scroll}
          contentContainerStyle={{ width: contentWidth }}
        >
          {segments}
        </ScrollView>
      ) : (
        segments
      )}
      {natural.probe}
    </View>
  );
}

/**
 * The scroll position of a right-to-left row that puts `fromStart` (a distance from its start,
 * the right edge) at the row's start: browsers count right-to-left positions from 0 at the start
 * towards negative, Android from the left edge.
 */
function startOffsetToScrollX(fromStart: number, content: number, viewport: number): number {
  const max = Math.max(0, content - viewport);
  const d = Math.min(Math.max(0, fromStart), max);
  return Platform.OS === 'web' ? -d : max - d;
}

const PAD = 2;
/** The badge dot and its gap. */
const BADGE_ROOM = 9;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 9, padding: PAD, alignSelf: 'center' },
  thumb: { position: 'absolute', top: PAD, bottom: PAD, start: PAD, borderRadius: 7 },
  thumbInScroll: { top: 0, bottom: 0, start: 0 },
  scroll: { flex: 1 },
  shared: { flex: 1 },
  // A scrolling row clips whatever reaches past it, so there the drawn box itself is the touch area.
  inScroll: { minHeight: MIN_TOUCH_SIZE },
  segment: { alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  labelBox: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  label: { flexShrink: 1 },
  badge: { width: 7, height: 7, borderRadius: 3.5, marginStart: 2 },
});
