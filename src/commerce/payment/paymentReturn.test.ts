/*
 * Pins down which addresses count as the agreed way back from the gateway, for a custom scheme and
 * for a web address. One function judges a whole link and the other a page's path alone.
 */
import { isPaymentReturnLink, isPaymentReturnPath } from './paymentReturn';

const ANDROID = { scheme: 'kelvarin', host: 'payment', path: '/return' };
/**
 * The port belongs to the host here, so the same address on 8091 is a different host and does not
 * match.
 */
const WEB = { scheme: 'http', host: '127.0.0.1:8090', path: '/return' };

describe('the payment return link', () => {
  // Scheme and host ignore letter case and one trailing slash is allowed, but the path is
  // case-sensitive: "/Return" fails. In "payment@other" the host is "other", with "payment" as
  // mere user info. An agreed link with an empty host matches nothing here.
  it.each([
    ['kelvarin://payment/return', ANDROID, true],
    ['KELVARIN://PAYMENT/return/', ANDROID, true],
    // The query is never read, and does not stop the return.
    ['kelvarin://payment/return?Status=OK&Authority=A1', ANDROID, true],
    ['http://127.0.0.1:8090/return', WEB, true],
    ['kelvarin://payment/return/x', ANDROID, false],
    ['kelvarin://payment/Return', ANDROID, false],
    ['kelvarin://other/return', ANDROID, false],
    ['kelvarin://payment@other/return', ANDROID, false],
    ['evil://payment/return', ANDROID, false],
    ['kelvarin://payment/', ANDROID, false],
    ['http://127.0.0.1:8091/return', WEB, false],
    ['https://127.0.0.1:8090/return', WEB, false],
    ['http://127.0.0.1:8090/products/3', WEB, false],
    ['not a link', ANDROID, false],
    ['kelvarin://payment/return', { ...ANDROID, host: '' }, false],
  ])('%s against %j: %s', (url, agreed, expected) => {
    expect(isPaymentReturnLink(url, agreed)).toBe(expected);
  });

  it('knows the return path of a page address', () => {
    expect([isPaymentReturnPath('/return', WEB), isPaymentReturnPath('/return/', WEB), isPaymentReturnPath('/', WEB)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
