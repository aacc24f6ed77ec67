/*
 * Checks the pure rules behind the history list and the shipment labels: dates, titles, filtering
 * and the fallback for unlabelled statuses. Most cases call the rule directly with small records.
 * The date case instead runs the rule in child Node processes, because its result depends on the
 * process's time zone.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { SHIPPING_STATUS_LABELS } from '../CertificatesStore';
import type { Order } from '../records/Order';
import { closedOrders, purchaseRowTitle, shipmentStatusLabel } from './historyRules';

/**
 * Three levels up from this folder is the directory that contains src; the child process runs
 * there, so its relative './src/...' import resolves.
 */
const ROOT = resolve(__dirname, '../../..');

/**
 * The defaults describe a paid, closed order, so a test names just the fields in which its order
 * differs.
 */
function order(fields: Partial<Order>): Order {
  return {
    id: 'o',
    dateCreated: 0,
    paymentStatus: 'Paid',
    totalPrice: 0,
    offCode: null,
    finalPrice: 0,
    status: 'close',
    shipping: null,
    ...fields,
  };
}

describe('purchase history rules', () => {
  it('dates an order by the local day of the device, across a time-zone boundary', () => {
    // 2024-03-19 20:45 UTC: still the last day of 1402 in London, already Nowruz 1403 in Tehran (+03:30).
    const nowruzEve = Date.UTC(2024, 2, 19, 20, 45) / 1000;
    // In Tehran these four fall at 00:15 on the new day, 23:59 on the old one, 00:30 on 28 May and
    // 09:30 on 28 May. The first two lie 16 minutes apart on either side of midnight.
    const seconds = [nowruzEve, nowruzEve - 16 * 60, Date.UTC(2023, 4, 27, 21, 0) / 1000, Date.UTC(2023, 4, 28, 6, 0) / 1000];
    // The test runner keeps its own time zone: each zone gets a Node process of its own.
    const datesIn = (zone: string) =>
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `import('./src/commerce/history/historyRules.ts').then((m) => console.log(JSON.stringify(${JSON.stringify(seconds)}.map((s) => m.orderDateText({ dateCreated: s })))))`,
        ],
        {
          cwd: ROOT,
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      ).trim();
    expect(JSON.parse(datesIn('UTC'))).toEqual(['1402/12/29', '1402/12/29', '1402/3/6', '1402/3/7']);
    // A one-digit month and day keep one digit.
    expect(JSON.parse(datesIn('Asia/Tehran'))).toEqual(['1403/1/1', '1402/12/29', '1402/3/7', '1402/3/7']);
    // Only the last instant differs from UTC: 06:00 UTC on 28 May is still 23:00 on 27 May here.
    expect(JSON.parse(datesIn('America/Los_Angeles'))).toEqual(['1402/12/29', '1402/12/29', '1402/3/6', '1402/3/6']);
  });

  // The paid mark needs the exact text 'Paid', so lower-case 'paid' is titled like an unpaid
  // order.
  it.each([
    ['Paid', 3, 'پرداخت شده (3 محصول)'],
    ['Paid', 12, 'پرداخت شده (12 محصول)'],
    ['NotPaid', 1, ' (1 محصول)'],
    ['paid', 0, ' (0 محصول)'],
  ])('a %s order with %i lines is titled %p', (paymentStatus, count, title) => {
    expect(purchaseRowTitle({ paymentStatus }, count)).toBe(title);
  });

  // The status is matched exactly too: 'Close' is dropped, while the unpaid 'b' stays because
  // payment plays no part in the filter.
  it("lists only the closed orders, in the back end's order", () => {
    const orders = [
      order({ id: 'a' }),
      order({ id: 'open', status: 'open' }),
      order({ id: 'b', paymentStatus: 'NotPaid' }),
      order({ id: 'c', status: 'Close' }),
    ];
    expect(closedOrders(orders).map((o) => o.id)).toEqual(['a', 'b']);
  });

  // 'returned' has no entry in the label map and comes back unchanged.
  it.each([
    ['waiting', 'در انتظار تایید'],
    ['sending', 'در حال ارسال'],
    ['sent', 'ارسال شده'],
    ['returned', 'returned'],
  ])('the shipment status %s reads %p', (status, label) => {
    expect(shipmentStatusLabel(SHIPPING_STATUS_LABELS, status)).toBe(label);
  });
});
