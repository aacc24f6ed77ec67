import React from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../ui/AppText';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { useTheme } from '../../ui/theme';

/** Text size of the content views: 13 on a screen wider than it is tall, else 12. */
export function useContentTextSize(): number {
  const { width, height } = useWindowDimensions();
  return width > height ? 13 : 12;
}

/**
 * The choice between a content's entries: a single entry is shown on a small card; two or
 * more as a sliding segmented control as wide as its row.
 */
export function ChoiceSwitch({
  labels,
  keys,
  selected,
  onSelect,
  testID,
}: {
  labels: readonly string[];
  keys: readonly (string | number)[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const theme = useTheme();
  const size = useContentTextSize();
  if (labels.length === 1) {
    return (
      <View testID={`${testID}-card`} style={[styles.card, shadow, { backgroundColor: theme.card }]}>
        <AppText style={{ fontSize: size }}>{labels[0]}</AppText>
      </View>
    );
  }
  // As wide as its row: the control measures itself for its thumb.
  return (
    <SegmentedControl testID={testID} labels={labels} keys={keys} selected={selected} onSelect={onSelect} width={0} style={styles.fill} />
  );
}

const shadow =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 1px 4px rgba(0,0,0,0.18)' } as object)
    : { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowRadius: 3, shadowOpacity: 0.18, elevation: 2 };

const styles = StyleSheet.create({
  fill: { width: '100%' },
  card: { alignSelf: 'center', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
});
