import { isPaymentReturnLink, isPaymentReturnPath } from './paymentReturn';

const ANDROID = { scheme: 'kelvarin', host: 'app', path: '/payment-return' };
const WEB = { scheme: 'http', host: '127.0.0.1:8090', path: '/payment-return' };

describe('the payment return link', () => {
  it.each([
    ['kelvarin://app/payment-return', ANDROID, true],
    ['KELVARIN://APP/payment-return/', ANDROID, true],
    // The query is never read, and does not stop the return.
    ['kelvarin://app/payment-return?Status=OK&Authority=A1', ANDROID, true],
    ['http://127.0.0.1:8090/payment-return', WEB, true],
    ['kelvarin://app/payment-return/x', ANDROID, false],
    ['kelvarin://app/Payment-Return', ANDROID, false],
    ['kelvarin://other/payment-return', ANDROID, false],
    ['kelvarin://app@other/payment-return', ANDROID, false],
    ['evil://app/payment-return', ANDROID, false],
    ['kelvarin://app/', ANDROID, false],
    ['http://127.0.0.1:8091/payment-return', WEB, false],
    ['https://127.0.0.1:8090/payment-return', WEB, false],
    ['http://127.0.0.1:8090/products/3', WEB, false],
    ['not a link', ANDROID, false],
    ['kelvarin://app/payment-return', { ...ANDROID, host: '' }, false],
  ])('%s against %j: %s', (url, agreed, expected) => {
    expect(isPaymentReturnLink(url, agreed)).toBe(expected);
  });

  it('knows the return path of a page address', () => {
    expect([isPaymentReturnPath('/payment-return', WEB), isPaymentReturnPath('/payment-return/', WEB), isPaymentReturnPath('/', WEB)]).toEqual([true, true, false]);
  });
});
