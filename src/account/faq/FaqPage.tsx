/*
 * Shows the question list held by FaqStore as tiles that open to their answers. The store starts
 * its own load when created, so the page follows its state and calls it only for a retry.
 * Depending on that state the body is the retry, the loading text or the scrolling list.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppText } from '../../ui/AppText';
import { ExpandingTile } from '../../ui/ExpandingTile';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { useTheme } from '../../ui/theme';
import { FaqStore } from './FaqStore';

export const FAQ_TITLE = 'سوالات متداول';
export const FAQ_LOADING = 'در حال بارگذاری سوالات متداول ...';

/** "/faqs": one expandable entry per question, in the order the back end sends them. */
export function FaqPage() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const stores = useStores();
  // `failed` is checked first: a first load without a reply leaves `loaded` false, which alone
  // would show the loading text for good. During a retry `failed` is false, so the loading text
  // returns while no questions are held.
  const { loaded, failed, retrying, faqs } = useStoreSelector(FaqStore, (s) => ({
    loaded: s.loaded,
    failed: s.failed,
    retrying: s.loads.isRunning('faqs'),
    faqs: s.faqs,
  }));
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="faq-page">
      <PageAppBar title={FAQ_TITLE} onBack={() => navigation.pop()} />
      {failed && faqs.length === 0 ? (
        <View style={styles.center}>
          <LoadFailed testID="faq-failed" onRetry={() => void stores.get(FaqStore).retryFaqs()} />
        </View>
      ) : !loaded || (retrying && faqs.length === 0) ? (
        <View style={styles.center}>
          <AppText style={styles.loading}>{FAQ_LOADING}</AppText>
        </View>
      ) : (
        // Scrolls, so questions below the screen stay reachable.
        <ScrollView contentContainerStyle={styles.list}>
          {faqs.map((faq, i) => (
            <ExpandingTile key={i} title={faq.question} testID="faq-entry">
              <AppText style={styles.answer}>{faq.answer}</AppText>
            </ExpandingTile>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The list is capped at 720 and centred: a window 1000 wide leaves 140 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: 13 },
  list: { paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
  answer: { fontSize: 13, lineHeight: 24, textAlign: 'right' },
});
