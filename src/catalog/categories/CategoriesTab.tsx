/*
 * Shows one level of the category tree as a list of cards and moves between levels. The category
 * store owns the stack of open categories and the scroll controller; a tap pushes a category with
 * the current scroll offset, and going back removes it. The cards are derived from the loaded
 * categories and the last entry of that stack. A tap on a category without children, or on the
 * show-all card, sets the search filter and opens the search page instead. The list waits for a
 * measured width, since the card sizes come from it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { MaterialIcons } from '../../ui/vectorIcons';
import type { Category } from '../../model/records/category';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { useAppNavigation } from '../../core/navigation/navigation';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { useTheme } from '../../ui/theme';
import { CategoriesStore } from '../CategoriesStore';
import { ProductSearchStore } from '../search/ProductSearchStore';
import { openBrowserBackEntry } from '../player/useBrowserBackPops';
import { RightToLeftCell } from '../widgets/ProductGrid';
import { CategoryHeader } from './CategoryHeader';
import { categoriesOfLevel, categoryTapOutcome, currentCategory, levelCards, levelTitle, type LevelCard } from './categoryRules';
import { categoryTexts as T } from './texts';

/**
 * Compared with the settings' current tab to tell whether this tab is the one in front.
 */
const CATEGORIES_TAB = 1;
/**
 * Used for the back arrow and for an empty box of the same width on the other side, which keeps
 * the title centred.
 */
const ARROW = 40;

/**
 * The prefix separates the two cards a category can have: category 1 is "c1" among its siblings
 * and "all1" as the show-all card of its own level.
 */
const keyOf = (card: LevelCard) => `${card.showAll ? 'all' : 'c'}${card.category.id}`;

/** Tab 1: the category tree, one level at a time, with the show-all card of the open category. */
export function CategoriesTab() {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const { categories, depth, current, failed, loading } = useStoreSelector(CategoriesStore, (s) => ({
    categories: s.categories,
    depth: s.categoryStack.length,
    current: currentCategory(s.categoryStack),
    failed: s.loads.isFailed('categories'),
    loading: s.loads.isRunning('categories'),
  }));
  const gridView = useStoreSelector(SettingsStore, (s) => s.categoryGridView);
  const subjectName = useStoreSelector(ProfileStore, (s) => s.subject?.name ?? null);
  const store = stores.get(CategoriesStore);
  const controller = store.categoryScrollController;

  // Only the last stack entry decides the cards, so a one-entry stack is built from the current
  // category; its offset is not read here.
  const cards = useMemo(() => levelCards(categories, current ? [{ category: current, offset: 0 }] : []), [categories, current]);
  // Kept apart from the cards because an open level has its show-all card even with no children;
  // only this list tells that the level is empty.
  const shown = useMemo(() => categoriesOfLevel(categories, current), [categories, current]);

  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip another render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const columns = gridView ? 2 : 1;
  // For a width of 400, the grid view gives two columns of 200 by 200 and the list view one column
  // of 400 by 100.
  const cellWidth = size.width / columns;
  const cellHeight = gridView ? cellWidth : cellWidth / 4;

  const list = useRef<FlashListRef<LevelCard>>(null);
  const viewport = useRef(0);
  // The controller scrolls through the attached function, so attaching has to come before
  // restoring. The column count is a dependency because it is also the list's key: changing it
  // mounts a new list, which starts at the top. The list is looked up at each call, so the
  // function reaches the one then mounted.
  useEffect(() => {
    const detach = controller.attach((offset) => list.current?.scrollToOffset({ offset, animated: false }));
    // A new list (the layout changed) starts where the grid was.
    if (controller.offset > 0) controller.restoreTo(controller.offset);
    return detach;
  }, [controller, columns]);

  const onCategoryTapped = useCallback(
    (category: Category, showAll: boolean) => {
      // Reads the categories from the store at the time of the tap, so the handler need not change
      // when they load and the memoized cards keep their props.
      const outcome = categoryTapOutcome(store.categories, category, showAll);
      if (outcome === 'ignore') return;
      if (outcome === 'open-level') {
        // The offset must be saved before the jump to 0. With the grid at 480, the entry keeps 480
        // and the new level starts at the top. Cancelling the restore in between stops an
        // unfinished one from moving the new level.
        store.pushCategory(category, controller.offset);
        controller.cancelRestore();
        controller.jumpTo(0);
        return;
      }
      // The filter is set first, so the search page opens with it in place.
      stores.get(ProductSearchStore).setCategoryFilter(category);
      navigation.pushNamed('/search');
    },
    [store, controller, stores, navigation],
  );

  // On web each open level holds one browser history entry, so the browser's back walks up the tree.
  const browserEntries = useRef<Array<() => void>>([]);
  // Brings the number of history entries in line with the depth. Going from one level to two opens
  // one entry; going back to one takes the newest entry's closing function and runs it. The array
  // lives in a ref, so it survives renders without causing any.
  useEffect(() => {
    const entries = browserEntries.current;
    while (entries.length < depth) {
      entries.push(
        openBrowserBackEntry(() => {
          // The tab is checked when the browser goes back, not when the entry was opened. If
          // another tab is in front by then, the tab history steps back and the category tree
          // stays as it is.
          const settings = stores.get(SettingsStore);
          if (settings.currentTab === CATEGORIES_TAB) stores.get(CategoriesStore).popCategoryAndRestore();
          else settings.popTabHistory();
        }),
      );
    }
    while (entries.length > depth) entries.pop()!();
  }, [depth, stores]);

  // Depends on the cell size, so a new measurement redraws the cards; the list also gets the width
  // as extra data, since its items themselves do not change.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LevelCard>) => (
      <CategoryHeader
        category={item.category}
        showAllOf={item.showAll ? item.category : null}
        onTap={onCategoryTapped}
        width={cellWidth}
        height={cellHeight}
      />
    ),
    [onCategoryTapped, cellWidth, cellHeight],
  );

  // During a restore the list may stop short of its target because the content is still too short.
  // Reporting that position would replace the offset being restored.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!controller.restoring) controller.reportOffset(e.nativeEvent.contentOffset.y);
  };

  // The failure page is only for a tab with nothing to show: after a failed reload, categories
  // already loaded stay on screen.
  if (categories.length === 0 && failed) {
    return (
      <View style={[styles.page, styles.center]} testID="categories-tab">
        <LoadFailed testID="categories-failed" busy={loading} onRetry={() => store.loadCategories()} />
      </View>
    );
  }
  // Covers the time before the first answer, and a level that has no categories of its own.
  if (shown.length === 0) return <View style={styles.page} testID="categories-tab" />;

  return (
    <View style={styles.page} testID="categories-tab">
      <View style={styles.titleRow}>
        {current ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.back}
            testID="categories-back"
            onPress={() => store.popCategory()}
            style={styles.arrow}
          >
            <MaterialIcons name="arrow-forward" size={24} color={theme.text} />
          </Pressable>
        ) : null}
        <AppText style={styles.title} numberOfLines={1} testID="categories-title">
          {levelTitle(store.categoryStack, subjectName)}
        </AppText>
        {current ? <View style={styles.arrow} /> : null}
      </View>
      <View
        style={styles.grid}
        onLayout={(e) => {
          // The same event feeds both values. The height goes to a ref because it is only read
          // when the content size changes, and so needs no render.
          onLayout(e);
          viewport.current = e.nativeEvent.layout.height;
        }}
        testID="categories-grid"
      >
        {size.width > 0 ? (
          <FlashList
            ref={list}
            key={columns}
            data={cards}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={cellWidth}
            CellRendererComponent={RightToLeftCell}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onScrollBeginDrag={() => controller.cancelRestore()}
            onContentSizeChange={(_w, h) => controller.contentSized(h, viewport.current)}
            contentContainerStyle={styles.content}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom padding lets the last cards scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: ARROW, paddingHorizontal: 8 },
  arrow: { width: ARROW, height: ARROW, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  grid: { flex: 1 },
  content: { paddingBottom: 96 },
});
