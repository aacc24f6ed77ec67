/*
 * Shows how long one subscription still runs, lets the user renew it, and lists the periods bought
 * for the same type. The subscription comes in as a prop fixed when the sheet was opened, whereas
 * the history is read from SubscriptionsStore on each render. Renewing is an ordinary purchase: it
 * selects the type in the store and opens the plans page, where a plan is picked and paid.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useAppServices } from '../../core/services/AppServices';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useStore, useStores } from '../../core/store/hooks';
import { AppText } from '../../ui/AppText';
import { formatJalaliDate } from '../../ui/format/jalali';
import { formatFaNumber } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme';
import type { ActiveSubscription } from './records';
import { daysLeft, periodDays } from './rules';
import { SubscriptionsStore } from './SubscriptionsStore';
import { SubscriptionTexts as T } from './texts';

/** One running subscription in the shared sheet: its days left, the renew button and its renewal history. */
export function SubscriptionStatusView({ subscription }: { subscription: ActiveSubscription }) {
  const store = useStore(SubscriptionsStore);
  const stores = useStores();
  const nav = useAppNavigation();
  const theme = useTheme();
  // The clock comes from the app services rather than from Date.now, so the days left follow
  // whatever time the app is given.
  const { now } = useAppServices();
  const type = subscription.subscriptionType;
  // Compared by id because each JSON record is parsed into its own SubscriptionType object;
  // comparing the objects themselves would leave the history empty. The store's order is kept,
  // with no sorting here.
  const history = store.subscriptionPurchases.filter((p) => p.subscriptionType.id === type.id);
  // Select before navigating, since the plans page takes its type from the store. A plan already
  // chosen for this same type survives the call.
  const renew = () => {
    stores.get(SubscriptionsStore).setSelectedAndNotify(type);
    nav.pushNamed('/subscriptionplans');
  };
  // The days left are worked out at render time and no timer refreshes them, so an open sheet
  // keeps its number until something renders it again. A purchase's extend is a length in
  // milliseconds and has to pass through periodDays before the day word is added, while its date
  // is a point in time and goes to the calendar formatter. The price is written left to right in a
  // text of its own, apart from the currency word.
  return (
    <ScrollView testID="subscription-status" contentContainerStyle={styles.column}>
      <View style={styles.row}>
        <AppText style={[styles.size13, { color: theme.text }]}>{T.remaining}</AppText>
        <AppText testID="days-left" style={[styles.size13, { color: theme.text }]}>
          {String(daysLeft(subscription, now())) + T.day}
        </AppText>
      </View>
      <Pressable
        testID="renew-subscription"
        accessibilityRole="button"
        accessibilityLabel={T.renew}
        onPress={renew}
        style={({ pressed }) => [styles.renew, { backgroundColor: theme.highlight, opacity: pressed ? 0.85 : 1 }]}
      >
        <AppText bold style={{ fontSize: 13, color: theme.onHighlight }}>
          {T.renew}
        </AppText>
      </Pressable>
      <View style={styles.heading}>
        <AppText style={{ fontSize: 14, color: theme.text }}>{T.history + type.name}</AppText>
        <View style={[styles.rule, { backgroundColor: theme.divider }]} />
      </View>
      {history.map((purchase, index) => (
        <View key={index} testID={`renewal-${index}`} style={[styles.historyRow, { borderBottomColor: theme.divider }]}>
          <View style={styles.historyText}>
            <AppText style={{ fontSize: 13, color: theme.text }}>{T.period + String(periodDays(purchase.extend)) + T.day}</AppText>
            <AppText style={{ fontSize: 11, color: theme.muted }}>{T.renewDate + formatJalaliDate(purchase.date)}</AppText>
          </View>
          <View style={styles.amount}>
            <AppText style={{ fontSize: 12, color: theme.text, writingDirection: 'ltr' }}>{formatFaNumber(purchase.price)}</AppText>
            <AppText style={{ fontSize: 12, color: theme.text }}> {T.tomanWord}</AppText>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * amount is held to 40 percent of the row and may wrap, so a long price moves the currency word to
 * a second line instead of squeezing the period and date.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  size13: { fontSize: 13 },
  renew: { alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20, marginVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 12, gap: 8 },
  rule: { flex: 1, height: 2 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  historyText: { flex: 1, gap: 2 },
  amount: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', maxWidth: '40%' },
});
