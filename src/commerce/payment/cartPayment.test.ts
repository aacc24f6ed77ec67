/*
 * Runs the cart payment through the real client code against the development server, which can be
 * told to answer with faults. Each test builds its own signed-in kit and filled cart, pays, and
 * then compares the outcome, the addresses passed to the opener and the requests the server saw.
 * The last group checks the address builder alone, without a server.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createNetKit, devControls } from '../../net/testKit';
import { RequestTimeoutError } from '../../net/ApiClient';
import { PaymentClient, gatewayPageAddress, requestCartPayment } from './cartPayment';

/**
 * Written without a trailing "/", because the address builder adds "/pg/StartPay/" itself.
 */
const GATEWAY = 'https://gateway.example.ir';

describe('cart payment against the development back end', () => {
  const server = useDevServer();
  const controls = devControls(server);

  async function setUp() {
    const tokens = await controls.tokens(1);
    const kit = await createNetKit(server.url, tokens);
    // A cart with nothing to ship goes to the gateway without a shipping record.
    await fetch(`${server.url}/__test__/shop/cart/`, { method: 'POST', body: JSON.stringify({ userId: 1, products: [3] }) });
    const opened: string[] = [];
    // The opener records the address and, through the comma expression, answers true, which is
    // what turns a good reply into 'opened'.
    const pay = () => requestCartPayment(new PaymentClient(kit.env, GATEWAY), async (url) => (opened.push(url), true));
    const sent = async (path: string) => (await controls.seen(path)).length;
    return { kit, opened, pay, sent };
  }

  it('opens the gateway page of the authority the back end gave', async () => {
    const { kit, opened, pay } = await setUp();
    expect(await pay()).toBe('opened');
    expect(opened).toHaveLength(1);
    // The authority is "A" plus 35 characters, 36 in all, well within the 64 that the payment code
    // accepts.
    expect(opened[0]).toMatch(/^https:\/\/gateway\.example\.ir\/pg\/StartPay\/A[0-9A-Z]{35}$/);
    const [seen] = await controls.seen('/api/payment/request/');
    expect(seen.authorization).toBe(`JWT ${kit.prefs.getString('access')}`);
    expect(kit.logged).toContain('200');
  });

  it('after one 401 refreshes once and tries again; after three 401s gives up', async () => {
    const one = await setUp();
    await controls.fault({ path: '/api/payment/request/', status: 401, times: 1 });
    expect(await one.pay()).toBe('opened');
    expect([await one.sent('/api/payment/request/'), await one.sent('/auth/jwt/refresh/'), one.opened.length]).toEqual([2, 1, 1]);
    // The log may hold other lines, so only three-digit ones are compared; each reply's status is
    // logged before the code acts on it.
    expect(one.kit.logged.filter((l) => /^\d{3}$/.test(l))).toEqual(['401', '200']);

    // The counts expected below are 3 and 3, not 5 and 4, so the first half's requests must be
    // forgotten here.
    server.reset();
    const three = await setUp();
    // Without a times limit the fault answers every attempt, unlike the single one above.
    await controls.fault({ path: '/api/payment/request/', status: 401 });
    expect(await three.pay()).toBe('unauthorized');
    // A refresh follows the third 401 as well, before the loop ends, hence three refreshes for
    // three requests.
    expect([await three.sent('/api/payment/request/'), await three.sent('/auth/jwt/refresh/'), three.opened]).toEqual([3, 3, []]);
  });

  // Most rows fail in acceptedAuthority, which wants status 200 and the number 100. The last three
  // pass it and are stopped by gatewayPageAddress: the path by its characters, the 65 letters by
  // the limit of 64, and 123 by not being a string. Both ways end in 'refused'.
  it.each([
    ['code 101', 200, { data: { code: 101, authority: 'A0001' } }],
    ['a 500 reply, even with code 100', 500, { data: { code: 100, authority: 'A0001' } }],
    ['the code as text', 200, { data: { code: '100', authority: 'A0001' } }],
    ['no data', 200, { errors: { code: -9 } }],
    ['an authority with a path in it', 200, { data: { code: 100, authority: '../../evil?x=1' } }],
    ['an authority too long', 200, { data: { code: 100, authority: 'A'.repeat(65) } }],
    ['an authority that is a number', 200, { data: { code: 100, authority: 123 } }],
  ])('opens nothing for %s', async (_, status, body) => {
    const { opened, pay } = await setUp();
    await controls.fault({ path: '/api/payment/request/', status, body, times: 1 });
    expect(await pay()).toBe('refused');
    expect(opened).toEqual([]);
  });

  // A timeout rejects the promise instead of giving an outcome. The limit is cut to 300 ms for
  // this client, and the 3000 ms bound leaves room for a slow machine while still proving that the
  // call does not hang.
  it('a reply that stops half-way fails within the request time limit and opens nothing', async () => {
    const { kit, opened } = await setUp();
    await controls.fault({ path: '/api/payment/request/', stall: true, times: 1 });
    const started = Date.now();
    await expect(
      requestCartPayment(new PaymentClient({ ...kit.env, requestTimeoutMs: 300 }, GATEWAY), async (url) => (opened.push(url), true)),
    ).rejects.toThrow(RequestTimeoutError);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(opened).toEqual([]);
  });

  // JSON.parse throws on this body; that is caught and treated as a reply without an authority, so
  // the result is 'refused' rather than an error.
  it('opens nothing for a body that is not JSON', async () => {
    const { opened, pay } = await setUp();
    await controls.fault({ path: '/api/payment/request/', status: 200, rawBase64: Buffer.from('<html>').toString('base64'), times: 1 });
    expect(await pay()).toBe('refused');
    expect(opened).toEqual([]);
  });
});

describe('gatewayPageAddress', () => {
  it('builds the start-payment page only for letters and digits, and only with a gateway', () => {
    expect(gatewayPageAddress(GATEWAY, 'A00000000000000000000000000217885159')).toBe(
      `${GATEWAY}/pg/StartPay/A00000000000000000000000000217885159`,
    );
    expect(gatewayPageAddress('', 'A0001')).toBeNull();
    // The pattern takes ASCII letters and digits only, and at least one: the empty text, the
    // percent sign and the Persian digit all give null.
    for (const bad of ['', 'A 1', 'A/1', 'A%2F1', 'آ۱', 'A1#x']) expect(gatewayPageAddress(GATEWAY, bad)).toBeNull();
  });
});
