/*
 * Draws the search page from the product search store and turns taps and submitted text into calls
 * of that store's setters. A setter changes the filter and starts a search; the store's
 * notifications then bring the new flag, results and failure mark back through the selector. The
 * text being typed is the page's own state and reaches the filter only on submit. Leaving the page
 * resets the filter and drops the stored results, so the next visit starts from the default filter
 * unless something sets another first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../ui/vectorIcons';
import { Hero } from '../../core/hero/Hero';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { LoadFailed } from '../../ui/LoadFailed';
import { useTheme } from '../../ui/theme';
import { toPersianLetters } from '../../ui/format/persianInput';
import { ProductsStore } from '../ProductsStore';
import { ProductSearchStore } from './ProductSearchStore';
import { CategoriesStore } from '../CategoriesStore';
import { useBrowserBackPops } from '../player/useBrowserBackPops';
import { homeTexts as T } from '../home/texts';
import { ListDisplayOptions } from './ListDisplayOptions';
import { SearchResults } from './SearchResults';
import { filterChips, type FilterChip } from './searchRules';

/**
 * Shared by the square buttons and the search field, which keeps the top bar's items at one
 * height.
 */
const BUTTON = 38.4;
/**
 * The drawn height of a chip, smaller than the minimum touch size; the chip styles make up the
 * difference with spacing.
 */
const CHIP = 28;

/** "/search": the results of the current filter with the search field, the filter chips and the options sheet. */
export function SearchPage() {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // A draft that starts empty and is not filled from the filter. The clear button empties only
  // this draft: the filter keeps its text, and its chip, until the next submit or the chip's
  // removal.
  const [text, setText] = useState('');

  const types = useStoreSelector(ProductsStore, (s) => s.productTypes);
  // Everything the page draws from the search store is taken in one selection, so the chips, the
  // spinner and the results come from the same state.
  const view = useStoreSelector(ProductSearchStore, (s) => ({
    filter: s.currentFilter,
    isSearching: s.isSearching,
    displayMode: s.displayMode,
    label: s.currentOrderingLabel(),
    // A copy: a query's list is refilled in place when its reply arrives.
    results: [...s.listForCurrentFilter()],
    failed: s.currentSearchFailed(),
  }));
  const categories = useStoreSelector(CategoriesStore, (s) => s.categories);
  // The default ordering and an empty text give no chip, so a fresh filter shows none. A filter
  // with a type and the sorting '-price' gives two, the type first. An ordering without a label
  // shows its raw value.
  const chips = filterChips(view.filter, categories, types, view.label);

  // Every way out (the arrow, the system back, the browser's back) resets the filter, once.
  const left = useRef(false);
  // The effect returns what addListener returns, the function that unsubscribes, so the listener
  // goes when the page unmounts or a dependency changes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // A further beforeRemove must not reset again, as that would discard whatever filter and
        // results had been set since. The mark is a ref because changing it needs no new render.
        if (left.current) return;
        left.current = true;
        stores.get(ProductSearchStore).resetProductFilter();
      }),
    [navigation, stores],
  );
  useBrowserBackPops(navigation);

  const search = () => stores.get(ProductSearchStore);
  // Does not reset the filter itself: going back removes the page, and the beforeRemove listener
  // does it. When there is nothing to go back to, the tap does nothing.
  const onProductListPop = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Each branch starts a new search with the fields that remain. Category and type go back to
  // null, the ordering to its default, and the text to '', which removes the chip although the
  // query still carries an empty q.
  const removeChip = (chip: FilterChip) => {
    // The last else stands for the 'order' kind; a new kind of chip needs a branch before it, or
    // its removal would reset the ordering.
    if (chip.kind === 'category') search().setCategoryFilter(null);
    else if (chip.kind === 'type') search().setTypeFilter(null);
    else if (chip.kind === 'text') search().setTextFilter('');
    else search().resetOrderingFilter();
  };
  const openOptions = () => stores.get(BottomSheetService).showSharedBottomSheet(ListDisplayOptions, navigation);

  // The order of the cases below the chips matters. The spinner comes first and hides older
  // results while a search runs. The failure notice needs an empty list as well: after a repeated
  // search without a reply the earlier products are kept and shown, while a refusal empties the
  // list and brings up the retry. A search that succeeds with no products goes to SearchResults.
  // The clear button is made transparent and disabled, not removed, so the text field keeps its
  // width.
  return (
    <View style={[styles.page, { backgroundColor: theme.background, paddingTop: insets.top }]} testID="search-page">
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.back}
          testID="search-back"
          onPress={onProductListPop}
          style={styles.square}
        >
          <MaterialIcons name="arrow-forward" size={24} color={theme.text} />
        </Pressable>
        <View style={[styles.field, { backgroundColor: theme.card }]}>
          <Hero tag="search">
            <MaterialIcons name="search" size={20} color={theme.muted} />
          </Hero>
          <TextInput
            testID="search-field"
            value={text}
            onChangeText={(typed) => setText(toPersianLetters(typed))}
            onSubmitEditing={() => search().setTextFilter(text)}
            placeholder={T.searchHint}
            placeholderTextColor={theme.muted}
            returnKeyType="search"
            accessibilityLabel={T.searchHint}
            style={[styles.input, { color: theme.text, fontFamily: theme.fonts.regular }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.clear}
            testID="search-clear"
            disabled={text === ''}
            onPress={() => setText('')}
            touchReach={{ start: CLEAR_ROOM }}
            style={{ opacity: text === '' ? 0 : 1, padding: 4, marginStart: CLEAR_ROOM }}
          >
            <MaterialIcons name="close" size={18} color={theme.muted} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.options}
          testID="search-options"
          onPress={openOptions}
          touchReach={{ start: 0 }}
          style={[styles.square, { backgroundColor: theme.card, borderRadius: 10 }]}
        >
          <MaterialIcons name="tune" size={22} color={theme.text} />
        </Pressable>
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips} testID="filter-chips">
          {chips.map((chip) => (
            <Pressable
              key={chip.kind}
              accessibilityRole="button"
              accessibilityLabel={`${T.removeFilter} ${chip.label}`}
              testID={`filter-chip-${chip.kind}`}
              onPress={() => removeChip(chip)}
              style={[styles.chip, { backgroundColor: theme.card, borderColor: theme.divider }]}
            >
              {chip.kind !== 'category' ? <MaterialIcons name="close" size={14} color={theme.text} style={{ marginEnd: 5 }} /> : null}
              <Text style={{ fontSize: 12, color: theme.text, fontFamily: theme.fonts.regular }}>{chip.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {view.isSearching ? (
        <View style={styles.center} testID="search-spinner">
          <ActivityIndicator size="large" color={theme.highlight} />
        </View>
      ) : view.failed && view.results.length === 0 ? (
        <View style={styles.center}>
          <LoadFailed testID="search-failed" onRetry={() => search().searchProducts()} />
        </View>
      ) : (
        <SearchResults products={view.results} mode={view.displayMode} />
      )}
    </View>
  );
}

// The clear button's touch area takes this much of the field before it, set apart from the text
// so a tap at the end of the text still lands in the text; the rest reaches across the gap to the
// options button, whose own area grows towards the screen's edge.
const CLEAR_ROOM = 8;

/**
 * The gap between chip rows is the minimum touch size less the chip height, and the padding above
 * and below is half of that, so the touch areas of neighbouring rows meet without overlapping.
 * With a minimum of 48, for example, the gap would be 20 and the padding 10. A chip has a minimum
 * height, not a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 8 },
  square: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: BUTTON, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1, fontSize: 12, paddingVertical: 0, paddingHorizontal: 6, height: BUTTON, textAlign: 'right' },
  // Room above, below and between the lines for the chips' touch areas: the bar above holds
  // buttons of its own and the results below would cover them.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    columnGap: 6,
    rowGap: MIN_TOUCH_SIZE - CHIP,
    paddingVertical: (MIN_TOUCH_SIZE - CHIP) / 2,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CHIP,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
