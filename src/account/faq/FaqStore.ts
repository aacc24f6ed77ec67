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
  /** The last load got no readable reply (no connection, a time-out, a broken body): the page offers a retry. */
  failed = false;

  constructor(private readonly env: StoreEnv) {
    super();
    void this.startFaqLoad();
  }

  private async startFaqLoad(): Promise<void> {
    try {
      await this.loadFaqs();
      this.loaded = true;
    } catch (error) {
      this.env.log(`faq load failed: ${String(error)}`);
      this.failed = true;
      this.notifyListeners();
    }
  }

  /** The page's retry after a failed load: shows the loading text again and loads anew. */
  retryFaqs(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    return this.startFaqLoad();
  }

  async loadFaqs(): Promise<void> {
    const reply = await fetchList(new ApiClient(netEnvOf(this.env)), 'api/faqs');
    const faqs = reply.map(faqFromJson);
    this.faqs = faqs;
    this.loaded = true;
    this.notifyListeners();
  }
}
