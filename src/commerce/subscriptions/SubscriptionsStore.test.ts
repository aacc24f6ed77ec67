/*
 * Runs SubscriptionsStore and the plan payment against the development server, so requests,
 * replies and JSON readers are exercised together. makeStore gives each test a new store signed in
 * as user 1, along with the paths it requested and a count of its notifications. Server state is
 * arranged from outside the store: seeded subscriptions, an injected faulty reply, or a payment
 * completed on the gateway page. The expected ids and prices come from the server's own data, so
 * changing that data means changing them here.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createTestEnv } from '../../core/store/testEnv';
import { devControls } from '../../net/testKit';
import { PaymentClient } from '../payment/gatewayPayment';
import { requestSubscriptionPayment } from '../payment/subscriptionPayment';
import { SubscriptionsStore } from './SubscriptionsStore';

/**
 * Used only as the base of the address handed to the opener; the opener is a stub, so nothing is
 * fetched from this host.
 */
const GATEWAY = 'https://gateway.example.ir';
const DAY = 86_400_000;

describe('SubscriptionsStore against the development back end', () => {
  const server = useDevServer();
  const controls = devControls(server);

  // Stores a signed access token before the store exists, so its first request already goes out as
  // user 1.
  async function makeStore() {
    const access = await server.ctx.jwt.sign(1, 'access');
    const { env } = await createTestEnv({ apiBase: server.url, stored: { access: { text: access } } });
    const paths: string[] = [];
    const realFetch = env.fetch;
    // Records the path, then passes the call on unchanged. Seeding uses the global fetch instead,
    // so its requests do not show up in paths.
    env.fetch = (input, init) => (paths.push(new URL(String(input)).pathname), realFetch(input, init));
    const store = new SubscriptionsStore(env);
    let notified = 0;
    store.addListener(() => notified++);
    // notifications is a function because a plain number would be copied here and stay at 0.
    return { store, env, paths, notifications: () => notified };
  }

  // Times and lengths are in milliseconds. The status check makes a failed seed show up here
  // rather than as a puzzling empty list later.
  async function seedSubscription(type: number, expireDate: number, purchases: Array<{ price: number; extend: number; date: number }>) {
    const res = await fetch(`${server.url}/__test__/subscriptions/`, {
      method: 'POST',
      body: JSON.stringify({ userId: 1, type, expireDate, purchases }),
    });
    expect(res.status).toBe(200);
  }

  it('signed in, runs the four loads in order, each notifying once; signed out, resets without a notice', async () => {
    // The numbers agree with each other: a 30-day period bought 20 days ago has 10 days left.
    await seedSubscription(2, Date.now() + 10 * DAY, [{ price: 149000, extend: 30 * DAY, date: Date.now() - 20 * DAY }]);
    const { store, paths, notifications } = await makeStore();
    // Null means not loaded yet, which differs from the empty list expected after signing out.
    expect(store.subscribedProducts).toBeNull();
    await store.updateSubscriptions({ loggedIn: true });
    expect(notifications()).toBe(4);
    expect(paths).toEqual([
      '/api/subscriptionplans/',
      '/api/buyedsubscriptions/',
      '/api/subscriptiondetails/me/',
      '/api/subscribedproducts/',
    ]);
    expect(store.subscriptionPlans.map((p) => p.id)).toEqual([11, 12, 13, 21, 22, 31]);
    expect(store.subscriptionPlans[1]).toMatchObject({ name: 'سه ماهه', price: 499000, offPercent: 15, isSuggested: true });
    expect(store.subscriptionPlans[5].subscriptionType).toMatchObject({
      id: 3,
      category: { id: 13 },
      subject: { id: 2 },
      productType: null,
    });
    expect(store.subscriptionPurchases).toEqual([
      expect.objectContaining({ price: 149000, extend: 30 * DAY, subscriptionType: expect.objectContaining({ id: 2 }) }),
    ]);
    expect(store.activeSubscriptions.map((a) => a.subscriptionType.id)).toEqual([2]);
    // Type 2: veterinary courses; the premium lab product (32) and the premium video (28) stay closed.
    expect(store.subscribedProducts!.map((p) => p.id).sort((a, b) => a - b)).toEqual([5, 9, 17, 22]);

    // The type goes first: selecting a new type clears the plan, so the reverse order would leave
    // nothing for the reset to clear. Both calls notify, which is why the count is taken after
    // them.
    store.setSelectedAndNotify(store.subscriptionPlans[0].subscriptionType);
    store.selectPlan(store.subscriptionPlans[0]);
    const before = notifications();
    await store.updateSubscriptions({ loggedIn: false });
    expect(notifications()).toBe(before);
    expect([store.subscribedProducts, store.activeSubscriptions, store.subscriptionPurchases, store.subscriptionPlans]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([store.selectedPlan, store.selectedSubscriptionType]).toEqual([null, null]);
  });

  it('a malformed plan ends the update there: the plans read before it stay, the later loads do not run and count as failed', async () => {
    const { store, notifications } = await makeStore();
    // extend is the field under test. It is not kept in SubscriptionPlan, yet its reader still
    // requires a whole number, so the string '5' makes the second plan throw.
    const plan = (id: number, extend: unknown) => ({
      id,
      name: 'x',
      price: 1,
      offPercent: 0,
      extend,
      isSuggested: false,
      subscriptionType: { id: 1, name: 'n', description: '', iconCode: null, imageUrl: null, date: 0 },
    });
    await controls.fault({ path: '/api/subscriptionplans/', status: 200, body: [plan(1, 5), plan(2, '5')], times: 1 });
    await expect(store.updateSubscriptions({ loggedIn: true })).rejects.toThrow(/extend/);
    // The list is refilled one element at a time, so plan 1 is already in it when plan 2 throws.
    expect(store.subscriptionPlans.map((p) => p.id)).toEqual([1]);
    // The plans' failure, then the lists left unloaded.
    expect(notifications()).toBe(2);
    expect(
      ['subscriptionPlans', 'subscriptionPurchases', 'activeSubscriptions', 'subscribedProducts'].map((l) => store.loads.isFailed(l)),
    ).toEqual([true, true, true, true]);
    expect(await controls.seen('/api/buyedsubscriptions/')).toEqual([]);
    // Its load never started, so the value is still null and not an empty list.
    expect(store.subscribedProducts).toBeNull();
  });

  it('another type clears the chosen plan; only a plan among the shown cards is bought', async () => {
    const { store } = await makeStore();
    await store.loadSubscriptionPlans();
    // Takes the first and fourth of the plans 11, 12, 13, 21, 22, 31: two plans of different
    // types.
    const [p11, , , p21] = store.subscriptionPlans;
    store.setSelectedAndNotify(p11.subscriptionType);
    store.selectPlan(p11);
    expect(store.planToBuy()).toBe(p11);
    // The same type again (another record of it) keeps the choice.
    store.setSelectedAndNotify(store.subscriptionPlans[2].subscriptionType);
    expect(store.planToBuy()).toBe(p11);
    store.setSelectedAndNotify(p21.subscriptionType);
    expect(store.selectedPlan).toBeNull();
    expect(store.planToBuy()).toBeNull();
    expect(store.plansOfSelectedType().map((p) => p.id)).toEqual([21, 22]);
    // A plan of another type is never bought, even if it is the one held.
    store.selectPlan(p11);
    expect(store.planToBuy()).toBeNull();
  });

  it('the plan payment sends the plan id, logs its address once, and the gateway page then runs the subscription', async () => {
    const { store, env } = await makeStore();
    const logged: string[] = [];
    // Copies the store's own payment environment and replaces only the log, so the request still
    // goes to the development server while the lines can be counted.
    const client = new PaymentClient({ ...store.paymentClient().env, log: (line: string) => logged.push(line) }, GATEWAY);
    const opened: string[] = [];
    // The stub notes the address and answers true, as if the page had opened; that answer leads to
    // 'opened'.
    expect(await requestSubscriptionPayment(client, 12, async (url) => (opened.push(url), true))).toBe('opened');
    const [seen] = await controls.seen('/api/subscriptionpayment/request/');
    expect(seen.body).toBe('subscriptionPlanId=12');
    expect(seen.contentType).toContain('application/x-www-form-urlencoded');
    expect(logged).toEqual([`${server.url}/api/subscriptionpayment/request/`]);
    // The part after StartPay names this payment. The test pays on the development server under
    // the same authority, in place of the user on the gateway page.
    const authority = opened[0].split('/pg/StartPay/')[1];
    // redirect 'manual' keeps fetch from following the 303, so the status itself can be checked.
    // This has to come before the update, which reads what the payment created.
    expect((await fetch(`${server.url}/pg/StartPay/${authority}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(303);

    await store.updateSubscriptions({ loggedIn: true });
    const [active] = store.activeSubscriptions;
    expect(active.subscriptionType.id).toBe(1);
    // Rounding absorbs the moments that pass between the payment and this check; an exact
    // comparison would fail.
    expect(Math.round((active.expireDate - env.now()) / DAY)).toBe(90);
    // The price paid is the discounted one: plan 12 costs 499000 with 15 percent off, so 499000 -
    // 74850 = 424150.
    expect(store.subscriptionPurchases.map((p) => p.price)).toEqual([424150]);
    // Type 1 opens product 28 as well, which type 2 left closed in the first test; product 32 is
    // still not among them.
    expect(store.subscribedProducts!.map((p) => p.id).sort((a, b) => a - b)).toEqual([5, 9, 17, 22, 28]);
  });

  it('refuses an unknown plan: nothing opens', async () => {
    const { store } = await makeStore();
    const opened: string[] = [];
    // 999 is not a plan id on the server. The refusal comes back as a value, not as a thrown
    // error, and the opener must not have been called.
    expect(await requestSubscriptionPayment(store.paymentClient(), 999, async (url) => (opened.push(url), true))).toBe('refused');
    expect(opened).toEqual([]);
  });
});
