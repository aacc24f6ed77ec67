import { useEffect } from 'react';
import { useAppServices } from '../../core/services/AppServices';
import { useRestartApp } from '../../core/restart/AppRestartScope';
import { useStores } from '../../core/store/hooks';
import { CartStore } from '../CartStore';
import { SubscriptionsStore } from '../subscriptions/SubscriptionsStore';
import { isPaymentReturnLink } from './paymentReturn';

/**
 * Wherever the app is: the gateway's agreed link back restarts it, so every store reloads
 * (any other link is ignored, and nothing is read from the link); coming back to the
 * foreground after the gateway was opened reloads what the payment changed: the cart and the
 * orders, or the user's subscriptions.
 */
export function PaymentReturnWatcher() {
  const { facilities, config } = useAppServices();
  const restart = useRestartApp();
  const stores = useStores();
  const agreed = config.paymentReturnLink;
  useEffect(
    () =>
      facilities.links.subscribeIncoming((url) => {
        if (!isPaymentReturnLink(url, agreed)) return false;
        restart();
        return true;
      }),
    [facilities.links, agreed, restart],
  );
  useEffect(
    () =>
      facilities.foreground.subscribeForeground(() => {
        const cart = stores.get(CartStore);
        if (cart.gatewayOpened) cart.reloadAfterGateway().catch(() => undefined);
        const subscriptions = stores.get(SubscriptionsStore);
        if (subscriptions.gatewayOpened) subscriptions.reloadAfterGateway().catch(() => undefined);
      }),
    [facilities.foreground, stores],
  );
  return null;
}
