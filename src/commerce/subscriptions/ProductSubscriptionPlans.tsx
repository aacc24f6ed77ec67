/*
 * Lists the premium subscription types that cover one product and turns a tap into the first step
 * of buying. The types are worked out on each render from the plans SubscriptionsStore already
 * holds; nothing here starts a load. The tapped type reaches the plans page through the store's
 * selection, not through the route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useStore, useStores } from '../../core/store/hooks';
import type { Product } from '../../model/records/product';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { SubscriptionsStore } from './SubscriptionsStore';
import { SubscriptionTexts as T } from './texts';

/** In the shared sheet: the subscription types that open a product; a row opens that type's plans. */
export function ProductSubscriptionPlans({ product }: { product: Product }) {
  const store = useStore(SubscriptionsStore);
  const stores = useStores();
  const nav = useAppNavigation();
  const theme = useTheme();
  const types = store.subscriptionTypesForProduct(product);
  return (
    <View testID="product-subscription-plans">
      <AppText bold style={[styles.title, { color: theme.text }]}>
        {T.productPlansTitle}
      </AppText>
      {types.map((type) => (
        <Pressable
          key={type.id}
          testID={`subscription-type-${type.id}`}
          accessibilityRole="button"
          accessibilityLabel={type.name}
          onPress={() => {
            // The type must be in the store before the push, because '/subscriptionplans' is
            // opened without arguments and reads selectedSubscriptionType. A type with another id
            // than the one held also drops the chosen plan; the same id keeps it.
            stores.get(SubscriptionsStore).setSelectedAndNotify(type);
            nav.pushNamed('/subscriptionplans');
          }}
          style={({ pressed }) => [styles.row, { borderBottomColor: theme.divider, backgroundColor: pressed ? theme.card : undefined }]}
        >
          <AppText style={{ flex: 1, fontSize: 12, color: theme.text }}>{type.name}</AppText>
          <MaterialIcons name="workspace-premium" size={22} color={theme.highlight} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 14, padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
