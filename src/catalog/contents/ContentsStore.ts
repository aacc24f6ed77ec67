import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../../core/store/StoreEnv';
import { ApiClient } from '../../net/ApiClient';
import { fetchList } from '../../net/requests';
import { PrefKeys } from '../../net/prefKeys';
import { isObject } from '../../model/json';
import { contentFromJson, type Content } from './records';

export interface DoseUnit {
  value: number;
  output: string;
}

/** The dose calculator's formulation units, in the order offered (the micro sign is U+00B5). */
export function defaultDoseUnits(): Map<string, DoseUnit> {
  return new Map([
    ['\u00b5g/ml', { value: 1000, output: 'ml' }],
    ['mg/ml', { value: 1, output: 'ml' }],
    ['g/ml', { value: 0.001, output: 'ml' }],
    ['\u00b5g', { value: 1000, output: '\u00b5g' }],
    ['mg', { value: 1, output: 'mg' }],
    ['g', { value: 0.001, output: 'g' }],
  ]);
}

const isBlank = (text: string) => text.trim() === '';

/** The reference contents: the main tree, the results of each text search, the dose units. */
export class ContentsStore extends ChangeNotifier {
  contentsSearchText = '';
  contentsByQuery = new Map<string, Content[]>();
  mainContents: Content[] = [];
  readonly doseUnits: ReadonlyMap<string, DoseUnit> = defaultDoseUnits();

  constructor(private readonly env: StoreEnv) {
    super();
  }

  /**
   * Loads the main contents, or the results of the current search text. The text and the
   * blank-or-not choice are taken when the request is sent, so a reply is always filed under
   * what it answers; only a main load replaces `mainContents`. A failed request gives an empty list.
   */
  async loadContents(): Promise<void> {
    const text = this.contentsSearchText;
    const blank = isBlank(text);
    let reply: unknown[];
    try {
      reply = blank
        ? await fetchList(this.client(), 'api/contents/main')
        : await fetchList(this.client(), 'api/contents', { query: `q=${encodeURIComponent(text)}` });
    } catch (error) {
      this.env.log(`contents load failed: ${String(error)}`);
      reply = [];
    }
    void this.env.prefs.setCachedText(PrefKeys.contents, JSON.stringify(reply));
    const target: Content[] = [];
    if (blank) this.mainContents = target;
    else this.contentsByQuery.set(text, target);
    for (const element of reply) {
      if (!isObject(element)) throw new TypeError('a content must be an object');
      target.push(contentFromJson(element));
    }
    this.notifyListeners();
  }

  /** Sets the search text; a text that is not blank is searched. */
  async setContentsSearch(text: string): Promise<void> {
    this.contentsSearchText = text;
    if (!isBlank(text)) await this.loadContents();
  }

  /** The results of the current search (none while they are on their way), or the top-level contents. */
  visibleContents(): Content[] | null {
    if (!isBlank(this.contentsSearchText)) return this.contentsByQuery.get(this.contentsSearchText) ?? null;
    return this.topLevelContents();
  }

  topLevelContents(): Content[] {
    return this.mainContents.filter((c) => c.parent == null);
  }

  async updateContentsStore(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) await this.loadContents();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }
}
