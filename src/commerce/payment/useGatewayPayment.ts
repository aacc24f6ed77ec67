import { useAppServices } from '../../core/services/AppServices';
import { useBusyFlag } from '../../ui/useBusyFlag';
import { useMounted } from '../../ui/useMounted';
import { useSnack } from '../../ui/snack/SnackHost';
import { CheckoutTexts as T } from '../texts';
import type { PaymentOutcome } from './gatewayPayment';

type OpenExternal = (url: string) => Promise<boolean>;

/**
 * One gateway payment per press (taps while it runs are ignored). `start` gives null when it
 * has already told the user why nothing was sent; a page that did not open shows an error.
 */
export function useGatewayPayment(
  start: (openExternal: OpenExternal) => Promise<PaymentOutcome> | null,
  onOpened: () => void,
): { busy: boolean; pay: () => Promise<void> } {
  const services = useAppServices();
  const snack = useSnack();
  const mounted = useMounted();
  const { busy, isBusy, setBusy } = useBusyFlag();
  const pay = async () => {
    if (isBusy()) return;
    const request = start((url) => services.facilities.links.openExternal(url));
    if (request === null) return;
    setBusy(true);
    let outcome: PaymentOutcome | 'failed';
    try {
      outcome = await request;
    } catch {
      outcome = 'failed';
    }
    if (outcome === 'opened') onOpened();
    if (!mounted.current) return;
    setBusy(false);
    if (outcome !== 'opened') snack.showSnack({ message: T.tryAgain, floating: true, action: true });
  };
  return { busy, pay };
}
