import type { Category } from '../../model/records/category';
import type { ActiveSubscription, SubscriptionPlan, SubscriptionType } from '../../commerce/subscriptions/records';
import { categoryTexts as T } from './texts';

/** A category that is announced but not open yet. */
export const SOON_STATUS = 'soon';

export interface LevelEntry {
  category: Category;
  offset: number;
}

/** The level shown: the last category opened, or null at the top. */
export function currentCategory(stack: readonly LevelEntry[]): Category | null {
  return stack.length > 0 ? stack[stack.length - 1]!.category : null;
}

/** The categories of a level, in list order: those without a parent at the top, else the children. */
export function categoriesOfLevel(categories: readonly Category[], current: Category | null): Category[] {
  return categories.filter((c) => (current == null ? c.parent == null : c.parent?.id === current.id));
}

export function categoryHasChildren(categories: readonly Category[], categoryId: number): boolean {
  return categories.some((c) => c.parent?.id === categoryId);
}

export function isSoon(category: Category): boolean {
  return category.status === SOON_STATUS;
}

/** What a tap on a card does: nothing (soon), open the next level, or open the filtered product list. */
export type CategoryTap = 'ignore' | 'open-level' | 'search';

export function categoryTapOutcome(categories: readonly Category[], category: Category, showAll: boolean): CategoryTap {
  if (isSoon(category)) return 'ignore';
  if (!showAll && categoryHasChildren(categories, category.id)) return 'open-level';
  return 'search';
}

/** One card of a level: the show-all card first when a category is open, then its categories. */
export interface LevelCard {
  category: Category;
  showAll: boolean;
}

export function levelCards(categories: readonly Category[], stack: readonly LevelEntry[]): LevelCard[] {
  const current = currentCategory(stack);
  const cards = categoriesOfLevel(categories, current).map((category) => ({ category, showAll: false }));
  return current ? [{ category: current, showAll: true }, ...cards] : cards;
}

/** The level's title: the open category's name, at the top the profile subject's name or "همه". */
export function levelTitle(stack: readonly LevelEntry[], subjectName: string | null | undefined): string {
  return currentCategory(stack)?.name ?? subjectName ?? T.topLevelTitle;
}

/**
 * The subscription types tied to a category, one per type in plan order; the first is the one the
 * category's plan button offers.
 */
export function categorySubscriptionTypes(plans: readonly SubscriptionPlan[], categoryId: number): SubscriptionType[] {
  const seen = new Set<number>();
  const types: SubscriptionType[] = [];
  for (const { subscriptionType: type } of plans) {
    if (seen.has(type.id) || type.category?.id !== categoryId) continue;
    seen.add(type.id);
    types.push(type);
  }
  return types;
}

export function categorySubscriptionType(plans: readonly SubscriptionPlan[], categoryId: number): SubscriptionType | null {
  return categorySubscriptionTypes(plans, categoryId)[0] ?? null;
}

/** Whether one of the user's running subscriptions is of that type. */
export function hasActivePlan(active: readonly ActiveSubscription[], type: SubscriptionType | null): boolean {
  return type != null && active.some((a) => a.subscriptionType.id === type.id);
}

export function noPlanMessage(categoryName: string): string {
  return T.noPlanBefore + categoryName + T.noPlanAfter;
}
