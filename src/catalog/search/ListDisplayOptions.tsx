/*
 * Draws the sheet where the user picks grid or list layout, a product type and a sort order. It
 * keeps no choice of its own: each press goes straight to ProductSearchStore, and what looks
 * selected is worked out on render from that store's display mode and current filter. The product
 * types come from a second store, ProductsStore.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStore, useStoreSelector } from '../../core/store/hooks';
import { useTheme } from '../../ui/theme';
import { ProductsStore, allProductTypesId } from '../ProductsStore';
import { ProductSearchStore, type DisplayMode } from './ProductSearchStore';
import { TypeChip, typeChipRow } from '../widgets/TypeChip';
import { sortTypesInPlace } from '../home/homeRules';
import { homeTexts as T } from '../home/texts';

/**
 * The array order is the order on screen. Each key serves as the value handed to setDisplayMode,
 * the React key and the ending of the testID, so renaming one also changes the id that tests look
 * for.
 */
const MODES: ReadonlyArray<{ key: DisplayMode; label: string; icon: 'grid-view' | 'view-list' }> = [
  { key: 'grid', label: T.gridLabel, icon: 'grid-view' },
  { key: 'list', label: T.listLabel, icon: 'view-list' },
];

/** The display-options sheet: layout, product type and sort order; it stays open after a choice. */
export function ListDisplayOptions() {
  const store = useStore(ProductSearchStore);
  const productTypes = useStoreSelector(ProductsStore, (s) => s.productTypes);
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // The shorter side keeps the chip row the same width in portrait and landscape; alignSelf then
  // centres it in the wider window.
  const s = Math.min(width, height);
  const types = sortTypesInPlace(productTypes);
  // A filter without a type means all types, so the chip with allProductTypesId lights up in that
  // case. The chip's onPress makes the reverse step and stores null for that id. Both directions
  // must stay in step, or the "all" chip would no longer show as selected after a tap.
  const typeId = store.currentFilter.type?.id ?? allProductTypesId;
  // May be null, as a filter's sorting is nullable; then no sort line is highlighted, since the
  // options are compared by strict equality.
  const sorting = store.currentFilter.sorting;
  // Shared by the three section headings, and built during render because its colour and font come
  // from the theme.
  const title = [styles.title, { color: theme.text, fontFamily: theme.fonts.bold }];

  return (
    <ScrollView contentContainerStyle={styles.column} testID="list-display-options">
      <Text style={title}>{T.displayTitle}</Text>
      <View style={[styles.modes, { backgroundColor: theme.divider }]} accessibilityRole="tablist">
        {MODES.map((mode) => {
          // Selection is shown by background, icon colour and font weight, and is also passed to
          // accessibility, so a screen reader does not depend on the colours.
          const selected = store.displayMode === mode.key;
          return (
            <Pressable
              key={mode.key}
              accessibilityRole="tab"
              accessibilityLabel={mode.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`display-mode-${mode.key}`}
              onPress={() => store.setDisplayMode(mode.key)}
              style={[styles.mode, selected ? { backgroundColor: theme.card } : null]}
            >
              <MaterialIcons name={mode.icon} size={18} color={selected ? theme.highlight : theme.muted} />
              <Text style={{ fontSize: 12, color: theme.text, fontFamily: selected ? theme.fonts.bold : theme.fonts.regular }}>
                {mode.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Text style={title}>{T.typeTitle}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: s, flexGrow: 0, alignSelf: 'center' }}
        contentContainerStyle={[styles.chips, typeChipRow]}
      >
        {types.map((type) => (
          <TypeChip
            key={type.id}
            type={type}
            selected={type.id === typeId}
            onPress={() => store.setTypeFilter(type.id === allProductTypesId ? null : type)}
          />
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Text style={title}>{T.sortTitle}</Text>
      {[...store.sortOptions].map(([label, value]) => {
        // The options are label and value pairs: the label is displayed, while the value is
        // compared, stored and used as the React key. Two options with the same value would
        // therefore clash as keys and both appear selected.
        const selected = value === sorting;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`sort-${value}`}
            onPress={() => store.setOrderingFilter(value)}
            style={[styles.sortLine, selected ? { backgroundColor: theme.highlight } : null]}
          >
            <Text
              style={{
                fontSize: 13,
                color: selected ? theme.onHighlight : theme.text,
                fontFamily: selected ? theme.fonts.bold : theme.fonts.regular,
              }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Least height of a sort line's visible box. The margins in sortLine are computed from it, so
 * changing this number keeps the distance from line to line at MIN_TOUCH_SIZE as long as the text
 * fits. Were that size 48, each line would get (48 - 38) / 2 = 5 above and below, and neighbours
 * would stand 10 apart, because margins add up in React Native instead of collapsing. A value
 * above MIN_TOUCH_SIZE would turn the margins negative and make lines overlap.
 */
const SORT_LINE = 38;

/**
 * Holds measures only; colours and fonts are added inline where the theme is at hand, since this
 * sheet is created once when the module loads.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 14, marginBottom: 8 },
  modes: { flexDirection: 'row', borderRadius: 10, padding: 3, alignSelf: 'stretch' },
  mode: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 7, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  chips: { paddingVertical: 4, alignItems: 'center' },
  // The lines stand apart by what they lack of a touch area's height, so each has its own.
  sortLine: {
    minHeight: SORT_LINE,
    justifyContent: 'center',
    paddingVertical: 9,
    paddingHorizontal: 12,
    borderRadius: 8,
    marginVertical: (MIN_TOUCH_SIZE - SORT_LINE) / 2,
  },
});
