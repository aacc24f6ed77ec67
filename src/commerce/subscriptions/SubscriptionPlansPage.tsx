/*
 * Presents the plans of the subscription type held in SubscriptionsStore and starts the payment
 * for the chosen one. The type is set by the page that navigates here; a card tap stores the plan,
 * and the buy button reads it back from the store when pressed. Opening the gateway sets
 * gatewayOpened in the store, which is handed to the payment hook as the sign that the user is
 * away. The flag lives in the store, so it outlasts this page.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialCommunityIcons } from '../../ui/vectorIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useStore, useStoreSelector, useStores } from '../../core/store/hooks';
import { LoadFailed } from '../../ui/LoadFailed';
import { AppText } from '../../ui/AppText';
import { PageAppBar } from '../../ui/PageAppBar';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { requestSubscriptionPayment } from '../payment/subscriptionPayment';
import { useGatewayPayment } from '../payment/useGatewayPayment';
import { PlanCard } from './PlanCard';
import type { SubscriptionPlan } from './records';
import { SubscriptionsStore } from './SubscriptionsStore';
import { SubscriptionTexts as T } from './texts';

/**
 * The path has to be a literal: Metro resolves require at bundling time and puts the asset in the
 * bundle.
 */
const PLAN_PICTURE = require('../../../assets/images/plan2.gif');

/**
 * Pays for the chosen plan on the gateway page, busy until the user is back from it. Only a plan
 * among the shown cards is bought; without one, the warning. The link back from the gateway
 * restarts the app (the app-wide watcher).
 */
function useBuySelectedPlan() {
  const stores = useStores();
  const snack = useSnack();
  const theme = useTheme();
  // Turned on by markGatewayOpened and off again by reloadAfterGateway, which clears it before its
  // requests start.
  const awayAtGateway = useStoreSelector(SubscriptionsStore, (s) => s.gatewayOpened);
  return useGatewayPayment(
    (openExternal) => {
      const store = stores.get(SubscriptionsStore);
      // planToBuy compares records by identity, not by id. After a reload the plans are new
      // objects, so a plan chosen before it no longer counts and the user has to pick a card
      // again.
      const plan = store.planToBuy();
      if (!plan) {
        snack.hideSnack();
        snack.showSnack({ message: T.choosePlan, floating: true, backgroundColor: theme.warning });
        // Leaves before requestSubscriptionPayment, so without a valid choice no payment request
        // is sent.
        return null;
      }
      // Only the id is passed on, not the price or discount on the card; for plan 12 the request
      // body is subscriptionPlanId=12.
      return requestSubscriptionPayment(store.paymentClient(), plan.id, openExternal);
    },
    () => stores.get(SubscriptionsStore).markGatewayOpened(),
    awayAtGateway,
  );
}

/** "/subscriptionplans": what the chosen type gives, its plans, and the buy button. */
export function SubscriptionPlansPage() {
  const store = useStore(SubscriptionsStore);
  const stores = useStores();
  const nav = useAppNavigation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The strip of cards spans the real width, while the picture and the buy button follow S. In a
  // 400 by 800 window S is 400, so the picture is 320 by 192 with side margins of 40 and the
  // button is 320 wide; turned to 800 by 400 these stay the same.
  const { width, height } = useWindowDimensions();
  // Sized by the short side, so a landscape screen shows the same picture and cards.
  const S = Math.min(width, height);
  const { busy, pay: buySelectedPlan } = useBuySelectedPlan();
  // Null until a type is chosen and again after a sign-out reset; the title and the first feature
  // then go without a name.
  const type = store.selectedSubscriptionType;
  const plans = store.plansOfSelectedType();
  // Keeps one identity while stores is the same, so the cards' onSelect prop does not change when
  // the page renders again for a selection or a busy state.
  const selectPlan = useCallback((plan: SubscriptionPlan) => stores.get(SubscriptionsStore).selectPlan(plan), [stores]);
  const typeName = type?.name ?? '';
  // Each text is also the React key of its row, so the four must differ from one another.
  const features = [T.featureAll + typeName, T.featureSms, T.featureOffline, T.featureTeachers];

  // The buy button lies outside the ScrollView and stays put while the content scrolls; box-none
  // on its full-width layer lets touches beside the button reach what is below. The retry appears
  // only when there is no card to show and the plans load failed.
  return (
    <View testID="subscription-plans-page" style={[styles.page, { backgroundColor: theme.background }]}>
      <PageAppBar title={T.buyTitle + typeName} onBack={() => nav.pop()} titleStyle={{ fontSize: 13 }} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <Image
          source={PLAN_PICTURE}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: S * 0.8, height: S * 0.8 * 0.6, marginHorizontal: S * 0.1, marginVertical: 10, alignSelf: 'center' }}
        />
        {features.map((text) => (
          <View key={text} style={styles.feature}>
            <MaterialCommunityIcons name="check-decagram" size={25} color={theme.highlight} />
            <View style={{ width: 5 }} />
            <AppText style={[styles.featureText, { color: theme.text }]}>{text}</AppText>
          </View>
        ))}
        <View style={{ width, paddingVertical: 10 }}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="plan-cards">
            {plans.map((plan) => (
              <PlanCard key={plan.id} plan={plan} selected={plan === store.selectedPlan} width={width} onSelect={selectPlan} />
            ))}
          </ScrollView>
        </View>
        {plans.length === 0 && store.loads.isFailed('subscriptionPlans') ? (
          <LoadFailed testID="plans-failed" busy={store.loads.isRunning('subscriptionPlans')} onRetry={() => store.reloadSubscriptions()} />
        ) : null}
        <View style={{ height: 56 }} />
      </ScrollView>
      <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + 12 }]}>
        <Pressable
          testID="buy-plan"
          accessibilityRole="button"
          accessibilityLabel={T.buy}
          aria-busy={busy}
          onPress={() => void buySelectedPlan()}
          style={({ pressed }) => [styles.buy, { width: S * 0.8, backgroundColor: theme.highlight, opacity: pressed ? 0.85 : 1 }]}
        >
          {busy ? (
            <ActivityIndicator testID="buy-plan-busy" color={theme.onHighlight} />
          ) : (
            <AppText bold style={{ fontSize: 14, color: theme.onHighlight }}>
              {T.buy}
            </AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius of buy is half its height, which gives the button round ends; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  feature: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  featureText: { flex: 1, fontSize: 12 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  buy: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', elevation: 4 },
});
