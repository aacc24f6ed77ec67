import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList } from '../../net/requests';
import { asObject, reqInt, reqString } from '../../model/json';

export interface Faq {
  question: string;
  answer: string;
}

export function faqFromJson(value: unknown): Faq {
  const json = asObject(value, 'faq');
  reqInt(json, 'id');
  reqInt(json, 'priority');
  reqInt(json, 'date');
  return { question: reqString(json, 'question'), answer: reqString(json, 'answer') };
}

/** The frequently asked questions, loaded once when the store is created. */
export class FaqStore extends ChangeNotifier {
  loaded = false;
  faqs: Faq[] = [];

  constructor(private readonly env: StoreEnv) {
    super();
    this.startFaqLoad().catch((error) => env.log(`faq load failed: ${String(error)}`));
  }

  private async startFaqLoad(): Promise<void> {
    await this.loadFaqs();
    this.loaded = true;
  }

  async loadFaqs(): Promise<void> {
    const reply = await fetchList(new ApiClient(netEnvOf(this.env)), 'api/faqs');
    const faqs = reply.map(faqFromJson);
    this.faqs = faqs;
    this.loaded = true;
    this.notifyListeners();
  }
}
