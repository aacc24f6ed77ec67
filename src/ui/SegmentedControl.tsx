import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import type { TouchReach } from './touchSlop';
import { AppText } from './AppText';
import { useTheme } from './theme';
import { SEGMENT_MOVE_MS, easeCurve } from './motion';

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

/**
 * A row of labels with a thumb that slides under the chosen one. The first label sits at the
 * start edge (the right in a right-to-left layout).
 */
export function SegmentedControl({ labels, keys, selected, onSelect, width, style, badges, selectedColor, segmentStyle, touchReach, testID }: SegmentedControlProps) {
  const theme = useTheme();
  const [rowWidth, setRowWidth] = useState(width);
  const segment = rowWidth / Math.max(labels.length, 1);
  const offset = useRef(new Animated.Value(selected)).current;

  useEffect(() => {
    Animated.timing(offset, { toValue: selected, duration: SEGMENT_MOVE_MS, easing: easeCurve, useNativeDriver: false }).start();
  }, [offset, selected]);

  const onLayout = (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width - PAD * 2);
  // The thumb is anchored at the start edge and moves towards the end: leftwards in right to left.
  const translateX = Animated.multiply(offset, -segment);

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.row, { width, backgroundColor: theme.divider }, style]}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.thumb, { width: segment, backgroundColor: theme.card, transform: [{ translateX }] }]}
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
          style={[styles.segment, segmentStyle?.(index)]}
        >
          <View style={styles.labelBox}>
            <AppText
              bold={index === selected}
              numberOfLines={1}
              style={[styles.label, index === selected && selectedColor ? { color: selectedColor } : null]}
            >
              {label}
            </AppText>
            {badges?.[index] ? (
              <View testID={testID ? `${testID}-${index}-badge` : undefined} style={[styles.badge, { backgroundColor: theme.highlight }]} />
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const PAD = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 9, padding: PAD, alignSelf: 'center' },
  thumb: { position: 'absolute', top: PAD, bottom: PAD, start: PAD, borderRadius: 7 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  labelBox: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  label: { fontSize: 12, flexShrink: 1 },
  badge: { width: 7, height: 7, borderRadius: 3.5, marginStart: 2 },
});
