/*
 * Checks the subscription rules on plain records: which types fit a product, which plans belong to
 * a type, and how prices and day counts are cut to whole numbers. The plans go through the app's
 * own JSON parser, so the rules get records as it returns them. The last group runs the Jalali
 * date formatter in a child process, because its result depends on the time zone of the process.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { testProduct } from '../../catalog/widgets/testProducts';
import { subscriptionPlanFromJson, type SubscriptionPlan } from './records';
import { DAY_MS, daysLeft, finalPlanPrice, periodDays, plansOfType, subscriptionTypesForProduct } from './rules';

const subject = (id: number) => ({ id, name: `s${id}`, url: 's', iconCode: null, imageUrl: null });
const productType = (id: number) => ({ id, name: `t${id}`, url: 't', iconCode: null, iconSize: 22, imageUrl: null });
const category = (id: number, subjectId: number) => ({
  id,
  name: `c${id}`,
  url: 'c',
  iconCode: null,
  image: null,
  status: 'active',
  parent: null,
  subject: subject(subjectId),
});

/**
 * The caller's `type` is spread last, so it overrides the null scopes. It has to bring the `id`,
 * which has no default here.
 */
function plan(id: number, type: Record<string, unknown>): SubscriptionPlan {
  return subscriptionPlanFromJson({
    id,
    name: `p${id}`,
    price: 1000,
    offPercent: 0,
    extend: DAY_MS,
    isSuggested: false,
    subscriptionType: {
      name: `type ${type.id}`,
      description: '',
      iconCode: null,
      imageUrl: null,
      date: 0,
      productType: null,
      subject: null,
      category: null,
      ...type,
    },
  });
}

// The product: category 2 (subject 1), product type 1.
const product = testProduct({ category: category(2, 1), type: productType(1) });

describe('subscriptionTypesForProduct', () => {
  // One mismatch among the scopes that are set is enough to drop a type. Category 9 shares subject
  // 1 with the product and still fails, since categories are compared by their own id.
  it.each([
    ['no scope fits every product', { id: 1 }, true],
    ['the subject of the product category', { id: 1, subject: subject(1) }, true],
    ['another subject', { id: 1, subject: subject(2) }, false],
    ['the product type', { id: 1, productType: productType(1) }, true],
    ['another product type', { id: 1, productType: productType(3) }, false],
    ['the category', { id: 1, category: category(2, 1) }, true],
    ['another category with the same subject', { id: 1, category: category(9, 1) }, false],
    [
      'subject, type and category all matching',
      { id: 1, subject: subject(1), productType: productType(1), category: category(2, 1) },
      true,
    ],
    ['all but the category matching', { id: 1, subject: subject(1), productType: productType(1), category: category(5, 1) }, false],
  ])('%s', (_, type, fits) => {
    expect(subscriptionTypesForProduct([plan(1, type)], product).map((t) => t.id)).toEqual(fits ? [1] : []);
  });

  it('keeps one type per id, the first record seen, in order of first appearance', () => {
    // The third plan's subject 2 would not fit the product, but that record is skipped because id
    // 7 was already seen.
    const plans = [
      plan(1, { id: 7, name: 'first seven' }),
      plan(2, { id: 3 }),
      plan(3, { id: 7, name: 'later seven', subject: subject(2) }),
      plan(4, { id: 3 }),
    ];
    const types = subscriptionTypesForProduct(plans, product);
    expect(types.map((t) => [t.id, t.name])).toEqual([
      [7, 'first seven'],
      [3, 'type 3'],
    ]);
  });
});

describe('plansOfType', () => {
  const plans = [plan(1, { id: 1 }), plan(2, { id: 2 }), plan(3, { id: 1 })];
  it('gives the plans of the type in list order, none without a type or for a type without plans', () => {
    expect(plansOfType(plans, plans[0].subscriptionType).map((p) => p.id)).toEqual([1, 3]);
    expect(plansOfType(plans, null)).toEqual([]);
    // Only the id is compared, so a copy that differs in nothing else matches no plan.
    expect(plansOfType(plans, { ...plans[0].subscriptionType, id: 9 })).toEqual([]);
  });
});

describe('amounts and day counts are truncated, never rounded', () => {
  // 1999 at 50 % is 999.5, the one row where rounding would differ (1000); 99999 at 15 % is
  // 84999.15.
  it.each([
    [1999, 50, 999],
    [99999, 15, 84999],
    [199000, 0, 199000],
    [100, 1, 99],
  ])('price %d at %d %% gives %d', (price, offPercent, final) => {
    expect(finalPlanPrice({ price, offPercent })).toBe(final);
  });

  const now = Date.UTC(2024, 5, 1, 12);
  // 36 hours are 1.5 days; for a past end -1.5 becomes -1, where `Math.floor` would give -2.
  it.each([
    ['36 hours ahead', now + 36 * 3600_000, 1],
    ['12 hours ahead', now + 12 * 3600_000, 0],
    ['36 hours ago', now - 36 * 3600_000, -1],
    ['30 days ahead', now + 30 * DAY_MS, 30],
  ])('days left for an end %s', (_, expireDate, days) => {
    expect(daysLeft({ expireDate }, now)).toBe(days);
  });

  // One millisecond short of 30 days (2,592,000,000 ms).
  it('a period of 2,591,999,999 ms is 29 days', () => {
    expect(periodDays(2_591_999_999)).toBe(29);
  });
});

describe('dates in the device time zone', () => {
  // The zone is the process's own: the formatter runs in a child Node process set to it.
  function formatIn(zone: string, times: number[]): string[] {
    const source = readFileSync(join(__dirname, '../../ui/format/jalali.ts'), 'utf8');
    // `node -e` gets plain JavaScript, so the formatter becomes CommonJS, whose exports land on
    // the `module` object the script declares.
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
    const script = `const module = { exports: {} }; const exports = module.exports;\n${js}\nconsole.log(JSON.stringify(${JSON.stringify(times)}.map(module.exports.formatJalaliDate)));`;
    // The child has `TZ` from its start and keeps the rest of the environment. If it fails,
    // `execFileSync` throws and so does the test.
    return JSON.parse(execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' }));
  }

  it('at UTC+3:30, 20:30 UTC is already the next Jalali day', () => {
    // 2024-01-10 (no daylight saving in Tehran): 1402/10/20 by UTC.
    const times = [Date.UTC(2024, 0, 10, 20, 29), Date.UTC(2024, 0, 10, 20, 30)];
    // 20:29 UTC is 23:59 in Tehran and 20:30 is 00:00, so the two times lie on either side of
    // local midnight.
    expect(formatIn('Asia/Tehran', times)).toEqual(['1402/10/20', '1402/10/21']);
    expect(formatIn('UTC', times)).toEqual(['1402/10/20', '1402/10/20']);
  });
});
