/*
 * Keeps subscription types, plans, purchases and running subscriptions in memory and answers the
 * app's requests about them. Granting a plan records a purchase and then extends or opens the one
 * active row for that user and type. The routes read those rows and use SubscriptionJson to nest
 * the type with its catalogue parts. Nothing removes a subscription when it ends; the readers
 * compare expireDate with the clock instead.
 */
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import { CatalogJson, catalogSection } from './catalog';

type Json = Record<string, unknown>;

/**
 * productType, subject and category narrow down which products the type opens; null in one of them
 * means no limit on that side.
 */
interface TypeRow {
  id: number;
  name: string;
  description: string;
  iconCode: number | null;
  imageUrl: string | null;
  date: number;
  productType: number | null;
  subject: number | null;
  category: number | null;
}

export interface PlanRow {
  id: number;
  name: string;
  price: number;
  offPercent: number;
  /** Milliseconds. */
  extend: number;
  isSuggested: boolean;
  type: number;
}

/**
 * Price and duration are copied from the plan when it is granted, so a later change to the plan
 * leaves the history as it was. The price is the one after the discount.
 */
interface PurchaseRow {
  id: number;
  userId: number;
  type: number;
  price: number;
  extend: number;
  date: number;
}

/**
 * At most one row per user and type: a grant extends the row it finds, and the test route removes
 * the old one before adding its own.
 */
interface ActiveRow {
  id: number;
  userId: number;
  type: number;
  expireDate: number;
  dateUpdated: number;
}

interface SubscriptionsSection {
  types: TypeRow[];
  plans: PlanRow[];
  purchases: PurchaseRow[];
  active: ActiveRow[];
  /**
   * Shared by purchases and active rows, so the ids in either list may have gaps.
   */
  nextId: number;
}

const DAY_MS = 86_400_000;

function subscriptionsSection(db: DevDb): SubscriptionsSection {
  return section<SubscriptionsSection>(db, 'subscriptions');
}

/** A plan by id, or null. */
export function subscriptionPlan(db: DevDb, id: number): PlanRow | null {
  return subscriptionsSection(db).plans.find((p) => p.id === id) ?? null;
}

/** What the plan costs after its discount, whole toman. */
export function planFinalPrice(plan: PlanRow): number {
  // Multiplying before dividing leaves the fraction to the last step, where it is dropped: 99999
  // at 15 percent off is 84999.15, so 84999.
  return Math.trunc((plan.price * (100 - plan.offPercent)) / 100);
}

/** A paid plan: one more purchase, and the type's subscription runs that much longer (or starts now). */
export function grantSubscriptionPlan(db: DevDb, userId: number, planId: number, now = Date.now()): void {
  const s = subscriptionsSection(db);
  const plan = subscriptionPlan(db, planId);
  // Thrown before anything is written, so an unknown plan leaves no purchase behind.
  if (!plan) throw new Error(`no plan ${planId}`);
  s.purchases.push({ id: s.nextId++, userId, type: plan.type, price: planFinalPrice(plan), extend: plan.extend, date: now });
  const running = s.active.find((a) => a.userId === userId && a.type === plan.type);
  if (running) {
    // Remaining time is kept and a gap is not charged: with 10 days left, a 30-day plan ends in 40
    // days; if the subscription ended 5 days ago, it ends 30 days from now.
    running.expireDate = Math.max(running.expireDate, now) + plan.extend;
    running.dateUpdated = now;
  } else {
    s.active.push({ id: s.nextId++, userId, type: plan.type, expireDate: now + plan.extend, dateUpdated: now });
  }
}

class SubscriptionJson {
  private readonly catalog: CatalogJson;

  constructor(private readonly ctx: DevContext) {
    this.catalog = new CatalogJson(ctx.db, ctx);
  }

  type(id: number): Json {
    const t = subscriptionsSection(this.ctx.db).types.find((x) => x.id === id);
    // A plan or purchase that points to an unknown type makes the whole list fail here instead of
    // going out without its type.
    if (!t) throw new Error(`no subscription type ${id}`);
    return {
      id: t.id,
      name: t.name,
      description: t.description,
      iconCode: t.iconCode,
      imageUrl: t.imageUrl,
      date: t.date,
      productType: this.catalog.productType(t.productType),
      subject: this.catalog.subject(t.subject),
      category: this.catalog.category(t.category),
    };
  }

  plan(p: PlanRow): Json {
    return {
      id: p.id,
      name: p.name,
      price: p.price,
      offPercent: p.offPercent,
      extend: p.extend,
      isSuggested: p.isSuggested,
      subscriptionType: this.type(p.type),
    };
  }
}

/** The premium products a type opens: its subject (by the product's category), product type and category, each when set. */
function productsOpenedBy(db: DevDb, type: TypeRow): number[] {
  const catalog = catalogSection(db);
  // The limits add up, so a product has to pass each one that is set. With all three null, every
  // product with needSubscribe is opened. A product whose category isn't found fails a subject
  // limit, since undefined equals no subject.
  return catalog.products
    .filter((p) => p.needSubscribe)
    .filter((p) => type.subject == null || catalog.categories.find((c) => c.id === p.category)?.subject === type.subject)
    .filter((p) => type.productType == null || p.type === type.productType)
    .filter((p) => type.category == null || p.category === type.category)
    .map((p) => p.id);
}

export const subscriptionsModule: DevModule = {
  name: 'subscriptions',
  seed(db) {
    const fixture = loadFixture<{ types: TypeRow[]; plans: PlanRow[] }>('subscriptions.json');
    db.subscriptions = {
      types: fixture.types,
      plans: fixture.plans,
      purchases: [],
      active: [],
      nextId: 500,
    } satisfies SubscriptionsSection;
  },
  routes(router, ctx) {
    const json = () => new SubscriptionJson(ctx);

    router.get('/api/subscriptionplans/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const j = json();
      return { status: 200, body: subscriptionsSection(ctx.db).plans.map((p) => j.plan(p)) };
    });

    router.get('/api/buyedsubscriptions/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const j = json();
      const mine = subscriptionsSection(ctx.db).purchases.filter((p) => p.userId === user);
      return {
        status: 200,
        body: mine.map((p) => ({ id: p.id, price: p.price, extend: p.extend, date: p.date, subscriptionType: j.type(p.type) })),
      };
    });

    // The user's subscriptions that have not ended.
    router.get('/api/subscriptiondetails/me/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const j = json();
      // Taken once so that all rows are judged at the same moment. A row whose expireDate equals
      // now has already ended.
      const now = Date.now();
      const mine = subscriptionsSection(ctx.db).active.filter((a) => a.userId === user && a.expireDate > now);
      return {
        status: 200,
        body: mine.map((a) => ({ id: a.id, dateUpdated: a.dateUpdated, expireDate: a.expireDate, subscriptionType: j.type(a.type) })),
      };
    });

    router.get('/api/subscribedproducts/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const s = subscriptionsSection(ctx.db);
      const now = Date.now();
      // A set, because two running subscriptions can open the same product and it should be listed
      // once.
      const ids = new Set<number>();
      for (const a of s.active) {
        if (a.userId !== user || a.expireDate <= now) continue;
        const type = s.types.find((t) => t.id === a.type);
        if (type) for (const id of productsOpenedBy(ctx.db, type)) ids.add(id);
      }
      const catalog = new CatalogJson(ctx.db, ctx);
      // The outer id is just the position in this reply, from 1, and can change between requests;
      // the lasting id is the one inside product.
      return { status: 200, body: [...ids].map((id, index) => ({ id: index + 1, product: catalog.productById(id) })) };
    });

    // Outside test mode the route isn't registered at all.
    if (ctx.testMode) {
      // A running subscription of a type for a user, ending at `expireDate`, with its bought periods.
      router.post('/__test__/subscriptions/', (req) => {
        const { userId, type, expireDate, purchases } = req.json() as {
          userId: number;
          type: number;
          expireDate: number;
          purchases: Array<{ price: number; extend: number; date: number }>;
        };
        const s = subscriptionsSection(ctx.db);
        if (!s.types.some((t) => t.id === type)) return { status: 400, body: { type: ['نوع اشتراک یافت نشد.'] } };
        // Replaces the user's row for this type instead of extending it, so the end date is
        // exactly the one asked for.
        s.active = s.active.filter((a) => !(a.userId === userId && a.type === type));
        s.active.push({ id: s.nextId++, userId, type, expireDate, dateUpdated: Date.now() });
        for (const p of purchases) s.purchases.push({ id: s.nextId++, userId, type, ...p });
        // Part days are dropped: 2.9 days gives 2. The clock has moved on since the caller worked
        // out the date, so exactly 30 days ahead can come back as 29.
        return { status: 200, body: { ok: true, days: Math.trunc((expireDate - Date.now()) / DAY_MS) } };
      });
    }
  },
};
