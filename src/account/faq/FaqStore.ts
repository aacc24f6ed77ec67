import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { StoreEnv } from '../../core/store/StoreEnv';
import { loadNetworkList } from '../../core/store/loadList';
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
    void this.startFaqLoad();
  }

  /**
   * The last load failed (no reply, a time-out, a refusal, a broken body) and no other runs: the
   * page offers a retry.
   */
  get failed(): boolean {
    return this.loads.isFailed('faqs') && !this.loads.isRunning('faqs');
  }

  private async startFaqLoad(): Promise<void> {
    try {
      await this.loadFaqs();
      this.loaded = true;
    } catch (error) {
      this.env.log(`faq load failed: ${String(error)}`);
    }
  }

  /** The page's retry after a failed load: shows the loading text again and loads anew. */
  retryFaqs(): Promise<void> {
    return this.startFaqLoad();
  }

  /** A refusal empties the list and counts as loaded (the page then offers its retry). */
  loadFaqs(): Promise<void> {
    return loadNetworkList(this.env, {
      path: 'api/faqs',
      load: this.loads.of('faqs'),
      onRefusal: 'empty',
      // The questions are everybody's: a sign-in or sign-out does not make them stale.
      sessionBound: false,
      fill: (list) => {
        this.faqs = list.map(faqFromJson);
        this.loaded = true;
        this.notifyListeners();
      },
    });
  }
}
