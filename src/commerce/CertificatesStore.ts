import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { ApiClient } from '../net/ApiClient';
import { loadNetworkList } from '../core/store/loadList';
import { postMultipart } from '../net/requests';
import type { SessionState } from './CartStore';
import { ReceiverForm } from './ReceiverForm';
import { userCertificateFromJson, type UserCertificate } from './records/UserCertificate';

/** The path of a certificate's shipping request. */
export function certificateShippingPath(certificate: Pick<UserCertificate, 'id'>): string {
  return `api/usercertifications/${certificate.id}/createshipping`;
}

/** The labels of the shipment states, used by every shipping view. */
export const SHIPPING_STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['waiting', 'در انتظار تایید'],
  ['sending', 'در حال ارسال'],
  ['sent', 'ارسال شده'],
]);

/** The user's certificates and the address and receiver of the postal request, which outlive its form. */
export class CertificatesStore extends ChangeNotifier {
  /** False until the first update from the session has finished. */
  certificatesLoaded = false;
  userCertificates: UserCertificate[] = [];
  readonly receiver = new ReceiverForm(() => this.notifyListeners());
  readonly shippingStatusLabels = SHIPPING_STATUS_LABELS;

  constructor(private readonly env: StoreEnv) {
    super();
  }

  /** A load with no reply skips the "loaded" mark; it is marked failed, and the page offers a retry. */
  async updateCertificates(auth: SessionState): Promise<void> {
    if (auth.loggedIn) await this.loadUserCertificates();
    else this.resetCertificates();
    this.certificatesLoaded = true;
    this.notifyListeners();
  }

  /** Empties the list; the receiver form stays. Does not notify. */
  resetCertificates(): void {
    this.userCertificates = [];
    this.certificatesLoaded = false;
    this.loads.clear();
  }

  /** The page's retry after a failed load: the same load, which then counts as the first. */
  async retryCertificates(): Promise<void> {
    await this.loadUserCertificates();
    this.certificatesLoaded = true;
    this.notifyListeners();
  }

  /** A refusal empties the list; whether the load failed is marked beside it. */
  loadUserCertificates(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/usercertifications',
      load: this.loads.of('userCertificates'),
      onRefusal: 'empty',
      fill: (list) => {
        this.userCertificates.length = 0;
        for (const element of list) this.userCertificates.push(userCertificateFromJson(element));
        this.notifyListeners();
      },
    });
  }

  /**
   * Asks for the certificate to be sent to the receiver form's address and receiver, then reloads
   * the certificates. True only when the back end created the shipment (201).
   */
  async requestCertificateShipping(certificate: UserCertificate): Promise<boolean> {
    const { status } = await postMultipart(
      new ApiClient(netEnvOf(this.env)),
      this.receiver.shippingFields(),
      certificateShippingPath(certificate),
    );
    await this.loadUserCertificates();
    this.notifyListeners();
    return status === 201;
  }
}
