import type { Product } from '../../model/records/product';
import type { ActiveSubscription, SubscriptionPlan, SubscriptionType } from './records';

export const DAY_MS = 86_400_000;

/** The price after the plan's discount, truncated to whole toman (never rounded). */
export function finalPlanPrice(plan: Pick<SubscriptionPlan, 'price' | 'offPercent'>): number {
  return Math.trunc((plan.price * (100 - plan.offPercent)) / 100);
}

/** Whole days from now to the end, truncated toward zero (negative once it has ended). */
export function daysLeft(subscription: Pick<ActiveSubscription, 'expireDate'>, now: number): number {
  return Math.trunc((subscription.expireDate - now) / DAY_MS);
}

/** A period's length in whole days, truncated. */
export function periodDays(extendMs: number): number {
  return Math.trunc(extendMs / DAY_MS);
}

/** The plans of one type, in list order; none without a type. */
export function plansOfType(plans: readonly SubscriptionPlan[], type: SubscriptionType | null): SubscriptionPlan[] {
  if (!type) return [];
  return plans.filter((plan) => plan.subscriptionType.id === type.id);
}

/**
 * The types the plans offer for a product: one per id (the first record seen), kept when each of
 * their subject, product type and category is unset or matches the product's.
 */
export function subscriptionTypesForProduct(plans: readonly SubscriptionPlan[], product: Product): SubscriptionType[] {
  const seen = new Set<number>();
  const types: SubscriptionType[] = [];
  for (const { subscriptionType: type } of plans) {
    if (seen.has(type.id)) continue;
    seen.add(type.id);
    types.push(type);
  }
  return types
    .filter((t) => t.subject == null || t.subject.id === product.category.subject.id)
    .filter((t) => t.productType == null || t.productType.id === product.type.id)
    .filter((t) => t.category == null || t.category.id === product.category.id);
}
