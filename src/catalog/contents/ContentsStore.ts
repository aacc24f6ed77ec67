import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { StoreEnv } from '../../core/store/StoreEnv';
import { loadNetworkList } from '../../core/store/loadList';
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

/** The name beside which a search text's results mark their last load. */
export function contentsSearchList(text: string): string {
  return `contentsByQuery ${text}`;
}

/** The name beside which the main contents mark their last load. */
export const MAIN_CONTENTS = 'mainContents';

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
   * what it answers; only a main load replaces `mainContents`. A refused request gives an empty
   * list; one with no reply keeps what was shown (a search never answered gets an empty result, so
   * the page stops waiting). Either failure is marked beside the list.
   */
  async loadContents(): Promise<void> {
    const text = this.contentsSearchText;
    const blank = isBlank(text);
    let reply: unknown[] = [];
    try {
      await loadNetworkList(this.env, {
        path: blank ? 'api/contents/main' : 'api/contents',
        query: blank ? undefined : `q=${encodeURIComponent(text)}`,
        load: this.loads.of(blank ? MAIN_CONTENTS : contentsSearchList(text)),
        onRefusal: 'empty',
        sessionBound: false,
        fill: (list) => {
          reply = list;
          void this.env.prefs.setCachedText(PrefKeys.contents, JSON.stringify(list));
          const target: Content[] = [];
          if (blank) this.mainContents = target;
          else this.contentsByQuery.set(text, target);
          for (const element of list) {
            if (!isObject(element)) throw new TypeError('a content must be an object');
            target.push(contentFromJson(element));
          }
          this.notifyListeners();
        },
      });
    } catch (error) {
      this.env.log(`contents load failed: ${String(error)}`);
      if (reply.length > 0) throw error;
      void this.env.prefs.setCachedText(PrefKeys.contents, '[]');
      if (!blank && !this.contentsByQuery.has(text)) {
        this.contentsByQuery.set(text, []);
        this.notifyListeners();
      }
    }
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

  private visibleList(): string {
    return isBlank(this.contentsSearchText) ? MAIN_CONTENTS : contentsSearchList(this.contentsSearchText);
  }

  /** Whether the last load of what the page shows failed (the main contents, or the current search's results). */
  visibleContentsFailed(): boolean {
    return this.loads.isFailed(this.visibleList());
  }

  /** Whether a load of what the page shows runs. */
  visibleContentsLoading(): boolean {
    return this.loads.isRunning(this.visibleList());
  }

  async updateContentsStore(auth: { loggedIn: boolean }): Promise<void> {
    if (auth.loggedIn) await this.loadContents();
  }
}
