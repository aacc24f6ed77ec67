/*
 * Shows the running subscriptions held by SubscriptionsStore and leads on from them: a row opens
 * its status in the shared sheet, and an empty page offers the way to the categories. The page
 * only reads what the store has loaded, and asks for a load itself only through the retry button.
 * Whether a load failed is kept beside the lists, in store.loads, so an empty list after a failure
 * can be told from a user without subscriptions.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useNavigation } from '@react-navigation/native';
import { useAppNavigation } from '../../core/navigation/navigation';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { useStore, useStores } from '../../core/store/hooks';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { formatJalaliDate } from '../../ui/format/jalali';
import { useTheme } from '../../ui/theme';
import { SubscriptionStatusView } from './SubscriptionStatusView';
import { SubscriptionsStore } from './SubscriptionsStore';
import { SubscriptionTexts as T } from './texts';

/** "/subscriptiondetails": the user's running subscriptions, or how to get one. */
export function SubscriptionDetailsPage() {
  const store = useStore(SubscriptionsStore);
  const stores = useStores();
  const navigation = useNavigation();
  const nav = useAppNavigation();
  const theme = useTheme();
  // Switches the tab first and then leaves, so the page underneath is already on tab 1 when this
  // one is popped.
  const toCategories = () => {
    stores.get(SettingsStore).setCurrentTab(1);
    nav.pop();
  };
  // The order of the three cases matters. A list with entries is shown even when its last load is
  // marked failed; only an empty list asks about failure, and an empty list without that mark gets
  // the hint. Rows are keyed by index because ActiveSubscription carries no id: its reader checks
  // the id in the reply but does not keep it. The retry runs all four loads in turn, so the plans
  // and purchases are fetched again before the active subscriptions, and an error thrown there
  // keeps this list from being asked for.
  return (
    <View testID="subscription-details-page" style={[styles.page, { backgroundColor: theme.background }]}>
      <PageAppBar title={T.detailsTitle} onBack={() => nav.pop()} titleStyle={{ fontSize: 13 }} />
      {store.activeSubscriptions.length > 0 ? (
        <ScrollView>
          {store.activeSubscriptions.map((subscription, index) => (
            <Pressable
              key={index}
              testID={`active-subscription-${index}`}
              accessibilityRole="button"
              accessibilityLabel={subscription.subscriptionType.name}
              onPress={() =>
                stores
                  .get(BottomSheetService)
                  .showSharedBottomSheet(() => <SubscriptionStatusView subscription={subscription} />, navigation)
              }
              style={({ pressed }) => [styles.row, { backgroundColor: pressed ? theme.card : undefined, borderBottomColor: theme.divider }]}
            >
              <View style={styles.rowText}>
                <AppText style={{ fontSize: 13, color: theme.text }}>{subscription.subscriptionType.name}</AppText>
                <AppText style={{ fontSize: 11, color: theme.muted }}>{subscription.subscriptionType.description}</AppText>
              </View>
              <AppText testID={`active-subscription-${index}-until`} style={{ fontSize: 12, color: theme.text }}>
                {T.until + formatJalaliDate(subscription.expireDate)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : store.loads.isFailed('activeSubscriptions') ? (
        <View style={styles.empty}>
          <LoadFailed
            testID="subscriptions-failed"
            busy={store.loads.isRunning('activeSubscriptions')}
            onRetry={() => store.reloadSubscriptions()}
          />
        </View>
      ) : (
        <View testID="no-subscription" style={styles.empty}>
          <AppText style={[styles.emptyText, { color: theme.text }]}>{T.noneActive}</AppText>
          <AppText style={[styles.emptyText, { color: theme.text }]}>{T.noneHint}</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel={T.toCategories} onPress={toCategories}>
            <AppText style={[styles.emptyText, { color: theme.highlight }]}>{T.toCategories}</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * rowText takes the width the expiry date leaves, so a long description wraps instead of pushing
 * the date out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  rowText: { flex: 1, gap: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 11, textAlign: 'center', padding: 8 },
});
