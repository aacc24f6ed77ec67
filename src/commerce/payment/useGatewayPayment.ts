import { useAppServices } from '../../core/services/AppServices';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { useSnack } from '../../ui/snack/SnackHost';
import { CheckoutTexts as T } from '../texts';
import type { PaymentOutcome } from './gatewayPayment';

type OpenExternal = (url: string) => Promise<boolean>;

/**
 * One gateway payment per press. The button stays busy from the first tap until the request
 * failed, or, once the gateway page opened, until the user is back from it (`awayAtGateway`
 * goes false when the app returns to the foreground; the link back restarts the app). `start`
 * gives null when it has already told the user why nothing was sent; a page that did not open
 * shows an error.
 */
export function useGatewayPayment(
  start: (openExternal: OpenExternal) => Promise<PaymentOutcome> | null,
  onOpened: () => void,
  awayAtGateway: boolean,
): { busy: boolean; pay: () => Promise<void> } {
  const services = useAppServices();
  const snack = useSnack();
  const mounted = useMounted();
  const { busy, run } = useBusyAction(
    async () => {
      const request = start((url) => services.facilities.links.openExternal(url));
      if (request === null) return;
      let outcome: PaymentOutcome | 'failed';
      try {
        outcome = await request;
      } catch {
        outcome = 'failed';
      }
      if (outcome === 'opened') onOpened();
      else if (mounted.current) snack.showSnack({ message: T.tryAgain, floating: true, action: true });
    },
    { held: awayAtGateway },
  );
  return { busy, pay: run };
}
