import { requestGatewayPayment, type PaymentClient, type PaymentOutcome } from './gatewayPayment';

/** A payment for one subscription plan: the plan's id in the form, the address logged once. */
export function requestSubscriptionPayment(
  client: PaymentClient,
  planId: number,
  openExternal: (url: string) => Promise<boolean>,
): Promise<PaymentOutcome> {
  return requestGatewayPayment(
    client,
    { path: '/api/subscriptionpayment/request/', form: { subscriptionPlanId: String(planId) }, log: 'address' },
    openExternal,
  );
}
