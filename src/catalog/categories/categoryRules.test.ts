/*
 * Checks the category rules as plain functions, with no store or screen. A small tree of seven
 * categories feeds the level, title and tap tests; a list of five plans feeds those for the plans
 * button. Expected values are mostly ids, so the order of the results is checked along with their
 * content.
 */
import { categoryFromJson, type Category } from '../../model/records/category';
import type { ActiveSubscription, SubscriptionPlan, SubscriptionType } from '../../commerce/subscriptions/records';
import {
  categoriesOfLevel,
  categorySubscriptionType,
  categorySubscriptionTypes,
  categoryTapOutcome,
  hasActivePlan,
  levelCards,
  levelTitle,
  noPlanMessage,
} from './categoryRules';

const subject = { id: 1, name: 'دامپزشکی', url: 'v', iconCode: null, imageUrl: null };
/**
 * The record is parsed without a parent, and the parent is put on afterwards, so a child points to
 * the very object passed in.
 */
function category(id: number, parent: Category | null, status = 'active'): Category {
  const json = { id, name: `c${id}`, url: 'u', iconCode: null, image: null, status, parent: null, subject };
  return { ...categoryFromJson(json), parent };
}

// Three levels: 1 → 3 → 7, 1 → 4, and a top-level "soon" category 17 with a soon child under 3.
const c1 = category(1, null);
/**
 * Category 2 has no children and is not "soon".
 */
const c2 = category(2, null);
const c3 = category(3, c1);
const c4 = category(4, c1);
const c7 = category(7, c3);
const c17 = category(17, null, 'soon');
const c18 = category(18, c3, 'soon');
/**
 * Results keep this order, so the expected ids below follow it and not the shape of the tree.
 */
const all = [c1, c2, c3, c4, c7, c17, c18];

describe('category levels', () => {
  it.each([
    ['the top level', [], [1, 2, 17]],
    ['an open category', [c1], [3, 4]],
    ['the third level', [c1, c3], [7, 18]],
    ['a leaf opened (children gone)', [c1, c3, c7], []],
  ])('%s shows its own categories in list order', (_name, opened, ids) => {
    const stack = opened.map((c) => ({ category: c, offset: 0 }));
    // The last opened category decides the level; the ones before it do not matter. For 1 then 3,
    // the children of 3 are expected: 7 and 18.
    const current = stack.length ? stack[stack.length - 1]!.category : null;
    expect(categoriesOfLevel(all, current).map((c) => c.id)).toEqual(ids);
  });

  it('puts the show-all card of the open category first', () => {
    // At the top there is no open category, hence no show-all card.
    expect(levelCards(all, []).map((c) => [c.category.id, c.showAll])).toEqual([
      [1, false],
      [2, false],
      [17, false],
    ]);
    // Category 1 leads as the show-all card and its children follow. The offset of 40 has no
    // effect on the cards.
    expect(levelCards(all, [{ category: c1, offset: 40 }]).map((c) => [c.category.id, c.showAll])).toEqual([
      [1, true],
      [3, false],
      [4, false],
    ]);
  });

  // An open category wins even when a subject name is given.
  it('titles the level by the open category, else the subject, else "همه"', () => {
    expect(levelTitle([{ category: c3, offset: 0 }], 'دامپزشکی')).toBe('c3');
    expect(levelTitle([], 'دامپزشکی')).toBe('دامپزشکی');
    expect(levelTitle([], null)).toBe('همه');
  });

  // Category 1 appears twice to show that only the show-all flag changes its outcome. Category 18
  // has no children and would search, but its status is checked first.
  it.each([
    ['a category with children opens its level', c1, false, 'open-level'],
    ['the show-all card searches, not a deeper level', c1, true, 'search'],
    ['a leaf searches', c7, false, 'search'],
    ['a "soon" category ignores the tap', c17, false, 'ignore'],
    ['a "soon" leaf ignores the tap', c18, false, 'ignore'],
  ])('%s', (_name, tapped, showAll, outcome) => {
    expect(categoryTapOutcome(all, tapped, showAll)).toBe(outcome);
  });
});

describe('the plans button', () => {
  // Each call builds a new object, so two types with the same id are equal by id only. A null
  // category id makes a type tied to no category.
  const type = (id: number, categoryId: number | null): SubscriptionType => ({
    id,
    name: `t${id}`,
    description: '',
    productType: null,
    subject: null,
    category: categoryId == null ? null : category(categoryId, null),
  });
  const plan = (id: number, t: SubscriptionType): SubscriptionPlan => ({
    id,
    name: `p${id}`,
    price: 1000,
    offPercent: 0,
    isSuggested: false,
    subscriptionType: t,
  });
  // Each plan carries its own copy of the type, as the back end sends it.
  const plans = [plan(1, type(5, null)), plan(2, type(8, 3)), plan(3, type(8, 3)), plan(4, type(9, 3)), plan(5, type(6, 4))];

  it('offers the first type tied to the category, one per type in plan order', () => {
    // Type 8 comes with plans 2 and 3 but is listed once; type 9 follows from plan 4.
    expect(categorySubscriptionTypes(plans, 3).map((t) => t.id)).toEqual([8, 9]);
    // Compared by identity: the copy kept is the one from the first plan that carries the type.
    expect(categorySubscriptionType(plans, 3)).toBe(plans[1]!.subscriptionType);
    expect(categorySubscriptionType(plans, 4)?.id).toBe(6);
  });

  it('has none for a category without its own type (a type for every category does not count)', () => {
    // Type 5 has no category, so it does not match category 1, and neither does any other type in
    // the list.
    expect(categorySubscriptionType(plans, 1)).toBeNull();
    expect(categorySubscriptionType([], 3)).toBeNull();
    expect(noPlanMessage('اسب')).toBe('برای دسته بندی اسب اشتراکی وجود ندارد');
  });

  it('is in full colour only with a running subscription of that type (compared by id)', () => {
    // The expiry date only fills the record; the rule compares type ids and does not read it.
    const active = (t: SubscriptionType): ActiveSubscription => ({ expireDate: Date.now() + 1, subscriptionType: t });
    expect(hasActivePlan([active(type(8, 3))], categorySubscriptionType(plans, 3))).toBe(true);
    // Type 9 is tied to the same category, but the button offers type 8, so a subscription to 9
    // does not count.
    expect(hasActivePlan([active(type(9, 3))], categorySubscriptionType(plans, 3))).toBe(false);
    // Without an offered type the answer is false, whatever subscriptions are running.
    expect(hasActivePlan([active(type(8, 3))], null)).toBe(false);
  });
});
