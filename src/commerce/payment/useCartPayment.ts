import { useAppServices } from '../../core/services/AppServices';
import { useStores } from '../../core/store/hooks';
import { useBusyFlag } from '../../ui/useBusyFlag';
import { useMounted } from '../../ui/useMounted';
import { useSnack } from '../../ui/snack/SnackHost';
import { CartStore } from '../CartStore';
import { CheckoutTexts as T } from '../texts';
import { requestCartPayment } from './cartPayment';

/**
 * The cart's pay buttons ("تکمیل خرید", "پرداخت"): one payment request per press (taps while
 * it runs are ignored), "سبد خرید خالی است" for an empty cart, an error when no page opened.
 */
export function useCartPayment(): { busy: boolean; pay: () => Promise<void> } {
  const services = useAppServices();
  const stores = useStores();
  const snack = useSnack();
  const mounted = useMounted();
  const { busy, isBusy, setBusy } = useBusyFlag();
  const pay = async () => {
    if (isBusy()) return;
    const cart = stores.get(CartStore);
    if (cart.cartItems.length === 0) {
      snack.hideSnack();
      snack.showSnack({ message: T.emptyCart, floating: true, action: true });
      return;
    }
    setBusy(true);
    let outcome: Awaited<ReturnType<typeof requestCartPayment>> | 'failed';
    try {
      outcome = await requestCartPayment(cart.paymentClient(), (url) => services.facilities.links.openExternal(url));
    } catch {
      outcome = 'failed';
    }
    if (outcome === 'opened') cart.markGatewayOpened();
    if (!mounted.current) return;
    setBusy(false);
    if (outcome !== 'opened') snack.showSnack({ message: T.tryAgain, floating: true, action: true });
  };
  return { busy, pay };
}
