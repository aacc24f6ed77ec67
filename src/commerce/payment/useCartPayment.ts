import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useSnack } from '../../ui/snack/SnackHost';
import { CartStore } from '../CartStore';
import { CheckoutTexts as T } from '../texts';
import { requestCartPayment } from './cartPayment';
import { useGatewayPayment } from './useGatewayPayment';

/**
 * The cart's pay buttons ("تکمیل خرید", "پرداخت"): one payment per press, busy until the user is
 * back from the gateway; "سبد خرید خالی است" for an empty cart, an error when no page opened.
 */
export function useCartPayment(): { busy: boolean; pay: () => Promise<void> } {
  const stores = useStores();
  const snack = useSnack();
  const awayAtGateway = useStoreSelector(CartStore, (s) => s.gatewayOpened);
  return useGatewayPayment(
    (openExternal) => {
      const cart = stores.get(CartStore);
      if (cart.cartItems.length === 0) {
        snack.hideSnack();
        snack.showSnack({ message: T.emptyCart, floating: true, action: true });
        return null;
      }
      return requestCartPayment(cart.paymentClient(), openExternal);
    },
    () => stores.get(CartStore).markGatewayOpened(),
    awayAtGateway,
  );
}
