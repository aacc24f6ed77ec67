import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { MaterialCommunityIcons } from '../../ui/vectorIcons';
import type { ProductType } from '../../model/records/productType';
import { useTheme } from '../../ui/theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// The service names each type's icon by a code point of an iOS-style icon font; these are the
// codes it uses, drawn with the nearest icon of the app's own set.
const TYPE_ICONS: Record<number, IconName> = {
  62686: 'view-grid-outline',
  61713: 'school-outline',
  62270: 'play-circle-outline',
  61787: 'file-document-outline',
  61485: 'book-open-page-variant-outline',
};

/** The icon of a product type, at its own size; nothing when the type has no icon code. */
export function TypeIcon({ type, color }: { type: ProductType; color: string }) {
  if (type.iconCode == null) return null;
  return <MaterialCommunityIcons name={TYPE_ICONS[type.iconCode] ?? 'shape-outline'} size={type.iconSize} color={color} />;
}

/** One product-type chip: its icon and name, highlighted when chosen. */
export function TypeChip({ type, selected, onPress }: { type: ProductType; selected: boolean; onPress: () => void }) {
  const theme = useTheme();
  const fg = selected ? theme.onHighlight : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={type.name}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`type-chip-${type.id}`}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.highlight : theme.card, borderColor: selected ? theme.highlight : theme.divider },
      ]}
    >
      <TypeIcon type={type} color={fg} />
      <Text style={[styles.label, { color: fg, fontFamily: theme.fonts.regular }]}>{type.name}</Text>
    </Pressable>
  );
}

/**
 * The style of a scrolling row of chips: the row clips what reaches out of it, so it is tall
 * enough to hold each chip's touch area, the chips centred in it.
 */
export const typeChipRow = { minHeight: MIN_TOUCH_SIZE, alignItems: 'center' } as const;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  label: { fontSize: 12 },
});
