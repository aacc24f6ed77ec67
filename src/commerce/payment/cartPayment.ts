import { requestGatewayPayment, type PaymentClient, type PaymentOutcome } from './gatewayPayment';

export { PaymentClient, gatewayPageAddress, acceptedAuthority, type PaymentOutcome } from './gatewayPayment';

/** A payment for the user's open cart: no body, each reply's status in the developer log. */
export function requestCartPayment(client: PaymentClient, openExternal: (url: string) => Promise<boolean>): Promise<PaymentOutcome> {
  return requestGatewayPayment(client, { path: '/api/payment/request/', log: 'status' }, openExternal);
}
