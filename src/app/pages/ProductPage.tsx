import React from 'react';
import { ProductPage as CatalogProductPage } from '../../catalog/product/ProductPage';
import { ProductSubscriptionPlans } from '../../commerce/subscriptions/ProductSubscriptionPlans';

/** The product page, with the shop's subscription types behind its premium button. */
export function ProductPage({ id }: { id: number }) {
  return <CatalogProductPage id={id} subscriptionPlans={ProductSubscriptionPlans} />;
}
