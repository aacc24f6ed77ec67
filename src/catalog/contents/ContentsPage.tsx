/*
 * Lists contents from a store and lets the user search them. The typed text is local state, while
 * the submitted search and its results live in ContentsStore, so leaving the page and returning
 * shows the last search. Submitting, the search button and the clear button all go through one
 * search function into the store, and the selectors then read back whichever contents are to be
 * visible. What they return decides between a spinner, a retry view and the list of expandable
 * tiles.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useNavigation } from '@react-navigation/native';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppServices } from '../../core/services/AppServices';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { toPersianLetters } from '../../ui/format/persianInput';
import { useBrowserBackPops } from '../player/useBrowserBackPops';
import { ContentsStore } from './ContentsStore';
import { ContentItemView } from './ContentItemView';
import { contentsTexts as T } from './texts';

/**
 * Shared by the field, its input and the search button, so the three stay equally high.
 */
const ROW = 40;

/** "/contents": the reference contents of the user's field of study, with a text search. */
export function ContentsPage() {
  const theme = useTheme();
  const stores = useStores();
  const nav = useAppNavigation();
  const navigation = useNavigation();
  const { log } = useAppServices();
  const { width, height } = useWindowDimensions();
  useBrowserBackPops(navigation);

  // The last search is shown again: the store keeps its text and results.
  const [text, setText] = useState(() => stores.get(ContentsStore).contentsSearchText);
  // Without a subject the title is just its prefix.
  const subject = useStoreSelector(ProfileStore, (p) => p.subject?.name ?? '');
  // A blank search changes the store's text without a notification: the page reads it on every build.
  const contents = useStoreSelector(ContentsStore, (s) => s.visibleContents());
  // Kept apart from the contents because a failure counts only when there is nothing to list:
  // contents already on hand stay visible after a failed load.
  const load = useStoreSelector(ContentsStore, (s) => ({ failed: s.visibleContentsFailed(), loading: s.visibleContentsLoading() }));

  // A failure ends here as a log line, so the returned promise does not reject with it. That lets
  // the callers drop the promise with void, and lets the busy action finish normally.
  const search = (query: string) =>
    stores
      .get(ContentsStore)
      .setContentsSearch(query)
      .catch((error: unknown) => log(`contents search failed: ${String(error)}`));
  // The button searches the trimmed text and leaves the field as typed; the keyboard's submit
  // passes the text on untrimmed.
  const busy = useBusyAction(() => search(text.trim()));
  // Blanking the store's search notifies nobody, so it is setText that causes the render in which
  // the top-level contents are read again. The button is disabled on an empty field, so the text
  // does change here and that render does come.
  const onClear = () => {
    void search('');
    setText('');
  };

  // In landscape the search row and the list keep to a centred column as wide as the window is
  // high: 800 x 400 gives (800 - 400) / 2 = 200 on each side. In portrait or a square window it is
  // 0.
  const inset = width > height ? (width - Math.min(width, height)) / 2 : 0;

  // Null contents mean there is no answer yet and show the spinner, while an empty list is an
  // answer: with a failed load it offers a retry, otherwise it renders as a list without tiles.
  // The null check has to come first, as the next branch reads the length.
  return (
    <View testID="contents-page" style={[styles.page, { backgroundColor: theme.background }]}>
      <PageAppBar title={`${T.titlePrefix}${subject}`} onBack={() => nav.pop()} titleStyle={styles.title} />
      <View style={[styles.searchRow, { paddingHorizontal: 8 + inset }]}>
        <View style={[styles.field, { backgroundColor: theme.card }]}>
          <TextInput
            testID="contents-search-field"
            value={text}
            onChangeText={(typed) => setText(toPersianLetters(typed))}
            onSubmitEditing={() => void search(text)}
            placeholder={T.searchHint}
            placeholderTextColor={theme.muted}
            returnKeyType="search"
            accessibilityLabel={T.searchHint}
            style={[styles.input, { color: theme.text, fontFamily: theme.fonts.regular }]}
          />
          <Pressable
            testID="contents-search-clear"
            accessibilityRole="button"
            accessibilityLabel={T.clear}
            disabled={text === ''}
            onPress={onClear}
            touchReach={{ start: CLEAR_ROOM }}
            style={[styles.clear, { opacity: text === '' ? 0 : 1 }]}
          >
            <MaterialIcons name="close" size={18} color={theme.muted} />
          </Pressable>
        </View>
        <Pressable
          testID="contents-search-button"
          accessibilityRole="button"
          accessibilityLabel={T.search}
          onPress={() => void busy.run()}
          style={[styles.button, { backgroundColor: theme.card }]}
        >
          {busy.busy ? (
            <ActivityIndicator size="small" color={theme.highlight} />
          ) : (
            <MaterialIcons name="search" size={22} color={theme.text} />
          )}
        </Pressable>
      </View>
      {contents == null ? (
        <View testID="contents-spinner" style={styles.spinner}>
          <ActivityIndicator size="small" color={theme.highlight} />
        </View>
      ) : contents.length === 0 && load.failed ? (
        <LoadFailed testID="contents-failed" busy={load.loading} onRetry={() => stores.get(ContentsStore).loadContents()} />
      ) : (
        // A plain scroll view: each tile keeps its own open state and the calculator's entries.
        <ScrollView
          testID="contents-list"
          contentContainerStyle={[styles.list, { paddingHorizontal: 8 + inset }]}
          keyboardShouldPersistTaps="handled"
        >
          {contents.map((content, i) => (
            <ContentItemView key={`${i}-${content.name}`} content={content} testID={`content-${i}`} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

// The clear button's touch area takes this much of the field, set apart from the text so a tap
// at the end of the text still lands in the text.
const CLEAR_ROOM = 8;

/**
 * The field and the button share the row's width five to one, after the gap. The input drops its
 * vertical padding so that its line of text fits the fixed row height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 13 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  field: { flex: 5, height: ROW, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1, fontSize: 12, height: ROW, paddingVertical: 0, paddingHorizontal: 4, textAlign: 'right' },
  clear: { padding: 4, marginStart: CLEAR_ROOM },
  button: { flex: 1, height: ROW, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingTop: 24, alignItems: 'center' },
  list: { gap: 8, paddingTop: 4, paddingBottom: 24 },
});
